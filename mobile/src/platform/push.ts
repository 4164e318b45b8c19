import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';
import { devPrint } from '../core/dev-print';
import { requestNotificationPermission } from './push-permission';
import type { PushAdapter, PushMessage } from './push.types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * Whether this build was given the platform's Firebase file (app.config.ts records it). Without
 * one there is no default Firebase app, and every call into the messaging library would throw.
 */
function pushConfigured(extra: unknown, os: string): boolean {
  const push = (extra as { push?: Record<string, unknown> } | undefined)?.push;
  return push?.[os] === true;
}

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) data[key] = String(value);
  return {
    messageId: remote.messageId,
    title: remote.notification?.title ?? null,
    body: remote.notification?.body ?? null,
    data,
  };
}

/** The adapter for one platform of one build; `extra` is the build's app config extra. */
export function createNativePush(os: string, extra: unknown): PushAdapter {
  const configured = pushConfigured(extra, os);
  let offReported = false;
  return {
    async initialize() {
      if (!configured) {
        if (!offReported) {
          offReported = true;
          const file = os === 'ios' ? 'GOOGLE_SERVICES_PLIST' : 'GOOGLE_SERVICES_JSON';
          devPrint(`push: off, this build was made without its Firebase file (${file})`);
        }
        return;
      }
      // The default app is configured natively from the platform's Firebase file.
      getApp();
    },
    setBackgroundMessageHandler(handler) {
      if (!configured) return;
      setBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote)));
    },
    async requestPermission() {
      // Without push nothing would ever be shown: the shopper is not asked.
      if (!configured) return 'denied';
      return requestNotificationPermission(os, requestPermissionsAsync);
    },
    async getToken() {
      if (!configured) return '';
      try {
        return await getToken(getMessaging());
      } catch (error) {
        devPrint(`push.getToken: ${String(error)}`);
        return '';
      }
    },
    onTokenRefresh(listener) {
      if (!configured) return () => {};
      return onTokenRefresh(getMessaging(), listener);
    },
    onMessage(listener) {
      if (!configured) return () => {};
      return onMessage(getMessaging(), (remote) => listener(toMessage(remote)));
    },
    onNotificationOpenedApp(listener) {
      if (!configured) return () => {};
      return onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote)));
    },
    async getInitialNotification() {
      if (!configured) return null;
      const remote = await getInitialNotification(getMessaging());
      return remote ? toMessage(remote) : null;
    },
  };
}

export const push = createNativePush(Platform.OS, Constants.expoConfig?.extra) satisfies PushAdapter;
