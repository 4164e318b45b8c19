/*
 * Lets a signed-in shopper add and change delivery addresses. Both paths identify the caller
 * first, then pass the body through one reader that validates it and looks up the district, and
 * answer with the stored row joined to that district. Adding runs inside `idempotent`; changing
 * needs no such guard, since repeating it writes the same values to the same row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RootContext } from '../context.ts';
import { ValidationError } from '../errors.ts';
import { requireCaller, requireOwnedId } from '../plugins/auth.ts';
import { idempotent } from '../services/idempotency.ts';
import { addressJson } from '../serializers.ts';
import { T } from '../texts.ts';
import { Input, f } from '../validation.ts';

/** The address fields the shopper controls; "id", "user_id" and the "district" text are ignored. */
async function readAddressBody(ctx: RootContext, body: unknown) {
  // `address` is pulled out of the rest because it has a fallback: left out, it becomes the
  // district's name.
  const {
    district_id: districtId,
    address,
    ...fields
  } = new Input(body).read({
    district_id: f.int(),
    name: f.text({ max: 100 }),
    address: f.text({ max: 200 }).optional(),
    street: f.text({ max: 200 }).optional(),
    beside: f.text({ max: 200 }).optional(),
    lat: f.number({ min: -90, max: 90 }),
    lon: f.number({ min: -180, max: 180 }),
  });
  // An inactive district is treated like an unknown one, so an old address can't be saved again
  // until it names an active district.
  const district = await ctx.db
    .selectFrom('districts')
    .selectAll()
    .where('id', '=', districtId)
    .where('active', '=', 1)
    .executeTakeFirst();
  if (!district) throw new ValidationError({ district_id: [T.districtInactive] });
  return {
    district,
    row: {
      district_id: district.id,
      ...fields,
      address: address ?? district.name,
    },
  };
}

export function registerAddressRoutes(app: FastifyInstance, ctx: RootContext): void {
  // Idempotent like the orders: an address whose answer was lost is not added again by the retry.
  app.post('/userAddress', async (req, reply) => {
    const caller = await requireCaller(ctx, req);
    return idempotent(ctx, req, reply, caller.userId, async () => {
      const { district, row } = await readAddressBody(ctx, req.body);
      const count = await ctx.db
        .selectFrom('addresses')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', caller.userId)
        .executeTakeFirstOrThrow();
      // With 49 addresses the next is accepted as the 50th; with 50 it is refused.
      if (Number(count.n) >= 50) throw new ValidationError({ name: ['لا يمكن إضافة أكثر من 50 عنواناً'] });
      const inserted = await ctx.db
        .insertInto('addresses')
        .values({ ...row, user_id: caller.userId })
        .returningAll()
        .executeTakeFirstOrThrow();
      reply.code(201);
      return { data: addressJson(inserted, district) };
    });
  });

  const update = async (req: FastifyRequest<{ Params: { id: string } }>) => {
    const caller = await requireCaller(ctx, req);
    // Ownership is settled before the body is read, so a foreign id fails whatever was sent.
    const id = await requireOwnedId(ctx, 'addresses', req.params.id, caller.userId);
    const { district, row } = await readAddressBody(ctx, req.body);
    const updated = await ctx.db
      .updateTable('addresses')
      .set(row)
      .where('id', '=', id)
      .where('user_id', '=', caller.userId)
      .returningAll()
      .executeTakeFirstOrThrow();
    return { data: addressJson(updated, district) };
  };
  // PATCH and PUT share one handler, so PATCH also needs `district_id`, `name`, `lat` and `lon`.
  app.patch('/userAddress/:id', update);
  app.put('/userAddress/:id', update);
}
