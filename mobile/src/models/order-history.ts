import { parseIsoDateTime } from './date-time';
import { asMap, FormatException, type Json, optInt, optNum, optString, reqList } from './json';
import { OrderItem } from './order';

const REJECTED = 'Rejected';
const DELIVERED = 'Delivered';

/** A placed order as the backend reports it, with the lines it accepted and rejected. */
export class ResultOrder {
  constructor(
    readonly id: number | null,
    readonly totalCost: number | null,
    readonly subProductsPrice: number | null,
    readonly deliveryPrice: number | null,
    readonly packagePrice: number | null,
    readonly arabicStatus: string | null,
    readonly status: string | null,
    /** On the device's clock; the answer may give it in UTC. */
    readonly createdAt: Date,
    readonly orderDetails: OrderItem[] | null,
    readonly rejectionReason: string | null,
    readonly orderType: string | null,
    readonly expectedDeliveryDate: string | null,
  ) {}

  static fromJson(json: Json): ResultOrder {
    const createdAt = optString(json, 'created_at');
    if (createdAt === null) throw new FormatException('"created_at" should be a text, found nothing');
    return new ResultOrder(
      optInt(json, 'id'),
      optNum(json, 'total_cost'),
      optNum(json, 'sub_products_price'),
      optNum(json, 'delivery_price'),
      optNum(json, 'package_price'),
      optString(json, 'arabic_status'),
      optString(json, 'status'),
      parseIsoDateTime(createdAt),
      readLines(json.orderDetails),
      optString(json, 'rejection_reason'),
      optString(json, 'order_type'),
      optString(json, 'expected_delivery_date'),
    );
  }

  /** The order's status is matched by containment, a line's status as a whole. */
  get isRejected(): boolean {
    return (this.status ?? '').includes(REJECTED);
  }

  get shouldDisplayDeliveryDate(): boolean {
    const status = this.status ?? '';
    return !status.includes(REJECTED) && !status.includes(DELIVERED);
  }

  get acceptedItems(): OrderItem[] {
    return (this.orderDetails ?? []).filter((line) => !line.isRejected);
  }

  get rejectedItems(): OrderItem[] {
    return (this.orderDetails ?? []).filter((line) => line.isRejected);
  }

  get acceptedAndPackagedItems(): OrderItem[] {
    return this.acceptedItems.filter((line) => line.package !== null);
  }
}

/** One unreadable line hides all of them; the amounts of the order still show. */
function readLines(value: unknown): OrderItem[] | null {
  if (value === undefined || value === null) return null;
  try {
    if (!Array.isArray(value)) return null;
    return value.map((e) => OrderItem.fromJson(asMap(e, 'orderDetails')));
  } catch {
    return null;
  }
}

/** The history answer: "data" is the list of orders, kept in the backend's order. */
export function ordersFromJson(body: Json): ResultOrder[] {
  return reqList(body, 'data').map((e) => ResultOrder.fromJson(asMap(e, 'data')));
}
