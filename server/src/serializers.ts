/*
 * Builds the JSON objects that the API answers with from database rows. Small mappers shape one
 * row each and turn stored file names into addresses through Urls, while the loaders fetch rows in
 * bulk, group the child rows by parent id in memory and call the mappers. The catalogue loaders
 * are synchronous and take a Reader, so their queries can share one snapshot; the loaders for
 * users and orders are asynchronous and use Kysely. Ids that match no row are left out of a list,
 * so a result can be shorter than the ids asked for.
 */
import type { Kysely, Selectable } from 'kysely';
import type { Urls } from './context.ts';
import { marks, type Reader } from './db/reader.ts';
import type { Database } from './db/schema.ts';
import { LINE_STATUSES, ORDER_STATUSES, ORDER_TYPES } from './texts.ts';

type DB = Kysely<Database>;
type Json = Record<string, unknown>;

/**
 * Rows keep their incoming order inside each list, so a query's "order by" carries through to the
 * answer. A key without rows has no entry, which is why callers fall back to an empty array.
 */
function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list) list.push(row);
    else map.set(k, [row]);
  }
  return map;
}

/**
 * The trim removes the space left over when one of the names is blank.
 */
export function fullName(u: { first_name: string; last_name: string }): string {
  return `${u.first_name} ${u.last_name}`.trim();
}

/**
 * The author's id comes from the review's user_id and not from the user argument, because
 * loadItems passes one joined row for both, and the "id" of that row is the review's.
 */
export function reviewJson(
  r: { id: number; desc: string; rate: number; sub_product_id: number; created_at: string; user_id: number },
  user: { first_name: string; last_name: string; image_file: string | null },
  u: Urls,
): Json {
  return {
    id: r.id,
    sub_product_id: r.sub_product_id,
    desc: r.desc,
    rate: r.rate,
    created_at: r.created_at,
    user: { id: r.user_id, full_name: fullName(user), image_url: u.file(user.image_file) },
  };
}

/** Average of the review rates to one decimal; 0 without reviews. */
function rateOf(sum: { total: number; count: number } | undefined): number {
  // An item without reviews has no row in the grouped query, so undefined is an ordinary case
  // here; the count test avoids dividing by zero.
  if (!sum || sum.count === 0) return 0;
  // Scaling by ten around the rounding keeps one decimal: a total of 13 over 3 reviews is 4.33,
  // then 43.3, then 43, and gives 4.3.
  return Math.round((sum.total / sum.count) * 10) / 10;
}

/**
 * Reviews one item carries in an answer: the newest ones. A shopper may review an item again, so
 * without a bound every listing of it would carry every review ever written.
 */
export const REVIEWS_PER_ITEM = 20;

/**
 * One sub-product joined with its category, store and package size. The shape is declared by hand,
 * so it has to be kept in step with the column aliases in the query of loadItems.
 */
interface BaseRow {
  id: number;
  name: string;
  desc: string | null;
  price: number;
  qty: number;
  process_time: number;
  /**
   * Stored as a number; only 1 becomes true in the answer.
   */
  allow_upload_image: number;
  product_id: number;
  /**
   * Comes from the product's category, since the sub-product is tied to a category only through
   * its product.
   */
  category_id: number;
  store_id: number;
  store_name: string;
  /**
   * Null together with the name when the product has no package size.
   */
  package_size_id: number | null;
  package_size_name: string | null;
}
/**
 * A review with its author's names and picture; image_file belongs to the author, not to the item.
 */
interface ReviewRow {
  id: number;
  desc: string;
  rate: number;
  sub_product_id: number;
  created_at: string;
  user_id: number;
  first_name: string;
  last_name: string;
  image_file: string | null;
}
/**
 * A child row that also carries the id of the sub-product it belongs to, which is what the rows
 * are grouped by.
 */
type Linked<T> = T & { sub_product_id: number };

/**
 * Item objects (one sub-product each) in the shape every catalogue answer shares, in the order of
 * `ids`. A fixed number of prepared queries whatever the count, so a section of 1,000 costs the same
 * seven. Runs inside `read.snapshot`.
 */
