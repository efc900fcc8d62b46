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

/**
 * A picked image or document on its way to a multipart request, whatever its
 * address looks like (`file://`, `content://`, `blob:`, `data:`).
 */
export type PickedFile = {
  uri: string;
  /** Always set: Android refuses a file part without a content type. */
  type: string;
  name: string;
  /** On web, the picked File itself; native requests read the file at `uri`. */
  blob?: Blob;
};

/** A notification as the push service delivers it; members are untrusted. */
export type PushPayload = { title?: unknown; message?: unknown; data?: unknown };

export type IncomingNotification = {
  payload: PushPayload;
  /** True when the user's tap on the notification produced this delivery. */
  userInteraction: boolean;
};

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  /** 4 is the platform's "high". */
  importance: 4;
  vibrate: boolean;
  soundName: string;
};

export type LocalNotification = {
  channelId: string;
  title: string;
  text: string;
  soundName: string;
  number: number;
};

export type PushService = {
  /**
   * Asks for alert, badge and sound permission, registers the device and
   * fetches the notification that opened the app (which is not acted on).
   */
  configure(handlers: {
    senderId: string;
    onRegistration: (token: string) => void;
    onNotification: (notification: IncomingNotification) => void;
  }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  postLocal(notification: LocalNotification): Promise<void>;
};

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
  push: PushService;
  /** Rendered once above the whole app, for services drawn in-app (alerts on web). */
  Overlay: ComponentType;
};
