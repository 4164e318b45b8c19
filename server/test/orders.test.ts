/*
 * Places orders through the API and checks prices, stock, refusals, delivery dates and repeated
 * submissions against the app's own database. In the submission suite one app serves all tests,
 * and its demo data is reset before each of them, so ids, prices and the token must be read inside
 * a test. The later suites build their own apps: one reads the demo shopper's order history, the
 * other sets the clock to a fixed moment to check delivery estimates.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PNG_1x1, SARA, assertValidation, call, login, makeApp, multipart, type TestApp } from './helpers.ts';

type J = Record<string, any>;

describe('order submission', () => {
  let t: TestApp;
  let token: string;
  // Keyed by product name and filled before each test, so code that reads it while the suite is
  // being declared would find it empty.
  const sub: Record<string, { id: number; price: number; qty: number; process_time: number }> = {};
  let smallClass: { id: number; price: number };
  let largeClass: { id: number };

  before(async () => {
    t = await makeApp();
  });
  after(() => t.app.close());
  // The reset comes first: the token and the rows read after it then belong to the fresh demo
  // data, and stock used up by one test is back for the next.
  beforeEach(async () => {
    await t.app.velmora.roots.api.reset('demo');
    token = await login(t.app);
    const db = t.app.velmora.roots.api.db;
    for (const row of await db
      .selectFrom('sub_products')
      .select(['id', 'name', 'price', 'qty', 'process_time'])
      .execute())
      sub[row.name] = row;
    // The candle accepts this class; the one fetched below is refused for it as belonging to
    // another package size.
    smallClass = await db
      .selectFrom('package_classes')
      .select(['id', 'price'])
      .where('class', '=', 'تغليف ورقي')
      .executeTakeFirstOrThrow();
    largeClass = await db
      .selectFrom('package_classes')
      .select('id')
      .where('class', '=', 'تغليف فاخر')
      .executeTakeFirstOrThrow();
  });

  // An undefined url falls back to the personal order route, which the refusal table relies on.
  // token is read at each call, so it is the one from the latest reset.
  const order = (body: object, url = '/api/ecommerce/personal_orders') =>
    call(t.app, { method: 'POST', url, token, payload: body });
  // Carries values the server must not believe: user_id 999, and a district given as text with a
  // delivery price of 1. The pricing test expects another owner and a price of 4000.
  const address = {
    id: null,
    district_id: 3,
    district: '{delivery_price: 1, id: 3, name: x}',
    user_id: 999,
    name: 'البيت',
    address: 'باب توما',
    street: 'شارع',
    beside: 'بجانب',
    lat: 33.51,
    lon: 36.31,
  };
  // Both names are keys into sub, so they must match the demo data exactly. The candle takes a
  // picture and the sweets do not, which the picture tests depend on.
  const candle = 'شمعة معطرة - زهري - صغيرة';
  const sweets = 'معمول بالتمر - 500 غ';

  it('prices every line, the packaging and the delivery from its own data, ignoring any amount sent', async () => {
    const res = await order({
      with_delivery: true,
      user_address: address,
      user_note: 'اتصل قبل الوصول',
      total_cost: 1,
      delivery_price: 0,
      order_details: [
        {
          sub_product_id: sub[candle].id,
          qty: 2,
          package_class_id: smallClass.id,
          user_note: null,
          price: 1,
        },
        { sub_product_id: sub[sweets].id, qty: 3, package_class_id: null, user_note: 'بدون سكر' },
      ],
    });
    assert.equal(res.statusCode, 201, res.body);
    const o = res.json().data;
    // The expected amounts come from database prices, so any amount taken from the body (price 1,
    // total_cost 1, delivery_price 0) would break the comparison.
    const goods = sub[candle].price * 2 + sub[sweets].price * 3;
    // Packaging is charged per piece: two candles cost twice the class price, and the line without
    // a class adds 0.
    const packaging = smallClass.price * 2;
    const delivery = 4000; // باب توما
    assert.deepEqual(
      [o.sub_products_price, o.package_price, o.delivery_price, o.total_cost],
      [goods, packaging, delivery, goods + packaging + delivery],
    );
    // In the answer, a line's price is its total for all pieces, not the unit price.
    assert.deepEqual(
      o.orderDetails.map((l: J) => [l.qty, l.price, l.package_price, l.status]),
      [
        [2, sub[candle].price * 2, packaging, 'Pending'],
        [3, sub[sweets].price * 3, 0, 'Pending'],
      ],
    );
    assert.equal(o.status, 'Pending');
    assert.equal(typeof o.arabic_status, 'string');
    assert.notEqual(o.user_address.user_id, 999, 'the owner is the caller, not what the body says');
    assert.equal(o.user_address.district.delivery_price, delivery);
    // Ten o'clock on 10 March + the longest processing time (2 days) + one day on the road.
    assert.equal(o.expected_delivery_date, '2025-03-13');
    const left = await t.app.velmora.roots.api.db
      .selectFrom('sub_products')
      .select('qty')
      .where('id', '=', sub[candle].id)
      .executeTakeFirstOrThrow();
    assert.equal(left.qty, sub[candle].qty - 2, 'stock goes down');
  });

  const refusals: [string, () => object, string, string?][] = [
    [
      'more than the stock (across lines)',
      () => ({
        with_delivery: false,
        order_details: [
          { sub_product_id: sub[candle].id, qty: sub[candle].qty },
          { sub_product_id: sub[candle].id, qty: 1 },
        ],
      }),
      'order_details.0.qty',
    ],
    [
      'goods out of stock',
      () => ({ with_delivery: false, order_details: [{ sub_product_id: sub['غريبة'].id, qty: 1 }] }),
      'order_details.0.qty',
    ],
    [
      'a packaging class of another package size',
      () => ({
        with_delivery: false,
        order_details: [{ sub_product_id: sub[candle].id, qty: 1, package_class_id: largeClass.id }],
      }),
      'order_details.0.package_class_id',
    ],
    [
      'an unknown sub-product',
      () => ({ with_delivery: false, order_details: [{ sub_product_id: 999999, qty: 1 }] }),
      'order_details.0.sub_product_id',
    ],
    [
      'delivery without an address',
      () => ({
        with_delivery: true,
        user_address: null,
        order_details: [{ sub_product_id: sub[candle].id, qty: 1 }],
      }),
      'user_address',
    ],
    [
      'delivery to an inactive district',
      () => ({
        with_delivery: true,
        user_address: { ...address, district_id: 9 },
        order_details: [{ sub_product_id: sub[candle].id, qty: 1 }],
      }),
      'user_address.district_id',
    ],
    [
      'a picture that is not one of ours',
      () => ({
        with_delivery: false,
        order_details: [
          {
            sub_product_id: sub[candle].id,
            qty: 1,
            uploaded_image_url: 'http://elsewhere.example/storage-service/files/u-0.png',
          },
        ],
      }),
      'order_details.0.uploaded_image_url',
    ],
    [
      'a picture on goods that take none',
      () => ({
        with_delivery: false,
        order_details: [
          {
            sub_product_id: sub[sweets].id,
            qty: 1,
            uploaded_image_url: 'http://localhost/api/storage-service/files/seed-logo.svg',
          },
        ],
      }),
      'order_details.0.uploaded_image_url',
    ],
    [
      'a gift for a friend without the friend',
      () => ({ with_delivery: true, order_details: [{ sub_product_id: sub[candle].id, qty: 1 }] }),
      'friend_address',
      '/api/ecommerce/friend_gift_order',
    ],
  ];
  for (const [name, body, field, url] of refusals) {
    it(`refuses ${name} with 422, and nothing is stored`, async () => {
      const before = (
        await t.app.velmora.roots.api.db
          .selectFrom('orders')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n;
      assertValidation(await order(body(), url), field);
      const after = (
        await t.app.velmora.roots.api.db
          .selectFrom('orders')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n;
      // The 422 by itself would not tell whether an order row had been left behind.
      assert.equal(after, before);
    });
  }

  it('a placed order, picked up or delivered, carries the date the estimate showed before ordering', async () => {
    const ids = [sub[candle].id, sub[sweets].id];
    const estimate = await t.app.inject({
      method: 'GET',
      url: `/api/ecommerce/product/delivery-estimation?subProducts=${encodeURIComponent(`${ids.join(', ')}]`)}`,
    });
    // Cuts an ISO time such as 2025-03-13T00:00:00.000Z down to 2025-03-13, the form in which an
    // order carries its date.
    const shown = String(estimate.json().estimation).slice(0, 10);
    // Both kinds of order must get the same date, so the day on the road counts even for goods
    // that are picked up.
    for (const [withDelivery, extra] of [
      [false, {}],
      [true, { user_address: address }],
    ] as const) {
      const res = await order({
        with_delivery: withDelivery,
        ...extra,
        order_details: ids.map((id) => ({ sub_product_id: id, qty: 1 })),
      });
      assert.equal(res.statusCode, 201, res.body);
      assert.equal(res.json().data.expected_delivery_date, shown, `with_delivery ${withDelivery}`);
    }
  });

  describe('with an Idempotency-Key', () => {
    const count = () =>
      (t.app.velmora.roots.api.sqlite.prepare('SELECT count(*) AS n FROM orders').get() as { n: number }).n;
    const submit = (key: string, body: object, who = token) =>
      call(t.app, {
        method: 'POST',
        url: '/api/ecommerce/personal_orders',
        token: who,
        headers: { 'idempotency-key': key },
        payload: body,
      });
    // Builds a new object with the same content each time, so two submissions match by what is
    // sent.
    const body = () => ({
      with_delivery: false,
      order_details: [{ sub_product_id: sub[sweets].id, qty: 1 }],
    });

    it('answers a repeat with the first answer and places one order; the key with another body is refused', async () => {
      const before = count();
      const first = await submit('key-0000001', body());
      assert.equal(first.statusCode, 201, first.body);
      const again = await submit('key-0000001', body());
      assert.equal(again.statusCode, 201);
      // Comparing the whole text means the repeat has to return the first order, its id included,
      // and not one that merely looks like it.
      assert.equal(again.body, first.body);
      assert.equal(count(), before + 1);
      assertValidation(await submit('key-0000001', { ...body(), user_note: 'شيء آخر' }), 'Idempotency-Key');
      assert.equal(count(), before + 1);
    });

    it('keeps keys per shopper and for a day; a refused submission keeps nothing', async () => {
      const before = count();
      const sara = await login(t.app, SARA);
      assert.equal((await submit('shared-key-1', body())).statusCode, 201);
      // The same key and body from another shopper place a second order instead of returning the
      // first shopper's answer.
      assert.equal((await submit('shared-key-1', body(), sara)).statusCode, 201);
      assert.equal(count(), before + 2);
      // One millisecond past 24 hours the key no longer binds, so the same body places a new
      // order.
      t.clock.advance(24 * 60 * 60 * 1000 + 1);
      assert.equal((await submit('shared-key-1', body())).statusCode, 201);
      assert.equal(count(), before + 3);
      const refused = {
        with_delivery: false,
        order_details: [{ sub_product_id: sub[sweets].id, qty: 100_000 }],
      };
      assertValidation(await submit('refused-key-1', refused));
      // The key of the refused submission is now accepted with a different body; had the refusal
      // been remembered, this would be rejected like the changed body in the test above.
      assert.equal((await submit('refused-key-1', body())).statusCode, 201);
      // The first has 5 characters, the second contains spaces and the third is 129 characters
      // long.
      for (const bad of ['short', 'has space in it', 'x'.repeat(129)])
        assertValidation(await submit(bad, body()), 'Idempotency-Key');
      // The four are the shopper's first order, Sara's, the one a day later and the one after the
      // refusal.
      assert.equal(count(), before + 4);
    });
  });

  it('takes a picture uploaded just before, as the app does', async () => {
    // The name and declared type say JPEG while the bytes are a PNG; the upload must still answer
    // with a file URL.
    const form = multipart({}, { field: 'file', name: 'print.jpg', data: PNG_1x1, type: 'image/jpeg' });
    const up = await t.app.inject({ method: 'POST', url: '/api/files/projects/ecommerce', ...form });
    // The URL goes into the order unchanged, because the order routes refuse a picture that is not
    // one of the server's own files.
    const url = up.json().data.file as string;
    assert.ok(url.includes('storage-service'));
    const res = await order(
      {
        with_delivery: false,
        user_address: null,
        order_details: [{ sub_product_id: sub[candle].id, qty: 1, uploaded_image_url: url }],
      },
      '/api/ecommerce/orphan_gift_orders',
    );
    assert.equal(res.statusCode, 201, res.body);
    assert.equal(res.json().data.orderDetails[0].uploaded_image_url, url);
    assert.equal(res.json().data.order_type, 'هدية ليتيم');
  });
});

describe('orders history of the demo shopper', () => {
  let app: FastifyInstance;
  let orders: J[];
  // The history is fetched once, since the tests below only read it.
  before(async () => {
    ({ app } = await makeApp());
    const token = await login(app);
    orders = (await call(app, { method: 'GET', url: '/api/ecommerce/users/orders', token })).json().data;
  });
  after(() => app.close());

  it('has an order in every status, newest first', () => {
    // Sets ignore how many orders share a status but fail on a missing or an unexpected one.
    assert.deepEqual(
      new Set(orders.map((o) => o.status)),
      new Set(['Pending', 'Accepted', 'Processing', 'OnDelivery', 'Delivered', 'Rejected']),
    );
    // Each id must be lower than the one before it, which also rules out duplicates; the first has
    // no predecessor to compare with.
    assert.ok(orders.map((o) => o.id).every((id, i, a) => i === 0 || a[i - 1] > id));
  });

  it('a rejected order carries its reason; an accepted order with a rejected line leaves that line out of the totals', () => {
    const rejected = orders.find((o) => o.status === 'Rejected')!;
    assert.ok(rejected.rejection_reason.length > 0);
    const mixed = orders.find(
      (o) => o.orderDetails.some((l: J) => l.status === 'Rejected') && o.status !== 'Rejected',
    )!;
    // The rejected line is still listed in orderDetails, so the expected totals are summed over
    // the other lines only.
    const kept = mixed.orderDetails.filter((l: J) => l.status !== 'Rejected');
    assert.equal(
      mixed.sub_products_price,
      kept.reduce((s: number, l: J) => s + l.price, 0),
    );
    assert.equal(
      mixed.package_price,
      kept.reduce((s: number, l: J) => s + l.package_price, 0),
    );
    assert.equal(mixed.total_cost, mixed.sub_products_price + mixed.package_price + mixed.delivery_price);
  });
});

describe('delivery estimation', () => {
  it('reads the ids in the form the app sends ("12, 15]") and answers an ISO 8601 date', async () => {
    const { app, clock } = await makeApp();
    try {
      const db = app.velmora.roots.api.db;
      const slow = await db
        .selectFrom('sub_products')
        .select(['id', 'process_time'])
        .where('name', 'like', 'فستان سهرة%')
        .executeTakeFirstOrThrow();
      const quick = await db
        .selectFrom('sub_products')
        .select(['id', 'process_time'])
        .where('name', '=', 'مكعبات البناء')
        .executeTakeFirstOrThrow();
      // A fixed time makes the expected dates exact. The 15:30 leaves no trace in them: estimates
      // fall on midnight UTC.
      clock.t = Date.parse('2024-04-27T15:30:00Z');
      // The longest processing time decides, not the sum: 27 April plus 5 days plus 1 is 3 May,
      // even with the quick product in the list. A null entry beside a valid id is skipped, but
      // when no usable id remains the request is refused, which a null expectation stands for
      // here.
      const cases: [string, string | null][] = [
        [`${quick.id}, ${slow.id}]`, '2024-05-03T00:00:00.000Z'], // 5 days of work + 1 on the road
        [`${quick.id}]`, '2024-04-29T00:00:00.000Z'],
        [`${quick.id}, null]`, '2024-04-29T00:00:00.000Z'],
        [`[${quick.id}, ${slow.id}]`, '2024-05-03T00:00:00.000Z'],
        ['null]', null],
        ['abc]', null],
      ];
      for (const [param, expected] of cases) {
        const res = await app.inject({
          method: 'GET',
          url: `/api/ecommerce/product/delivery-estimation?subProducts=${encodeURIComponent(param)}`,
        });
        if (expected === null) assertValidation(res, 'subProducts');
        else assert.equal(res.json().estimation, expected, param);
      }
    } finally {
      await app.close();
    }
  });
});
