/*
 * Turns catalogue JSON into stores, sections and products, and writes several of them back.
 * Parsing runs top down: a store parses its sections, an item its tags, variants and reviews, all
 * through the typed readers. A wrong kind therefore throws out of the outermost call, except among
 * reviews, where the list is merely cut short. The models are mutable, and an item's rate can be
 * recomputed from its reviews after parsing.
 */
import { devPrint } from '../core/dev-print';
import {
  asMap,
  FormatException,
  type Json,
  listOf,
  optBool,
  optInt,
  optList,
  optMap,
  optNum,
  optString,
  reqMap,
} from './json';

export class SubProductVariant {
  constructor(
    public id: number | null,
    public key: string | null,
    public value: string | null,
    public subProductVariantId: number | null,
    public keyId: number | null,
  ) {}

  static fromJson(json: Json): SubProductVariant {
    return new SubProductVariant(
      optInt(json, 'id'),
      optString(json, 'key'),
      optString(json, 'value'),
      optInt(json, 'sub_product_variant_id'),
      optInt(json, 'key_id'),
    );
  }
}

export class DetailItem {
  constructor(
    public key: string | null,
    public value: string | null,
  ) {}

  static fromJson(json: Json): DetailItem {
    return new DetailItem(optString(json, 'key'), optString(json, 'value'));
  }
}

export class ItemTag {
  constructor(
    public id: number | null,
    public name: string | null,
    public imageUrl: string | null,
  ) {}

  static fromJson(json: Json): ItemTag {
    return new ItemTag(optInt(json, 'id'), optString(json, 'name'), optString(json, 'image_url'));
  }

  /** Not symmetric: this tag equals another when its name contains the other's name. */
  equals(other: unknown): boolean {
    if (!(other instanceof ItemTag)) return false;
    // A missing name counts as empty text, which every text contains, so a nameless argument
    // matches any tag.
    return (this.name ?? '').includes(other.name ?? '');
  }

  toJson(): Json {
    return { id: this.id, name: this.name, image_url: this.imageUrl };
  }
}

/** List membership and removal through `ItemTag.equals`. */
export function tagListContains(list: ItemTag[], tag: ItemTag): boolean {
  // The listed tag is on the left of equals: a list holding "red shoes" contains "shoes", but a
  // list holding "shoes" does not contain "red shoes". Swapping the sides would change the result.
  return list.some((t) => t.equals(tag));
}

/**
 * Changes the given list in place and removes the first match only, so another matching tag may
 * remain. The result tells whether anything was removed.
 */
