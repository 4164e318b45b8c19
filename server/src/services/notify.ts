/*
 * Stores one notification row for a shopper, then hands the same text to the message sink as a
 * push. The insert is awaited first, so if it fails the error reaches the caller and nothing is
 * pushed. The returned id is that of the stored row.
 */
import { randomUUID } from 'node:crypto';
import type { RootContext } from '../context.ts';
import { STATUS_NOTIFICATION } from '../texts.ts';

/** Puts an order message into the shopper's inbox and sends it as a push to the sink. */
export async function notifyOrderStatus(
  ctx: RootContext,
  userId: number,
  orderId: number,
  status: string,
): Promise<string> {
  const text = STATUS_NOTIFICATION[status] ?? {
    title: 'تحديث على طلبك',
    body: (id: number) => `تم تحديث حالة طلبك رقم ${id}`,
  };
  const id = randomUUID();
  const now = ctx.now().toISOString();
  const body = text.body(orderId);
  await ctx.db
    .insertInto('notifications')
    .values({
      id,
      user_id: userId,
      title: text.title,
      body,
      order_id: orderId,
      read_at: null,
      created_at: now,
    })
    .execute();
  // Only the number of tokens goes into the message; a shopper with none still gets one push, with
  // devices 0.
  const devices = await ctx.db
    .selectFrom('device_tokens')
    .select('device_token')
    .where('user_id', '=', userId)
    .execute();
  ctx.sink.send({
    kind: 'push',
    root: ctx.name,
    to: `user:${userId}`,
    text: `${text.title} — ${body}`,
    data: { screen: 'OrderDetails', order_id: String(orderId), devices: devices.length },
    at: now,
  });
  return id;
}
