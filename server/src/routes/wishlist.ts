/*
 * Lists, adds and removes the entries of the signed-in shopper's wishlist. The list route reads
 * the entries through Kysely and the full items through the reader's snapshot, then joins the two
 * by sub-product id. Adding and removing look the sub-product up first, so an unknown id is
 * refused before any write.
 */
import type { FastifyInstance } from 'fastify';
import { Urls, isoNow, type RootContext } from '../context.ts';
import { HttpError, fieldError } from '../errors.ts';
import { requireCaller } from '../plugins/auth.ts';
import { loadItems } from '../serializers.ts';
import { T } from '../texts.ts';
import { Input, f, pathId } from '../validation.ts';

export function registerWishlistRoutes(app: FastifyInstance, ctx: RootContext): void {
  app.get('/ecommerce/wishlists/userWishlists', async (req) => {
    const caller = await requireCaller(ctx, req);
    const rows = await ctx.db
      .selectFrom('wishlists')
      .select(['id', 'sub_product_id'])
      .where('user_id', '=', caller.userId)
      .orderBy('id')
      .execute();
    const u = new Urls(ctx, req);
    const items = await ctx.read.snapshot(() =>
      loadItems(
        ctx.read,
        rows.map((r) => r.sub_product_id),
        caller.userId,
        u,
      ),
    );
    // loadItems leaves out ids it cannot find, so items are matched by id and not by position.
    const byId = new Map(items.map((i) => [i.id as number, i]));
    return {
      data: rows.flatMap((r) => {
        // An entry whose item did not load is dropped: entries for 5, 7 and 9 with items 5 and 9
        // give two results, still in entry order.
        const item = byId.get(r.sub_product_id);
        return item ? [{ id: r.id, sub_product_id: r.sub_product_id, sub_product: item }] : [];
      }),
    };
  });

  // Adding twice keeps one entry: the heart shows a state, not a count.
  app.post('/ecommerce/wishlists', async (req, reply) => {
    const caller = await requireCaller(ctx, req);
    const { sub_product_id: id } = new Input(req.body).read({ sub_product_id: f.int() });
    const sp = await ctx.db.selectFrom('sub_products').select('id').where('id', '=', id).executeTakeFirst();
    if (!sp) throw fieldError('sub_product_id', T.subProductMissing);
    // The conflict target needs a unique index on exactly these two columns. A repeated add also
    // answers 201.
    await ctx.db
      .insertInto('wishlists')
      .values({ user_id: caller.userId, sub_product_id: sp.id, created_at: isoNow(ctx) })
      .onConflict((oc) => oc.columns(['user_id', 'sub_product_id']).doNothing())
      .execute();
    reply.code(201);
    return { data: true };
  });

  app.post<{ Params: { id: string } }>('/ecommerce/subProduct/:id/wishlists', async (req) => {
    const caller = await requireCaller(ctx, req);
    const id = pathId(req.params.id);
    // An id that pathId turns into null skips the query and gets the same 404 as an unknown one.
    const sp =
      id === null
        ? undefined
        : await ctx.db.selectFrom('sub_products').select('id').where('id', '=', id).executeTakeFirst();
    if (!sp) throw new HttpError(404, T.notFound);
    // Removing an item that is not in the wishlist deletes no rows and still succeeds.
    await ctx.db
      .deleteFrom('wishlists')
      .where('user_id', '=', caller.userId)
      .where('sub_product_id', '=', sp.id)
      .execute();
    return { data: null };
  });
}
