import type { Item } from './catalogue';
import {
  asMap,
  FormatException,
  type Json,
  optInt,
  optList,
  optMap,
  optNum,
  optString,
  reqList,
} from './json';

/** One packaging (gift wrapping) class of a package size; `price` is per unit of the product. */
export class PackagingClassModel {
  id: number | null;
  /** The class's display name. */
  class: string | null;
  packageSizeId: number | null;
  price: number | null;
  images: string[];

  constructor(
    fields: Partial<Pick<PackagingClassModel, 'id' | 'class' | 'packageSizeId' | 'price' | 'images'>> = {},
  ) {
    this.id = fields.id ?? null;
    this.class = fields.class ?? null;
    this.packageSizeId = fields.packageSizeId ?? null;
    this.price = fields.price ?? null;
    this.images = fields.images ?? [];
  }

  static fromJson(json: Json): PackagingClassModel {
    return new PackagingClassModel({
      id: optInt(json, 'id'),
      class: optString(json, 'class'),
      packageSizeId: optInt(json, 'package_size_id'),
      price: optNum(json, 'price'),
      images: optList(json, 'images').map((image) => {
        if (typeof image !== 'string') throw new FormatException('"images" should hold texts');
        return image;
      }),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      class: this.class,
      package_size_id: this.packageSizeId,
      price: this.price,
      images: [...this.images],
    };
  }
}

const REJECTED_STATUS = 'Rejected';

/** Marks an image that already lives on the backend's file storage: it is sent as it is. */
export const UPLOADED_IMAGE_MARK = 'storage-service';

interface OrderItemFields {
  subProductName?: string | null;
  itemCount?: number | null;
  price?: number | null;
  packagePrice?: number | null;
  item?: Item | null;
  note?: string | null;
  image?: string | null;
  processTime?: number | null;
  status?: string | null;
  package?: PackagingClassModel | null;
}

/**
 * One line of a cart, of an order request or of a placed order; each use fills its own subset.
 * `image` is a local path until the submission replaces it with the uploaded address.
 */
export class OrderItem {
  subProductName: string | null;
  itemCount: number | null;
  price: number | null;
  packagePrice: number | null;
  item: Item | null;
  note: string | null;
  image: string | null;
  processTime: number | null;
  status: string | null;
  package: PackagingClassModel | null;

  constructor(fields: OrderItemFields = {}) {
    this.subProductName = fields.subProductName ?? null;
    this.itemCount = fields.itemCount ?? null;
    this.price = fields.price ?? null;
    this.packagePrice = fields.packagePrice ?? null;
    this.item = fields.item ?? null;
    this.note = fields.note ?? null;
    this.image = fields.image ?? null;
    this.processTime = fields.processTime ?? null;
    this.status = fields.status ?? null;
    this.package = fields.package ?? null;
  }

  get isRejected(): boolean {
    return this.status === REJECTED_STATUS;
  }

  /** A line of a placed order as the backend reports it; product, image and process time stay empty. */
  static fromJson(json: Json): OrderItem {
    const packageClass = optMap(json, 'package_class');
    return new OrderItem({
      itemCount: optInt(json, 'qty'),
      note: optString(json, 'user_note'),
      status: optString(json, 'status'),
      subProductName: optString(json, 'sub_product_name'),
      price: optNum(json, 'price'),
      packagePrice: optNum(json, 'package_price'),
      package: packageClass ? PackagingClassModel.fromJson(packageClass) : null,
    });
  }

