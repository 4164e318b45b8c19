import { ChangeNotifier } from '../core/change-notifier';
import { LatestRequest } from '../core/latest-request';
import type { ResultOrder } from '../models/order-history';
import { MainRepo } from '../repo/main-repo';

type OrdersRepo = Pick<MainRepo, 'getOrdersHistory' | 'getOrdersById'>;

/**
 * The shopper's placed orders and the one opened last. Both loads are silent: a failed list keeps
 * the previous one, a failed order leaves `selectedOrder` empty for the details screen to say so.
 */
export class OrdersHistoryNotifier extends ChangeNotifier {
  orders: ResultOrder[] = [];
  isLoading = false;
  selectedOrder: ResultOrder | null = null;
  // Only the answer of the latest load lands: of the list, and of the order opened last.
  private readonly listLoads = new LatestRequest();
  private readonly orderLoads = new LatestRequest();

  constructor(private readonly mainRepo: OrdersRepo = MainRepo.instance) {
    super();
  }

  async getOrdersHistory(): Promise<void> {
    const current = this.listLoads.start();
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.mainRepo.getOrdersHistory();
    if (!current()) return;
    if (!response.error && response.data) this.orders = response.data;
    this.isLoading = false;
    this.notifyListeners();
  }

  async getOrderById(orderId: number): Promise<void> {
    const current = this.orderLoads.start();
    this.selectedOrder = null;
    // A missing or unreadable "order-id" (a push without one, a typed web address) asks for nothing.
    if (!Number.isSafeInteger(orderId) || orderId <= 0) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.mainRepo.getOrdersById(orderId);
    if (!current()) return;
    if (!response.error && response.data) this.selectedOrder = response.data;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Forgets the orders and any load still running, on sign-out; listeners see it at their next rebuild. */
  clearOrdersHistory(): void {
    this.listLoads.invalidate();
    this.orderLoads.invalidate();
    this.orders = [];
    this.selectedOrder = null;
    this.isLoading = false;
  }
}
