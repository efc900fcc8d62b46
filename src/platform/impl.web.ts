import AsyncStorage from '@react-native-async-storage/async-storage';
import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { WebOverlay } from './WebOverlay';
import { WebAppFrame } from './appFrameWeb';
import { WebFocusRegion } from './focusRegionWeb';
import { installFocusRing } from './focusRing';
import { keepModalAttributesWithRoles } from './modalRoles';
import { WebDateField } from './dateFieldWeb';
import { dataUrlToFile } from './files';
import { WebPageViewer } from './pageViewerWeb';
import type { JpegFinish } from './pickers';
import { showInAppAlert } from './inAppAlerts';
import { hideLaunchScreen } from './launchScreenWeb';
import { keepForNextStart } from './offlineWeb';
import { createWebHistory, type WebHistory } from './historyWeb';
import { webPush } from './pushWeb';
import { webShare } from './shareWeb';
import { netInfoConnection } from './connection';
import type { PlatformServices } from './types';

const DEVICE_ID_KEY = 'webDeviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A web request sends bytes, not an address; the manipulator hands them over as base64.
const webJpeg: JpegFinish = {
  base64: true,
  toFile(saved, name) {
    const blob = saved.base64 ? dataUrlToFile(`data:image/jpeg;base64,${saved.base64}`, name) : undefined;
    return blob && { uri: saved.uri, type: 'image/jpeg', name, blob };
  },
};

// Made when the page starts, before anything navigates: it reads the address the page was opened at.
let pageHistory: WebHistory | undefined;
const theHistory = (): WebHistory => (pageHistory ??= createWebHistory());

export const webPlatform: PlatformServices = {
  name: 'web',
  showAlert: showInAppAlert,
  async openUrl(url) {
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return true;
    }
    if (/^https?:\/\//.test(url)) {
      return window.open(url, '_blank', 'noopener') !== null;
    }
    return false;
  },
  async deviceId() {
    const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    await AsyncStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
  // A restart starts over at the root address: only a reload the user makes stays on a screen.
  restartApp() {
    theHistory().restartAtRoot();
  },
  exitApp() {
    window.close();
  },
  hideLaunchScreen,
  setPageLanguage(code) {
    document.documentElement.lang = code;
  },
  // Browsers have no keychain the app can reach; the ordinary store is used.
  secretStore: null,
  push: webPush,
  Overlay: WebOverlay,
  // The pickers' libraries load when first used: the start has no need of them.
  pickImage: async (source) => (await import('./pickers')).pickImage(source, webJpeg),
  pickDocument: async (options) => (await import('./pickers')).pickDocument(options),
  DateField: WebDateField,
  PageViewer: WebPageViewer,
  FocusRegion: WebFocusRegion,
  AppFrame: WebAppFrame,
  get browserHistory() {
    return theHistory();
  },
  onBackPress: (handler) => theHistory().onBackPress(handler),
  share: webShare,
  ownAddress: () => `${window.location.origin}/`,
  // Where the browser has a connection object, the library follows its changes only, which
  // need not come with going offline; the page's own events do.
  connection: netInfoConnection((recheck) => {
    window.addEventListener('online', recheck);
    window.addEventListener('offline', recheck);
  }),
};

export const startPlatform = (): PlatformServices => {
  theHistory();
  return webPlatform;
};

export function launch(name: string, root: ComponentType): void {
  installFocusRing();
  keepModalAttributesWithRoles(document.body);
  AppRegistry.registerComponent(name, () => root);
  // The first render runs in a task of its own, interruptible, after the scripts' evaluation:
  // the page (painted already by its own splash) stays responsive meanwhile.
  setTimeout(
    () => startTransition(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') })),
    0,
  );
  keepForNextStart();
}
