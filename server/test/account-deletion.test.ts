/*
 * Checks account deletion by its effect on the database as well as by its response. The tests
 * photograph a shopper's rows with one shared query helper, send the DELETE request, and compare a
 * second photograph with the first. A successful deletion must blank the user row and empty the
 * personal tables, yet leave orders and their lines in place with a fixed set of columns nulled. A
 * refused one must leave the photograph identical. The tests share one app, so its data is reset
 * before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO, PNG_1x1, SARA, assertValidation, call, login, makeApp, multipart } from './helpers.ts';

type Row = Record<string, unknown>;

/** What a shopper has in the database, table by table (orders and their lines with every column). */
function holdings(app: FastifyInstance, mobile: string): Record<string, Row[]> {
  const db = app.velmora.roots.api.sqlite;
  // A number that matches no user makes this line throw. After a deletion the row is therefore
  // looked up under its new mobile, not the one the shopper signed in with.
  const { id } = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number };
  const rows = (sql: string) => db.prepare(sql).all(id) as Row[];
  // The lists are compared by position, hence the ORDER BY clauses. liveTokens leaves out revoked
  // rows, so a deletion may either revoke tokens or remove them and still give an empty list.
  return {
    user: rows('SELECT * FROM users WHERE id = ?'),
    addresses: rows('SELECT * FROM addresses WHERE user_id = ? ORDER BY id'),
    wishlists: rows('SELECT * FROM wishlists WHERE user_id = ? ORDER BY id'),
    reviews: rows('SELECT * FROM reviews WHERE user_id = ? ORDER BY id'),
    notifications: rows('SELECT * FROM notifications WHERE user_id = ? ORDER BY id'),
    deviceTokens: rows('SELECT * FROM device_tokens WHERE user_id = ? ORDER BY id'),
    files: rows('SELECT name FROM files WHERE owner_user_id = ? ORDER BY name'),
    liveTokens: rows('SELECT id FROM access_tokens WHERE user_id = ? AND revoked_at IS NULL'),
    orders: rows('SELECT * FROM orders WHERE user_id = ? ORDER BY id'),
    lines: rows(
      'SELECT * FROM order_lines WHERE order_id IN (SELECT id FROM orders WHERE user_id = ?) ORDER BY id',
    ),
  };
}

