import * as Notifications from 'expo-notifications';
import type { IncomingNotification, PushService } from './types';

function incoming(notification: Notifications.Notification, userInteraction: boolean): IncomingNotification {
  const { title, body, data } = notification.request.content;
  return { payload: { title, message: body, data }, userInteraction };
}

// Remote notifications are only announced to the app, which posts its own
// copy on its channel; that copy is the one the system shows.
function isPostedByApp(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return !(trigger && 'type' in trigger && trigger.type === 'push');
}

export const nativePush: PushService = {
  async configure({ onRegistration, onNotification }) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = isPostedByApp(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    Notifications.addNotificationReceivedListener((notification) => {
      if (!isPostedByApp(notification)) onNotification(incoming(notification, false));
    });
    Notifications.addNotificationResponseReceivedListener((response) =>
      onNotification(incoming(response.notification, true)),
    );
    Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') onRegistration(token.data);
    });
    await Notifications.getLastNotificationResponseAsync();
    const permission = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (!permission.granted) return;
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data === 'string') onRegistration(token.data);
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: channel.vibrate,
      sound: channel.soundName,
    });
  },
  async postLocal(notification) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.text,
        sound: notification.soundName,
        badge: notification.number,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
