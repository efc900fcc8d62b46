import { showInAppBanner } from './inAppBanner';
import type { PushService } from './types';

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Browsers get no pushes from the backend; the registration token is random
// and local notifications use the browser's own when allowed.
export const webPush: PushService = {
  async configure({ onRegistration }) {
    onRegistration(randomToken());
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
  },
  async createChannel() {},
  async postLocal({ title, text }) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(title, { body: text });
      return;
    }
    showInAppBanner(title, text);
  },
};
