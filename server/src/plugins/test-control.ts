/*
 * Registers `/__test` routes and two hooks that let a test bend the server's behaviour while it
 * runs. The state is shared inside one registration: a list of armed faults, a map of requests to
 * cut short, and a clock offset that both roots read through a wrapped `now`. The `onRequest` hook
 * spends a matching fault before the route runs, and `onSend` finishes the one kind that needs the
 * route's real answer. The remaining routes reset the data, read what was sent, move an order to a
 * status, insert a notification and advance the clock.
 */
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Urls, type RootContext } from '../context.ts';
import { HttpError, ValidationError } from '../errors.ts';
import { loadOrders } from '../serializers.ts';
import { notifyOrderStatus } from '../services/notify.ts';
import { orderTotals } from '../services/orders.ts';
import type { MemoryOutbox, RootName } from '../services/sink.ts';
import type { SharedAnswers } from './shared-answers.ts';
import { ORDER_STATUSES, T } from '../texts.ts';
import { Input, f } from '../validation.ts';

/**
 * The request validation and the `FaultKind` type are both derived from this list, so a new kind
 * starts here and then needs its own case in the `onRequest` switch. "refuse" has no case there
 * because it is carried out by the route that arms it and is not stored.
 */
const FAULT_KINDS = [
  'delay',
  '500',
  '422',
  '401',
  '429',
  // A backend without the route: its path unknown (404) or its verb (405).
  '404',
  '405',
  'malformed',
  'non-json',
  'drop',
  'stall',
  'refuse',
] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

interface Fault {
  /**
   * A path prefix matched with `startsWith`, query string excluded: "/api/orders" also meets
   * "/api/orders/5".
   */
  route: string;
  /** Only requests with this verb; any verb when null. */
  method: string | null;
  kind: FaultKind;
  /**
   * Requests still to be hit. At 0 the fault is spent: it stays in the list but no longer matches.
   */
  remaining: number;
  /**
   * How long "delay" waits before the route runs, or how long "stall" keeps the half-sent answer
   * open. The other stored kinds ignore it.
   */
  ms: number;
}

const DEFAULT_REASON = 'تعذر تجهيز الطلب';

/** The validation answer of the "422" fault: two fields, the first with two texts. */
export const FAULT_VALIDATION = {
  message: 'البيانات المدخلة غير صالحة',
  errors: {
    first: ['الحقل الأول غير صالح', 'سبب ثان للحقل الأول'],
    second: ['الحقل الثاني غير صالح'],
  },
} as const;

/**
 * Levers for end-to-end tests, outside the API roots. Registered only when test control is on;
 * otherwise every /__test address is an ordinary 404.
 */