export function loadItems(read: Reader, ids: number[], userId: number | null, u: Urls): Json[] {
  if (ids.length === 0) return [];
  // The same placeholders serve each query below, so each must be given exactly `ids` as its
  // values.
  const list = marks(ids.length);
  // The inner joins drop a sub-product that lacks its product, category or store; the left join
  // keeps one without a package size. The rows come in no promised order.
  const base = read.all<BaseRow>(
    `select "sp"."id", "sp"."name", "sp"."desc", "sp"."price", "sp"."qty", "sp"."process_time", "sp"."allow_upload_image", "sp"."product_id", "c"."id" as "category_id", "s"."id" as "store_id", "s"."name" as "store_name", "ps"."id" as "package_size_id", "ps"."name" as "package_size_name" from "sub_products" as "sp" inner join "products" as "p" on "p"."id" = "sp"."product_id" inner join "categories" as "c" on "c"."id" = "p"."category_id" inner join "stores" as "s" on "s"."id" = "c"."store_id" left join "package_sizes" as "ps" on "ps"."id" = "p"."package_size_id" where "sp"."id" in (${list})`,
    ids,
  );
  // The id settles the order of images that share a position.
  const images = read.all<Linked<{ file: string }>>(
    `select "sub_product_id", "file" from "sub_product_images" where "sub_product_id" in (${list}) order by "position", "id"`,
    ids,
  );
  // The newest reviews of each item, oldest of them first; the rate is taken over all of them.
  const reviews = read.all<ReviewRow>(
    `select "r"."id", "r"."desc", "r"."rate", "r"."sub_product_id", "r"."created_at", "r"."user_id", "usr"."first_name", "usr"."last_name", "usr"."image_file" from (select "id", "desc", "rate", "sub_product_id", "created_at", "user_id", row_number() over (partition by "sub_product_id" order by "id" desc) as "n" from "reviews" where "sub_product_id" in (${list})) as "r" inner join "users" as "usr" on "usr"."id" = "r"."user_id" where "r"."n" <= ${REVIEWS_PER_ITEM} order by "r"."id"`,
    ids,
  );
  const rates = read.all<{ sub_product_id: number; total: number; count: number }>(
    `select "sub_product_id", sum("rate") as "total", count(*) as "count" from "reviews" where "sub_product_id" in (${list}) group by "sub_product_id"`,
    ids,
  );
  // Totals by item, kept apart from the review lists because those are cut at REVIEWS_PER_ITEM and
  // would give a different average for an item with more.
  const rateBy = new Map(rates.map((r) => [r.sub_product_id, r]));
  const tags = read.all<Linked<{ id: number; name: string; image_file: string | null }>>(
    `select "st"."sub_product_id", "t"."id", "t"."name", "t"."image_file" from "sub_product_tags" as "st" inner join "tags" as "t" on "t"."id" = "st"."tag_id" where "st"."sub_product_id" in (${list}) order by "t"."id"`,
    ids,
  );
  // Two ids are needed here: "link_id" is the row that ties the value to this sub-product, "id" is
  // the variant value itself, which several sub-products can share. Sorting by the variant's
  // position lists the variants in the same order on different items.
  const values = read.all<
    Linked<{ link_id: number; id: number; value: string; key_id: number; key: string }>
  >(
    `select "spv"."id" as "link_id", "spv"."sub_product_id", "vv"."id", "vv"."value", "v"."id" as "key_id", "v"."name" as "key" from "sub_product_values" as "spv" inner join "variant_values" as "vv" on "vv"."id" = "spv"."variant_value_id" inner join "variants" as "v" on "v"."id" = "vv"."variant_id" where "spv"."sub_product_id" in (${list}) order by "v"."position", "v"."id"`,
    ids,
  );
  const details = read.all<Linked<{ key: string; value: string }>>(
    `select "sub_product_id", "key", "value" from "sub_product_details" where "sub_product_id" in (${list}) order by "id"`,
    ids,
  );
  // Grouping once lets the loop below look each item's children up directly, without scanning all
  // rows again for each item.
  const imagesBy = groupBy(images, (r) => r.sub_product_id);
  const reviewsBy = groupBy(reviews, (r) => r.sub_product_id);
  const tagsBy = groupBy(tags, (r) => r.sub_product_id);
  const valuesBy = groupBy(values, (r) => r.sub_product_id);
  const detailsBy = groupBy(details, (r) => r.sub_product_id);
  // A guest has no wishlist, so the query is skipped and is_favorite is false throughout.
  const favoriteSet = userId === null ? new Set<number>() : favoriteIds(read, ids, userId);
  const byId = new Map(base.map((row) => [row.id, row]));
  const out: Json[] = [];
  // The loop walks `ids` and not the rows, because "in (...)" does not keep the order asked for:
  // ids 9, 4 give item 9 first even if the database returns 4 first. An id given twice gives two
  // objects.
  for (const id of ids) {
    const row = byId.get(id);
    // An id without a row is skipped, so callers must not match results to `ids` by position.
    if (!row) continue;
    const itemReviews = reviewsBy.get(id) ?? [];
    out.push({
      id: row.id,
      name: row.name,
      desc: row.desc,
      price: row.price,
      qty: row.qty,
      process_time: row.process_time,
      allow_upload_image: row.allow_upload_image === 1,
      product_id: row.product_id,
      category_id: row.category_id,
      rate: rateOf(rateBy.get(id)),
      sub_product_images: (imagesBy.get(id) ?? []).map((img) => ({ image_url: u.file(img.file) })),
      sub_product_feedback: itemReviews.map((r) => reviewJson(r, r, u)),
      tags: (tagsBy.get(id) ?? []).map((t) => ({ id: t.id, name: t.name, image_url: u.file(t.image_file) })),
      store: { id: row.store_id, name: row.store_name },
      favorite: { is_favorite: favoriteSet.has(id) },
      sub_product_variants: (valuesBy.get(id) ?? []).map((v) => ({
        id: v.id,
        key: v.key,
        value: v.value,
        sub_product_variant_id: v.link_id,
        key_id: v.key_id,
      })),
      package_size:
        row.package_size_id === null ? null : { id: row.package_size_id, name: row.package_size_name },
      details: (detailsBy.get(id) ?? []).map((d) => ({ key: d.key, value: d.value })),
    });
  }
  return out;
}

