import type { FastifyReply, FastifyRequest } from 'fastify';
import { JSON_TYPE } from '../catalogue-cache.ts';
import type { RootContext } from '../context.ts';
import { HttpError, ValidationError } from '../errors.ts';
import { T } from '../texts.ts';
import { sha256 } from './security.ts';

/** How long a submission's key and first answer are kept. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[A-Za-z0-9_.:-]{8,128}$/;

/** JSON with every object's keys in one order: the same body sent with its fields reordered is the same request. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

/**
 * Runs `submit` once per shopper and "Idempotency-Key": a repeat of the same request answers the
 * first answer (status and body) without running it again; the key with another request is
 * refused. Only a success is kept: a refused submission placed nothing and may be sent again.
 * Without the header the request runs as it is (older apps send none).
 */
export async function idempotent(
  ctx: RootContext,
  req: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  submit: () => Promise<unknown>,
): Promise<unknown> {
  const header = req.headers['idempotency-key'];
  if (header === undefined) return submit();
  if (typeof header !== 'string' || !KEY_PATTERN.test(header))
    throw new ValidationError({ 'Idempotency-Key': [T.idempotencyKeyInvalid] });
  const now = ctx.now();
  const requestHash = sha256(`${req.routeOptions.url}\n${canonicalJson(req.body)}`);
  await ctx.db
    .deleteFrom('idempotency_keys')
    .where('created_at', '<=', new Date(now.getTime() - IDEMPOTENCY_TTL_MS).toISOString())
    .execute();
  const claimed = await ctx.db
    .insertInto('idempotency_keys')
    .values({
      user_id: userId,
      key: header,
      request_hash: requestHash,
      status: null,
      body: null,
      created_at: now.toISOString(),
    })
    .onConflict((oc) => oc.doNothing())
    .executeTakeFirst();
  if (Number(claimed.numInsertedOrUpdatedRows ?? 0n) !== 1) {
    const first = await ctx.db
      .selectFrom('idempotency_keys')
      .selectAll()
      .where('user_id', '=', userId)
      .where('key', '=', header)
      .executeTakeFirstOrThrow();
    if (first.request_hash !== requestHash)
      throw new ValidationError({ 'Idempotency-Key': [T.idempotencyKeyReused] });
    if (first.status === null || first.body === null) throw new HttpError(409, T.submissionInProgress);
    return reply.code(first.status).type(JSON_TYPE).send(first.body);
  }
  try {
    const answer = await submit();
    await ctx.db
      .updateTable('idempotency_keys')
      .set({ status: reply.statusCode, body: JSON.stringify(answer) })
      .where('user_id', '=', userId)
      .where('key', '=', header)
      .execute();
    return answer;
  } catch (error) {
    await ctx.db
      .deleteFrom('idempotency_keys')
      .where('user_id', '=', userId)
      .where('key', '=', header)
      .execute();
    throw error;
  }
}