export function registerTestControl(
  app: FastifyInstance,
  roots: Record<RootName, RootContext>,
  outbox: MemoryOutbox,
  shared: SharedAnswers,
): void {
  // Emptied with `length = 0` and not replaced, because the hold condition and the hooks close
  // over this very array.
  const faults: Fault[] = [];
  // An armed fault must meet the requests it names: none is answered ahead of the routes meanwhile.
  shared.holdWhile(() => faults.some((f) => f.remaining > 0));
  // Answers to cut halfway, by request: the route runs to the end, its answer never arrives whole.
  const stalled = new WeakMap<FastifyRequest, number>();
  // How far the roots' clocks run ahead, so waits (code resend gaps, expiries) can be skipped.
  let clockOffsetMs = 0;
  for (const ctx of Object.values(roots)) {
    // Each root's own clock is kept and wrapped. The offset is read at every call, so an advance
    // takes effect at once: with an offset of 60000 the root's time is one minute ahead.
    const base = ctx.now;
    ctx.now = () => new Date(base().getTime() + clockOffsetMs);
  }

  app.addHook('onRequest', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    // The levers are exempt, so a fault armed on "/" cannot block the calls that clear it.
    if (urlPath.startsWith('/__test')) return;
    // The first live match in arming order wins. With a count of 2 armed before a count of 1 on
    // the same route, requests one and two meet the first fault and the third meets the second.
    const fault = faults.find(
      (f) => f.remaining > 0 && urlPath.startsWith(f.route) && (f.method === null || f.method === req.method),
    );
    if (!fault) return;
    // Spent before any waiting, so requests arriving during a "delay" don't use the same count
    // again.
    fault.remaining--;
    switch (fault.kind) {
      case 'delay':
        // Returning without a reply lets the request go on to its route, only later. The cases
        // that return `reply` end the request here.
        await sleep(fault.ms);
        return;
      case '500':
        return reply.code(500).send({ message: 'حصل خطأ ما' });
      case '422':
        return reply.code(422).send(FAULT_VALIDATION);
      case '401':
        // As the auth plugin answers a session that ended on the server.
        return reply.code(401).send({ message: T.unauthenticated });
      case '404':
        return reply.code(404).send({ message: T.routeNotFound });
      case '405':
        return reply.code(405).send({ message: T.methodNotAllowed });
      case '429':
        return reply.code(429).header('retry-after', '1').send({ message: T.tooManyRequests });
      case 'stall':
        // Only marks the request. The route still runs with all its effects, and `onSend` cuts the
        // answer.
        stalled.set(req, fault.ms);
        return;
      case 'malformed':
        return reply.code(200).type('application/json').send('{"data": {"broken": ');
      case 'non-json':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body>Service temporarily unavailable</body></html>');
      case 'drop':
        // Tells Fastify that no reply will come from it, so it doesn't try to write to the socket
        // destroyed next.
        reply.hijack();
        req.raw.socket?.destroy();
        return;
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const ms = stalled.get(req);
    if (ms === undefined) return payload;
    // A payload that is neither text nor a buffer, such as a stream, is replaced by a small JSON
    // body so there is a known length to halve.
    const body =
      typeof payload === 'string' || Buffer.isBuffer(payload)
        ? Buffer.from(payload)
        : Buffer.from('{"data": {}}');
    reply.header('content-length', String(body.length));
    const socket = req.raw.socket;
    // Half the body now, the rest never: after `ms` the connection is closed.
    const half = new Readable({ read() {} });
    half.push(body.subarray(0, Math.floor(body.length / 2)));
    // The stream is not ended, so this timer is what finishes the exchange. `unref` keeps a
    // pending one from holding the process open.
    setTimeout(() => socket.destroy(), ms).unref();
    return half;
  });

  // Levers act on both roots unless "root" names one.
  const ROOT = f.oneOf(['api', 'staging'] as const).optional();
  // "api" comes first, and the levers that need a single root take the first entry, so without
  // `root` they act on "api".
  const rootsOf = (root: RootName | null): RootContext[] =>
    root ? [roots[root]] : [roots.api, roots.staging];

  app.post('/__test/reset', async (req) => {
    const form = new Input(req.body ?? {}).read({
      fixture: f.oneOf(['demo', 'empty', 'bench'] as const).optional(),
      root: ROOT,
    });
    const fixture = form.fixture ?? 'demo';
    const targets = rootsOf(form.root);
    for (const ctx of targets) {
      await ctx.reset(fixture);
      outbox.clear(ctx.name);
    }
    // Faults and clock belong to both roots, so a reset naming one root clears them for the other
    // too.
    faults.length = 0;
    clockOffsetMs = 0;
    return { data: { fixture, roots: targets.map((c) => c.name) } };
  });

  app.get('/__test/last-code', async (req) => {
    const { mobile: raw, root } = new Input(req.query).read({ mobile: f.text({ max: 30 }), root: ROOT });
    // A "+" written raw in a query string arrives as a blank.
    const mobile = raw.replace(/^\s*/, '').replace(/^(\d)/, '+$1');
    const code = outbox.lastCode(mobile, root ?? undefined);
    if (!code) throw new HttpError(404, 'no code was sent to this number');
    return { code };
  });

  app.get('/__test/outbox', async () => ({ data: outbox.messages }));

  app.post('/__test/order-status', async (req) => {
    const form = new Input(req.body).read({
      order_id: f.int(),
      status: f.oneOf(Object.keys(ORDER_STATUSES)),
      reason: f.text({ max: 500 }).optional(),
      root: ROOT,
    });
    const { order_id: orderId, status, reason } = form;
    const [ctx] = rootsOf(form.root);
    const order = await ctx.db
      .selectFrom('orders')
      .select(['id', 'user_id', 'delivery_price'])
      .where('id', '=', orderId)
      .executeTakeFirst();
    if (!order) throw new HttpError(404, 'order not found');
    await ctx.db.transaction().execute(async (trx) => {
      // "Rejected" and "Pending" carry over to the lines; any other order status makes them
      // "Accepted".
      const lineStatus = status === 'Rejected' ? 'Rejected' : status === 'Pending' ? 'Pending' : 'Accepted';
      // Lines already rejected stay rejected when the order goes on.
      await trx
        .updateTable('order_lines')
        .set({ status: lineStatus })
        .where('order_id', '=', order.id)
        .where('status', '!=', 'Rejected')
        .execute();
      if (status === 'Rejected')
        await trx
          .updateTable('order_lines')
          .set({ status: 'Rejected' })
          .where('order_id', '=', order.id)
          .execute();
      // Read after the line updates, within the same transaction, so the totals are worked out
      // from the new statuses.
      const lines = await trx
        .selectFrom('order_lines')
        .select(['status', 'price', 'package_price'])
        .where('order_id', '=', order.id)
        .execute();
      const withDelivery = await trx
        .selectFrom('orders')
        .select(['with_delivery', 'address_json', 'friend_address_json'])
        .where('id', '=', order.id)
        .executeTakeFirstOrThrow();
      // A friend's address takes precedence over the shopper's own, and an order without delivery
      // costs 0.
      const deliveryPrice = withDelivery.with_delivery
        ? deliveryOf(withDelivery.friend_address_json ?? withDelivery.address_json)
        : 0;
      await trx
        .updateTable('orders')
        .set({
          status,
          rejection_reason: status === 'Rejected' ? (reason ?? DEFAULT_REASON) : null,
          ...orderTotals(lines, deliveryPrice),
        })
        .where('id', '=', order.id)
        .execute();
    });
    // Runs after the transaction has committed, so a failed update sends no notification.
    const notificationId = await notifyOrderStatus(ctx, order.user_id, order.id, status);
    const [json] = await loadOrders(ctx.db, [order.id], new Urls(ctx, req, ctx.prefix));
    return { data: { order: json, notification_id: notificationId } };
  });

  app.post('/__test/faults', async (req, reply) => {
    const input = new Input(req.body);
    // `kind` is taken ahead of the other fields because it decides whether `route` is required.
    const head = input.take({ kind: f.oneOf(FAULT_KINDS) });
    const form = input.read({
      // "refuse" stops the whole server from listening, so it has no route.
      route: f.text({ max: 300 }).requiredIf(head.seen.kind !== 'refuse'),
      method: f.oneOf(['GET', 'POST', 'PATCH', 'PUT', 'DELETE'] as const).optional(),
      count: f.int({ max: 10_000 }).optional(),
      ms: f.int({ min: 0, max: 120_000 }).optional(),
    });
    const { kind } = head.values();
    const { route, method } = form;
    const count = form.count ?? 1;
    const ms = form.ms ?? (kind === 'stall' ? 30_000 : 1000);
    if (kind === 'refuse') {
      // Remembered before closing, since a closed server no longer reports its address and the
      // same port must be opened again.
      const address = app.server.address() as AddressInfo | null;
      if (!address) throw new HttpError(409, 'the server is not listening');
      // Once this answer is out: no new connections for `ms` (refused), kept-alive ones closed.
      reply.raw.once('finish', () => {
        app.server.close();
        app.server.closeIdleConnections();
        // Not unref'd: this timer has to fire for the server to listen again.
        setTimeout(() => app.server.listen({ port: address.port, host: address.address }), ms);
      });
      return { data: { refusing_ms: ms } };
    }
    // Required for every other kind, so never null here.
    if (route === null || !route.startsWith('/'))
      throw new ValidationError({ route: ['route must be a path prefix starting with "/"'] });
    faults.push({ route, method, kind, remaining: count, ms });
    return { data: { active: faults.filter((f) => f.remaining > 0).length } };
  });

  app.post('/__test/notification', async (req) => {
    const form = new Input(req.body).read({
      mobile: f.text({ max: 30 }),
      title: f.text({ max: 200 }),
      body: f.text({ max: 500 }).optional(),
      root: ROOT,
    });
    const { mobile, title } = form;
    const [ctx] = rootsOf(form.root);
    const user = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('mobile', '=', mobile)
      .executeTakeFirst();
    if (!user) throw new HttpError(404, 'no shopper with this number');
    const id = randomUUID();
    await ctx.db
      .insertInto('notifications')
      .values({
        id,
        user_id: user.id,
        title,
        body: form.body ?? title,
        order_id: null,
        read_at: null,
        created_at: ctx.now().toISOString(),
      })
      .execute();
    return { data: { id } };
  });

  app.post('/__test/clock', async (req) => {
    const { advance_ms: advance } = new Input(req.body).read({
      advance_ms: f.int({ min: 0, max: 7 * 24 * 3600 * 1000 }),
    });
    // Advances add up: two calls of 60000 give 120000. Only a reset takes the clock back.
    clockOffsetMs += advance;
    return { data: { offset_ms: clockOffsetMs } };
  });

  app.post('/__test/faults/clear', async () => {
    faults.length = 0;
    return { data: { active: 0 } };
  });
}

/**
 * Delivery price from an address stored as JSON: {"district":{"delivery_price":5}} gives 5, and a
 * missing address, district or price gives 0. Broken JSON throws, which rolls back the caller's
 * transaction.
 */
function deliveryOf(addressJson: string | null): number {
  if (!addressJson) return 0;
  const a = JSON.parse(addressJson) as { district?: { delivery_price?: number } };
  return a.district?.delivery_price ?? 0;
}
