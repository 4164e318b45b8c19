import {
  addNotificationResponseReceivedListener,
  type Notification,
  type NotificationBehavior,
  AndroidImportance,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotificationsAdapter } from './local-notifications.types';

const PAYLOAD_KEY = 'payload';

/**
 * Used until `setForegroundPresentation` replaces it, which happens only on iOS.
 */
let presentation = { alert: true, badge: false, sound: true };

/**
 * How a notification arriving in the foreground is presented. A remote push is not: on iOS it
 * reaches this handler too (the notification library owns the system's delegate), and the app
 * already posts it again as its own local notification, which would make two banners. Android
 * never hands remote pushes to this handler while the app is in front.
 */
export function foregroundBehaviour(
  notification: Notification,
  options: typeof presentation = presentation,
): NotificationBehavior {
  const trigger = notification.request.trigger;
  const remote = trigger !== null && 'type' in trigger && trigger.type === 'push';
  const show = !remote && options.alert;
  return {
    shouldShowBanner: show,
    shouldShowList: show,
    shouldPlaySound: !remote && options.sound,
    shouldSetBadge: !remote && options.badge,
  };
}

function installHandler(): void {
  // Without a handler the system drops notifications that arrive while the app is in front,
  // including the ones this adapter posts itself.
  setNotificationHandler({ handleNotification: async (notification) => foregroundBehaviour(notification) });
}

export const localNotifications = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: AndroidImportance.MAX,
      showBadge: channel.badge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
    });
  },
  async initialize({ onResponse }) {
    installHandler();
    addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      // A notification without a text payload under the key still counts as a tap and is reported
      // as null.
      onResponse(typeof payload === 'string' ? payload : null);
    });
  },
  async setForegroundPresentation(options) {
    if (Platform.OS !== 'ios') return;
    presentation = options;
    installHandler();
  },
  async show(notification) {
    // Both triggers post at once: null means immediately, and a trigger with only a channel does
    // the same in that channel. The channel has to exist on Android, so `createChannel` comes
    // first.
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority: 'default',
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
} satisfies LocalNotificationsAdapter;
