/*
 * Drives an in-process server through a table of routes and checks how each one succeeds and
 * fails. A setup hook starts one app, signs in once and reads the ids of seeded rows from the
 * database; the table's functions turn those ids into addresses and bodies when a test runs. For
 * each row the loop registers refusals first (401, 422, 404 where they apply) and the successful
 * request last, so a row's own change cannot spoil its failure cases. Changes persist between rows
 * because they share the app, which makes table order matter. The two closing groups start
 * separate apps for guest reads and failure bodies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  DEMO,
  PNG_1x1,
  assertMessage,
  assertValidation,
  call,
  login,
  makeApp,
  multipart,
  ADDRESS,
} from './helpers.ts';
import {
  assertAddress,
  assertDistrict,
  assertItem,
  assertOrder,
  assertPackagingClass,
  assertReview,
  assertSection,
  assertStore,
  assertUser,
} from './shapes.ts';

/**
 * Loose type for parsed JSON. Fields are any, so a wrong path in a check compiles and shows up
 * only when the test runs.
 */
type J = Record<string, any>;

/**
 * Ids that are known only once the app is seeded. They are filled in by the before hook, which is
 * why the table takes functions of them instead of finished strings.
 */
interface Ids {
  subProduct: number;
  orderable: number;
  uploadable: number;
  address: number;
  order: number;
  review: number;
  notification: string;
  district: number;
}

/**
 * One route with its good request and its optional bad ones. The loop below reads the optional
 * parts to decide which tests to register, so adding a field such as missing to a row is enough to
 * gain that test.
 */
interface Row {
  name: string;
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /**
   * Called inside a running test, never while the table is being built, because ids is still unset
   * at that point.
   */
  url: (ids: Ids) => string;
  body?: (ids: Ids) => unknown;
  /**
   * Takes precedence over body when present. It is a function so that each request gets a newly
   * built multipart payload together with the headers that belong to it.
   */
  form?: () => ReturnType<typeof multipart>;
  /** Needs a signed-in shopper: without a token the answer is 401 with "message". */
  protected: boolean;
  /**
   * Expected success status; 200 when left out.
   */
  status?: number;
  /**
   * Receives the whole parsed body, not just data, so a check can also look at fields beside data,
   * such as links or estimation. It fails by throwing.
   */
  shape: (body: J) => void;
  /** A request with bad input → 422 naming this field. */
  invalid?: { url?: (ids: Ids) => string; body?: unknown; field: string };
  /** A request for something that does not exist → 404 with "message". */
  missing?: { url: string; body?: unknown };
  /** Ends the sign-in it is made with: runs on a session of its own. */
  endsSession?: boolean;
}

/**
 * The fields after the spread win over those in ADDRESS. The district text is not valid JSON (its
 * keys are unquoted), so the district expected back, with id 1, corresponds to district_id.
 */
const address = (ids: Ids) => ({
  ...ADDRESS,
  district_id: ids.district,
  district: '{delivery_price: 5000, id: 1, name: المزة}',
  user_id: null,
});
/**
 * One order line for a single piece of the orderable item, with no packaging and no note. The
 * three order rows share it.
 */
const line = (ids: Ids) => ({
  sub_product_id: ids.orderable,
  qty: 1,
  package_class_id: null,
  user_note: null,
});

