/*
 * Lets signed-in shoppers write, edit and delete reviews of sub-products. Writing and editing
 * share the same field rules and rounding, and both end in reviewAnswer, which reads the row back
 * together with its author. Editing and deleting first find the caller and then go through
 * ownReview, which compares that caller with the author. New reviews are held back twice, by an
 * hourly limit per account and by a cap per item.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Urls, isoNow, type RootContext } from '../context.ts';
import { HttpError, fieldError } from '../errors.ts';
import { callerOf, requireCaller } from '../plugins/auth.ts';
import { limits } from '../plugins/limits.ts';
import { reviewJson } from '../serializers.ts';
import { T } from '../texts.ts';
import { Input, f, pathId } from '../validation.ts';

type IdParams = { Params: { id: string } };

/**
 * Both ends are half-star steps, so rounding keeps a rate within the range: 0.6 becomes 0.5 and
 * 4.8 becomes 5.
 */
const REVIEW = { desc: f.text({ max: 2000 }), rate: f.number({ min: 0.5, max: 5 }) };
/** Rates are kept in half stars. */
const halfStars = (rate: number) => Math.round(rate * 2) / 2;

async function reviewAnswer(ctx: RootContext, req: FastifyRequest, id: number) {
  const r = await ctx.db
    .selectFrom('reviews as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .select([
      'r.id',
      'r.desc',
      'r.rate',
      'r.sub_product_id',
      'r.created_at',
      'r.user_id',
      'u.first_name',
      'u.last_name',
      'u.image_file',
    ])
    .where('r.id', '=', id)
    .executeTakeFirstOrThrow();
  // The joined row holds the review and its author's fields alike, so it is passed for both
  // arguments.
  return { data: reviewJson(r, r, new Urls(ctx, req)) };
}

/** The review, if it exists and the caller wrote it: reviews are public, so others get 403. */
async function ownReview(ctx: RootContext, req: FastifyRequest<IdParams>, userId: number) {
  // An id that pathId refuses is answered like a missing review, with a 404 and no query.
  const id = pathId(req.params.id);
  const review =
    id === null
      ? undefined
      : await ctx.db.selectFrom('reviews').select(['id', 'user_id']).where('id', '=', id).executeTakeFirst();
  if (!review) throw new HttpError(404, T.notFound);
  if (review.user_id !== userId) throw new HttpError(403, T.forbiddenReview);
  return review;
}

export function registerReviewRoutes(app: FastifyInstance, ctx: RootContext): void {
  // Counted per account (a guest is refused by the handler): one account cannot flood the catalogue.
  const perAccount = limits(app, `${ctx.name}:reviews`, [
    {
      max: ctx.config.reviewRateLimitPerHour,
      timeWindow: '1 hour',
      key: async (req) => {
        const caller = await ctx.read.snapshot(() => callerOf(ctx, req));
        return caller ? String(caller.userId) : null;
      },
    },
  ]);
  app.post('/ecommerce/subProductFeedbacks', { preHandler: perAccount }, async (req, reply) => {
    const caller = await requireCaller(ctx, req);
    const {
      sub_product_id: subProductId,
      desc,
      rate,
    } = new Input(req.body).read({ sub_product_id: f.int(), ...REVIEW });
    const sp = await ctx.db
      .selectFrom('sub_products')
      .select('id')
      .where('id', '=', subProductId)
      .executeTakeFirst();
    if (!sp) throw fieldError('sub_product_id', T.subProductMissing);
    const mine = await ctx.db
      .selectFrom('reviews')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', caller.userId)
      .where('sub_product_id', '=', sp.id)
      .executeTakeFirstOrThrow();
    const cap = ctx.config.reviewsPerItemPerAccount;
    // The count is taken before the insert, so a cap of 2 admits the second review, when one
    // exists, and refuses the third.
    if (Number(mine.n) >= cap) throw fieldError('sub_product_id', T.reviewsPerItem(cap));
    const now = isoNow(ctx);
    const row = await ctx.db
      .insertInto('reviews')
      .values({
        user_id: caller.userId,
        sub_product_id: sp.id,
        desc,
        rate: halfStars(rate),
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    reply.code(201);
    return reviewAnswer(ctx, req, row.id);
  });

  // The review is checked before the body is read, so a missing or foreign review is answered with
  // 404 or 403 before any field problem. Text and rate are both written each time, for PATCH as
  // well.
  const edit = async (req: FastifyRequest<IdParams>) => {
    const caller = await requireCaller(ctx, req);
    const review = await ownReview(ctx, req, caller.userId);
    const { desc, rate } = new Input(req.body).read(REVIEW);
    await ctx.db
      .updateTable('reviews')
      .set({ desc, rate: halfStars(rate), updated_at: isoNow(ctx) })
      .where('id', '=', review.id)
      .execute();
    return reviewAnswer(ctx, req, review.id);
  };

  // The app edits through POST with "_method": "PUT" (a form-style override); real PUT/PATCH work too.
  app.post<IdParams>('/ecommerce/subProductFeedbacks/:id', async (req) => {
    const method = new Input(req.body).value('_method');
    // The override counts in all capitals or all small letters; "Put" or no value gets the 405.
    // requireCaller runs first, so a guest is refused as a guest.
    if (method !== 'PUT' && method !== 'PATCH' && method !== 'put' && method !== 'patch') {
      await requireCaller(ctx, req);
      throw new HttpError(405, T.methodNotAllowed);
    }
    return edit(req);
  });
  app.put<IdParams>('/ecommerce/subProductFeedbacks/:id', edit);
  app.patch<IdParams>('/ecommerce/subProductFeedbacks/:id', edit);

  app.delete<IdParams>('/ecommerce/subProductFeedbacks/:id', async (req) => {
    const caller = await requireCaller(ctx, req);
    const review = await ownReview(ctx, req, caller.userId);
    // The id alone is enough here because ownReview has already matched the author.
    await ctx.db.deleteFrom('reviews').where('id', '=', review.id).execute();
    return { data: null };
  });
}