/** Which of `ids` the shopper keeps in the wishlist. Runs inside `read.snapshot`. */
export function favoriteIds(read: Reader, ids: number[], userId: number): Set<number> {
  if (ids.length === 0) return new Set();
  // The user id comes first in the values because its placeholder comes first in the statement.
  const rows = read.all<{ sub_product_id: number }>(
    `select "sub_product_id" from "wishlists" where "user_id" = ? and "sub_product_id" in (${marks(ids.length)})`,
    [userId, ...ids],
  );
  return new Set(rows.map((r) => r.sub_product_id));
}

/**
 * The count is its own argument, so a caller can pass a number that does not come from the row.
 */
export function sectionJson(
  c: { id: number; store_id: number; name: string; cover_file: string | null },
  count: number,
  u: Urls,
): Json {
  return {
    id: c.id,
    store_id: c.store_id,
    name: c.name,
    cover_url: u.file(c.cover_file),
    sub_product_count: count,
  };
}

/**
 * Mirrors SECTION_COLUMNS; a column added to one has to be added to the other, since the compiler
 * does not compare the SQL text with this type.
 */
interface SectionRow {
  id: number;
  store_id: number;
  name: string;
  cover_file: string | null;
  sub_product_count: number;
}
const SECTION_COLUMNS = '"id", "store_id", "name", "cover_file", "sub_product_count"';
/**
 * Puts each store's sections together, then in display position, with the id to settle ties.
 */
const SECTION_ORDER = 'order by "store_id", "position", "id"';

/**
 * Sections with their sub-product counts (kept on the section by triggers), per store, in display
 * order. Runs inside `read.snapshot`.
 */
