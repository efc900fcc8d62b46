import type { ComponentType, ReactNode } from 'react';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  /** Up to three buttons (all an Android alert holds); none means a single "OK". */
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

export type ImageSource = 'camera' | 'library';

export type DocumentPickOptions = {
  /** Content types the picker offers, e.g. `application/pdf`; any file when absent. */
  types?: readonly string[];
};

export type DateFieldProps = {
  value: Date | undefined;
  /** The chosen day, at local midnight. */
  onChange: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Shown while no day is chosen. */
  placeholder: string;
  /** How a chosen day reads in the field, e.g. as DD/MM/YYYY. */
  format: (date: Date) => string;
  accessibilityLabel: string;
  testID: string;
  /** The buttons of the iOS sheet the picker opens in. */
  doneLabel: string;
  cancelLabel: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: ColorValue;
};

export type PageViewerProps = {
  url: string;
  /** The site's own pages may run scripts; documents (false) never do. */
  allowScripts: boolean;
  /** Names the page for assistive technology. */
  title: string;
  /** True when a page starts loading, false once it has loaded or failed. */
  onLoadingChange?: (loading: boolean) => void;
  /**
   * Which addresses a followed link may open inside the viewer; the rest open
   * in the browser. The page's own origin when absent. Browsers cannot ask
   * this of a frame, so on web only links that open a new tab leave it.
   */
  staysInside?: (address: string) => boolean;
  /**
   * A PDF the viewer cannot show (Android, web) goes to the system viewer or
   * a new browser tab instead; this says whether anything opened it.
   */
  onOpenedOutside?: (opened: boolean) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

export type FocusRegionProps = {
  /** Out of reach: no keyboard focus, nothing for assistive technology (a closed side menu, the page under an open one). */
  inert: boolean;
  /** On coming back within reach, focus moves to its first control (a side menu that opens). */
  takesFocus?: boolean;
  children: ReactNode;
};

export type AppFrameProps = { children: ReactNode };
/**
 * The browser's history and address bar, as the app's navigation keeps them.
 * Entries carry only their position in this page's history: never a route's
 * parameters.
 */
export type BrowserHistory = {
  /** The address path the page was opened at: a reload, or a link followed. */
  readonly openedAt: string;
  push(position: number, path: string): void;
  replace(position: number, path: string): void;
  /** Moves delta entries back (negative) or forward; resolves once the page is there. */
  go(delta: number): Promise<void>;
  /**
   * The user moved through the history (back or forward) to the entry at
   * `position`; undefined for an entry this page did not make.
   */
  onTraverse(listener: (position: number | undefined) => void): () => void;
  /** Offers a back press to the handlers registered with `onBackPress`, newest first; true when one took it. */
  offerBackPress(): boolean;
};

/** What a share ended in: handed to the platform's sheet, the address copied (no sheet), or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'none';

export type ShareRequest = {
  title: string;
  /** The whole text shared, address included. */
  message: string;
  /** The address alone: what is copied where there is no share sheet. */
  url: string;
};

/** Whether the device has a connection at all; a connected device may still fail to reach the backend. */
export type ConnectionWatch = {
  /** True while the device has no connection; false when it has one or that is not known yet. */
  offline(): boolean;
  /** Called with each change; starts watching on first use. */
  onChange(listener: (offline: boolean) => void): () => void;
  /** Asks the device afresh (the last reading may predate the first one); resolves to whether it is offline. */
  check(): Promise<boolean>;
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
  /** Tells the page the language of its texts (the `lang` a browser reads them in); phones need nothing. */
  setPageLanguage(code: string): void;
  secretStore: SecretStore | null;
  push: PushService;
  /** Rendered once above the whole app, for services drawn in-app (alerts on web). */
  Overlay: ComponentType;
  /**
   * Asks for the camera or photo permission, then lets the user take or choose
   * one photo, scaled to fit 500 × 500 and saved as a full-quality JPEG.
   * Nothing when the permission is refused, the user cancels or picking fails.
   */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
  /** One document the user chooses; nothing when cancelled or failed. */
  pickDocument(options?: DocumentPickOptions): Promise<PickedFile | undefined>;
  /** A form field that opens the platform's date picker. */
  DateField: ComponentType<DateFieldProps>;
  /** Shows a web page or document in place, or opens a PDF where the platform can show it. */
  PageViewer: ComponentType<PageViewerProps>;
  /**
   * A part of the page the keyboard can be kept out of (web); focus that was in
   * it comes back when it is within reach again. Phones handle their side menu themselves.
   */
  FocusRegion: ComponentType<FocusRegionProps>;
  /** What the whole app is drawn in: on web a centred column that clips what slides out; phones draw it as it is. */
  AppFrame: ComponentType<AppFrameProps>;
  /** The browser's history (web); phones have none, their stacks are all there is. */
  browserHistory: BrowserHistory | null;
  /**
   * Takes the system back button while registered (Android's, or the
   * browser's through the history); a handler returning true consumes the press.
   */
  onBackPress(handler: () => boolean): () => void;
  /** Offers a text to other apps through the platform's share sheet, or copies its address where there is none. */
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** The address the app itself is served at (web, ending in "/"); undefined on the phones. */
  ownAddress(): string | undefined;
  connection: ConnectionWatch;
};