/** Every route of the catalogue, in an order where the mutating ones do not disturb the later ones. */
const ROWS: Row[] = [
  {
    name: 'client configuration',
    method: 'GET',
    url: () => '/api/ecommerce/client/versionNumber/1.0.0',
    protected: false,
    shape: ({ data }) => {
      // Exactly three Intro slides are required, whereas Gift only has to be a list and may be
      // empty.
      assert.ok(Array.isArray(data.sliders.Intro) && data.sliders.Intro.length === 3);
      assert.ok(Array.isArray(data.sliders.Gift));
      for (const s of [...data.sliders.Intro, ...data.sliders.Gift])
        assert.ok(Number.isInteger(s.id) && typeof s.image_url === 'string');
      // The minimum count matters: the forEach that follows would pass silently on an empty list.
      assert.ok(Array.isArray(data.market.stores) && data.market.stores.length >= 5);
      data.market.stores.forEach(assertStore);
      assert.equal(typeof data.market.social_media_links.whatsapp, 'string');
      data.categories.forEach(assertSection);
      assert.ok(data.tags.length > 0);
      assert.ok(typeof data.mapDetails.lat === 'number' && typeof data.mapDetails.lon === 'number');
      assert.ok(data.avatars.every((a: J) => Number.isInteger(a.id) && typeof a.avatar_url === 'string'));
      assert.equal(data.country_code, 'SY');
      assert.equal(data.price_unit, 'ل.س');
      assert.ok(Array.isArray(data.delivery_times));
      // An absent flag has the type undefined, so this also proves that the four keys are present.
      for (const k of ['forceUpdateAndroid', 'forceUpdateIos', 'hasUpdateAndroid', 'hasUpdateIos'])
        assert.equal(typeof data[k], 'boolean');
    },
  },
  {
    name: 'store',
    method: 'GET',
    url: () => '/api/ecommerce/store/1',
    protected: false,
    shape: ({ data }) => assertStore(data),
    missing: { url: '/api/ecommerce/store/9999' },
  },
  {
    name: 'section data',
    method: 'GET',
    url: () => '/api/ecommerce/category/1/sub-products',
    protected: false,
    shape: ({ data }) => {
      assert.ok(
        data.products.length > 0 &&
          data.products.every((p: J) => Number.isInteger(p.id) && typeof p.name === 'string'),
      );
      assert.ok(data.sub_products.length > 0);
      data.sub_products.forEach(assertItem);
    },
    missing: { url: '/api/ecommerce/category/9999/sub-products' },
  },
  {
    name: 'sub-products of a product',
    method: 'GET',
    url: () => '/api/ecommerce/mobile/products/1',
    protected: false,
    // The comma runs both checks in order. The length comes first because forEach on an empty list
    // checks nothing and would let an empty answer pass.
    shape: ({ data }) => (assert.ok(data.length > 0), data.forEach(assertItem)),
    missing: { url: '/api/ecommerce/mobile/products/9999' },
  },
  {
    name: 'variants of a sub-product',
    method: 'GET',
    url: (ids) => `/api/ecommerce/mobile/sub-products/${ids.subProduct}`,
    protected: false,
    shape: ({ data }) => {
      // Compares the complete list of names, so an extra variant, a missing one or a different
      // order fails.
      assert.deepEqual(
        data.variants.map((v: J) => v.name),
        ['اللون', 'القياس'],
      );
      for (const v of data.variants)
        assert.ok(v.values.every((x: J) => Number.isInteger(x.id) && typeof x.value === 'string'));
    },
    missing: { url: '/api/ecommerce/mobile/sub-products/9999' },
  },
  {
    name: 'sub-product by variant values',
    method: 'GET',
    // The variants parameter is a comma-separated list of numeric value ids. The invalid case
    // keeps the comma but uses letters, so it is the content of the list that is refused.
    url: (ids) => `/api/ecommerce/sub-products/${ids.subProduct}/variants-values?variants=2,4`,
    protected: false,
    shape: ({ data }) => {
      assertItem(data.subProduct);
      assert.ok(data.variants.every((v: J) => Number.isInteger(v.value_id) && Number.isInteger(v.key_id)));
    },
    invalid: {
      url: (ids) => `/api/ecommerce/sub-products/${ids.subProduct}/variants-values?variants=a,b`,
      field: 'variants',
    },
    missing: { url: '/api/ecommerce/sub-products/9999/variants-values?variants=1' },
  },
  {
    name: 'search',
    method: 'GET',
    url: () => '/api/ecommerce/search?perPage=10&searchQuery=%D9%81%D8%B3%D8%AA%D8%A7%D9%86',
    protected: false,
    // Takes the whole body because links sits next to data. Only the presence of next_page_url is
    // required; null is fine when the matches fit on one page.
    shape: (body) => {
      assert.ok(body.data.length > 0);
      body.data.forEach(assertItem);
      assert.ok('next_page_url' in body.links);
    },
    invalid: { url: () => '/api/ecommerce/search?perPage=10&tags_idx=x', field: 'tags_idx' },
  },
  {
    name: 'packaging classes',
    method: 'GET',
    url: () => '/api/ecommerce/package-size/1',
    protected: false,
    shape: ({ data }) => (
      assert.ok(data.package_classes.length > 0),
      data.package_classes.forEach(assertPackagingClass)
    ),
    missing: { url: '/api/ecommerce/package-size/9999' },
  },
  {
    name: 'delivery estimation',
    method: 'GET',
    // The list is sent with a closing bracket and no opening one: ids 3 and 7 become "3, 7]",
    // encoded as 3%2C%207%5D. The server has to accept that form. The invalid case keeps the
    // bracket and replaces the numbers with x, so the refusal is about the value.
    url: (ids) =>
      `/api/ecommerce/product/delivery-estimation?subProducts=${encodeURIComponent(`${ids.subProduct}, ${ids.orderable}]`)}`,
    protected: false,
    // Both halves are needed. The pattern alone would accept an impossible date such as
    // 2024-99-99T, and Date.parse alone would accept formats other than ISO.
    shape: (body) =>
      assert.ok(!Number.isNaN(Date.parse(body.estimation)) && /^\d{4}-\d{2}-\d{2}T/.test(body.estimation)),
    invalid: { url: () => '/api/ecommerce/product/delivery-estimation?subProducts=x]', field: 'subProducts' },
  },
  {
    name: 'active districts',
    method: 'GET',
    url: () => '/api/districts/active',
    protected: false,
    shape: ({ data }) => (assert.ok(data.length > 0), data.forEach(assertDistrict)),
  },
  {
    name: 'place predictions',
    method: 'GET',
    url: () => `/api/google-maps/predict?input=${encodeURIComponent('ساحة')}`,
    protected: false,
    shape: ({ data }) => (
      assert.ok(data.length > 0),
      assert.ok(data.every((p: J) => typeof p.description === 'string' && typeof p.place_id === 'string'))
    ),
  },
  {
    name: 'place details',
    method: 'GET',
    url: () => '/api/google-maps/place-details?place_id=dam-001',
    protected: false,
    // Longitude is called lng here, while the client configuration answer calls it lon.
    shape: ({ data }) =>
      assert.ok(typeof data.location.lat === 'number' && typeof data.location.lng === 'number'),
    invalid: { url: () => '/api/google-maps/place-details', field: 'place_id' },
    missing: { url: '/api/google-maps/place-details?place_id=nowhere' },
  },
  {
    name: 'file upload',
    method: 'POST',
    url: () => '/api/files/projects/ecommerce',
    form: () => multipart({}, { field: 'file', name: 'photo.png', data: PNG_1x1 }),
    protected: false,
    status: 201,
    // The stored name is u- followed by 32 hex digits. The uploaded name photo.png must not show
    // up in the address, though its extension is the same. The host part may be anything without a
    // slash.
    shape: ({ data }) =>
      assert.match(data.file, /^http:\/\/[^/]+\/api\/storage-service\/files\/u-[0-9a-f]{32}\.png$/),
  },
  { name: 'me', method: 'GET', url: () => '/api/me', protected: true, shape: ({ data }) => assertUser(data) },
  {
    name: 'wish list',
    method: 'GET',
    url: () => '/api/ecommerce/wishlists/userWishlists',
    protected: true,
    // Requires at least one seeded favourite. It runs before the add and remove rows, so it does
    // not depend on them.
    shape: ({ data }) => (assert.ok(data.length > 0), data.forEach((w: J) => assertItem(w.sub_product))),
  },
  {
    name: 'add to wish list',
    method: 'POST',
    url: () => '/api/ecommerce/wishlists',
    // Uses the same item that the next row removes, so the pair leaves the wish list without it.
    body: (ids) => ({ sub_product_id: ids.orderable }),
    protected: true,
    status: 201,
    // Strict comparison: 1 or "true" would fail.
    shape: ({ data }) => assert.equal(data, true),
    invalid: { body: { sub_product_id: 'one' }, field: 'sub_product_id' },
  },
  {
    name: 'remove from wish list',
    method: 'POST',
    url: (ids) => `/api/ecommerce/subProduct/${ids.orderable}/wishlists`,
    protected: true,
    // Nothing about the content is required, but the loop still checks the status and the content
    // type and parses the body as JSON.
    shape: () => {},
    missing: { url: '/api/ecommerce/subProduct/9999/wishlists' },
  },
  {
    name: 'add review',
    method: 'POST',
    url: () => '/api/ecommerce/subProductFeedbacks',
    // The half step in 4.5 must survive storage, as the shape check compares it exactly. The edit
    // and delete rows work on a review seeded earlier, so they do not rely on this one.
    body: (ids) => ({ sub_product_id: ids.orderable, desc: 'ممتاز', rate: 4.5 }),
    protected: true,
    status: 201,
    shape: ({ data }) => (assertReview(data), assert.equal(data.rate, 4.5)),
    invalid: { body: { sub_product_id: 1, desc: '', rate: 9 }, field: 'rate' },
  },
  {
    name: 'edit review (POST with _method PUT)',
    method: 'POST',
    // The method travels in the body as _method, while the request itself is a POST. The missing
    // case carries a valid body, so that only the unknown id can cause the 404.
    url: (ids) => `/api/ecommerce/subProductFeedbacks/${ids.review}`,
    body: () => ({ _method: 'PUT', desc: 'تعديل', rate: 3 }),
    protected: true,
    shape: ({ data }) => (assertReview(data), assert.equal(data.desc, 'تعديل')),
    invalid: { body: { _method: 'PUT', desc: 'x', rate: 'high' }, field: 'rate' },
    missing: { url: '/api/ecommerce/subProductFeedbacks/9999', body: { _method: 'PUT', desc: 'x', rate: 3 } },
  },
  {
    name: 'delete review',
    method: 'DELETE',
    // Has to stay after the edit row: both use ids.review, and once this succeeds there is nothing
    // left to edit. The 401 test of this row runs earlier and must leave the review in place.
    url: (ids) => `/api/ecommerce/subProductFeedbacks/${ids.review}`,
    protected: true,
    shape: () => {},
    missing: { url: '/api/ecommerce/subProductFeedbacks/9999' },
  },
  {
    name: 'personal order',
    method: 'POST',
    url: () => '/api/ecommerce/personal_orders',
    // Delivery is on, so a full address is supplied. The invalid body also has a null address, but
    // the error looked for is the one on the empty order_details.
    body: (ids) => ({
      with_delivery: true,
      user_address: address(ids),
      user_note: '',
      order_details: [line(ids)],
    }),
    protected: true,
    status: 201,
    shape: ({ data }) => assertOrder(data),
    invalid: {
      body: { with_delivery: true, user_address: null, user_note: '', order_details: [] },
      field: 'order_details',
    },
  },
  {
    name: 'gift for an orphan',
    method: 'POST',
    url: () => '/api/ecommerce/orphan_gift_orders',
    body: (ids) => ({
      with_delivery: false,
      user_address: null,
      order_details: [line(ids)],
      user_note: 'هدية',
    }),
    protected: true,
    status: 201,
    // The body asks for no delivery and gives no address, so the price of delivery must be exactly
    // 0.
    shape: ({ data }) => (assertOrder(data), assert.equal(data.delivery_price, 0)),
    invalid: {
      body: { with_delivery: 'maybe', order_details: [{ sub_product_id: 1, qty: 0 }] },
      field: 'with_delivery',
    },
  },
  {
    name: 'gift for a friend',
    method: 'POST',
    url: () => '/api/ecommerce/friend_gift_order',
    // The address for delivery goes in friend_address, and user_address stays null. The friend's
    // name must come back as friend_name.
    body: (ids) => ({
      user_address: null,
      name: 'رامي',
      mobile: '+963988000444',
      friend_address: address(ids),
      message: 'كل عام وأنت بخير',
      order_details: [line(ids)],
      user_note: '',
      with_delivery: true,
    }),
    protected: true,
    status: 201,
    shape: ({ data }) => (assertOrder(data), assert.equal(data.friend_name, 'رامي')),
    invalid: {
      body: {
        name: 'رامي',
        mobile: '123',
        friend_address: null,
        order_details: [{ sub_product_id: 1, qty: 1 }],
        with_delivery: true,
      },
      field: 'mobile',
    },
  },
  {
    name: 'orders history',
    method: 'GET',
    url: () => '/api/ecommerce/users/orders',
    protected: true,
    // A lower bound, not an exact count, because the three order rows before this one place orders
    // with the same shopper's token.
    shape: ({ data }) => (assert.ok(data.length >= 7), data.forEach(assertOrder)),
  },
  {
    name: 'order by id',
    method: 'GET',
    url: (ids) => `/api/ecommerce/order/${ids.order}`,
    protected: true,
    shape: ({ data }) => assertOrder(data),
    missing: { url: '/api/ecommerce/order/9999' },
  },
  {
    name: 'add address',
    method: 'POST',
    url: () => '/api/userAddress',
    body: (ids) => address(ids),
    protected: true,
    status: 201,
    // Expects the district as an object, although the request sent an id and a text. The 1 matches
    // ids.district.
    shape: ({ data }) => (assertAddress(data), assert.equal(data.district.id, 1)),
    invalid: { body: { name: '', district_id: null, lat: 'north', lon: 1 }, field: 'lat' },
  },
  {
    name: 'edit address',
    method: 'PATCH',
    url: (ids) => `/api/userAddress/${ids.address}`,
    // Sends the full address with only the name replaced, since the later properties override the
    // spread ones.
    body: (ids) => ({ ...address(ids), name: 'بيت العائلة' }),
    protected: true,
    shape: ({ data }) => (assertAddress(data), assert.equal(data.name, 'بيت العائلة')),
    invalid: {
      url: (ids) => `/api/userAddress/${ids.address}`,
      body: { name: 'x', district_id: 9999, lat: 1, lon: 1 },
      field: 'district_id',
    },
    missing: { url: '/api/userAddress/9999', body: { name: 'x', district_id: 1, lat: 1, lon: 1 } },
  },
  {
    name: 'update user (JSON PATCH)',
    method: 'PATCH',
    // Only the first name is sent. The check on last_name proves that a partial update leaves the
    // other fields alone.
    url: () => '/api/users',
    body: () => ({ first_name: 'سمير' }),
    protected: true,
    shape: ({ data }) => (
      assertUser(data),
      assert.equal(data.first_name, 'سمير'),
      assert.equal(data.last_name, 'الخطيب')
    ),
    invalid: { body: { email: 'not-an-email' }, field: 'email' },
  },
  {
    name: 'update picture (multipart POST, avatar)',
    method: 'POST',
    url: () => '/api/users',
    // A form POST that stands for a PATCH through its _method field. Form values are strings,
    // hence '1' and '2'.
    form: () => multipart({ isAvatar: '1', avatar: '2', _method: 'PATCH' }),
    protected: true,
    // The number in the file name is not the avatar id: choosing avatar 2 must give an address
    // ending in seed-avatar-1.png.
    shape: ({ data }) => (assertUser(data), assert.match(data.image_url, /seed-avatar-1\.png$/)),
  },
  {
    name: 'update picture (multipart POST, own picture)',
    method: 'POST',
    url: () => '/api/users',
    // With isAvatar set to '0' the picture comes from the attached file, and the answer must point
    // to a stored upload instead of a seeded avatar.
    form: () =>
      multipart({ isAvatar: '0', _method: 'PATCH' }, { field: 'image_url', name: 'me.png', data: PNG_1x1 }),
    protected: true,
    shape: ({ data }) => assert.match(data.image_url, /storage-service\/files\/u-[0-9a-f]{32}\.png$/),
  },
  {
    name: 'set device token',
    method: 'POST',
    url: () => '/api/device-token',
    body: () => ({ device_token: 'fcm-demo-token' }),
    protected: true,
    shape: ({ data }) => assert.equal(data, true),
  },
  {
    name: 'delete device token',
    method: 'DELETE',
    // Success here makes the token used unusable. With the shared token, the notification and
    // password rows that follow would be answered 401.
    url: () => '/api/device-token/delete-token',
    protected: true,
    endsSession: true,
    shape: () => {},
  },
  {
    name: 'notifications',
    method: 'GET',
    url: () => '/api/user/notifications',
    protected: true,
    shape: ({ data }) => {
      assert.ok(data.notifications.length > 0);
      for (const n of data.notifications) {
        assert.equal(typeof n.id, 'string');
        assert.equal(typeof n.data, 'object');
        // A notification need not concern an order, so null is accepted, but a missing order_id is
        // not: undefined is neither null nor an integer.
        assert.ok(n.data.order_id === null || Number.isInteger(n.data.order_id));
        assert.ok(n.read_at === null || !Number.isNaN(Date.parse(n.read_at)));
      }
    },
  },
  {
    name: 'mark notification read',
    method: 'GET',
    // A GET that changes data. The setup picks an unread notification, so the request has
    // something to mark.
    url: (ids) => `/api/user/mark-notifications/read/${ids.notification}`,
    protected: true,
    shape: () => {},
    missing: { url: '/api/user/mark-notifications/read/nope' },
  },
  {
    name: 'change password',
    method: 'PATCH',
    // Kept last because it changes the password of the shared shopper. Its invalid case is
    // registered before the success, while DEMO.password is still the current one.
    url: () => '/api/users/reset_password',
    body: () => ({
      current_password: DEMO.password,
      new_password: 'NewPass456',
      new_password_confirmation: 'NewPass456',
    }),
    protected: true,
    shape: ({ data }) => assert.equal(data, true),
    invalid: {
      body: {
        current_password: 'wrong-one',
        new_password: 'NewPass456',
        new_password_confirmation: 'NewPass456',
      },
      field: 'current_password',
    },
  },
];