export function loadSections(read: Reader, storeIds: number[] | null, u: Urls): Json[] {
  // Null asks for the sections of all stores, an empty list for those of none. The two must stay
  // apart, or a caller with no stores would be given every section.
  if (storeIds !== null && storeIds.length === 0) return [];
  const rows =
    storeIds === null
      ? read.all<SectionRow>(`select ${SECTION_COLUMNS} from "categories" ${SECTION_ORDER}`)
      : read.all<SectionRow>(
          `select ${SECTION_COLUMNS} from "categories" where "store_id" in (${marks(storeIds.length)}) ${SECTION_ORDER}`,
          storeIds,
        );
  return rows.map((r) => sectionJson(r, r.sub_product_count, u));
}

/**
 * The columns loadStores uses; its queries select all columns, so a row may hold more.
 */
interface StoreRow {
  id: number;
  market_id: number;
  name: string;
  desc: string | null;
  cover_file: string | null;
}

/** Stores with their sections, in display order. Runs inside `read.snapshot`. */
export function loadStores(read: Reader, storeIds: number[] | null, u: Urls): Json[] {
  // An empty list becomes one id that no store is expected to have, so the query runs as usual and
  // finds nothing, while null still means all stores.
  const ids = storeIds === null ? null : storeIds.length ? storeIds : [-1];
  const stores =
    ids === null
      ? read.all<StoreRow>('select * from "stores" order by "position", "id"')
      : read.all<StoreRow>(
          `select * from "stores" where "id" in (${marks(ids.length)}) order by "position", "id"`,
          ids,
        );
  // Sections are asked for by the stores actually found, in one query for all of them. The
  // grouping runs on finished JSON objects, whose values are typed unknown, hence the cast.
  const sections = groupBy(
    loadSections(
      read,
      stores.map((s) => s.id),
      u,
    ),
    (s) => s.store_id as number,
  );
  // The order is that of the stores query, not of `storeIds`. A store without sections gets an
  // empty array.
  return stores.map((s) => ({
    id: s.id,
    market_id: s.market_id,
    name: s.name,
    cover_url: u.file(s.cover_file),
    desc: s.desc,
    categories: sections.get(s.id) ?? [],
  }));
}

/**
 * Copies the three fields by name, so other columns on the row passed in stay out of the answer.
 */
export function districtJson(d: { id: number; name: string; delivery_price: number }): Json {
  return { id: d.id, name: d.name, delivery_price: d.delivery_price };
}

/**
 * The address row as a select returns it, taken from the schema so that it follows changes to the
 * table.
 */
export type AddressRow = Selectable<Database['addresses']>;

/**
 * The district is passed in separately and may be null while district_id is still set; the answer
 * then has the id without the object.
 */
export function addressJson(
  a: AddressRow,
  district: { id: number; name: string; delivery_price: number } | null,
): Json {
  return {
    id: a.id,
    district_id: a.district_id,
    district: district ? districtJson(district) : null,
    user_id: a.user_id,
    name: a.name,
    address: a.address,
    street: a.street,
    beside: a.beside,
    lat: a.lat,
    lon: a.lon,
  };
}

/**
 * Gives null for an unknown id. The row is read whole, password hash included, so the answer has
 * to keep naming its fields one by one; spreading the row would send the hash out.
 */
export async function loadUser(db: DB, userId: number, u: Urls): Promise<Json | null> {
  const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  if (!user) return null;
  // The left join keeps addresses without a district. The district's name needs an alias because
  // the address has a "name" of its own.
  const addresses = await db
    .selectFrom('addresses as a')
    .leftJoin('districts as d', 'd.id', 'a.district_id')
    .select([
      'a.id',
      'a.user_id',
      'a.district_id',
      'a.name',
      'a.address',
      'a.street',
      'a.beside',
      'a.lat',
      'a.lon',
      'd.name as district_name',
      'd.delivery_price',
    ])
    .where('a.user_id', '=', userId)
    .orderBy('a.id')
    .execute();
  // A district object is built only when the join found one; its delivery price falls back to 0
  // when null.
  return {
    id: user.id,
    full_name: fullName(user),
    first_name: user.first_name,
    last_name: user.last_name,
    mobile: user.mobile,
    email: user.email,
    image_url: u.file(user.image_file),
    birthdate: user.birthdate,
    gender: user.gender,
    address: addresses.map((a) =>
      addressJson(
        a,
        a.district_id !== null && a.district_name !== null
          ? { id: a.district_id, name: a.district_name, delivery_price: a.delivery_price ?? 0 }
          : null,
      ),
    ),
  };
}

