/*
 * Places orders of three kinds, reads them back and estimates the arrival date for a set of
 * sub-products. An order request goes through submitOrder, which finds the caller and runs
 * placeOrder inside idempotent. placeOrder reads the body, checks it against the database while
 * gathering problems on the Input objects, and then writes the files, stock, order and lines in
 * one transaction. Stock and uploads are checked twice: first to report problems by field, then
 * again by conditional updates inside the transaction.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Urls, fileNameFromUrl, type RootContext } from '../context.ts';
import type { OrderKind } from '../db/schema.ts';
import { ValidationError } from '../errors.ts';
import { requireCaller, requireOwnedId, type Caller } from '../plugins/auth.ts';
import { UPLOAD_LIFETIME_MS } from '../plugins/uploads.ts';
import { idempotent } from '../services/idempotency.ts';
import { loadOrders, type PackageSnapshot } from '../serializers.ts';
import { dateOnly, expectedArrival, orderTotals } from '../services/orders.ts';
import { T, label } from '../texts.ts';
import { Input, f, pathId, type Fields, type Reading, type Values } from '../validation.ts';

/** An address object as the app serialises it; "district" (a text) and "user_id" are not trusted. */
const ADDRESS = {
  id: f.int().ifSent(),
  district_id: f.int().optional(),
  name: f.text({ max: 100 }).optional(),
  address: f.text({ max: 200 }).optional(),
  street: f.text({ max: 200 }).optional(),
  beside: f.text({ max: 200 }).optional(),
  lat: f.number({ min: -90, max: 90 }),
  lon: f.number({ min: -180, max: 180 }),
};
/**
 * The Input stays beside the values so that a later database check can report its problem on this
 * address rather than on the order as a whole.
 */
type AddressIn = Values<typeof ADDRESS> & { input: Input };

const LINE = {
  sub_product_id: f.int(),
  qty: f.int(),
  package_class_id: f.int().ifSent(),
  user_note: f.text({ max: 500 }).optional(),
  uploaded_image_url: f.text({ max: 500 }).optional(),
};

/**
 * The caller must be known first because idempotent works with the user id. The same caller is
 * handed on, so placeOrder does not look it up again.
 */
async function submitOrder(ctx: RootContext, kind: OrderKind, req: FastifyRequest, reply: FastifyReply) {
  const caller = await requireCaller(ctx, req);
  return idempotent(ctx, req, reply, caller.userId, () => placeOrder(ctx, kind, req, reply, caller));
}

/**
 * Runs in three stages: read the body, check and price it against the database, write. Problems
 * found before the transaction are gathered, so one answer can name several. A problem found
 * inside it throws at once, which rolls back the files, stock and rows already changed.
 */