describe('every route: success shape and failures', () => {
  let app: FastifyInstance;
  let token: string;
  let ids: Ids;

  before(async () => {
    ({ app } = await makeApp());
    // One sign-in serves nearly the whole table, so a row that invalidates it must set
    // endsSession.
    token = await login(app);
    // Reads the app's own database directly, so the ids do not depend on the routes under test.
    const db = app.velmora.roots.api.db;
    // Looks items up by their seeded name instead of a fixed id. If the seed no longer has that
    // name, the OrThrow call fails the setup at once instead of passing an undefined id to many
    // tests.
    const firstDress = await db
      .selectFrom('sub_products')
      .select('id')
      .where('name', '=', 'فستان صيفي - أحمر - S')
      .executeTakeFirstOrThrow();
    const candle = await db
      .selectFrom('sub_products')
      .select('id')
      .where('name', '=', 'شمعة معطرة - زهري - صغيرة')
      .executeTakeFirstOrThrow();
    const orderable = await db
      .selectFrom('sub_products')
      .select('id')
      .where('name', '=', 'مكعبات البناء')
      .executeTakeFirstOrThrow();
    const demo = await db
      .selectFrom('users')
      .select('id')
      .where('mobile', '=', DEMO.mobile)
      .executeTakeFirstOrThrow();
    // Restricted to the demo shopper, whose token the tests send. Ordering by id makes the choice
    // the same on each run: the lowest id wins.
    const review = await db
      .selectFrom('reviews')
      .select('id')
      .where('user_id', '=', demo.id)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const addr = await db
      .selectFrom('addresses')
      .select('id')
      .where('user_id', '=', demo.id)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const order = await db
      .selectFrom('orders')
      .select('id')
      .where('user_id', '=', demo.id)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // The read_at filter selects a notification that is still unread.
    const note = await db
      .selectFrom('notifications')
      .select('id')
      .where('user_id', '=', demo.id)
      .where('read_at', 'is', null)
      .executeTakeFirstOrThrow();
    ids = {
      subProduct: firstDress.id,
      orderable: orderable.id,
      uploadable: candle.id,
      address: addr.id,
      order: order.id,
      review: review.id,
      notification: note.id,
      district: 1,
    };
  });
  after(() => app.close());

  // Runs while tests are being registered, before the hook above has set app, token and ids. Those
  // variables may therefore be read only inside the it callbacks.
  for (const row of ROWS) {
    describe(`${row.method} ${row.name}`, () => {
      if (row.protected) {
        // Three ways of not being signed in: no header, a header with an empty token and a token
        // the server does not know. They must all end in the same 401.
        for (const [label, header] of [
          ['no token', {}],
          ['"Bearer " alone', { authorization: 'Bearer ' }],
          ['unknown token', { authorization: 'Bearer not-a-token' }],
        ] as const) {
          it(`answers 401 with a message for ${label}`, async () => {
            // Sends the same address and body as the successful request, so that the absence of a
            // valid sign-in is the only thing wrong.
            const form = row.form?.();
            const res = await app.inject({
              method: row.method,
              url: row.url(ids),
              headers: { ...header, ...(form?.headers ?? {}) },
              payload: (form?.payload ?? row.body?.(ids)) as never,
            });
            assertMessage(res, 401);
          });
        }
      }
      if (row.invalid) {
        // Held in a constant because TypeScript drops the narrowing of row.invalid inside the
        // async callback.
        const inv = row.invalid;
        it(`answers 422 with "errors" on ${inv.field}`, async () => {
          // An invalid case without its own address uses the row's normal one. The body is never
          // borrowed from the row, so a case that gives only an address sends no payload. The
          // token is valid, which keeps a 401 from hiding the 422.
          const res = await call(app, {
            method: row.method,
            url: (inv.url ?? row.url)(ids),
            payload: inv.body as never,
            token,
          });
          assertValidation(res, inv.field);
        });
      }
      if (row.missing) {
        const miss = row.missing;
        it('answers 404 with a message for an unknown id', async () => {
          assertMessage(
            await call(app, { method: row.method, url: miss.url, payload: miss.body as never, token }),
            404,
          );
        });
      }
      it(`answers ${row.status ?? 200} in the app's shape`, async () => {
        // For a form row the headers must come from the same object as the payload, since they
        // name the boundary that separates its parts.
        const form = row.form?.();
        const res = await call(app, {
          method: row.method,
          url: row.url(ids),
          headers: form?.headers,
          payload: (form?.payload ?? row.body?.(ids)) as never,
          token: row.endsSession ? await login(app) : token,
        });
        // The response body is the failure message, so a wrong status shows what the server
        // answered.
        assert.equal(res.statusCode, row.status ?? 200, res.body);
        assert.match(String(res.headers['content-type']), /application\/json/);
        row.shape(res.json());
      });
    });
  }
});

