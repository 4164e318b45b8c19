/*
 * Sends malformed requests to an in-process app and checks that each is refused with the expected
 * status while the database stays as it was. A table of request factories is turned into tests by
 * one loop: snapshot, request, checks on the answer, second snapshot. A closing test sends valid
 * data through two of the same routes, so that rules which refuse too much are noticed as well. A
 * second suite, on its own app, places gift orders with one phone number typed in eight ways and
 * reads back the stored form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { PNG_1x1, call, login, makeApp, multipart, ADDRESS as address } from './helpers.ts';

/** Row counts of every table plus the demo shopper's own row: what "stores nothing" compares. */
function state(app: FastifyInstance): string {
  const sqlite = app.velmora.roots.api.sqlite;
  // The filters leave out SQLite's internal tables and those whose names start with
  // sub_products_fts. pluck() makes a statement return the bare first column instead of a row
  // object.
  const tables = sqlite
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'sub_products_fts%'",
    )
    .pluck()
    .all() as string[];
  // A table name cannot be a bound parameter, so it is quoted into the SQL text; the names come
  // from the schema query above.
  const counts = tables.map(
    (t) => `${t}=${sqlite.prepare(`SELECT count(*) FROM "${t}"`).pluck().get() as number}`,
  );
  // Counts reveal inserted and deleted rows but stay equal when a row is edited in place, so the
  // shopper's row is added for the profile cases. One string lets two snapshots be compared with a
  // plain equality check.
  return JSON.stringify([
    counts,
    sqlite
      .prepare("SELECT first_name, last_name, email, image_file FROM users WHERE mobile = '+963933000111'")
      .get(),
  ]);
}

const line = (id: number) => ({ sub_product_id: id, qty: 1 });
/**
 * Everything except the number is valid, so a refusal can be put down to mobile alone; the second
 * suite gets 201 with this same form.
 */
const friendGift = (id: number, mobile: unknown) => ({
  with_delivery: true,
  order_details: [line(id)],
  name: 'سلمى',
  mobile,
  friend_address: address,
  message: '',
});
/**
 * With the boundary "----b" the opening delimiter is "--" plus that, hence six dashes. The body
 * stops after 20 image bytes without a closing delimiter, so the input ends inside the part.
 */
const cutOff = Buffer.concat([
  Buffer.from(
    '------b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
  ),
  PNG_1x1.subarray(0, 20),
]);