async function placeOrder(
  ctx: RootContext,
  kind: OrderKind,
  req: FastifyRequest,
  reply: FastifyReply,
  caller: Caller,
) {
  const input = new Input(req.body);
  // Nested objects keep their input: checks against the database add their problems there.
  const nested = <S extends Fields>(i: Input | null, fields: S) => i && { input: i, reading: i.take(fields) };
  // The second half of nested: it turns a reading into plain values with the Input beside them,
  // and is used only after input.done().
  const opened = <S extends Fields>(n: { input: Input; reading: Reading<S> } | null) =>
    n && { input: n.input, ...n.reading.values() };
  const head = input.take({ with_delivery: f.bool(), user_note: f.text({ max: 1000 }).optional() });
  // A null list is read as empty, so the remaining fields are still read before input.done().
  const lineReads = (input.objects('order_details', 50) ?? []).map((li) => ({
    input: li,
    reading: li.take(LINE),
  }));
  const friend = kind === 'friend_gift';
  // The flag is true only for a delivered order that is not a friend's gift. It looks at head.seen
  // because head.values() is taken only after input.done().
  const ownRead = nested(input.object('user_address', !friend && head.seen.with_delivery === true), ADDRESS);
  const gift = friend
    ? {
        friend: input.take({ name: f.text({ max: 100 }), mobile: f.mobile({ strict: true }) }),
        address: nested(input.object('friend_address'), ADDRESS),
        message: input.take({ message: f.text({ max: 1000 }).optional() }),
      }
    : null;
  input.done();
  const { with_delivery: withDelivery, user_note: userNote } = head.values();
  const lines = lineReads.map((l) => ({ input: l.input, ...l.reading.values() }));
  const own: AddressIn | null = opened(ownRead);
  const friendAddr: AddressIn | null = opened(gift?.address ?? null);
  const { name: friendName, mobile: friendMobile } = gift?.friend.values() ?? { name: null, mobile: null };
  const message = gift?.message.values().message ?? null;

  // Everything below is checked against our own data: prices, stock, packaging and delivery
  // charges come from the database, never from the request.
  const ids = [...new Set(lines.map((l) => l.sub_product_id))];
  const goods = await ctx.db
    .selectFrom('sub_products as sp')
    .innerJoin('products as p', 'p.id', 'sp.product_id')
    .select([
      'sp.id',
      'sp.name',
      'sp.price',
      'sp.qty',
      'sp.process_time',
      'sp.allow_upload_image',
      'p.package_size_id',
    ])
    .where('sp.id', 'in', ids)
    .execute();
  const goodsById = new Map(goods.map((g) => [g.id, g]));
  // Lines without packaging add no id. When no line has any, both queries below are skipped, so
  // neither is built with an empty list.
  const classIds = lines.flatMap((l) => (l.package_class_id ? [l.package_class_id] : []));
  const classes = classIds.length
    ? await ctx.db.selectFrom('package_classes').selectAll().where('id', 'in', classIds).execute()
    : [];
  const classImages = classIds.length
    ? await ctx.db
        .selectFrom('package_class_images')
        .select(['package_class_id', 'file'])
        .where('package_class_id', 'in', classIds)
        .orderBy('position')
        .execute()
    : [];
  // A URL that yields no file name is dropped from this query only. The line that carries it is
  // still refused further down, where the name is worked out again.
  const uploadNames = lines
    .flatMap((l) => (l.uploaded_image_url ? [fileNameFromUrl(l.uploaded_image_url) ?? ''] : []))
    .filter(Boolean);
  // Only a picture uploaded for an order within its lifetime that no other order took.
  const uploadedSince = new Date(ctx.now().getTime() - UPLOAD_LIFETIME_MS).toISOString();
  // Only a first look, used to report a bad picture on its own line. Another order may still take
  // the file before the transaction claims it.
  const stored = new Set(
    uploadNames.length
      ? (
          await ctx.db
            .selectFrom('files')
            .select('name')
            .where('name', 'in', uploadNames)
            .where('uploaded_by', 'is not', null)
            .where('taken_at', 'is', null)
            .where('created_at', '>', uploadedSince)
            .execute()
        ).map((f) => f.name)
      : [],
  );
  // Units per sub-product over all its lines, since one item may stand on several lines with
  // different packaging. Two lines of item 7 with 2 and 3 units give 7 → 5, and both the limits
  // below and the stock deduction use that 5.
  const wanted = new Map<number, number>();
  for (const l of lines) wanted.set(l.sub_product_id, (wanted.get(l.sub_product_id) ?? 0) + l.qty);
  const { orderLineMaxQty, orderMaxUnits, pendingUnitsMax } = ctx.config;
  const units = lines.reduce((sum, l) => sum + l.qty, 0);
  if (units > orderMaxUnits) input.add('order_details', T.orderUnitsLimit(orderMaxUnits));

  // Builds the row to store for each line, with names and prices from the database. An unknown
  // sub-product gives null, and that null always comes with an added problem. process_time travels
  // along only for the arrival date.
  const priced = lines.map((l) => {
    const g = goodsById.get(l.sub_product_id);
    if (!g) {
      l.input.add('sub_product_id', T.subProductMissing);
      return null;
    }
    // One item's units over all its lines: the app's stepper stops at the same number.
    if ((wanted.get(g.id) ?? 0) > orderLineMaxQty) l.input.add('qty', T.lineQtyLimit(orderLineMaxQty));
    else if ((wanted.get(g.id) ?? 0) > g.qty) l.input.add('qty', T.outOfStock(g.name));
    // A copy of the chosen class with its current price and images, stored in the line as JSON.
    // The class must have the package size of the line's product, otherwise the snapshot stays
    // null and the problem is added.
    let snapshot: PackageSnapshot | null = null;
    if (l.package_class_id) {
      const pc = classes.find((c) => c.id === l.package_class_id);
      if (!pc || pc.package_size_id !== g.package_size_id)
        l.input.add('package_class_id', T.packageNotForProduct);
      else
        snapshot = {
          id: pc.id,
          class: pc.class,
          package_size_id: pc.package_size_id,
          price: pc.price,
          files: classImages.filter((i) => i.package_class_id === pc.id).map((i) => i.file),
        };
    }
    let file: string | null = null;
    if (l.uploaded_image_url) {
      const name = fileNameFromUrl(l.uploaded_image_url);
      if (g.allow_upload_image !== 1) l.input.add('uploaded_image_url', T.uploadNotAllowed);
      else if (!name || !stored.has(name)) l.input.add('uploaded_image_url', T.uploadUnknown);
      else file = name;
    }
    // price and package_price are totals for the line, while unit_price is for one piece. Three
    // units at 250 with packaging at 40 give a price of 750 and a package_price of 120.
    return {
      sub_product_id: g.id,
      sub_product_name: g.name,
      qty: l.qty,
      unit_price: g.price,
      price: g.price * l.qty,
      package_class_id: snapshot?.id ?? null,
      package_class_json: snapshot ? JSON.stringify(snapshot) : null,
      package_price: snapshot ? snapshot.price * l.qty : 0,
      user_note: l.user_note,
      uploaded_file: file,
      status: 'Pending',
      process_time: g.process_time,
    };
  });

  // Gives the address as JSON for the order, along with its district's delivery price. With
  // ownerCheck, an id that was sent must belong to the caller, and the id and user_id are kept; a
  // friend's address stores null for both. With needDistrict, a missing or inactive district adds
  // a problem and gives null; otherwise it is accepted, and a missing one has the price 0.
  const snapshotAddress = async (a: AddressIn | null, ownerCheck: boolean, needDistrict: boolean) => {
    if (!a) return null;
    if (ownerCheck && a.id !== null) {
      const mine = await ctx.db
        .selectFrom('addresses')
        .select('id')
        .where('id', '=', a.id)
        .where('user_id', '=', caller.userId)
        .executeTakeFirst();
      if (!mine) a.input.add('id', T.invalid(label('address')));
    }
    const d =
      a.district_id === null
        ? undefined
        : await ctx.db.selectFrom('districts').selectAll().where('id', '=', a.district_id).executeTakeFirst();
    if (needDistrict && (!d || d.active !== 1)) {
      a.input.add('district_id', T.districtInactive);
      return null;
    }
    return {
      price: d?.delivery_price ?? 0,
      json: {
        id: ownerCheck ? a.id : null,
        district_id: d?.id ?? null,
        district: d ? { id: d.id, name: d.name, delivery_price: d.delivery_price } : null,
        user_id: ownerCheck ? caller.userId : null,
        name: a.name,
        address: a.address ?? d?.name ?? null,
        street: a.street,
        beside: a.beside,
        lat: a.lat,
        lon: a.lon,
      },
    };
  };
  // In a friend's gift only the friend's district has to be active. The shopper's own address may
  // lack a district, and then adds 0 to the delivery price.
  const ownSnap = await snapshotAddress(own, true, withDelivery === true && !friend);
  const friendSnap = await snapshotAddress(friendAddr, false, withDelivery === true);
  // Both addresses must have been checked by now, because this is where the gathered problems are
  // reported together.
  if (!input.ok) throw new ValidationError(input.errors);

  // A delivered gift for a friend pays both districts, the friend's and the shopper's, as the app's
  // summary shows it; picked up, no order pays delivery.
  const deliveryPrice = withDelivery ? (ownSnap?.price ?? 0) + (friend ? (friendSnap?.price ?? 0) : 0) : 0;
  const rows = priced.filter((p) => p !== null);
  const totals = orderTotals(rows, deliveryPrice);
  const now = ctx.now();
  const orderId = await ctx.db.transaction().execute(async (trx) => {
    // Counted inside the transaction, so two orders sent at once cannot both pass the cap.
    const pending = await trx
      .selectFrom('order_lines as l')
      .innerJoin('orders as o', 'o.id', 'l.order_id')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('l.qty'), eb.lit(0)).as('units'))
      .where('o.user_id', '=', caller.userId)
      .where('o.status', '=', 'Pending')
      .where('l.status', '!=', 'Rejected')
      .executeTakeFirstOrThrow();
    // A shopper with nothing pending counts as 0 through coalesce. If the cap were 50, then 45
    // pending units would leave room for 5 more, while 6 would make 51 and be refused.
    if (Number(pending.units) + units > pendingUnitsMax)
      throw new ValidationError({ order_details: [T.pendingUnitsLimit(Number(pending.units))] });
    // The set claims a picture once even if two lines of this order use it. A second claim would
    // find taken_at already filled and fail the whole order.
    for (const name of new Set(rows.flatMap((r) => (r.uploaded_file ? [r.uploaded_file] : [])))) {
      const taken = await trx
        .updateTable('files')
        .set({ taken_at: now.toISOString() })
        .where('name', '=', name)
        .where('taken_at', 'is', null)
        .executeTakeFirst();
      // No updated row means that another order claimed the picture after the first look.
      if (Number(taken.numUpdatedRows) !== 1) throw new ValidationError({ order_details: [T.uploadUnknown] });
    }
    // The stock test and the subtraction are one statement, so competing orders cannot take the
    // quantity below zero. With 4 left and two orders for 3, the first leaves 1; the second
    // matches no row, throws and undoes its earlier writes.
    for (const [id, qty] of wanted) {
      const res = await trx
        .updateTable('sub_products')
        .set((eb) => ({ qty: eb('qty', '-', qty) }))
        .where('id', '=', id)
        .where('qty', '>=', qty)
        .executeTakeFirst();
      if (Number(res.numUpdatedRows) !== 1) {
        throw new ValidationError({ order_details: [T.outOfStock(goodsById.get(id)?.name ?? '')] });
      }
    }
    const order = await trx
      .insertInto('orders')
      .values({
        user_id: caller.userId,
        order_type: kind,
        status: 'Pending',
        rejection_reason: null,
        with_delivery: withDelivery ? 1 : 0,
        address_json: ownSnap ? JSON.stringify(ownSnap.json) : null,
        user_note: userNote,
        friend_name: friendName,
        friend_mobile: friendMobile,
        friend_address_json: friendSnap ? JSON.stringify(friendSnap.json) : null,
        message,
        ...totals,
        expected_delivery_date: dateOnly(
          expectedArrival(
            now,
            rows.map((r) => r.process_time),
          ),
        ),
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The lines come after the order because they need its id. process_time is taken out here so
    // that it does not reach the insert.
    await trx
      .insertInto('order_lines')
      .values(rows.map(({ process_time: _p, ...r }) => ({ ...r, order_id: order.id })))
      .execute();
    return order.id;
  });
  // Read back after the commit through the loader that the order routes below also use, so a new
  // order is answered in the same shape.
  const [order] = await loadOrders(ctx.db, [orderId], new Urls(ctx, req));
  reply.code(201);
  return { data: order, message: T.orderCreated };
}