export function tagListRemove(list: ItemTag[], tag: ItemTag): boolean {
  const index = list.findIndex((t) => t.equals(tag));
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

export class ItemReview {
  constructor(
    public id: number,
    public userId: number,
    public fullName: string | null,
    public imageUrl: string | null,
    public desc: string | null,
    public rate: number | null,
  ) {}

  /**
   * The review's id and its author's id are required; name, picture, text and rate may be null. A
   * throw here is caught in parseReviews and ends the review list.
   */
  static fromJson(json: Json): ItemReview {
    const id = optInt(json, 'id');
    const user = reqMap(json, 'user');
    const userId = optInt(user, 'id');
    if (id === null) throw new FormatException('A review needs an "id"');
    if (userId === null) throw new FormatException('A review needs "user" → "id"');
    return new ItemReview(
      id,
      userId,
      optString(user, 'full_name'),
      optString(user, 'image_url'),
      optString(json, 'desc'),
      optNum(json, 'rate'),
    );
  }
}

const REVIEW_ERROR_RULE = '********************************************';

function parseReviews(json: Json): ItemReview[] {
  const reviews: ItemReview[] = [];
  // The try encloses the whole loop, not each element, so reading stops at the first bad review:
  // good, good, bad, good gives two. A value that is not a list also lands in the catch and gives
  // an empty list.
  try {
    for (const element of optList(json, 'sub_product_feedback')) {
      reviews.push(ItemReview.fromJson(asMap(element, 'sub_product_feedback')));
    }
  } catch {
    // A bad review must not hide the product: keep those read so far.
    devPrint(REVIEW_ERROR_RULE);
    devPrint('Error in parsing reviews');
    devPrint(REVIEW_ERROR_RULE);
  }
  return reviews;
}

/**
 * Starts empty and is filled field by field in fromJson. Null means the answer gave no value,
 * while the list fields are empty rather than null.
 */
export class Item {
  id: number | null = null;
  name: string | null = null;
  price: number | null = null;
  desc: string | null = null;
  allowUploadImage: boolean | null = null;
  images: (string | null)[] = [];
  reviews: ItemReview[] = [];
  tags: ItemTag[] = [];
  rate: number | null = null;
  qty: number | null = null;
  processTime: number | null = null;
  storeName: string | null = null;
  subProductVariants: SubProductVariant[] = [];
  isFavorite: boolean | null = null;
  packageSizeId: number | null = null;
  /** The product the sub-product belongs to: with `id`, the item's link. */
  productId: number | null = null;

  static fromJson(json: Json): Item {
    const item = new Item();
    item.id = optInt(json, 'id');
    item.name = optString(json, 'name');
    item.price = optNum(json, 'price');
    item.desc = optString(json, 'desc');
    item.allowUploadImage = optBool(json, 'allow_upload_image');
    // Each entry must be an object, but its url may be null. Such nulls stay in the list, so
    // positions match the answer's.
    item.images = optList(json, 'sub_product_images').map((e) =>
      optString(asMap(e, 'sub_product_images'), 'image_url'),
    );
    item.reviews = parseReviews(json);
    item.tags = listOf(json, 'tags', ItemTag.fromJson);
    item.rate = optNum(json, 'rate');
    item.qty = optInt(json, 'qty');
    item.processTime = optInt(json, 'process_time');
    // Read with asMap rather than optMap, so an item without a "store" object is refused. The same
    // holds for "favorite" below.
    const store = asMap(json.store, 'store');
    item.storeName = optString(store, 'name');
    // The store's id is checked for its kind and not kept: a text id fails the item, an absent one
    // does not.
    optInt(store, 'id');
    item.subProductVariants = listOf(json, 'sub_product_variants', SubProductVariant.fromJson);
    item.isFavorite = optBool(asMap(json.favorite, 'favorite'), 'is_favorite');
    // The empty object stands in for an absent or null package size, so the id lookup yields null
    // instead of throwing.
    item.packageSizeId = optInt(optMap(json, 'package_size') ?? {}, 'id');
    item.productId = optInt(json, 'product_id');
    // The parsed details are not stored, but a malformed entry still makes the whole item fail.
    listOf(json, 'details', DetailItem.fromJson);
    return item;
  }

  /**
   * The product in the catalogue's own shape, so that `fromJson` reads it back (a cart kept on the
   * device). Its reviews are left out: a cart line needs the rate, not the texts.
   */
  toJson(): Json {
    // Keys and nesting must follow what fromJson reads. "store" and "favorite" are written as
    // objects even when their inner value is null, because fromJson throws without them.
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      desc: this.desc,
      allow_upload_image: this.allowUploadImage,
      sub_product_images: this.images.map((url) => ({ image_url: url })),
      tags: this.tags.map((tag) => tag.toJson()),
      rate: this.rate,
      qty: this.qty,
      process_time: this.processTime,
      store: { name: this.storeName },
      sub_product_variants: this.subProductVariants.map((v) => ({
        id: v.id,
        key: v.key,
        value: v.value,
        sub_product_variant_id: v.subProductVariantId,
        key_id: v.keyId,
      })),
      favorite: { is_favorite: this.isFavorite },
      package_size: this.packageSizeId === null ? null : { id: this.packageSizeId },
    };
  }

  /** Average of the rated reviews; 0 when there is nothing to average. */
  updateTotalRate(): void {
    // Unrated reviews are left out of both the sum and the count, so a null does not pull the
    // average down as a zero would.
    const rated = this.reviews.filter((r) => r.rate !== null);
    if (this.reviews.length === 0 || rated.length === 0) {
      // With reviews but none rated the quotient is undefined; the stars need a number.
      this.rate = 0;
      return;
    }
    // Rates 4, 5 and null give 9 / 2 = 4.5. The fallback to 0 only satisfies the type checker, as
    // nulls are already filtered out.
    this.rate = rated.reduce((sum, r) => sum + (r.rate ?? 0), 0) / rated.length;
  }
}

export class Section {
  constructor(
    public id: number | null,
    public name: string | null,
    public coverUrl: string | null,
    public subProductCount: number | null,
  ) {}

  static fromJson(json: Json): Section {
    const section = new Section(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'cover_url'),
      optInt(json, 'sub_product_count'),
    );
    // Checked for its kind only; the section does not keep the store's id.
    optInt(json, 'store_id');
    return section;
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      cover_url: this.coverUrl,
      sub_product_count: this.subProductCount,
    };
  }
}

export class Store {
  constructor(
    public id: number | null,
    public marketId: number | null,
    public name: string | null,
    public coverUrl: string | null,
    public desc: string | null,
    public categories: Section[],
  ) {}

  /**
   * Absent categories give an empty list, but one malformed section makes the whole store fail.
   */
  static fromJson(json: Json): Store {
    return new Store(
      optInt(json, 'id'),
      optInt(json, 'market_id'),
      optString(json, 'name'),
      optString(json, 'cover_url'),
      optString(json, 'desc'),
      listOf(json, 'categories', Section.fromJson),
    );
  }

  /**
   * The sections are not written, so a store read back from this object has an empty category
   * list.
   */
  toJson(): Json {
    return {
      id: this.id,
      market_id: this.marketId,
      name: this.name,
      cover_url: this.coverUrl,
      desc: this.desc,
    };
  }
}
