/*
 * Follows verification codes, passwords and sessions through the public routes, and looks into the
 * database to see what is stored. Each test starts an app of its own, with a clock that is moved
 * by hand and an outbox from which the sent codes are read, so limits and expiry are tested
 * without waiting. The first suite covers the life of a code from request to sign-up, the second
 * its use in restoring a password and which sessions survive a change. The last covers refused
 * logins, stored hashes and the limit on attempts.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { DEMO, assertMessage, assertValidation, call, login, makeApp, type TestApp } from './helpers.ts';

const NEW = '+963966000555';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

const signupBody = (code: string, mobile = NEW) => ({
  first_name: 'ليلى',
  last_name: 'حسن',
  email: `laila${mobile.slice(-3)}@example.com`,
  password: 'Secret123',
  password_confirmation: 'Secret123',
  mobile,
  birthdate: '1999-12-31',
  gender: 'Female',
  verification_code: code,
});

describe('verification codes', () => {
  // Made anew for each test: codes, counted tries, resend limits and the clock would otherwise
  // carry over from one test to the next.
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
  });
  afterEach(() => t.app.close());

  const request = (mobile = NEW, path = '/api/verificationCode') =>
    t.app.inject({ method: 'POST', url: path, payload: { mobile } });
  const validate = (code: string, mobile = NEW) =>
    t.app.inject({ method: 'POST', url: '/api/verificationCode/validateCode', payload: { mobile, code } });
  // Reads the code from the outbox, as the answer to a request does not give it away. It fails at
  // once if none was sent, so no later step runs on an undefined code.
  const lastCode = (mobile = NEW) => {
    const code = t.outbox.lastCode(mobile);
    assert.ok(code, 'a code was sent');
    return code;
  };
  // Gives a code that is still six digits but never the right one: '000041' becomes '000042', and
  // '999999' wraps round to '000000'.
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('sends a random six-digit code, keeps only a hash, and the whole sign-up works with it', async () => {
    const res = await request();
    assert.equal(res.statusCode, 200);
    assert.equal(typeof res.json().message, 'string');
    const code = lastCode();
    assert.match(code, /^\d{6}$/);
    const rows = t.app.velmora.roots.api.sqlite.prepare('SELECT * FROM verification_codes').all() as Record<
      string,
      unknown
    >[];
    assert.equal(rows.length, 1);
    // Searches the whole row as text, so the code would be found in whichever column it had been
    // written.
    assert.ok(!JSON.stringify(rows).includes(code), 'the code itself is not stored');

    // A wrong try does not spoil the code, and checking the right one does not spend it: the
    // sign-up below still accepts it.
    assert.deepEqual((await validate(wrongOf(code))).json(), { data: { valid: false } });
    assert.deepEqual((await validate(code)).json(), { data: { valid: true } });
    const signup = await t.app.inject({
      method: 'POST',
      url: '/api/register-mobile',
      payload: signupBody(code),
    });
    assert.equal(signup.statusCode, 201, signup.body);
    const { user, token } = signup.json().data;
    assert.equal(user.mobile, NEW);
    assert.equal(user.full_name, 'ليلى حسن');
    // At six bits a character, 22 characters make 132 bits, just over the 128 wanted.
    assert.ok(token.length >= 22, 'at least 128 bits of token');
    // The token from the sign-up already opens a session, so no separate login is needed after it.
    assert.equal((await call(t.app, { method: 'GET', url: '/api/me', token })).json().data.id, user.id);
  });

  it('refuses a code after ten minutes', async () => {
    await request();
    const code = lastCode();
    // The code is tried at 9:59 and, two seconds later, at 10:01, so the limit is pinned to within
    // a second on either side.
    t.clock.advance(10 * MINUTE - SECOND);
    assert.equal((await validate(code)).json().data.valid, true);
    t.clock.advance(2 * SECOND);
    assertValidation(await validate(code), 'code');
    // The sign-up checks the age of the code itself and does not rely on an earlier validateCode;
    // it names the field verification_code, where validateCode names it code.
    assertValidation(
      await t.app.inject({ method: 'POST', url: '/api/register-mobile', payload: signupBody(code) }),
      'verification_code',
    );
  });

  it('refuses even the right code after five wrong tries', async () => {
    await request();
    const code = lastCode();
    // Each wrong try is still a 200 with valid false; only when the tries are used up does the
    // answer become a validation error, even for the right code.
    for (let i = 0; i < 5; i++) assert.equal((await validate(wrongOf(code))).json().data.valid, false);
    assertValidation(await validate(code), 'code');
    // The same count holds for the sign-up, so it gives no further tries once validateCode has
    // refused.
    assertValidation(
      await t.app.inject({ method: 'POST', url: '/api/register-mobile', payload: signupBody(code) }),
      'verification_code',
    );
  });

  it('is single use: spent by the sign-up it proves', async () => {
    await request();
    const code = lastCode();
    assert.equal(
      (await t.app.inject({ method: 'POST', url: '/api/register-mobile', payload: signupBody(code) }))
        .statusCode,
      201,
    );
    const again = await t.app.inject({
      method: 'POST',
      url: '/api/register-mobile',
      payload: signupBody(code, NEW),
    });
    // The spent code is refused before the number is looked at: no word on whether it is taken.
    assertValidation(again, 'verification_code');
    assert.ok(!('mobile' in again.json().errors), again.body);
    // The same number can no longer ask for a sign-up code either.
    assertValidation(await request(), 'mobile');
  });

  it('a new code replaces the previous one', async () => {
    await request();
    const first = lastCode();
    // One second past the 30-second gap, or the second request would get a 429 and send no new
    // code.
    t.clock.advance(31 * SECOND);
    await request();
    const second = lastCode();
    // Two random codes can be equal, if very rarely, and then the first would rightly be valid, so
    // the check is skipped. The fallback to false accepts a refusal that carries no data as well
    // as a plain valid: false.
    if (first !== second) assert.equal((await validate(first)).json().data?.valid ?? false, false);
    assert.equal((await validate(second)).json().data.valid, true);
  });

  it('limits resends to one per 30 seconds and five per hour per number', async () => {
    // Each pair is the wait since the previous request and the status expected. The requests fall
    // at 0, 29, 30, 61, 92, 123 and 154 seconds. The one at 29 is refused and counts for nothing:
    // it neither restarts the gap, as 30 passes, nor uses up one of the five, as 123 passes. The
    // one at 154 keeps the gap but meets the hourly limit.
    const cases: [number, number][] = [
      [0, 200],
      [29 * SECOND, 429],
      [1 * SECOND, 200],
      [31 * SECOND, 200],
      [31 * SECOND, 200],
      [31 * SECOND, 200],
      [31 * SECOND, 429], // sixth within the hour
    ];
    for (const [wait, status] of cases) {
      t.clock.advance(wait);
      const res = await request();
      assert.equal(res.statusCode, status, res.body);
      if (status === 429) assertMessage(res, 429);
    }
    // An hour after the last request, all five codes sent are more than an hour old, so the number
    // may ask again.
    t.clock.advance(60 * MINUTE);
    assert.equal((await request()).statusCode, 200);
    // Another number is not held back by the first one's limits.
    assert.equal((await request('+963988000666')).statusCode, 200);
  });

  it('asks for a sign-up code only for new numbers and a reset code only for known ones', async () => {
    // The demo number has an account, so it cannot ask for a sign-up code; the new number has
    // none, so it cannot ask for a reset code. Both are refused on the mobile field.
    assertValidation(await request(DEMO.mobile), 'mobile');
    assertValidation(await request(NEW, '/api/verificationCode/password/forget'), 'mobile');
    assertValidation(await request('0933000111'), 'mobile');
  });
});

describe('password restore and change', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
  });
  afterEach(() => t.app.close());

  it('restores with the reset code, ends every session, and the code cannot be used twice', async () => {
    // Opened before the restore, so it can be shown below that the token stops working.
    const oldToken = await login(t.app);
    await t.app.inject({
      method: 'POST',
      url: '/api/verificationCode/password/forget',
      payload: { mobile: DEMO.mobile },
    });
    const code = t.outbox.lastCode(DEMO.mobile)!;
    const body = {
      mobile: DEMO.mobile,
      verification_code: code,
      password: 'Fresh789',
      password_confirmation: 'Fresh789',
    };
    const res = await call(t.app, { method: 'POST', url: '/api/password/forget', payload: body, token: '' });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().data, true);
    assert.equal((await call(t.app, { method: 'GET', url: '/api/me', token: oldToken })).statusCode, 401);
    // The old password is refused too: the restore replaced it and did not add a second one.
    assert.equal(
      (await t.app.inject({ method: 'POST', url: '/api/login-mobile', payload: DEMO })).statusCode,
      401,
    );
    await login(t.app, { mobile: DEMO.mobile, password: 'Fresh789' });
    // Everything but the code is valid and the password is a new one, so the refusal can only be
    // about the spent code.
    assertValidation(
      await t.app.inject({
        method: 'POST',
        url: '/api/password/forget',
        payload: { ...body, password: 'Other789', password_confirmation: 'Other789' },
      }),
      'verification_code',
    );
  });

  it('a sign-up code does not restore a password (codes are bound to their purpose)', async () => {
    const mobile = '+963900000777';
    await t.app.inject({ method: 'POST', url: '/api/verificationCode', payload: { mobile } });
    const code = t.outbox.lastCode(mobile)!;
    // Gives the number an account, so the refusal below is not about an unknown number.
    await t.app.inject({ method: 'POST', url: '/api/register-mobile', payload: signupBody(code, mobile) });
    t.clock.advance(31 * SECOND);
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/password/forget',
      payload: { mobile, verification_code: code, password: 'Fresh789', password_confirmation: 'Fresh789' },
    });
    assertValidation(res, 'verification_code');
  });

  it('a change keeps the current session and ends the others', async () => {
    // Two logins of the same shopper give two separate sessions. The password is changed with the
    // first token, and only that one may still work afterwards.
    const here = await login(t.app);
    const elsewhere = await login(t.app);
    const res = await call(t.app, {
      method: 'PATCH',
      url: '/api/users/reset_password',
      token: here,
      payload: {
        current_password: DEMO.password,
        new_password: 'Change456',
        new_password_confirmation: 'Change456',
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await call(t.app, { method: 'GET', url: '/api/me', token: here })).statusCode, 200);
    assert.equal((await call(t.app, { method: 'GET', url: '/api/me', token: elsewhere })).statusCode, 401);
  });
});

describe('login', () => {
  it('refuses wrong credentials and unknown numbers alike with 401 and the same message; stores only hashes', async () => {
    const t = await makeApp();
    try {
      // One request has a real number with a wrong password, the other a number without an
      // account. Their bodies must be equal, or the answer would tell which numbers are
      // registered.
      const wrong = await t.app.inject({
        method: 'POST',
        url: '/api/login-mobile',
        payload: { mobile: DEMO.mobile, password: 'nope' },
      });
      const unknown = await t.app.inject({
        method: 'POST',
        url: '/api/login-mobile',
        payload: { mobile: '+963911111111', password: 'nope' },
      });
      assertMessage(wrong, 401);
      assert.deepEqual(wrong.json(), unknown.json());
      // A missing password is a problem with the input and is named as such, not counted as wrong
      // credentials.
      assertValidation(
        await t.app.inject({ method: 'POST', url: '/api/login-mobile', payload: { mobile: DEMO.mobile } }),
        'password',
      );
      // This login also makes sure the table holds at least one token, as every() is true for an
      // empty list.
      const token = await login(t.app);
      const sqlite = t.app.velmora.roots.api.sqlite;
      const hashes = sqlite.prepare('SELECT token_hash FROM access_tokens').all() as { token_hash: string }[];
      // A stored value is 64 lowercase hex digits, 32 bytes, and differs from the token handed to
      // the shopper.
      assert.ok(hashes.every((h) => h.token_hash !== token && /^[0-9a-f]{64}$/.test(h.token_hash)));
      const user = sqlite.prepare('SELECT password_hash FROM users WHERE mobile = ?').get(DEMO.mobile) as {
        password_hash: string;
      };
      // An argon2 hash begins with the name of its variant, so the prefix shows which one was
      // used.
      assert.match(user.password_hash, /^\$argon2id\$/);
    } finally {
      await t.app.close();
    }
  });

  it('limits login attempts per number', async () => {
    // A low limit keeps the test short: three wrong passwords are looked at and get 401, the
    // fourth is turned away with 429 before the minute is over.
    const t = await makeApp({ loginRateLimitPerMinute: 3 });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i++)
        statuses.push(
          (
            await t.app.inject({
              method: 'POST',
              url: '/api/login-mobile',
              payload: { mobile: DEMO.mobile, password: 'x' },
            })
          ).statusCode,
        );
      assert.deepEqual(statuses, [401, 401, 401, 429]);
      // Another number still logs in at once, although its request comes from the same client:
      // attempts are counted by number.
      assert.equal(
        (await t.app.inject({ method: 'POST', url: '/api/login-mobile', payload: SARA_LOGIN })).statusCode,
        200,
      );
    } finally {
      await t.app.close();
    }
  });
});

/**
 * Declared after its use, which works because it is read only inside a test's body, run once the
 * module has loaded. Read directly in a describe body above, it would throw.
 */
const SARA_LOGIN = { mobile: '+963944000222', password: 'Velmora123' };