describe('DELETE /api/users', () => {
  let app: FastifyInstance;
  before(async () => {
    ({ app } = await makeApp({ testControl: true }));
  });
  after(() => app.close());
  // The first test deletes the demo shopper, so without this reset the later sign-ins as DEMO
  // would fail.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { root: 'api' } });
  });

  /** The demo shopper signed in twice, with a device token and an uploaded picture of their own. */
  async function busyShopper(): Promise<{ token: string; other: string }> {
    const token = await login(app);
    // This second session never sends the deletion; it is there to show that other devices are
    // signed out too.
    const other = await login(app);
    await call(app, { method: 'POST', url: '/api/device-token', token, payload: { device_token: 'fcm-1' } });
    const form = multipart(
      { isAvatar: '0', _method: 'PATCH' },
      { field: 'image_url', name: 'me.png', data: PNG_1x1 },
    );
    const picture = await call(app, { method: 'POST', url: '/api/users', token, ...form });
    assert.equal(picture.statusCode, 200, picture.body);
    return { token, other };
  }

  it('erases the personal data, ends every sign-in and keeps the orders without personal details', async () => {
    const { token, other } = await busyShopper();
    const before = holdings(app, DEMO.mobile);
    // The same lists must be empty afterwards, which proves nothing unless they hold rows now. The
    // three checks below do the same for the order and line columns that must become null.
    for (const kind of ['addresses', 'wishlists', 'reviews', 'notifications', 'deviceTokens', 'files'])
      assert.notEqual(before[kind].length, 0, `the fixture gives the shopper ${kind}`);
    assert.ok(before.orders.some((o) => o.address_json !== null));
    assert.ok(before.orders.some((o) => o.friend_name !== null && o.message !== null));
    assert.ok(before.lines.some((l) => l.user_note !== null));
    const { id } = before.user[0] as { id: number };

    const res = await call(app, {
      method: 'DELETE',
      url: '/api/users',
      token,
      payload: { password: DEMO.password },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { data: true });

    // Covers both the token that asked for the deletion and the one that did not.
    for (const t of [token, other])
      assert.equal((await call(app, { method: 'GET', url: '/api/me', token: t })).statusCode, 401);
    const again = await app.inject({ method: 'POST', url: '/api/login-mobile', payload: DEMO });
    assert.notEqual(again.statusCode, 200);

    // Finding the row at all shows that the user is kept under a new mobile: id 7 would become
    // deleted-7.
    const after = holdings(app, `deleted-${id}`);
    // created_at is nulled on the actual side to leave it out of the comparison. The other columns
    // must match exactly, so a column added to users fails here until its fate is decided.
    assert.deepEqual(
      { ...(after.user[0] as Row), created_at: null },
      {
        id,
        mobile: `deleted-${id}`,
        password_hash: '',
        first_name: '',
        last_name: '',
        email: null,
        birthdate: null,
        gender: null,
        image_file: null,
        created_at: null,
      },
    );
    for (const kind of [
      'addresses',
      'wishlists',
      'reviews',
      'notifications',
      'deviceTokens',
      'files',
      'liveTokens',
    ])
      assert.deepEqual(after[kind], [], kind);
    // The invoices stay whole: same orders, same lines, same money; only what names a person is gone.
    const personal = [
      'address_json',
      'user_note',
      'friend_name',
      'friend_mobile',
      'friend_address_json',
      'message',
    ];
    // The expected orders are the earlier rows with just these six columns nulled, so a lost order
    // or a change in another column fails.
    assert.deepEqual(
      after.orders,
      before.orders.map((o) => ({ ...o, ...Object.fromEntries(personal.map((k) => [k, null])) })),
    );
    assert.deepEqual(
      after.lines,
      before.lines.map((l) => ({ ...l, user_note: null, uploaded_file: null })),
    );
    // These codes are stored by mobile, not by user id, so holdings does not cover them and the
    // original number is used.
    const codes = app.velmora.roots.api.sqlite
      .prepare('SELECT count(*) AS n FROM verification_codes WHERE mobile = ?')
      .get(DEMO.mobile) as { n: number };
    assert.equal(codes.n, 0);
  });

  it("leaves another shopper's data untouched, and their session working", async () => {
    // Signing in adds a live token, so it has to come before the snapshot or the comparison below
    // would fail.
    const saraToken = await login(app, SARA);
    const sara = holdings(app, SARA.mobile);
    const { token } = await busyShopper();
    const res = await call(app, {
      method: 'DELETE',
      url: '/api/users',
      token,
      payload: { password: DEMO.password },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(holdings(app, SARA.mobile), sara);
    assert.equal((await call(app, { method: 'GET', url: '/api/me', token: saraToken })).statusCode, 200);
  });

  // Each entry holds a test name, the request, the expected status and the field a validation
  // error must name; undefined means no validation error is expected.
  const refusals: [
    string,
    { token: boolean; payload: Record<string, string> },
    number,
    string | undefined,
  ][] = [
    ['a wrong password', { token: true, payload: { password: 'Wrong-999' } }, 422, 'password'],
    ['no password', { token: true, payload: {} }, 422, 'password'],
    ['no sign-in', { token: false, payload: { password: DEMO.password } }, 401, undefined],
  ];
  for (const [name, { token: signedIn, payload }, status, field] of refusals) {
    it(`refuses ${name} and changes nothing`, async () => {
      const token = signedIn ? await login(app) : null;
      const before = holdings(app, DEMO.mobile);
      const res = await call(app, { method: 'DELETE', url: '/api/users', token, payload });
      if (field) assertValidation(res, field);
      else assert.equal(res.statusCode, status, res.body);
      assert.equal(res.statusCode, status);
      assert.deepEqual(holdings(app, DEMO.mobile), before);
      // A refusal must not end the session that sent the request.
      if (token) assert.equal((await call(app, { method: 'GET', url: '/api/me', token })).statusCode, 200);
    });
  }
});