/** The app sends the id list in its own text form without the opening bracket: "12, 15]". */
export function parseSubProductsParam(raw: unknown): number[] | null {
  // When the parameter is repeated, only its first value counts.
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' || text.length > 2000) return null;
  // Brackets, empty parts and the word null are dropped, so "[12, null, 15]" and "12, 15]" both
  // give 12 and 15.
  const parts = text
    .replace(/[[\]]/g, '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== 'null');
  // One part that pathId refuses makes the whole list null, as does an empty list or one of more
  // than 100 ids.
  if (parts.length === 0 || parts.length > 100 || parts.some((p) => pathId(p) === null)) return null;
  return parts.map(Number);
}

/**
 * The order kind is fixed by the path and is never read from the body.
 */
export function registerOrderRoutes(app: FastifyInstance, ctx: RootContext): void {
  app.post('/ecommerce/personal_orders', (req, reply) => submitOrder(ctx, 'personal', req, reply));
  app.post('/ecommerce/orphan_gift_orders', (req, reply) => submitOrder(ctx, 'orphan_gift', req, reply));
  app.post('/ecommerce/friend_gift_order', (req, reply) => submitOrder(ctx, 'friend_gift', req, reply));

  app.get<{ Querystring: { subProducts?: string } }>(
    '/ecommerce/product/delivery-estimation',
    async (req) => {
      const ids = parseSubProductsParam(req.query.subProducts);
      if (!ids) throw new ValidationError({ subProducts: [T.invalid(label('subProducts'))] });
      const rows = await ctx.db
        .selectFrom('sub_products')
        .select('process_time')
        .where('id', 'in', ids)
        .execute();
      // Unknown ids are left out of the estimate without notice; the request fails only when none
      // of them is found.
      if (rows.length === 0) throw new ValidationError({ subProducts: [T.subProductMissing] });
      const estimation = expectedArrival(
        ctx.now(),
        rows.map((r) => r.process_time),
      ).toISOString();
      return { estimation, data: { estimation } };
    },
  );

  app.get('/ecommerce/users/orders', async (req) => {
    const caller = await requireCaller(ctx, req);
    // loadOrders is not told who the caller is, so the user_id condition here is what keeps the
    // list to the shopper's own orders.
    const ids = (
      await ctx.db
        .selectFrom('orders')
        .select('id')
        .where('user_id', '=', caller.userId)
        .orderBy('id', 'desc')
        .execute()
    ).map((r) => r.id);
    return { data: await loadOrders(ctx.db, ids, new Urls(ctx, req)) };
  });

  // Another shopper's order answers exactly like a missing one.
  app.get<{ Params: { id: string } }>('/ecommerce/order/:id', async (req) => {
    const caller = await requireCaller(ctx, req);
    const id = await requireOwnedId(ctx, 'orders', req.params.id, caller.userId);
    const [order] = await loadOrders(ctx.db, [id], new Urls(ctx, req));
    return { data: order };
  });
}