// Uses its own app, so favourites changed by the table above cannot affect it.
describe('catalogue reads for a guest', () => {
  it('treats a missing, empty or unknown token as a guest: every "is_favorite" is false', async () => {
    const { app } = await makeApp();
    try {
      const token = await login(app);
      const url =
        '/api/ecommerce/category/' +
        (
          await app.velmora.roots.api.db
            .selectFrom('categories')
            .select('id')
            .where('name', '=', 'شموع')
            .executeTakeFirstOrThrow()
        ).id +
        '/sub-products';
      const signedIn = (await call(app, { method: 'GET', url, token })).json().data.sub_products;
      // Guards the guest check below: if the section held no favourite even for the shopper,
      // "every is_favorite is false" would prove nothing.
      assert.ok(
        signedIn.some((i: J) => i.favorite.is_favorite),
        'the demo shopper has a candle among the favourites',
      );
      for (const headers of [{}, { authorization: 'Bearer ' }, { authorization: 'Bearer unknown' }]) {
        const res = await app.inject({ method: 'GET', url, headers });
        assert.equal(res.statusCode, 200);
        // Compares with false strictly, so an item whose flag is missing or null fails too.
        assert.ok(res.json().data.sub_products.every((i: J) => i.favorite.is_favorite === false));
      }
    } finally {
      // In a finally block so that a failed assertion still shuts the server down.
      await app.close();
    }
  });
});

