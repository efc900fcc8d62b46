import type { PlatformServices } from './types';

let current: PlatformServices | undefined;

/** The entry installs the real services; tests install the double. */
export function installPlatform(services: PlatformServices): void {
  current = services;
}

/** The services, when installed: for parts that may be drawn before (a lone component in a test). */
export const installedPlatform = (): PlatformServices | undefined => current;

export function platform(): PlatformServices {
  if (!current) throw new Error('platform services are not installed');
  return current;
}

export type {
  AlertButton,
  AppFrameProps,
  AlertRequest,
  BrowserHistory,
  ConnectionWatch,
  DateFieldProps,
  DocumentPickOptions,
  FocusRegionProps,
  ImageSource,
  IncomingNotification,
  LocalNotification,
  NotificationChannel,
  PageViewerProps,
  PickedFile,
  PlatformName,
  PlatformServices,
  PushPayload,
  PushService,
  SecretStore,
  ShareOutcome,
  ShareRequest,
} from './types';
