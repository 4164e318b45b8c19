import { BaseChangeNotifier } from '../../core/base-change-notifier';
import type { Address } from '../../models/account';
import {
  type BaseOrder,
  DeliveryType,
  OrderPrice,
  type OrderItem,
  SpecialGiftOrder,
  type SubmitOrderResponse,
} from '../../models/order';
import { TextController } from '../../widgets/form/form';
import { newIdempotencyKey } from '../../utils/idempotency-key';

/** A district's delivery price of an order's address; nothing counts 0. */
function districtPrice(address: unknown): number {
  const district = (address as Address | null | undefined)?.district;
  return district ? district.deliveryPrice : 0;
}

/**
 * What the order's delivery costs: both addresses' districts for a friend's gift, the shopper's
 * otherwise. Pick-up costs nothing, even with an address still chosen from an earlier delivery choice.
 */
export function deliveryPriceOf(order: BaseOrder): number {
  if (order.selectedDeliveryType === DeliveryType.PickUp) return 0;
  const own = districtPrice(order.userAddress);
  return order instanceof SpecialGiftOrder ? own + districtPrice(order.friendAddress) : own;
}

/**
 * What the order says, pictures aside: a picture is sent as its upload's address, which replaces
 * the local path once uploaded, and the same order must keep its key across that.
 */
function orderFingerprint(order: BaseOrder): string {
  return JSON.stringify(order.toJson(), (key, value: unknown) =>
    key === 'uploaded_image_url' ? undefined : value,
  );
}

/** The state of one order form: its lines, the step shown and what the shopper chose so far. */
export abstract class BaseOrderNotifier extends BaseChangeNotifier {
  readonly itemsList: OrderItem[];
  readonly noteController = new TextController();
  private _selectedAddress: Address | null = null;
  private _selectedDeliveryType = DeliveryType.Delivery;
  private _pageIndex = 0;

  constructor(itemsList: OrderItem[] | null | undefined) {
    super();
    this.itemsList = itemsList ?? [];
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  set pageIndex(index: number) {
    this._pageIndex = index;
    this.notifyListeners();
  }

  get selectedDeliveryType(): DeliveryType {
    return this._selectedDeliveryType;
  }

  set selectedDeliveryType(type: DeliveryType) {
    this._selectedDeliveryType = type;
    this.notifyListeners();
  }

  get selectedAddress(): Address | null {
    return this._selectedAddress;
  }

  set selectedAddress(address: Address | null) {
    this._selectedAddress = address;
    this.notifyListeners();
  }

  /** The lines with their packaging plus the delivery price of the order's addresses. */
  getTotalCostWithDelivery(): number {
    return OrderPrice.totalPriceWithPackaging(this.itemsList) + deliveryPriceOf(this.getOrder());
  }

  abstract getOrder(): BaseOrder;

  protected abstract send(order: BaseOrder, idempotencyKey: string): Promise<SubmitOrderResponse>;

  /** The key of the order last sent and what it was; kept until that order succeeds. */
  private submission: { key: string; fingerprint: string } | null = null;

  /**
   * Sends the order as it stands now; never throws, the response carries a failure. A retry of the
   * same order reuses its key, so an order whose answer was lost is not placed twice; a changed
   * order, or any order after a success, gets a new key.
   */
  async submitOrder(): Promise<SubmitOrderResponse> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const order = this.getOrder();
      const fingerprint = orderFingerprint(order);
      if (this.submission?.fingerprint !== fingerprint)
        this.submission = { key: newIdempotencyKey('order'), fingerprint };
      const response = await this.send(order, this.submission.key);
      if (response.isSuccess) this.submission = null;
      return response;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
