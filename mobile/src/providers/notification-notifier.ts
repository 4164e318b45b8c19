import { BaseChangeNotifier } from '../core/base-change-notifier';

// Inbox holder; the inbox screen completes it.
export class NotificationNotifier extends BaseChangeNotifier {
  unReadNotificationsCount = 0;

  async getNotificationsList(): Promise<void> {}
}
