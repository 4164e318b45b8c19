/*
 * Assertion helpers that check the shape of JSON answers rather than their exact contents. Each
 * takes a parsed object and throws through node:assert at the first field that does not fit. They
 * nest the way the answers do: an item checks its reviews, a store its sections, a user its
 * addresses, and an address its district. Fields that are not mentioned pass unnoticed, so an
 * answer may grow without breaking these checks.
 */
import assert from 'node:assert/strict';

type J = Record<string, any>;

/**
 * NaN and the infinities have type "number" too, so the type test alone would let them through.
 */
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * Undefined fails here, so a nullable field must be present in the answer and hold null; leaving
 * the key out is an error.
 */
const isStrOrNull = (v: unknown) => v === null || typeof v === 'string';

/** The item object every catalogue answer shares (the app reads "store" and "favorite" unguarded). */
export function assertItem(item: J): void {
  assert.ok(Number.isInteger(item.id), 'item id');
  assert.equal(typeof item.name, 'string');
  assert.ok(isNum(item.price), 'price is a number');
  assert.ok(Number.isInteger(item.qty));
  assert.ok(Number.isInteger(item.process_time));
  assert.equal(typeof item.allow_upload_image, 'boolean');
  assert.ok(isNum(item.rate) && item.rate >= 0 && item.rate <= 5);
  assert.equal(typeof item.store, 'object');
  // typeof null is also "object", so the line above accepts a null store and this one has to rule
  // it out before reading its id.
  assert.ok(item.store !== null && Number.isInteger(item.store.id) && typeof item.store.name === 'string');
  assert.equal(typeof item.favorite?.is_favorite, 'boolean');
  assert.ok(Array.isArray(item.sub_product_images));
  // Calls for an absolute http or https address with "storage-service" in it; a relative path or a
  // null image fails.
  for (const img of item.sub_product_images) assert.match(img.image_url, /^https?:\/\/.+storage-service/);
  assert.ok(Array.isArray(item.sub_product_feedback));
  for (const r of item.sub_product_feedback) assertReview(r);
  assert.ok(Array.isArray(item.tags));
  for (const t of item.tags)
    assert.ok(Number.isInteger(t.id) && typeof t.name === 'string' && isStrOrNull(t.image_url));
  assert.ok(Array.isArray(item.sub_product_variants));
  for (const v of item.sub_product_variants) {
    // The key is passed as the message, so a failure names the field that was wrong.
    for (const k of ['id', 'sub_product_variant_id', 'key_id']) assert.ok(Number.isInteger(v[k]), k);
    assert.equal(typeof v.key, 'string');
    assert.equal(typeof v.value, 'string');
  }
  // Null is accepted, but a missing package_size throws when its id is read, so the key has to be
  // there.
  assert.ok(item.package_size === null || Number.isInteger(item.package_size.id));
  assert.ok(Array.isArray(item.details));
}

export function assertReview(r: J): void {
  assert.ok(Number.isInteger(r.id));
  assert.ok(Number.isInteger(r.user?.id), 'review user id');
  assert.ok(isStrOrNull(r.user.full_name) && isStrOrNull(r.user.image_url));
  assert.ok(isStrOrNull(r.desc));
  assert.ok(r.rate === null || isNum(r.rate));
}

export function assertSection(s: J): void {
  assert.ok(Number.isInteger(s.id) && Number.isInteger(s.store_id) && Number.isInteger(s.sub_product_count));
  assert.equal(typeof s.name, 'string');
  assert.ok(isStrOrNull(s.cover_url));
}

export function assertStore(s: J): void {
  assert.ok(Number.isInteger(s.id) && Number.isInteger(s.market_id));
  assert.equal(typeof s.name, 'string');
  assert.ok(isStrOrNull(s.cover_url) && isStrOrNull(s.desc));
  assert.ok(Array.isArray(s.categories));
  s.categories.forEach(assertSection);
}

export function assertDistrict(d: J): void {
  assert.ok(Number.isInteger(d.id) && Number.isInteger(d.delivery_price));
  assert.equal(typeof d.name, 'string');
}

export function assertAddress(a: J): void {
  assert.ok(Number.isInteger(a.id));
  assert.ok(isNum(a.lat) && isNum(a.lon));
  // assertDistrict throws on a bad district and returns nothing, so the comma expression supplies
  // the true that assert.ok needs.
  assert.ok(a.district === null || (assertDistrict(a.district), true));
  for (const k of ['name', 'address', 'street', 'beside']) assert.ok(isStrOrNull(a[k]), k);
}

export function assertUser(u: J): void {
  assert.ok(Number.isInteger(u.id));
  for (const k of ['full_name', 'first_name', 'last_name', 'mobile', 'email', 'image_url', 'birthdate'])
    assert.ok(isStrOrNull(u[k]), k);
  assert.ok(Array.isArray(u.address));
  u.address.forEach(assertAddress);
  // The hash must not leak into a user answer; even a null value fails, since strict equality with
  // undefined is asked for.
  assert.equal(u.password_hash, undefined);
}

export function assertOrder(o: J): void {
  assert.ok(Number.isInteger(o.id));
  for (const k of ['total_cost', 'sub_products_price', 'delivery_price', 'package_price'])
    assert.ok(isNum(o[k]), k);
  for (const k of ['arabic_status', 'status', 'order_type', 'expected_delivery_date'])
    assert.equal(typeof o[k], 'string', k);
  assert.ok(isStrOrNull(o.rejection_reason));
  // Date.parse gives NaN for text it cannot read and for a missing value, so both fail here.
  assert.ok(!Number.isNaN(Date.parse(o.created_at)));
  assert.ok(Array.isArray(o.orderDetails));
  for (const l of o.orderDetails) {
    assert.ok(Number.isInteger(l.qty) && isNum(l.price) && isNum(l.package_price));
    assert.equal(typeof l.status, 'string');
    assert.equal(typeof l.sub_product_name, 'string');
    // A line without packaging carries null; otherwise its images must be a list, possibly an
    // empty one.
    assert.ok(l.package_class === null || Array.isArray(l.package_class.images));
  }
}

export function assertPackagingClass(pc: J): void {
  assert.ok(Number.isInteger(pc.id) && Number.isInteger(pc.package_size_id) && isNum(pc.price));
  assert.equal(typeof pc.class, 'string');
  assert.ok(Array.isArray(pc.images) && pc.images.every((i: unknown) => typeof i === 'string'));
}