  /** The line inside an order request. */
  toJson(): Json {
    const json: Json = {
      sub_product_id: this.item?.id ?? null,
      qty: this.itemCount,
      package_class_id: this.package?.id ?? null,
      user_note: this.note ?? null,
    };
    if (this.image) json.uploaded_image_url = this.image;
    return json;
  }
}

/**
 * Sum of the lines' product prices and packaging, unrounded. A line without a product or a
 * product price adds nothing, not even its packaging; a packaging class without a price counts
 * as free packaging (the product itself still counts).
 */
function totalPriceWithPackaging(items: readonly OrderItem[]): number {
  let total = 0.0;
  for (const line of items) {
    const price = line.item?.price;
    if (price === null || price === undefined) continue;
    const count = line.itemCount ?? 0;
    total += price * count;
    if (line.package) total += (line.package.price ?? 0) * count;
  }
  return total;
}

export const OrderPrice = { totalPriceWithPackaging };

export enum OrderType {
  PersonalOrder = 'PersonalOrder',
  GiftForOrphanOrder = 'GiftForOrphanOrder',
  SpecialGiftOrder = 'SpecialGiftOrder',
}

export enum DeliveryType {
  /** Brought to the address, the invoice collected there, for a delivery charge. */
  Delivery = 'Delivery',
  /** Picked up at the association's building; no delivery charge. */
  PickUp = 'PickUp',
}

/** What an order needs of an address: its JSON in the addresses' own shape. */
interface OrderAddress {
  toJson(): Json;
}

interface BaseOrderFields {
  selectedDeliveryType: DeliveryType;
  userAddress?: OrderAddress | null;
  userNote: string;
  orderItems: OrderItem[];
}

/** An order request; it holds the very list of lines it was built with (fresh copies of the cart's). */
export abstract class BaseOrder {
  selectedDeliveryType: DeliveryType;
  userAddress: OrderAddress | null;
  userNote: string;
  orderItems: OrderItem[];

  constructor(fields: BaseOrderFields) {
    this.selectedDeliveryType = fields.selectedDeliveryType;
    this.userAddress = fields.userAddress ?? null;
    this.userNote = fields.userNote;
    this.orderItems = fields.orderItems;
  }

  protected get withDelivery(): boolean {
    return this.selectedDeliveryType === DeliveryType.Delivery;
  }

  protected get userAddressJson(): Json | null {
    return this.userAddress ? this.userAddress.toJson() : null;
  }

  protected get orderDetailsJson(): Json[] {
    return this.orderItems.map((line) => line.toJson());
  }

  abstract toJson(): Json;
}

export class PersonalOrder extends BaseOrder {
  toJson(): Json {
    return {
      with_delivery: this.withDelivery,
      user_address: this.userAddressJson,
      user_note: this.userNote,
      order_details: this.orderDetailsJson,
    };
  }
}

export class DonationOrder extends BaseOrder {
  toJson(): Json {
    return {
      with_delivery: this.withDelivery,
      user_address: this.userAddressJson,
      order_details: this.orderDetailsJson,
      user_note: this.userNote,
    };
  }
}

interface SpecialGiftOrderFields extends BaseOrderFields {
  friendName: string;
  friendAddress: OrderAddress;
  friendMobile: string;
  message: string;
}

export class SpecialGiftOrder extends BaseOrder {
  friendName: string;
  friendAddress: OrderAddress;
  friendMobile: string;
  message: string;

  constructor(fields: SpecialGiftOrderFields) {
    super(fields);
    this.friendName = fields.friendName;
    this.friendAddress = fields.friendAddress;
    this.friendMobile = fields.friendMobile;
    this.message = fields.message;
  }

  toJson(): Json {
    return {
      user_address: this.userAddressJson,
      name: this.friendName,
      mobile: this.friendMobile,
      friend_address: this.friendAddress.toJson(),
      message: this.message,
      order_details: this.orderDetailsJson,
      user_note: this.userNote,
      with_delivery: this.withDelivery,
    };
  }
}

/** Outcome of one submission; `message` only on failure. */
export class SubmitOrderResponse {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string | null = null,
  ) {}

  static success(): SubmitOrderResponse {
    return new SubmitOrderResponse(true);
  }

  static failure(message: string | null): SubmitOrderResponse {
    return new SubmitOrderResponse(false, message);
  }
}

/** Reads the "package_classes" of a package-size answer's "data", in order. */
export function packagingClassesFromJson(data: Json): PackagingClassModel[] {
  return reqList(data, 'package_classes').map((e) =>
    PackagingClassModel.fromJson(asMap(e, 'package_classes')),
  );
}

/** The address of a stored upload: the "file" of the answer's "data". */
export function uploadedFileFromJson(data: Json): string {
  const file = optString(data, 'file');
  if (file === null) throw new FormatException('"file" should be a text, found nothing');
  return file;
}
