import { BackHandler } from 'react-native';
import { fakeBrowserHistory, type FakeBrowserHistory } from './historyDouble';
import { InAppAlertHost, clearInAppAlerts, showInAppAlert } from './inAppAlerts';
import { doubleViews, type DateFieldOpening, type ShownPage } from './testDoubleViews';
import type {
  DocumentPickOptions,
  ImageSource,
  IncomingNotification,
  LocalNotification,
  NotificationChannel,
  PickedFile,
  PlatformName,
  PlatformServices,
  PushService,
  SecretStore,
  ShareOutcome,
  ShareRequest,
} from './types';

export type { DateFieldOpening, ShownPage };
export type { FakeBrowserHistory };

/** The address the web double serves the app at. */
export const TEST_APP_ADDRESS = 'https://app.dravo.test/';

export type TestPlatform = PlatformServices & {
  openedUrls: string[];
  restarts: number;
  exits: number;
  launchScreenHidden: boolean;
  /** The language the app last gave the page. */
  pageLanguage: string | undefined;
  secrets: Map<string, string>;
  pushConfigurations: Parameters<PushService['configure']>[0][];
  channels: NotificationChannel[];
  localNotifications: LocalNotification[];
  /** Delivers a notification through the handler the app configured. */
  deliver: (notification: IncomingNotification) => void;
  /** What a restart does in tests: the harness starts a fresh process. */
  onRestart: () => void;
  /** What the next image pick gives ('refuse': the permission is refused); a pick uses it up. */
  nextImage: PickedFile | 'cancel' | 'refuse';
  imagePicks: { source: ImageSource; permission: 'granted' | 'refused' }[];
  /** What the next document pick gives; a pick uses it up. */
  nextDocument: PickedFile | 'cancel';
  documentPicks: DocumentPickOptions[];
  /** The day the user picks when a date field is next pressed; none dismisses the picker. */
  nextDate: Date | undefined;
  dateFieldOpenings: DateFieldOpening[];
  /** The page viewer on screen with this testID; throws when none is. */
  page(testID: string): ShownPage;
  /** The browser's history of the web double; null on the phones. */
  browserHistory: FakeBrowserHistory | null;
  shares: ShareRequest[];
  /** What the next shares end in. */
  shareOutcome: ShareOutcome;
  /** The device loses (true) or regains (false) its connection; requests still go to the fake backend. */
  setOffline: (offline: boolean) => void;
};

function memorySecretStore(secrets: Map<string, string>): SecretStore {
  return {
    get: async (key) => secrets.get(key) ?? null,
    set: async (key, value) => {
      secrets.set(key, value);
    },
    remove: async (key) => {
      secrets.delete(key);
    },
  };
}

function switchableConnection(startsOffline: boolean) {
  let offline = startsOffline;
  const listeners = new Set<(offline: boolean) => void>();
  return {
    watch: {
      offline: () => offline,
      onChange(listener: (offline: boolean) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      check: async () => offline,
    },
    set(next: boolean) {
      if (next === offline) return;
      offline = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

export function createTestPlatform(
  options: { name?: PlatformName; deviceId?: string; openedAt?: string; offline?: boolean } = {},
): TestPlatform {
  const name = options.name ?? 'android';
  const browserHistory = name === 'web' ? fakeBrowserHistory(options.openedAt) : null;
  const secrets = new Map<string, string>();
  clearInAppAlerts();
  const pages = new Map<string, ShownPage>();
  // A device may start without a connection: the app then starts offline.
  const connection = switchableConnection(options.offline ?? false);
  const views = doubleViews({
    name,
    openUrl: (url) => double.openUrl(url),
    takeDate() {
      const date = double.nextDate;
      double.nextDate = undefined;
      return date;
    },
    recordOpening: (opening) => double.dateFieldOpenings.push(opening),
    pages,
  });
  const double: TestPlatform = {
    name,
    showAlert: showInAppAlert,
    async openUrl(url) {
      double.openedUrls.push(url);
      return true;
    },
    deviceId: async () => options.deviceId ?? 'test-device-id',
    restartApp() {
      double.restarts += 1;
      browserHistory?.restartAtRoot();
      // A reload happens after the code that asked for it has returned.
      setTimeout(() => double.onRestart(), 0);
    },
    exitApp() {
      double.exits += 1;
    },
    async hideLaunchScreen() {
      double.launchScreenHidden = true;
    },
    setPageLanguage(code) {
      double.pageLanguage = code;
    },
    secretStore: name === 'web' ? null : memorySecretStore(secrets),
    push: {
      async configure(handlers) {
        double.pushConfigurations.push(handlers);
      },
      async createChannel(channel) {
        double.channels.push(channel);
      },
      async postLocal(notification) {
        double.localNotifications.push(notification);
      },
    },
    pushConfigurations: [],
    channels: [],
    localNotifications: [],
    deliver(notification) {
      double.pushConfigurations.forEach((handlers) => handlers.onNotification(notification));
    },
    Overlay: InAppAlertHost,
    openedUrls: [],
    restarts: 0,
    exits: 0,
    launchScreenHidden: false,
    pageLanguage: undefined,
    secrets,
    onRestart: () => {},
    async pickImage(source) {
      const next = double.nextImage;
      double.nextImage = 'cancel';
      double.imagePicks.push({ source, permission: next === 'refuse' ? 'refused' : 'granted' });
      return typeof next === 'string' ? undefined : next;
    },
    async pickDocument(options = {}) {
      const next = double.nextDocument;
      double.nextDocument = 'cancel';
      double.documentPicks.push(options);
      return next === 'cancel' ? undefined : next;
    },
    nextImage: 'cancel',
    imagePicks: [],
    nextDocument: 'cancel',
    documentPicks: [],
    nextDate: undefined,
    dateFieldOpenings: [],
    DateField: views.DateField,
    PageViewer: views.PageViewer,
    FocusRegion: ({ children }) => children,
    AppFrame: ({ children }) => children,
    browserHistory,
    onBackPress(handler) {
      if (browserHistory) return browserHistory.onBackPress(handler);
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    shares: [],
    shareOutcome: name === 'web' ? 'copied' : 'shared',
    async share(request) {
      double.shares.push(request);
      return double.shareOutcome;
    },
    ownAddress: () => (name === 'web' ? TEST_APP_ADDRESS : undefined),
    connection: connection.watch,
    setOffline: connection.set,
    page(testID) {
      const shown = pages.get(testID);
      if (!shown) throw new Error(`no page viewer ${testID} is on screen`);
      return shown;
    },
  };
  return double;
}
