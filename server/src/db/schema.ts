/*
 * Types the mall's tables for Kysely, so queries and inserts are checked at compile time while
 * nothing here exists at run time. The keys of the interface are table names, and their members
 * are columns. Columns marked Generated may be left out of an insert because the database fills
 * them in. The catalogue runs from stores through categories and products down to sub_products,
 * the unit that is priced, stocked, reviewed and ordered. Orders hold copies of names, prices and
 * addresses next to their ids.
 */
import type { Generated } from 'kysely';

/** Row types of the mall database; money is whole Syrian pounds, times are ISO 8601 texts. */
export interface Database {
  settings: { key: string; value: string };
  files: {
    name: string;
    mime: string;
    size: number;
    data: Buffer;
    created_at: string;
    /**
     * Null for the pictures the seed writes, which belong to no shopper.
     */
    owner_user_id: number | null;
    /** Address an order upload came from; null for everything else (seed, profile pictures). */
    uploaded_by?: string | null;
    /** When an order took the upload; null while none has. */
    taken_at?: string | null;
  };
  secrets: { name: string; value: string };
  sign_in_addresses: { user_id: number; address: string; last_at: string };
  market: {
    id: Generated<number>;
    name: string;
    logo_file: string | null;
    desc_html: string | null;
    /**
     * JSON object text; the seed writes the keys whatsapp, facebook, instagram and website.
     */
    social_json: string;
  };
  sliders: {
    id: Generated<number>;
    kind: 'Intro' | 'Gift';
    title: string | null;
    desc: string | null;
    file: string;
  };
  avatars: { id: Generated<number>; file: string };
  stores: {
    id: Generated<number>;
    market_id: number;
    name: string;
    desc: string | null;
    cover_file: string | null;
    position: number;
  };
  categories: {
    id: Generated<number>;
    store_id: number;
    name: string;
    cover_file: string | null;
    position: number;
    /** Sub-products of the section's products, kept by triggers (migration 002). */
    sub_product_count: Generated<number>;
  };
  tags: { id: Generated<number>; name: string; image_file: string | null };
  package_sizes: { id: Generated<number>; name: string };
  /**
   * The price is per packaged unit: the seed charges 5,000 for a line of 2 in a class priced
   * 2,500.
   */
  package_classes: { id: Generated<number>; package_size_id: number; class: string; price: number };
  package_class_images: { id: Generated<number>; package_class_id: number; file: string; position: number };
  products: {
    id: Generated<number>;
    category_id: number;
    name: string;
    image_file: string | null;
    /**
     * With null here the seed gives an order line no package class, even if the line asks for
     * packaging.
     */
    package_size_id: number | null;
    position: number;
  };
  variants: { id: Generated<number>; product_id: number; name: string; position: number };
  variant_values: { id: Generated<number>; variant_id: number; value: string; position: number };
  /**
   * One concrete combination of variant values, such as red in size S; the seed gives a product
   * without variants a single row.
   */
  sub_products: {
    id: Generated<number>;
    product_id: number;
    name: string;
    desc: string | null;
    price: number;
    /**
     * The seed stores 0 for a combination that is out of stock; the row itself stays.
     */
    qty: number;
    process_time: number;
    /**
     * Stored as 0 or 1, as are districts.active and orders.with_delivery.
     */
    allow_upload_image: number;
  };
  /**
   * One row per variant the sub-product takes part in: a colour and a size make two rows, no
   * variants make none.
   */
  sub_product_values: { id: Generated<number>; sub_product_id: number; variant_value_id: number };
  sub_product_images: { id: Generated<number>; sub_product_id: number; file: string; position: number };
  sub_product_tags: { sub_product_id: number; tag_id: number };
  sub_product_details: { id: Generated<number>; sub_product_id: number; key: string; value: string };
  users: {
    id: Generated<number>;
    mobile: string;
    password_hash: string;
    first_name: string;
    last_name: string;
    email: string | null;
    birthdate: string | null;
    gender: string | null;
    image_file: string | null;
    created_at: string;
  };
  access_tokens: {
    id: Generated<number>;
    user_id: number;
    token_hash: string;
    created_at: string;
    revoked_at: string | null;
    /** Last use, to the hour; the sign-in ends a lifetime after it. */
    last_used_at: string | null;
  };
  device_tokens: {
    id: Generated<number>;
    access_token_id: number;
    user_id: number;
    device_token: string;
    updated_at: string;
  };
  verification_codes: {
    id: Generated<number>;
    mobile: string;
    purpose: 'signup' | 'reset';
    code_hash: string;
    created_at: string;
    expires_at: string;
    attempts: number;
    consumed_at: string | null;
    /** Address the code was requested from. */
    requested_by: string | null;
  };
  idempotency_keys: {
    user_id: number;
    key: string;
    /** sha256 of the route and body the key was first used with. */
    request_hash: string;
    /** The first answer, once there is one; null while that request is still running. */
    status: number | null;
    body: string | null;
    created_at: string;
  };
  wishlists: { id: Generated<number>; user_id: number; sub_product_id: number; created_at: string };
  reviews: {
    id: Generated<number>;
    user_id: number;
    sub_product_id: number;
    desc: string;
    rate: number;
    created_at: string;
    updated_at: string;
  };
  districts: { id: Generated<number>; name: string; delivery_price: number; active: number };
  addresses: {
    id: Generated<number>;
    user_id: number;
    district_id: number | null;
    name: string;
    address: string | null;
    street: string | null;
    beside: string | null;
    lat: number;
    lon: number;
  };
  orders: {
    id: Generated<number>;
    user_id: number;
    order_type: OrderKind;
    status: string;
    rejection_reason: string | null;
    with_delivery: number;
    /**
     * JSON copy of the address rather than a reference; the seed leaves it null for pickup and for
     * gifts sent to a friend.
     */
    address_json: string | null;
    user_note: string | null;
    friend_name: string | null;
    friend_mobile: string | null;
    friend_address_json: string | null;
    message: string | null;
    sub_products_price: number;
    package_price: number;
    delivery_price: number;
    total_cost: number;
    expected_delivery_date: string;
    created_at: string;
  };
  order_lines: {
    id: Generated<number>;
    order_id: number;
    sub_product_id: number;
    /**
     * Copied from the catalogue, like unit_price, so a later rename or price change leaves the
     * order as it was.
     */
    sub_product_name: string;
    qty: number;
    unit_price: number;
    /**
     * unit_price times qty, without packaging, which is summed in package_price.
     */
    price: number;
    package_class_id: number | null;
    package_class_json: string | null;
    package_price: number;
    user_note: string | null;
    uploaded_file: string | null;
    status: string;
  };
  notifications: {
    /**
     * Text and not Generated, so the inserter must supply it; the seed uses a random UUID.
     */
    id: string;
    user_id: number;
    title: string;
    body: string;
    order_id: number | null;
    read_at: string | null;
    created_at: string;
  };
  places: {
    id: Generated<number>;
    place_id: string;
    name: string;
    description: string;
    lat: number;
    /**
     * Longitude is spelled lng here but lon in addresses.
     */
    lng: number;
  };
}

export type OrderKind = 'personal' | 'orphan_gift' | 'friend_gift';