/**
 * The file names are a separate argument because they are not part of the class's own fields;
 * packageSnapshotJson passes the list saved with the order.
 */
export function packageClassJson(
  pc: { id: number; class: string; package_size_id: number; price: number },
  files: string[],
  u: Urls,
): Json {
  return {
    id: pc.id,
    class: pc.class,
    package_size_id: pc.package_size_id,
    price: pc.price,
    images: files.map((f) => u.file(f)),
  };
}

/** Orders in the shape of the history and details answers, in the order of `orderIds`. */
export async function loadOrders(db: DB, orderIds: number[], u: Urls): Promise<Json[]> {
  if (orderIds.length === 0) return [];
  // Neither query needs the other's result, so they run together. Lines are sorted by id here, and
  // groupBy keeps that order within each order.
  const [orders, lines] = await Promise.all([
    db.selectFrom('orders').selectAll().where('id', 'in', orderIds).execute(),
    db.selectFrom('order_lines').selectAll().where('order_id', 'in', orderIds).orderBy('id').execute(),
  ]);
  const linesBy = groupBy(lines, (l) => l.order_id);
  const byId = new Map(orders.map((o) => [o.id, o]));
  // Null, as left by an account deletion, stays null. Text that is not valid JSON throws and fails
  // the whole call, not just one order.
  const parse = (text: string | null): unknown => (text ? JSON.parse(text) : null);
  // Returning an empty array drops an id that has no order: ids 3 and 8 with only order 3 found
  // give one object.
  return orderIds.flatMap((id) => {
    const o = byId.get(id);
    if (!o) return [];
    // order_type is the text looked up for the stored code, while order_kind is the code itself. A
    // status without a text of its own is shown as stored, for orders and lines alike.
    return [
      {
        id: o.id,
        order_type: ORDER_TYPES[o.order_type],
        order_kind: o.order_type,
        status: o.status,
        arabic_status: ORDER_STATUSES[o.status] ?? o.status,
        rejection_reason: o.rejection_reason,
        with_delivery: o.with_delivery === 1,
        user_address: parse(o.address_json),
        user_note: o.user_note,
        friend_name: o.friend_name,
        friend_mobile: o.friend_mobile,
        friend_address: parse(o.friend_address_json),
        message: o.message,
        sub_products_price: o.sub_products_price,
        package_price: o.package_price,
        delivery_price: o.delivery_price,
        total_cost: o.total_cost,
        expected_delivery_date: o.expected_delivery_date,
        created_at: o.created_at,
        orderDetails: (linesBy.get(id) ?? []).map((l) => ({
          id: l.id,
          sub_product_id: l.sub_product_id,
          sub_product_name: l.sub_product_name,
          qty: l.qty,
          unit_price: l.unit_price,
          price: l.price,
          package_price: l.package_price,
          package_class: packageSnapshotJson(l.package_class_json, u),
          user_note: l.user_note,
          uploaded_image_url: u.file(l.uploaded_file),
          status: l.status,
          arabic_status: LINE_STATUSES[l.status] ?? l.status,
        })),
      },
    ];
  });
}

/** Packaging class as it was when the order was placed (kept with file names, not addresses). */
export interface PackageSnapshot {
  id: number;
  class: string;
  package_size_id: number;
  price: number;
  files: string[];
}

/**
 * Reads the copy saved on the order line and not the current package class, so a later price
 * change does not alter old orders: a class saved at 10 still shows 10 after its price becomes 15.
 * The cast checks nothing at run time, so whatever writes this text must include `files` as an
 * array.
 */
function packageSnapshotJson(text: string | null, u: Urls): Json | null {
  if (!text) return null;
  const s = JSON.parse(text) as PackageSnapshot;
  return packageClassJson(s, s.files, u);
}
