import type { PushAdapter } from './push.types';

// The web build has no messaging service: nothing arrives, and the device token is empty.
export const push: PushAdapter = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  async requestPermission() {
    return 'denied' as const;
  },
  async getToken() {
    return '';
  },
  onTokenRefresh() {
    return () => {};
  },
  onMessage() {
    return () => {};
  },
  onNotificationOpenedApp() {
    return () => {};
  },
  async getInitialNotification() {
    return null;
  },
};
