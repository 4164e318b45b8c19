import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Urls, isoNow, type RootContext } from '../context.ts';
import { HttpError, ValidationError } from '../errors.ts';
import { issueToken, requireCaller, revokeTokens } from '../plugins/auth.ts';
import { bodyMobile, byAddress, byAddressAndMobile, limits } from '../plugins/limits.ts';
import { loadUser } from '../serializers.ts';
import { checkCode, codeCheckText } from '../services/codes.ts';
import { T } from '../texts.ts';
import { Input, confirms, f } from '../validation.ts';

async function emailTaken(ctx: RootContext, email: string, exceptUserId: number | null): Promise<boolean> {
  let q = ctx.db
    .selectFrom('users')
    .select('id')
    .where((eb) => eb(eb.fn('lower', ['email']), '=', email.toLowerCase()));
  if (exceptUserId !== null) q = q.where('id', '!=', exceptUserId);
  return !!(await q.executeTakeFirst());
}
export { emailTaken };

/** Addresses a sign-in or a code-proven restore came from are known this long. */
const KNOWN_ADDRESS_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

async function rememberAddress(ctx: RootContext, userId: number, address: string): Promise<void> {
  const now = isoNow(ctx);
  await ctx.db
    .insertInto('sign_in_addresses')
    .values({ user_id: userId, address, last_at: now })
    .onConflict((oc) => oc.columns(['user_id', 'address']).doUpdateSet({ last_at: now }))
    .execute();
}

/**
 * The account's key for the slow counter of failed sign-ins from anywhere, or null when the
 * request comes from an address the account signed in from before: a spread-out guesser meets the
 * counter, the owner at home is never locked out by it.
 */
function strangerMobile(ctx: RootContext) {
  return async (req: FastifyRequest): Promise<string | null> => {
    const mobile = bodyMobile(req);
    if (mobile === null) return null;
    const since = new Date(ctx.now().getTime() - KNOWN_ADDRESS_DAYS * DAY_MS).toISOString();
    const known = await ctx.db
      .selectFrom('sign_in_addresses as a')
      .innerJoin('users as u', 'u.id', 'a.user_id')
      .select('a.user_id')
      .where('u.mobile', '=', mobile)
      .where('a.address', '=', req.ip)
      .where('a.last_at', '>', since)
      .executeTakeFirst();
    return known ? null : mobile;
  };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: RootContext): void {
  const { loginRateLimitPerMinute, loginAddressRateLimitPerMinute, loginAccountRateLimitPerHour } =
    ctx.config;
  app.post(
    '/login-mobile',
    {
      // Counted by the account the number names (every spelling is the same account), by the
      // address whatever the numbers, and by the account from anywhere over a longer window.
      preHandler: limits(app, `${ctx.name}:login`, [
        { max: loginRateLimitPerMinute, timeWindow: '1 minute', key: byAddressAndMobile },
        { max: loginAddressRateLimitPerMinute, timeWindow: '1 minute', key: byAddress },
        { max: loginAccountRateLimitPerHour, timeWindow: '1 hour', key: strangerMobile(ctx) },
      ]),
    },
    async (req) => {
      const { mobile, password } = new Input(req.body).read({ mobile: f.mobile(), password: f.secret() });
      const user = await ctx.db
        .selectFrom('users')
        .select(['id', 'password_hash'])
        .where('mobile', '=', mobile)
        .executeTakeFirst();
      const ok = await ctx.passwords.verify(user?.password_hash ?? null, password);
      if (!user || !ok) throw new HttpError(401, T.wrongCredentials);
      await rememberAddress(ctx, user.id, req.ip);
      const token = await issueToken(ctx, user.id);
      return { data: { user: await loadUser(ctx.db, user.id, new Urls(ctx, req)), token } };
    },
  );

  // Each answer tells something about a number (taken or not): one address asks a few times an hour.
  const perAddress = limits(app, `${ctx.name}:account-forms`, [
    { max: ctx.config.accountFormRateLimitPerHour, timeWindow: '1 hour', key: byAddress },
  ]);

  app.post('/register-mobile', { preHandler: perAddress }, async (req, reply) => {
    const form = new Input(req.body).read(
      {
        first_name: f.text({ max: 60 }),
        last_name: f.text({ max: 60 }),
        email: f.email(),
        password: f.password(),
        password_confirmation: f.secret(),
        mobile: f.mobile(),
        birthdate: f.date(),
        gender: f.oneOf(['Male', 'Female'] as const),
        verification_code: f.text({ max: 6 }),
      },
      confirms('password', 'password_confirmation'),
    );
    const { mobile, email, verification_code: code } = form;
    // Whether the number or the e-mail is taken is told only to whoever proved the number; the
    // code is spent only once the sign-up can go through.
    const check = await checkCode(ctx, mobile, code, 'signup', false);
    if (check !== 'ok') throw new ValidationError({ verification_code: [codeCheckText(check)] });
    if (await ctx.db.selectFrom('users').select('id').where('mobile', '=', mobile).executeTakeFirst()) {
      throw new ValidationError({ mobile: [T.mobileTaken] });
    }
    if (await emailTaken(ctx, email, null)) throw new ValidationError({ email: [T.emailTaken] });
    const spent = await checkCode(ctx, mobile, code, 'signup', true);
    if (spent !== 'ok') throw new ValidationError({ verification_code: [codeCheckText(spent)] });
    const user = await ctx.db
      .insertInto('users')
      .values({
        mobile,
        password_hash: await ctx.passwords.hash(form.password),
        first_name: form.first_name,
        last_name: form.last_name,
        email,
        birthdate: form.birthdate,
        gender: form.gender,
        image_file: null,
        created_at: isoNow(ctx),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const token = await issueToken(ctx, user.id);
    reply.code(201);
    return { data: { user: await loadUser(ctx.db, user.id, new Urls(ctx, req)), token } };
  });

  app.get('/me', async (req) => {
    const caller = await requireCaller(ctx, req);
    const user = await loadUser(ctx.db, caller.userId, new Urls(ctx, req));
    if (!user) throw new HttpError(401, T.unauthenticated);
    return { data: user };
  });

  // Forgotten password: proven by the code sent to the number; every session of the account ends.
  app.post('/password/forget', { preHandler: perAddress }, async (req) => {
    const {
      mobile,
      verification_code: code,
      password,
    } = new Input(req.body).read(
      {
        mobile: f.mobile(),
        verification_code: f.text({ max: 6 }),
        password: f.password(),
        password_confirmation: f.secret(),
      },
      confirms('password', 'password_confirmation'),
    );
    // The code first: only whoever holds one learns whether the number has an account.
    const check = await checkCode(ctx, mobile, code, 'reset', true);
    if (check !== 'ok') throw new ValidationError({ verification_code: [codeCheckText(check)] });
    const user = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('mobile', '=', mobile)
      .executeTakeFirst();
    if (!user) throw new ValidationError({ mobile: [T.mobileUnknown] });
    await ctx.db
      .updateTable('users')
      .set({ password_hash: await ctx.passwords.hash(password) })
      .where('id', '=', user.id)
      .execute();
    await revokeTokens(ctx, user.id, null);
    // Proven by the code: this address signs in again even while strangers hold the account's counter.
    await rememberAddress(ctx, user.id, req.ip);
    return { data: true, message: T.passwordRestored };
  });
}
