import type { FastifyRequest } from 'fastify';
import type { RootContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { newAccessToken, sha256 } from '../services/security.ts';
import { T } from '../texts.ts';

export interface Caller {
  userId: number;
  tokenId: number;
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
  const row = ctx.read.get<{ id: number; user_id: number }>(
    'select "id", "user_id" from "access_tokens" where "token_hash" = ? and "revoked_at" is null',
    [sha256(token)],
  );
  return row ? { userId: row.user_id, tokenId: row.id } : null;
}

/** The signed-in shopper, or null for a guest. */
export async function currentCaller(ctx: RootContext, req: FastifyRequest): Promise<Caller | null> {
  if (bearer(req) === null) return null;
  return ctx.read.snapshot(() => callerOf(ctx, req));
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
    .values({ user_id: userId, token_hash: sha256(token), created_at: ctx.now().toISOString(), revoked_at: null })
    .execute();
  return token;
}

/** Revokes every token of the shopper except `keepTokenId`, and their device registrations. */
export async function revokeTokens(ctx: RootContext, userId: number, keepTokenId: number | null): Promise<void> {
  let q = ctx.db.updateTable('access_tokens').set({ revoked_at: ctx.now().toISOString() }).where('user_id', '=', userId).where('revoked_at', 'is', null);
  if (keepTokenId !== null) q = q.where('id', '!=', keepTokenId);
  await q.execute();
  let d = ctx.db.deleteFrom('device_tokens').where('user_id', '=', userId);
  if (keepTokenId !== null) d = d.where('access_token_id', '!=', keepTokenId);
  await d.execute();
}
