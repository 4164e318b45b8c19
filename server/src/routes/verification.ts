import type { FastifyInstance } from 'fastify';
import { isSupportedCountry, type CountryCode } from 'libphonenumber-js/max';
import type { RootContext } from '../context.ts';
import { ValidationError, fieldError } from '../errors.ts';
import { byAddress, limits } from '../plugins/limits.ts';
import { HOME_REGION } from '../phone.ts';
import { checkCode, codeCheckText, issueCode } from '../services/codes.ts';
import { T } from '../texts.ts';
import { Input, f } from '../validation.ts';

/**
 * Selects only the id, since the routes need just a yes or no; they use the answer in opposite
 * senses.
 */
async function userExists(ctx: RootContext, mobile: string): Promise<boolean> {
  return !!(await ctx.db.selectFrom('users').select('id').where('mobile', '=', mobile).executeTakeFirst());
}

/** The mall's country as the client settings name it (the app's number field follows it too). */
async function mallCountry(ctx: RootContext): Promise<CountryCode> {
  const row = await ctx.db
    .selectFrom('settings')
    .select('value')
    .where('key', '=', 'country_code')
    .executeTakeFirst();
  const code = row?.value.trim().toUpperCase() ?? '';
  return isSupportedCountry(code) ? code : HOME_REGION;
}

/** A number codes can be sent to: a valid one of the mall's country. */
async function mallMobile(ctx: RootContext) {
  return f.mobile({ strict: true, region: await mallCountry(ctx) });
}

export function registerVerificationRoutes(app: FastifyInstance, ctx: RootContext): void {
  // Every code costs a text message: one address asks for a few per hour, whatever the numbers.
  const perAddress = limits(app, `${ctx.name}:codes`, [
    { max: ctx.config.codeAddressRateLimitPerHour, timeWindow: '1 hour', key: byAddress },
  ]);
  app.post('/verificationCode', { preHandler: perAddress }, async (req) => {
    // A code is a text message: only to numbers of the mall's own country.
    const { mobile } = new Input(req.body).read({ mobile: await mallMobile(ctx) });
    if (await userExists(ctx, mobile)) throw fieldError('mobile', T.mobileTaken);
    await issueCode(ctx, mobile, 'signup', req.ip);
    return { message: T.codeSent, data: null };
  });

  app.post('/verificationCode/password/forget', { preHandler: perAddress }, async (req) => {
    const { mobile } = new Input(req.body).read({ mobile: await mallMobile(ctx) });
    if (!(await userExists(ctx, mobile))) throw fieldError('mobile', T.mobileUnknown);
    await issueCode(ctx, mobile, 'reset', req.ip);
    return { message: T.codeSent, data: null };
  });

  // A wrong code is an answer ("valid": false) and costs a try; an expired or used-up one is refused.
  app.post('/verificationCode/validateCode', async (req) => {
    const { mobile, code } = new Input(req.body).read({
      mobile: f.mobile(),
      code: f.text({ max: 6, min: 6 }),
    });
    const result = await checkCode(ctx, mobile, code, null, false);
    if (result === 'ok' || result === 'wrong') return { data: { valid: result === 'ok' } };
    throw new ValidationError({ code: [codeCheckText(result)] });
  });
}
