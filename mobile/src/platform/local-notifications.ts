/*
 * Posts notifications from the app itself and reports taps on them. The payload travels in the
 * notification's data under one shared key: `show` writes it there and the listener set up by
 * `initialize` reads it back. A module-level setting decides how notifications appear while the
 * app is in front.
 */
import {
  addNotificationResponseReceivedListener,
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

function installHandler(): void {
  // Without a handler the system drops notifications that arrive while the app is in front,
  // including the ones this adapter posts itself.
  setNotificationHandler({
    // Reads `presentation` anew for each notification, so the latest setting applies.
    handleNotification: async () => ({
      shouldShowBanner: presentation.alert,
      shouldShowList: presentation.alert,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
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
