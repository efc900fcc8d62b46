import { reloadAppAsync } from 'expo';
import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { Alert, AppRegistry, BackHandler, Linking, Platform, Share } from 'react-native';
import { NativeDateField } from './dateFieldNative';
import { NativePageViewer } from './pageViewerNative';
import { pickDocument, pickImage, type JpegFinish } from './pickers';
import { nativePush } from './pushNative';
import { netInfoConnection } from './connection';
import type { PlatformServices } from './types';

// The manipulator saved the JPEG in the cache folder, which is not backed up.
const nativeJpeg: JpegFinish = {
  base64: false,
  toFile: (saved, name) => ({ uri: saved.uri, type: 'image/jpeg', name }),
};

export const nativePlatform: PlatformServices = {
  name: Platform.OS === 'ios' ? 'ios' : 'android',
  showAlert({ title, message, buttons, cancelable }) {
    Alert.alert(title, message, buttons, { cancelable: cancelable ?? false });
  },
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async deviceId() {
    const id = Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    return id ?? '';
  },
  restartApp() {
    void reloadAppAsync();
  },
  exitApp() {
    BackHandler.exitApp();
  },
  async hideLaunchScreen() {
    await SplashScreen.hideAsync();
  },
  setPageLanguage() {},
  secretStore: {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  },
  push: nativePush,
  Overlay: () => null,
  pickImage: (source) => pickImage(source, nativeJpeg),
  pickDocument,
  DateField: NativeDateField,
  PageViewer: NativePageViewer,
  FocusRegion: ({ children }) => children,
  AppFrame: ({ children }) => children,
  browserHistory: null,
  onBackPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  async share({ title, message }) {
    try {
      const result = await Share.share({ title, message }, { dialogTitle: title });
      return result.action === Share.sharedAction ? 'shared' : 'none';
    } catch {
      return 'none';
    }
  },
  ownAddress: () => undefined,
  connection: netInfoConnection(),
};

export const startPlatform = (): PlatformServices => {
  void SplashScreen.preventAutoHideAsync();
  return nativePlatform;
};

/** Registers the root component; the Expo native shell asks for "main". */
export function launch(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.registerComponent('main', () => root);
}
