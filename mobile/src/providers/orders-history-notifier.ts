import { ChangeNotifier } from '../core/change-notifier';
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
  // Only the answer of the order opened last may land in `selectedOrder`.
  private orderRequest = 0;

  constructor(private readonly mainRepo: OrdersRepo = MainRepo.instance) {
    super();
  }

  async getOrdersHistory(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.mainRepo.getOrdersHistory();
    if (!response.error && response.data) this.orders = response.data;
    this.isLoading = false;
    this.notifyListeners();
  }

  async getOrderById(orderId: number): Promise<void> {
    const request = ++this.orderRequest;
    this.selectedOrder = null;
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.mainRepo.getOrdersById(orderId);
    if (request !== this.orderRequest) return;
    if (!response.error && response.data) this.selectedOrder = response.data;
    this.isLoading = false;
    this.notifyListeners();
  }
}
