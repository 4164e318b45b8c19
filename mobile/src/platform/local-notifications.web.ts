import type { LocalNotificationsAdapter } from './local-notifications.types';

// The web build receives no push messages, so there is nothing to show locally.
export const localNotifications = {
  async createChannel() {},
  async initialize() {},
  async setForegroundPresentation() {},
  async show() {},
} satisfies LocalNotificationsAdapter;
