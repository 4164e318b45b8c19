/*
 * Signs in two shoppers and tries to reach one's orders, addresses, notifications and reviews as
 * the other, as nobody and as the owner. A table of targets yields three tests each, run from
 * refused callers to the owner on one shared app, so their order matters. Refusals must carry
 * nothing but a message and, where the call could write, leave the row as it was. The remaining
 * tests cover lists, an order naming someone else's address, and tokens used on the wrong API
 * root.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO, SARA, call, login, makeApp } from './helpers.ts';

type Who = 'owner' | 'other' | 'anonymous';

/**
 * url and body are functions because the table is built before the hook has looked up the ids;
 * they are called inside each test.
 */
interface Target {
  name: string;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  url: () => string;
  body?: () => unknown;
  /** Status for a shopper who does not own the object: 404 where the object is private, 403 where it is public. */
  other: number;
  /** Proves nothing changed after a refused attempt. */
  unchanged?: () => Promise<void>;
}

describe('objects with ids belong to their owner: zero leaks between shoppers', () => {
  let app: FastifyInstance;
  // An anonymous caller has no token, so that role is left out of the record. The values here and
  // in id are placeholders until the hook runs.
  const tokens: Record<Exclude<Who, 'anonymous'>, string> = { owner: '', other: '' };
  const id = { order: 0, address: 0, notification: '', review: 0, review2: 0 };

  before(async () => {
    ({ app } = await makeApp());
    tokens.owner = await login(app, DEMO);
    tokens.other = await login(app, SARA);
    const db = app.velmora.roots.api.db;
    const demo = await db
      .selectFrom('users')
      .select('id')
      .where('mobile', '=', DEMO.mobile)
      .executeTakeFirstOrThrow();
    id.order = (
      await db
        .selectFrom('orders')
        .select('id')
        .where('user_id', '=', demo.id)
        .orderBy('id')
        .executeTakeFirstOrThrow()
    ).id;
    // Takes the demo shopper's address with the lowest id; the address check below expects its
    // name in the demo data.
    id.address = (
      await db
        .selectFrom('addresses')
        .select('id')
        .where('user_id', '=', demo.id)
        .orderBy('id')
        .executeTakeFirstOrThrow()
    ).id;
    // It has to be unread at the start, otherwise the later check that read_at is still null could
    // not hold.
    id.notification = (
      await db
        .selectFrom('notifications')
        .select('id')
        .where('user_id', '=', demo.id)
        .where('read_at', 'is', null)
        .executeTakeFirstOrThrow()
    ).id;
    // Editing and deleting need a review each, so the demo shopper must have at least two; the
    // delete then never touches the edited row.
    const reviews = await db
      .selectFrom('reviews')
      .select('id')
      .where('user_id', '=', demo.id)
      .orderBy('id')
      .execute();
    [id.review, id.review2] = reviews.map((r) => r.id);
  });
  after(() => app.close());

  // A function, because app is still unset when the table below is built.
  const db = () => app.velmora.roots.api.db;
  const targets: Target[] = [
    { name: 'order details', method: 'GET', url: () => `/api/ecommerce/order/${id.order}`, other: 404 },
    {
      name: 'address edit',
      method: 'PATCH',
      url: () => `/api/userAddress/${id.address}`,
      body: () => ({ name: 'تغيير', district_id: 2, lat: 33.5, lon: 36.3 }),
      other: 404,
      unchanged: async () =>
        assert.equal(
          (
            await db()
              .selectFrom('addresses')
              .select('name')
              .where('id', '=', id.address)
              .executeTakeFirstOrThrow()
          ).name,
          'المنزل',
        ),
    },
    {
      name: 'notification read mark',
      method: 'GET',
      // Although a GET, this call writes the read mark, so it needs an unchanged check like the
      // edits.
      url: () => `/api/user/mark-notifications/read/${id.notification}`,
      other: 404,
      unchanged: async () =>
        assert.equal(
          (
            await db()
              .selectFrom('notifications')
              .select('read_at')
              .where('id', '=', id.notification)
              .executeTakeFirstOrThrow()
          ).read_at,
          null,
        ),
    },
    {
      name: 'review edit',
      method: 'POST',
      url: () => `/api/ecommerce/subProductFeedbacks/${id.review}`,
      // The body's _method asks for a PUT although the request is a POST. The text doubles as a
      // marker that the check below looks for.
      body: () => ({ _method: 'PUT', desc: 'مكتوب بيد غيري', rate: 1 }),
      other: 403,
      // The owner's own call sends this very text later, so the check makes sense only after the
      // refused calls.
      unchanged: async () =>
        assert.notEqual(
          (
            await db()
              .selectFrom('reviews')
              .select('desc')
              .where('id', '=', id.review)
              .executeTakeFirstOrThrow()
          ).desc,
          'مكتوب بيد غيري',
        ),
    },
    {
      name: 'review delete',
      method: 'DELETE',
      url: () => `/api/ecommerce/subProductFeedbacks/${id.review2}`,
      other: 403,
      unchanged: async () =>
        assert.ok(
          await db().selectFrom('reviews').select('id').where('id', '=', id.review2).executeTakeFirst(),
        ),
    },
  ];

  // Refused callers first, then the owner (whose call may change or delete the object).
  for (const target of targets) {
    describe(target.name, () => {
      for (const who of ['anonymous', 'other', 'owner'] as const) {
        it(`${who} → ${who === 'owner' ? 200 : who === 'anonymous' ? 401 : target.other}`, async () => {
          const res = await call(app, {
            method: target.method,
            url: target.url(),
            payload: target.body?.() as never,
            token: who === 'anonymous' ? null : tokens[who],
          });
          const expected = who === 'owner' ? 200 : who === 'anonymous' ? 401 : target.other;
          assert.equal(res.statusCode, expected, res.body);
          if (who !== 'owner') {
            // Requiring exactly one key means that no part of the object can come back with the
            // refusal.
            assert.deepEqual(Object.keys(res.json()), ['message'], 'a refusal carries only a message');
            await target.unchanged?.();
          }
        });
      }
    });
  }

  it("lists never show another shopper's orders, addresses, notifications or favourites", async () => {
    const get = async (url: string) =>
      (await call(app, { method: 'GET', url, token: tokens.other })).json().data;
    const demoId = (
      await db().selectFrom('users').select('id').where('mobile', '=', DEMO.mobile).executeTakeFirstOrThrow()
    ).id;
    // The second shopper has no orders, notifications or favourites in the demo data, so any entry
    // in these lists would be someone else's.
    assert.deepEqual(await get('/api/ecommerce/users/orders'), []);
    assert.deepEqual((await get('/api/user/notifications')).notifications, []);
    assert.deepEqual(await get('/api/ecommerce/wishlists/userWishlists'), []);
    const me = await get('/api/me');
    assert.equal(me.mobile, SARA.mobile);
    assert.ok(me.address.every((a: { user_id: number }) => a.user_id !== demoId));
  });

  it("refuses an order that names another shopper's saved address", async () => {
    const sub = await db()
      .selectFrom('sub_products')
      .select('id')
      .where('name', '=', 'مكعبات البناء')
      .executeTakeFirstOrThrow();
    // The address has its own district, name and position, so the error must come from the
    // borrowed id and not from a missing part.
    const res = await call(app, {
      method: 'POST',
      url: '/api/ecommerce/personal_orders',
      token: tokens.other,
      payload: {
        with_delivery: true,
        user_address: { id: id.address, district_id: 1, name: 'x', lat: 33.5, lon: 36.3 },
        user_note: '',
        order_details: [{ sub_product_id: sub.id, qty: 1 }],
      },
    });
    assert.equal(res.statusCode, 422, res.body);
    assert.ok('user_address.id' in res.json().errors);
  });

  it('a token of one API root means nothing on the other', async () => {
    const staging = await login(app, DEMO, '/staging/api');
    assert.equal((await call(app, { method: 'GET', url: '/api/me', token: staging })).statusCode, 401);
    // The token works on the root that issued it, so the 401 above is due to the root and not to a
    // bad token.
    assert.equal(
      (await call(app, { method: 'GET', url: '/staging/api/me', token: staging })).statusCode,
      200,
    );
    // The same holds the other way round: the owner's token, accepted on /api in the tests above,
    // is refused on the staging root.
    assert.equal(
      (await call(app, { method: 'GET', url: '/staging/api/me', token: tokens.owner })).statusCode,
      401,
    );
  });
});
