import type { RootContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { T } from '../texts.ts';
import { toAsciiDigits } from '../phone.ts';
import { newVerificationCode } from './security.ts';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
export const RESEND_GAP_MS = 30 * 1000;
export const MAX_PER_HOUR = 5;

export type Purpose = 'signup' | 'reset';
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'missing';

/**
 * Issues a fresh code for the number (the earlier ones stop working) and hands it to the sink.
 * Any requester waits out the number's short cool-down; one requester gets a few codes an hour,
 * and the number a few more from everyone together: each code texts the owner and brings five
 * guesses. (A stranger using those up delays a sign-up or a restore, never a sign-in: failed
 * sign-ins from strangers do not hold back the owner's own addresses.)
 */
export async function issueCode(
  ctx: RootContext,
  mobile: string,
  purpose: Purpose,
  requestedBy: string,
): Promise<void> {
  const now = ctx.now();
  const hourAgo = new Date(now.getTime() - 60 * 60 * 1000).toISOString();
  const last = await ctx.db
    .selectFrom('verification_codes')
    .select('created_at')
    .where('mobile', '=', mobile)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (last) {
    const wait = RESEND_GAP_MS - (now.getTime() - Date.parse(last.created_at));
    if (wait > 0) throw new HttpError(429, T.codeWait(Math.ceil(wait / 1000)));
  }
  const mine = await ctx.db
    .selectFrom('verification_codes')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('mobile', '=', mobile)
    .where('requested_by', '=', requestedBy)
    .where('created_at', '>', hourAgo)
    .executeTakeFirstOrThrow();
  if (Number(mine.n) >= MAX_PER_HOUR) throw new HttpError(429, T.codeHourly);
  const all = await ctx.db
    .selectFrom('verification_codes')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('mobile', '=', mobile)
    .where('created_at', '>', hourAgo)
    .executeTakeFirstOrThrow();
  if (Number(all.n) >= ctx.config.codesPerNumberPerHour) throw new HttpError(429, T.codeHourly);
  const code = newVerificationCode();
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('verification_codes')
      .set({ consumed_at: now.toISOString() })
      .where('mobile', '=', mobile)
      .where('consumed_at', 'is', null)
      .execute();
    await trx
      .insertInto('verification_codes')
      .values({
        mobile,
        purpose,
        code_hash: ctx.codes.hash(mobile, purpose, code),
        created_at: now.toISOString(),
        expires_at: new Date(now.getTime() + CODE_TTL_MS).toISOString(),
        attempts: 0,
        consumed_at: null,
        requested_by: requestedBy,
      })
      .execute();
  });
  ctx.sink.send({
    kind: 'sms',
    root: ctx.name,
    to: mobile,
    text: T.smsText(code),
    code,
    at: now.toISOString(),
  });
}

/**
 * Checks a code against the number's current one. A wrong code counts against the tries; once
 * used up the code is refused even when right. `consume` spends a right code (single use).
 */
export async function checkCode(
  ctx: RootContext,
  mobile: string,
  code: string,
  purpose: Purpose | null,
  consume: boolean,
): Promise<CodeCheck> {
  // Typed on an Arabic keyboard the code arrives in Arabic-Indic digits: the same code.
  code = toAsciiDigits(code);
  let q = ctx.db
    .selectFrom('verification_codes')
    .selectAll()
    .where('mobile', '=', mobile)
    .where('consumed_at', 'is', null)
    .orderBy('id', 'desc')
    .limit(1);
  if (purpose) q = q.where('purpose', '=', purpose);
  const row = await q.executeTakeFirst();
  if (!row) return 'missing';
  if (row.attempts >= MAX_WRONG_TRIES) return 'locked';
  const now = ctx.now();
  if (Date.parse(row.expires_at) <= now.getTime()) return 'expired';
  if (!/^\d{6}$/.test(code) || !ctx.codes.matches(row.code_hash, mobile, row.purpose, code)) {
    await ctx.db
      .updateTable('verification_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', row.id)
      .execute();
    return 'wrong';
  }
  if (consume) {
    // Spending is conditional on the row still being unspent, so two racing requests cannot both win.
    const res = await ctx.db
      .updateTable('verification_codes')
      .set({ consumed_at: now.toISOString() })
      .where('id', '=', row.id)
      .where('consumed_at', 'is', null)
      .executeTakeFirst();
    if (Number(res.numUpdatedRows) !== 1) return 'missing';
  }
  return 'ok';
}

export function codeCheckText(result: Exclude<CodeCheck, 'ok'>): string {
  return { wrong: T.codeWrong, expired: T.codeExpired, locked: T.codeLocked, missing: T.codeMissing }[result];
}