describe('failure bodies', () => {
  it('answers 404 with a message for unknown API paths and never leaks internals on a 500', async () => {
    const { app } = await makeApp();
    try {
      assertMessage(await app.inject({ method: 'GET', url: '/api/nothing-here' }), 404);
      assertMessage(await app.inject({ method: 'GET', url: '/staging/api/ecommerce/store/abc' }), 404);
      // Removing the table makes the next prediction query fail inside the server, which provokes
      // a real 500. It ruins this app's data, so the test has an app to itself and does this last.
      app.velmora.roots.api.sqlite.exec('DROP TABLE places');
      const res = await app.inject({ method: 'GET', url: '/api/google-maps/predict?input=abc' });
      assert.equal(res.statusCode, 500);
      // The exact key list rules out extra fields such as a code or a stack.
      assert.deepEqual(Object.keys(res.json()), ['message']);
      // Looks for the dropped table's name, the database engine and query text, ignoring case.
      assert.doesNotMatch(res.body, /places|sqlite|SELECT/i);
    } finally {
      await app.close();
    }
  });

  it('answers a body that is not JSON with 400 and a message, and an empty DELETE body as {}', async () => {
    const { app } = await makeApp();
    try {
      const token = await login(app);
      // The JSON breaks off after the colon, so it fails at parsing. The answer is 400 and not the
      // 422 used for well-formed but invalid input.
      const bad = await call(app, {
        method: 'POST',
        url: '/api/login-mobile',
        headers: { 'content-type': 'application/json' },
        payload: '{"mobile":',
      });
      assertMessage(bad, 400);
      // Declares JSON but sends nothing. Fastify's standard JSON parser refuses an empty body with
      // 400, so a 200 shows that this server handles the case itself.
      const del = await call(app, {
        method: 'DELETE',
        url: '/api/device-token/delete-token',
        headers: { 'content-type': 'application/json' },
        payload: '',
        token,
      });
      assert.equal(del.statusCode, 200, del.body);
    } finally {
      await app.close();
    }
  });
});
