/*
 * Lets a signed-in user list their notifications and mark one as read. Both handlers resolve the
 * caller first and filter by that user's id.
 */
import type { FastifyInstance } from 'fastify';
import { isoNow, type RootContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { requireCaller } from '../plugins/auth.ts';
import { T } from '../texts.ts';

export function registerNotificationRoutes(app: FastifyInstance, ctx: RootContext): void {
  app.get('/user/notifications', async (req) => {
    const caller = await requireCaller(ctx, req);
    // The id settles the order of rows with the same created_at, so the newest 200 come back in a
    // stable order.
    const rows = await ctx.db
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', caller.userId)
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .limit(200)
      .execute();
    return {
      data: {
        notifications: rows.map((n) => ({
          id: n.id,
          type: n.order_id === null ? 'general' : 'order',
          data: {
            title: n.title,
            body: n.body,
            order_id: n.order_id,
            screen: n.order_id === null ? null : 'OrderDetails',
          },
          read_at: n.read_at,
          created_at: n.created_at,
        })),
        unread_count: rows.filter((n) => n.read_at === null).length,
      },
    };
  });

  app.get<{ Params: { id: string } }>('/user/mark-notifications/read/:id', async (req) => {
    const caller = await requireCaller(ctx, req);
    const id = req.params.id;
    // An id over 64 characters is not looked up. Someone else's notification finds no row either,
    // so both give the same 404 as a missing one.
    const own =
      id.length <= 64
        ? await ctx.db
            .selectFrom('notifications')
            .select(['id', 'read_at'])
            .where('id', '=', id)
            .where('user_id', '=', caller.userId)
            .executeTakeFirst()
        : undefined;
    if (!own) throw new HttpError(404, T.notFound);
    // Only the first call writes the time. Marking a notification again succeeds and keeps the
    // original read_at.
    if (own.read_at === null)
      await ctx.db
        .updateTable('notifications')
        .set({ read_at: isoNow(ctx) })
        .where('id', '=', own.id)
        .execute();
    return { data: null };
  });
}
