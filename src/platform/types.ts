import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  /** One or two buttons; none means a single "OK". */
  buttons?: AlertButton[];
  /** False keeps the alert open on outside touches and the back button. */
  cancelable?: boolean;
};

/** Keeps secrets out of the ordinary store where the platform has a keychain. */
export type SecretStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type PlatformName = 'android' | 'ios' | 'web';

export type PlatformServices = {
  name: PlatformName;
  showAlert(request: AlertRequest): void;
  /** Opens a dialler, store or web address; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
  deviceId(): Promise<string>;
  restartApp(): void;
  exitApp(): void;
  hideLaunchScreen(): Promise<void>;
  secretStore: SecretStore | null;
  /** Rendered once above the whole app, for services drawn in-app (alerts on web). */
  Overlay: ComponentType;
};
