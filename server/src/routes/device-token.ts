import type { FastifyInstance } from 'fastify';
import { isoNow, type RootContext } from '../context.ts';
import { requireCaller, revokeToken } from '../plugins/auth.ts';
import { Input, f } from '../validation.ts';

/** One push registration per signed-in device, keyed by the session's access token. */
export function registerDeviceTokenRoutes(app: FastifyInstance, ctx: RootContext): void {
  app.post('/device-token', async (req) => {
    const caller = await requireCaller(ctx, req);
    // A device without a messaging token (the web build) sends the empty text: nothing to keep.
    const { device_token: token } = new Input(req.body).read({
      device_token: f.text({ max: 4096 }).optional(),
    });
    if (token === null) {
      await ctx.db.deleteFrom('device_tokens').where('access_token_id', '=', caller.tokenId).execute();
      return { data: true };
    }
    await ctx.db
      .insertInto('device_tokens')
      .values({
        access_token_id: caller.tokenId,
        user_id: caller.userId,
        device_token: token,
        updated_at: isoNow(ctx),
      })
      .onConflict((oc) =>
        oc.column('access_token_id').doUpdateSet({ device_token: token, updated_at: isoNow(ctx) }),
      )
      .execute();
    return { data: true };
  });

  // The app's logout: the device stops receiving pushes and the sign-in it was made with ends.
  app.delete('/device-token/delete-token', async (req) => {
    const caller = await requireCaller(ctx, req);
    await revokeToken(ctx, caller.tokenId);
    return { data: null };
  });
}
