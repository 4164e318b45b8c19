import { ChangeNotifier } from '../core/change-notifier';
import { LatestRequest } from '../core/latest-request';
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
  private readonly refresh = new LatestRequest();

  constructor(private readonly mainRepo: NotificationsRepo = MainRepo.instance) {
    super();
  }

  get unReadNotificationsCount(): number {
    return this.notificationsList.filter((n) => n.readAt === null).length;
  }

  /**
   * A failed refresh keeps the previous list and keeps no message. The answer of a refresh that
   * was running when the shopper signed out belongs to that shopper and is dropped.
   */
  async getNotificationsList(): Promise<void> {
    if (this.isLoading) return;
    const current = this.refresh.start();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await this.mainRepo.getNotificationsList();
      if (current() && !response.error && response.data) this.notificationsList = response.data;
    } finally {
      if (current()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Marks the entry read on the device whatever the backend answers; the next refresh corrects it. */
  async markNotificationAsRead(id: string): Promise<void> {
    await this.mainRepo.markNotificationAsRead(id);
    const entry = this.notificationsList.find((n) => n.id === id);
    if (entry) entry.readAt = new Date();
    this.notifyListeners();
  }

  /**
   * Empties the list on sign-out without notifying: listeners see it at their next rebuild. A
   * refresh still running is forgotten, so the next shopper's refresh is not dropped behind it.
   */
  clearNotificationsList(): void {
    this.refresh.invalidate();
    this.isLoading = false;
    this.notificationsList = [];
  }
}
