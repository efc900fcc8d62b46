import { InAppAlertHost, clearInAppAlerts, showInAppAlert } from './inAppAlerts';
import type {
  IncomingNotification,
  LocalNotification,
  NotificationChannel,
  PlatformName,
  PlatformServices,
  PushService,
  SecretStore,
} from './types';

export type TestPlatform = PlatformServices & {
  openedUrls: string[];
  restarts: number;
  exits: number;
  launchScreenHidden: boolean;
  secrets: Map<string, string>;
  pushConfigurations: Parameters<PushService['configure']>[0][];
  channels: NotificationChannel[];
  localNotifications: LocalNotification[];
  /** Delivers a notification through the handler the app configured. */
  deliver: (notification: IncomingNotification) => void;
  /** What a restart does in tests: the harness starts a fresh process. */
  onRestart: () => void;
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

export function createTestPlatform(options: { name?: PlatformName; deviceId?: string } = {}): TestPlatform {
  const name = options.name ?? 'android';
  const secrets = new Map<string, string>();
  clearInAppAlerts();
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
      // A reload happens after the code that asked for it has returned.
      setTimeout(() => double.onRestart(), 0);
    },
    exitApp() {
      double.exits += 1;
    },
    async hideLaunchScreen() {
      double.launchScreenHidden = true;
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
    secrets,
    onRestart: () => {},
  };
  return double;
}
