import { appConfig } from '@/core/config';
import { setDeviceToken } from '@/core/state/session';
import type { IncomingNotification, NotificationChannel, PushPayload, PushService } from '@/platform';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'fcm_default_channel',
  name: 'My channel',
  description: 'A channel to categorise your notifications',
  importance: 4,
  vibrate: true,
  soundName: 'default',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function hasData(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && Object.keys(data).length > 0;
}

/** The title and text to show: from `data` when it has members, else from the payload itself. */
export function notificationContent(payload: PushPayload): { title: string; text: string } {
  if (hasData(payload.data)) return { title: text(payload.data.title), text: text(payload.data.body) };
  return { title: text(payload.title), text: text(payload.message) };
}

/** Shows a notification that arrived while the app runs; a tapped one has been seen already. */
export async function showIncoming(notification: IncomingNotification, push: PushService): Promise<void> {
  if (notification.userInteraction) return;
  const content = notificationContent(notification.payload);
  await push.createChannel(NOTIFICATION_CHANNEL);
  await push.postLocal({
    channelId: NOTIFICATION_CHANNEL.id,
    title: content.title,
    text: content.text,
    soundName: 'default',
    number: 1,
  });
}

export function configurePush(push: PushService): Promise<void> {
  return push.configure({
    senderId: appConfig.pushSenderId,
    onRegistration: (token) => void setDeviceToken(token),
    onNotification: (notification) => void showIncoming(notification, push),
  });
}