describe('bad input answers 4xx and stores nothing', () => {
  let app: FastifyInstance;
  let token: string;
  let orderable: number;
  before(async () => {
    ({ app } = await makeApp());
    token = await login(app);
    orderable = (
      app.velmora.roots.api.sqlite
        .prepare("SELECT id FROM sub_products WHERE name = 'مكعبات البناء'")
        .get() as { id: number }
    ).id;
  });
  after(() => app.close());

  // An entry holds the test name, a request factory, the expected status and, for 422, the key
  // expected in errors. Factories are needed because the table is built while the suite is
  // declared, before the hook has set token and orderable. The 400 cases name no field, since
  // their multipart bodies cannot be parsed into fields.
  const cases: [string, () => InjectOptions & { token?: string | null }, number, string?][] = [
    [
      'a password sent as a list',
      () => ({
        method: 'POST',
        url: '/api/login-mobile',
        payload: { mobile: '+963933000111', password: ['Velmora123'] },
      }),
      422,
      'password',
    ],
    [
      'a quantity sent as a list',
      () => ({
        method: 'POST',
        url: '/api/ecommerce/personal_orders',
        token,
        payload: { with_delivery: false, order_details: [{ sub_product_id: orderable, qty: [1] }] },
      }),
      422,
      'order_details.0.qty',
    ],
    [
      'a flag sent as a list',
      () => ({
        method: 'POST',
        url: '/api/ecommerce/personal_orders',
        token,
        payload: { with_delivery: [false], order_details: [line(orderable)] },
      }),
      422,
      'with_delivery',
    ],
    [
      'a name of invisible characters only',
      () => ({ method: 'PATCH', url: '/api/users', token, payload: { first_name: '\u200b\u200f\u3164' } }),
      422,
      'first_name',
    ],
    [
      'a name holding NUL',
      () => ({ method: 'PATCH', url: '/api/users', token, payload: { last_name: 'حسن\u0000' } }),
      422,
      'last_name',
    ],
    [
      'an address name of a Hangul filler',
      () => ({ method: 'POST', url: '/api/userAddress', token, payload: { ...address, name: '\u3164' } }),
      422,
      'name',
    ],
    [
      'a review holding an escape character',
      () => ({
        method: 'POST',
        url: '/api/ecommerce/subProductFeedbacks',
        token,
        payload: { sub_product_id: orderable, desc: 'جيد\u001b[2J', rate: 4 },
      }),
      422,
      'desc',
    ],
    [
      'a search word holding NUL',
      () => ({ method: 'GET', url: '/api/ecommerce/search?searchQuery=abc%00def' }),
      422,
      'searchQuery',
    ],
    [
      'a short search word holding NUL',
      () => ({ method: 'GET', url: '/api/ecommerce/search?searchQuery=a%00b' }),
      422,
      'searchQuery',
    ],
    [
      'a multipart body without a boundary',
      () => ({
        method: 'POST',
        url: '/api/files/projects/ecommerce',
        headers: { 'content-type': 'multipart/form-data' },
        payload: 'file=x',
      }),
      400,
    ],
    [
      'a multipart body cut off mid-part',
      () => ({
        method: 'POST',
        url: '/api/files/projects/ecommerce',
        headers: { 'content-type': 'multipart/form-data; boundary=----b' },
        payload: cutOff,
      }),
      400,
    ],
    [
      'a profile form without a boundary',
      () => ({
        method: 'POST',
        url: '/api/users',
        token,
        headers: { 'content-type': 'multipart/form-data' },
        payload: '_method=PATCH',
      }),
      400,
    ],
    [
      "a friend's number not valid for its country",
      () => ({
        method: 'POST',
        url: '/api/ecommerce/friend_gift_order',
        token,
        payload: friendGift(orderable, '+963911111111'),
      }),
      422,
      'mobile',
    ],
    [
      "a friend's number of another country",
      () => ({
        method: 'POST',
        url: '/api/ecommerce/friend_gift_order',
        token,
        payload: friendGift(orderable, '+12025550123'),
      }),
      422,
      'mobile',
    ],
    [
      "a friend's number too short",
      () => ({
        method: 'POST',
        url: '/api/ecommerce/friend_gift_order',
        token,
        payload: friendGift(orderable, '09441234'),
      }),
      422,
      'mobile',
    ],
  ];
  for (const [name, request, status, field] of cases) {
    it(`${name} → ${status}`, async () => {
      const before = state(app);
      const res = await call(app, request());
      assert.equal(res.statusCode, status, res.body);
      assert.equal(typeof res.json().message, 'string');
      // Error keys are flat strings: 'order_details.0.qty' is looked up as one key, not as a path.
      if (field) assert.ok(field in res.json().errors, res.body);
      assert.equal(state(app), before);
    });
  }

  it('a valid upload and texts with line breaks and tabs still pass', async () => {
    const form = multipart({}, { field: 'file', name: 'a.png', data: PNG_1x1, type: 'image/png' });
    assert.equal(
      (await app.inject({ method: 'POST', url: '/api/files/projects/ecommerce', ...form })).statusCode,
      201,
    );
    // A line break and a tab are control characters too, yet a note may hold them, unlike the NUL
    // and escape characters refused in other texts above.
    const note = await call(app, {
      method: 'POST',
      url: '/api/ecommerce/personal_orders',
      token,
      payload: { with_delivery: false, user_note: 'سطر أول\n\tسطر ثان', order_details: [line(orderable)] },
    });
    assert.equal(note.statusCode, 201, note.body);
  });
});

describe("a friend's number in the forms shoppers type", () => {
  it('is accepted and stored in one form', async () => {
    const { app } = await makeApp();
    try {
      const token = await login(app);
      const orderable = (
        app.velmora.roots.api.sqlite
          .prepare("SELECT id FROM sub_products WHERE name = 'مكعبات البناء'")
          .get() as { id: number }
      ).id;
      // Apart from separators and digit scripts, the forms differ only in their prefix: 0, none,
      // +963, 00963 or 963. So '0944 123-456' has to end as +963944123456, its leading 0 replaced
      // by the country code. The last two use Arabic-Indic and Persian digits.
      for (const typed of [
        '0944123456',
        '0944 123-456',
        '944123456',
        '+963 944 123 456',
        '00963944123456',
        '963944123456',
        '٠٩٤٤١٢٣٤٥٦',
        '۰۹۴۴۱۲۳۴۵۶',
      ]) {
        const res = await call(app, {
          method: 'POST',
          url: '/api/ecommerce/friend_gift_order',
          token,
          payload: friendGift(orderable, typed),
        });
        assert.equal(res.statusCode, 201, `${typed}: ${res.body}`);
        // Requests are awaited one at a time, so the highest id belongs to the order just placed.
        const stored = app.velmora.roots.api.sqlite
          .prepare('SELECT friend_mobile FROM orders ORDER BY id DESC LIMIT 1')
          .pluck()
          .get();
        assert.equal(stored, '+963944123456', typed);
      }
    } finally {
      await app.close();
    }
  });
});
