import type { FastifyRequest } from 'fastify';
import type { RootContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { newAccessToken, sha256 } from '../services/security.ts';
import { T } from '../texts.ts';
import { pathId } from '../validation.ts';

export interface Caller {
  userId: number;
  tokenId: number;
  /** When the token was last marked as used (null: issued before uses were kept). */
  lastUsedAt: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** A use is written down at most this often per token: a sliding lifetime of days needs no finer steps. */
export const TOKEN_TOUCH_INTERVAL_MS = 60 * 60 * 1000;

/** Tokens last used before this moment have ended. */
function expiryCutoff(ctx: RootContext): string {
  return new Date(ctx.now().getTime() - ctx.config.tokenLifetimeDays * DAY_MS).toISOString();
}

function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/**
 * The signed-in shopper, or null for a guest (no header, "Bearer " alone, or an unknown token).
 * Looked up afresh on every request, so a revoked token stops working at once. Runs inside
 * `ctx.read.snapshot`; `currentCaller` is the stand-alone form.
 */
export function callerOf(ctx: RootContext, req: FastifyRequest): Caller | null {
  const token = bearer(req);
  if (token === null || token.length > 200) return null;
  const row = ctx.read.get<{ id: number; user_id: number; last_used_at: string | null }>(
    'select "id", "user_id", "last_used_at" from "access_tokens" where "token_hash" = ? and "revoked_at" is null and ("last_used_at" is null or "last_used_at" > ?)',
    [sha256(token), expiryCutoff(ctx)],
  );
  return row ? { userId: row.user_id, tokenId: row.id, lastUsedAt: row.last_used_at } : null;
}

/** The signed-in shopper, or null for a guest (an ended sign-in is a guest). Each use extends the sign-in. */
export async function currentCaller(ctx: RootContext, req: FastifyRequest): Promise<Caller | null> {
  if (bearer(req) === null) return null;
  const caller = await ctx.read.snapshot(() => callerOf(ctx, req));
  if (caller) await touch(ctx, caller);
  return caller;
}

/** Moves the token's last use to now when the one on record is older than the touch interval. */
async function touch(ctx: RootContext, caller: Caller): Promise<void> {
  const now = ctx.now();
  if (caller.lastUsedAt !== null && now.getTime() - Date.parse(caller.lastUsedAt) < TOKEN_TOUCH_INTERVAL_MS)
    return;
  await ctx.db
    .updateTable('access_tokens')
    .set({ last_used_at: now.toISOString() })
    .where('id', '=', caller.tokenId)
    .execute();
}

/** The signed-in shopper; a guest gets 401 with "message". */
export async function requireCaller(ctx: RootContext, req: FastifyRequest): Promise<Caller> {
  const caller = await currentCaller(ctx, req);
  if (!caller) throw new HttpError(401, T.unauthenticated);
  return caller;
}

/** Issues a new access token; only its hash is kept. */
export async function issueToken(ctx: RootContext, userId: number): Promise<string> {
  const token = newAccessToken();
  await ctx.db
    .insertInto('access_tokens')
    .values({
      user_id: userId,
      token_hash: sha256(token),
      created_at: ctx.now().toISOString(),
      revoked_at: null,
      last_used_at: ctx.now().toISOString(),
    })
    .execute();
  return token;
}

/** Ends one sign-in: the token and its device registration. */
export async function revokeToken(ctx: RootContext, tokenId: number): Promise<void> {
  await ctx.db
    .updateTable('access_tokens')
    .set({ revoked_at: ctx.now().toISOString() })
    .where('id', '=', tokenId)
    .execute();
  await ctx.db.deleteFrom('device_tokens').where('access_token_id', '=', tokenId).execute();
}

/** Revokes every token of the shopper except `keepTokenId`, and their device registrations. */
export async function revokeTokens(
  ctx: RootContext,
  userId: number,
  keepTokenId: number | null,
): Promise<void> {
  let q = ctx.db
    .updateTable('access_tokens')
    .set({ revoked_at: ctx.now().toISOString() })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null);
  if (keepTokenId !== null) q = q.where('id', '!=', keepTokenId);
  await q.execute();
  let d = ctx.db.deleteFrom('device_tokens').where('user_id', '=', userId);
  if (keepTokenId !== null) d = d.where('access_token_id', '!=', keepTokenId);
  await d.execute();
}

/**
 * The id of the caller's own row in `table`, or a 404: another shopper's row answers exactly like a
 * missing one, so ids reveal nothing.
 */
export async function requireOwnedId(
  ctx: RootContext,
  table: 'orders' | 'addresses',
  rawId: unknown,
  userId: number,
): Promise<number> {
  const id = pathId(rawId);
  const own =
    id === null
      ? undefined
      : await ctx.db
          .selectFrom(table)
          .select('id')
          .where('id', '=', id)
          .where('user_id', '=', userId)
          .executeTakeFirst();
  if (!own) throw new HttpError(404, T.notFound);
  return own.id;
}
