/*
 * Drives the /__test addresses that let a client's tests put the server into a chosen state: reset
 * data, read codes, move orders, shift the clock, add inbox entries and arm faults. One test shows
 * that they answer 404 without the flag; the others share one app started with it. State therefore
 * carries from test to test, and those that depend on the data or the clock begin with a reset.
 * Most requests are injected without a socket, but faults that break the connection need a real
 * port, which listening() opens on first use.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { DEMO, call, login, makeApp } from './helpers.ts';

/** Listens on a free loopback port once; later calls answer the same port. */
async function listening(app: FastifyInstance): Promise<number> {
  // The app is shared by several tests that need a port, and a second listen() while it is already
  // listening would be an error.
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
  // The cast holds because the server is listening on a TCP port here; otherwise address() could
  // be null or a string.
  return (app.server.address() as AddressInfo).port;
}

describe('test control', () => {
  it('does not exist without the flag: every /__test address is a plain 404', async () => {
    const { app } = await makeApp({ testControl: false });
    try {
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/last-code?mobile=%2B963933000111'],
        ['POST', '/__test/order-status'],
        ['POST', '/__test/faults'],
        ['POST', '/__test/faults/clear'],
      ] as const) {
        // The POSTs carry a body, so their 404 comes from the missing address and not from an
        // empty request.
        const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
        assert.equal(res.statusCode, 404, `${method} ${url}`);
      }
    } finally {
      await app.close();
    }
  });

  describe('with the flag', () => {
    let app: FastifyInstance;
    before(async () => {
      ({ app } = await makeApp({ testControl: true }));
    });
    after(() => app.close());

    it('reads the last code sent to a number, "+" encoded or not', async () => {
      const mobile = '+963966000555';
      // Sending a code first gives both reads below something to find; the last read asks for a
      // number that was sent none and gets a 404.
      await app.inject({ method: 'POST', url: '/api/verificationCode', payload: { mobile } });
      const encoded = await app.inject({
        method: 'GET',
        url: `/__test/last-code?mobile=${encodeURIComponent(mobile)}`,
      });
      // A bare "+" in a query string is commonly decoded as a space, so this form reaches the
      // route differently from %2B and still has to find the same number.
      const raw = await app.inject({ method: 'GET', url: `/__test/last-code?mobile=${mobile}` });
      assert.match(encoded.json().code, /^\d{6}$/);
      assert.equal(raw.json().code, encoded.json().code);
      assert.equal(
        (await app.inject({ method: 'GET', url: '/__test/last-code?mobile=%2B963900000000' })).statusCode,
        404,
      );
    });

    it('resets one root to the empty fixture and back to the demo', async () => {
      // Counts the stores a client is shown at start-up, as a measure of which fixture a root
      // holds.
      const stores = async (root: string) =>
        (await app.inject({ method: 'GET', url: `${root}/ecommerce/client/versionNumber/1.0.0` })).json().data
          .market.stores.length;
      // Taken before the reset, so the staging root is compared with its own earlier count and not
      // with a fixed number.
      const before = await stores('/staging/api');
      assert.equal(
        (
          await app.inject({
            method: 'POST',
            url: '/__test/reset',
            payload: { fixture: 'empty', root: 'api' },
          })
        ).statusCode,
        200,
      );
      assert.equal(await stores('/api'), 0);
      assert.equal(await stores('/staging/api'), before, 'the other root is untouched');
      // The empty fixture has no shoppers either, so the demo login that works elsewhere is
      // refused.
      assert.equal(
        (await app.inject({ method: 'POST', url: '/api/login-mobile', payload: DEMO })).statusCode,
        401,
      );
      // A body naming neither fixture nor root brings the demo data back: the stores return and
      // the demo login works again, which the later tests rely on.
      await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
      assert.ok((await stores('/api')) >= 5);
      await login(app);
    });

    it('moves an order to a status and puts the message in the inbox with its order id', async () => {
      await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
      const token = await login(app);
      const orders = (await call(app, { method: 'GET', url: '/api/ecommerce/users/orders', token })).json()
        .data;
      // The demo data must hold at least one pending order for this shopper; the reset above
      // brings it back if another test has moved it.
      const pending = orders.find((o: { status: string }) => o.status === 'Pending');
      const res = await app.inject({
        method: 'POST',
        url: '/__test/order-status',
        payload: { order_id: pending.id, status: 'Rejected', reason: 'نفدت الكمية' },
      });
      assert.equal(res.statusCode, 200, res.body);
      const order = (
        await call(app, { method: 'GET', url: `/api/ecommerce/order/${pending.id}`, token })
      ).json().data;
      assert.equal(order.status, 'Rejected');
      assert.equal(order.rejection_reason, 'نفدت الكمية');
      // Rejecting the order reaches down to its lines and clears the amount owed: every line is
      // rejected as well and the total is 0.
      assert.ok(order.orderDetails.every((l: { status: string }) => l.status === 'Rejected'));
      assert.equal(order.total_cost, 0);
      const inbox = (await call(app, { method: 'GET', url: '/api/user/notifications', token })).json().data
        .notifications;
      // The new message stands first in the inbox and is unread, so a client can open the order
      // from the top entry.
      assert.equal(inbox[0].data.order_id, pending.id);
      assert.equal(inbox[0].read_at, null);
      // The same change also sends a push. Its data holds the order id as a string, while the
      // inbox entry above holds the number, hence the String() here.
      assert.ok(
        app.velmora.outbox.messages.some((m) => m.kind === 'push' && m.data?.order_id === String(pending.id)),
      );
    });

    it('runs the clock ahead, so a code can be asked again without waiting out the gap', async () => {
      await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
      // Each call asks for a code for the same number, so the second one, sent straight after the
      // first, falls within the resend gap and gets 429.
      const ask = () =>
        app.inject({ method: 'POST', url: '/api/verificationCode', payload: { mobile: '+963966000888' } });
      assert.equal((await ask()).statusCode, 200);
      assert.equal((await ask()).statusCode, 429);
      // Moves the server's clock on by 31 seconds, just past the 30-second gap, so the third
      // request passes without any real waiting.
      assert.equal(
        (await app.inject({ method: 'POST', url: '/__test/clock', payload: { advance_ms: 31_000 } }))
          .statusCode,
        200,
      );
      assert.equal((await ask()).statusCode, 200);
      // A reset puts the clock back.
      await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
      // Advancing by 0 moves nothing and only reads the offset: it would be 31000 here if the
      // reset had left the clock alone.
      assert.equal(
        (await app.inject({ method: 'POST', url: '/__test/clock', payload: { advance_ms: 0 } })).json().data
          .offset_ms,
        0,
      );
    });

    it("puts an unread entry without an order into a shopper's inbox", async () => {
      await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
      const token = await login(app);
      const res = await app.inject({
        method: 'POST',
        url: '/__test/notification',
        payload: { mobile: DEMO.mobile, title: 'تنبيه تجريبي' },
      });
      assert.equal(res.statusCode, 200, res.body);
      const inbox = (await call(app, { method: 'GET', url: '/api/user/notifications', token })).json().data
        .notifications;
      // The entry is looked up by the id that the request answered, so the test does not depend on
      // its place in the inbox.
      const entry = inbox.find((n: { id: string }) => n.id === res.json().data.id);
      // An order_id that is absent and one that is null both count as no order, which is why it
      // falls back to null before the comparison.
      assert.deepEqual(
        [entry.data.title, entry.data.order_id ?? null, entry.read_at],
        ['تنبيه تجريبي', null, null],
      );
      // No shopper has this number, so there is no inbox to put the entry into.
      assert.equal(
        (
          await app.inject({
            method: 'POST',
            url: '/__test/notification',
            payload: { mobile: '+963900000001', title: 'x' },
          })
        ).statusCode,
        404,
      );
    });

    describe('faults', () => {
      const route = '/api/ecommerce/client';
      // Longer than the route the faults are armed with: a fault matches the addresses below its
      // route, not only the exact path.
      const url = `${route}/versionNumber/1.0.0`;
      const inject = (payload: object) => app.inject({ method: 'POST', url: '/__test/faults', payload });

      // Each check looks at one faulted answer and is run twice below. The comma expressions put
      // several assertions into one arrow body. Both 'malformed' and 'non-json' come with status
      // 200, so a client cannot spot them by the status.
      const kinds: [string, (res: Awaited<ReturnType<typeof app.inject>>) => void][] = [
        [
          '500',
          (res) => (assert.equal(res.statusCode, 500), assert.equal(typeof res.json().message, 'string')),
        ],
        [
          'malformed',
          (res) => (assert.equal(res.statusCode, 200), assert.throws(() => JSON.parse(res.body))),
        ],
        [
          'non-json',
          (res) => (
            assert.equal(res.statusCode, 200),
            assert.match(String(res.headers['content-type']), /text\/html/)
          ),
        ],
        [
          '422',
          (res) => {
            assert.equal(res.statusCode, 422);
            const { errors } = res.json();
            // Two fields, the first with two messages, so a client can be tested on several
            // problems at once and on several for one field.
            assert.deepEqual(Object.keys(errors), ['first', 'second']);
            assert.equal(errors.first.length, 2);
          },
        ],
        [
          '401',
          (res) => (
            assert.equal(res.statusCode, 401),
            assert.equal(res.json().message, 'يرجى تسجيل الدخول أولاً')
          ),
        ],
        [
          '404',
          (res) => (assert.equal(res.statusCode, 404), assert.equal(typeof res.json().message, 'string')),
        ],
        [
          '405',
          (res) => (assert.equal(res.statusCode, 405), assert.equal(typeof res.json().message, 'string')),
        ],
        [
          '429',
          (res) => (
            assert.equal(res.statusCode, 429),
            assert.equal(typeof res.json().message, 'string'),
            assert.ok(res.headers['retry-after'])
          ),
        ],
      ];
      for (const [kind, check] of kinds) {
        it(`"${kind}" hits the next N matching requests only`, async () => {
          // With a count of 2, the first and third requests below are hit. The second goes to
          // another path and must not use up a fault, and the fourth finds none left and gets its
          // normal 200.
          await inject({ route, kind, count: 2 });
          check(await app.inject({ method: 'GET', url }));
          assert.equal(
            (await app.inject({ method: 'GET', url: '/api/districts/active' })).statusCode,
            200,
            'other paths are untouched',
          );
          check(await app.inject({ method: 'GET', url }));
          assert.equal((await app.inject({ method: 'GET', url })).statusCode, 200);
        });
      }

      it('a fault with a verb hits only requests with that verb', async () => {
        // The PATCH goes to the same path before the DELETE: it has to pass and also leave the
        // single fault unspent, or the DELETE would not get its 404.
        await inject({ route: '/api/users', method: 'DELETE', kind: '404', count: 1 });
        const token = await login(app);
        const patch = await call(app, { method: 'PATCH', url: '/api/users', token, payload: {} });
        assert.equal(patch.statusCode, 200, 'another verb on the path is untouched');
        const del = await call(app, { method: 'DELETE', url: '/api/users', token, payload: {} });
        assert.equal(del.statusCode, 404);
      });

      it('"delay" holds the answer back', async () => {
        await inject({ route, kind: 'delay', count: 1, ms: 150 });
        const t0 = Date.now();
        assert.equal((await app.inject({ method: 'GET', url })).statusCode, 200);
        // Ten milliseconds less than the delay asked for, as timers and the clock are both
        // rounded.
        assert.ok(Date.now() - t0 >= 140);
      });

      it('"drop" closes the connection without an answer', async () => {
        // A real connection is needed to see it closed, since an injected request has none.
        const port = await listening(app);
        await inject({ route, kind: 'drop', count: 1 });
        await assert.rejects(fetch(`http://127.0.0.1:${port}${url}`));
        // The fault had a count of 1, so the same address answers again, and the server itself was
        // not harmed by the drop.
        assert.equal((await fetch(`http://127.0.0.1:${port}${url}`)).status, 200);
      });

      it('"stall" lets the route do its work, then sends half the answer and closes', async () => {
        await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
        const port = await listening(app);
        // Used nowhere else in these tests, so a code found for it at the end can only come from
        // the stalled request.
        const mobile = '+963966000777';
        await inject({ route: '/api/verificationCode', kind: 'stall', count: 1, ms: 200 });
        const t0 = Date.now();
        const answer = await fetch(`http://127.0.0.1:${port}/api/verificationCode`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ mobile }),
        });
        // The fetch itself resolves, because the headers were sent; the failure shows only when
        // the body is read.
        assert.equal(answer.status, 200, 'the status line arrives');
        await assert.rejects(answer.text(), 'the body never completes');
        // Measured after the body has failed, so it covers the 200 ms for which the half-sent
        // answer was held, with a little room for timer rounding.
        assert.ok(Date.now() - t0 >= 190);
        // The code was issued all the same: the answer was lost, not the work.
        assert.match(
          (
            await app.inject({ method: 'GET', url: `/__test/last-code?mobile=${encodeURIComponent(mobile)}` })
          ).json().code,
          /^\d{6}$/,
        );
      });

      it('"refuse" stops listening for a while, closing kept-alive connections, then listens again', async () => {
        const port = await listening(app);
        const at = `http://127.0.0.1:${port}`;
        // Leaves a kept-alive connection in fetch's pool. If refusing only stopped new
        // connections, the request further down could still get through on this one.
        assert.equal((await fetch(`${at}${url}`)).status, 200);
        const res = await fetch(`${at}/__test/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ kind: 'refuse', ms: 400 }),
        });
        assert.equal(res.status, 200);
        // Reads the answer to its end, so the request that asks for the refusal is complete before
        // the port closes.
        await res.text();
        // A short wait lets the server stop listening; the 400 ms of refusal are still running
        // when the next request is made.
        await new Promise((r) => setTimeout(r, 50));
        // The code must be ECONNREFUSED, which fetch puts in the error's cause. An old connection
        // being cut off would also reject, but it would not prove that the port is closed.
        await assert.rejects(
          fetch(`${at}${url}`),
          (error: Error & { cause?: { code?: string } }) => error.cause?.code === 'ECONNREFUSED',
        );
        // Brings the waiting to 650 ms in all, well past the 400 ms, and the same port has to
        // answer again.
        await new Promise((r) => setTimeout(r, 600));
        assert.equal((await fetch(`${at}${url}`)).status, 200);
      });

      it('a route is required for every kind but "refuse"', async () => {
        // The first lacks a route, the second has one but names an unknown kind; both are refused
        // as invalid input, so neither leaves a fault waiting.
        assert.equal((await inject({ kind: '500' })).statusCode, 422);
        assert.equal((await inject({ kind: 'teapot', route })).statusCode, 422);
      });

      it('clear removes waiting faults', async () => {
        // Five are waiting and none has been used, so without the clear the next request would
        // certainly get a 500.
        await inject({ route, kind: '500', count: 5 });
        await app.inject({ method: 'POST', url: '/__test/faults/clear' });
        assert.equal((await app.inject({ method: 'GET', url })).statusCode, 200);
      });
    });
  });
});
