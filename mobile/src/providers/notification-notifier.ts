import { ChangeNotifier } from '../core/change-notifier';
import type { CustomNotificationModel } from '../models/notification';
import { MainRepo } from '../repo/main-repo';

type NotificationsRepo = Pick<MainRepo, 'getNotificationsList' | 'markNotificationAsRead'>;

/**
 * The inbox: the shopper's notifications in the backend's order and the unread count shown on the
 * stores screen's bell. Refreshes are not re-entrant: one requested while another runs is dropped.
 */
export class NotificationNotifier extends ChangeNotifier {
  isLoading = false;
  notificationsList: CustomNotificationModel[] = [];

  constructor(private readonly mainRepo: NotificationsRepo = MainRepo.instance) {
    super();
  }

  get unReadNotificationsCount(): number {
    return this.notificationsList.filter((n) => n.readAt === null).length;
  }

  /** A failed refresh keeps the previous list and keeps no message. */
  async getNotificationsList(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await this.mainRepo.getNotificationsList();
      if (!response.error && response.data) this.notificationsList = response.data;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Marks the entry read on the device whatever the backend answers; the next refresh corrects it. */
  async markNotificationAsRead(id: string): Promise<void> {
    await this.mainRepo.markNotificationAsRead(id);
    const entry = this.notificationsList.find((n) => n.id === id);
    if (entry) entry.readAt = new Date();
    this.notifyListeners();
  }

  /** Empties the list on sign-out without notifying: listeners see it at their next rebuild. */
  clearNotificationsList(): void {
    this.notificationsList = [];
  }
}
