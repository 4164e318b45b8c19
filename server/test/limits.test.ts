/*
 * Drives the login, code and sign-up routes with runs of requests and checks which pass and which
 * are refused. Each test builds its own app, so counters start fresh, and closes it in finally
 * even when an assertion fails. The runs vary the spelling, the number or the sender's address so
 * that one counter reaches its limit while the others stay low. The last suite checks that sign-up
 * judges the code before it says anything about the e-mail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, assertMessage, assertValidation, makeApp } from './helpers.ts';

/** One number as shoppers and scripts spell it; the server must count them as one account. */
const SPELLINGS = [
  '+963933000111',
  '+963 933-000-111',
  '0933000111',
  '00963933000111',
  '963 933 000 111',
  '٠٩٣٣٠٠٠١١١',
];

/**
 * The expected counts in the tests (10, 30, 50 and 10) are these values, so change both together.
 * Their spacing matters too: a run aimed at one limit must not reach another one first.
 */
const LIMITS = {
  loginRateLimitPerMinute: 10,
  loginAddressRateLimitPerMinute: 30,
  loginAccountRateLimitPerHour: 50,
  codeAddressRateLimitPerHour: 10,
};

describe('login limits count accounts and addresses, not spellings', () => {
  it('refuses wrong passwords over six spellings past the limit, then the right password in yet another spelling', async () => {
    const { app } = await makeApp(LIMITS);
    try {
      const statuses: number[] = [];
      // In 45 tries a spelling comes up at most 8 times, below the limit of 10, so refusals from
      // the 11th try on mean that the spellings share a counter. With the two logins that follow,
      // the account sees 47 tries, still under its hourly 50; a longer run could make the last
      // login fail.
      for (let i = 0; i < 45; i++) {
        const res = await app.inject({
          method: 'POST',
          url: '/api/login-mobile',
          payload: { mobile: SPELLINGS[i % SPELLINGS.length], password: `wrong-${i}` },
        });
        statuses.push(res.statusCode);
        if (res.statusCode === 429) assertMessage(res, 429);
      }
      assert.deepEqual(statuses, [...Array(10).fill(401), ...Array(35).fill(429)]);
      // Even the correct password is refused now, so the limit applies whatever the password is.
      const right = await app.inject({
        method: 'POST',
        url: '/api/login-mobile',
        payload: { mobile: '+963-933 000 111', password: DEMO.password },
      });
      assertMessage(right, 429);
      // Another address is not held back by the first one's per-number counter.
      const elsewhere = await app.inject({
        method: 'POST',
        url: '/api/login-mobile',
        remoteAddress: '10.0.0.2',
        payload: { mobile: '0933 000 111', password: DEMO.password },
      });
      assert.equal(elsewhere.statusCode, 200, elsewhere.body);
    } finally {
      await app.close();
    }
  });

  it('limits one password sprayed over many numbers from one address', async () => {
    const { app } = await makeApp(LIMITS);
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 200; i++) {
        // Gives +963933010000 to +963933010199, each used once, so counters tied to a number stay
        // at 1 and the address limit of 30 decides. The demo number lies outside this range.
        const mobile = `+9639330${String(10000 + i).slice(-5)}`;
        statuses.push(
          (
            await app.inject({
              method: 'POST',
              url: '/api/login-mobile',
              payload: { mobile, password: 'Velmora123' },
            })
          ).statusCode,
        );
      }
      assert.equal(statuses.filter((s) => s !== 429).length, 30);
      // Together with the count above, this shows that the 30 tries let through were the first 30.
      assert.ok(statuses.slice(30).every((s) => s === 429));
      assert.equal(
        (
          await app.inject({
            method: 'POST',
            url: '/api/login-mobile',
            remoteAddress: '10.0.0.3',
            payload: DEMO,
          })
        ).statusCode,
        200,
      );
    } finally {
      await app.close();
    }
  });

  it('counts one account from many addresses on a slower counter', async () => {
    const { app } = await makeApp(LIMITS);
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 55; i++) {
        const res = await app.inject({
          method: 'POST',
          url: '/api/login-mobile',
          remoteAddress: `10.1.${Math.floor(i / 5)}.${i % 5}`,
          payload: { mobile: SPELLINGS[i % SPELLINGS.length], password: 'nope' },
        });
        statuses.push(res.statusCode);
      }
      assert.deepEqual(statuses, [...Array(50).fill(401), ...Array(5).fill(429)]);
    } finally {
      await app.close();
    }
  });
});

describe('code requests', () => {
  const ask = (app: Awaited<ReturnType<typeof makeApp>>['app'], mobile: string, remoteAddress: string) =>
    app.inject({ method: 'POST', url: '/api/verificationCode', remoteAddress, payload: { mobile } });

  it('refuses 100 requests from one address past the limit, while a second address can still ask for its own number', async () => {
    const t = await makeApp(LIMITS);
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 100; i++)
        statuses.push((await ask(t.app, `+9639440${String(10000 + i).slice(-5)}`, '10.0.0.1')).statusCode);
      assert.deepEqual(statuses, [...Array(10).fill(200), ...Array(90).fill(429)]);
      // A refused request must not send a text: ten answers of 200, ten messages.
      assert.equal(t.outbox.messages.filter((m) => m.kind === 'sms').length, 10);
      assert.equal((await ask(t.app, '+963955000123', '10.0.0.2')).statusCode, 200);
      // The password-reset request shares the address's counter: it costs a text message too.
      const reset = await t.app.inject({
        method: 'POST',
        url: '/api/verificationCode/password/forget',
        remoteAddress: '10.0.0.1',
        payload: { mobile: DEMO.mobile },
      });
      assertMessage(reset, 429);
    } finally {
      await t.app.close();
    }
  });

  it('a stranger using up the hourly codes of a number does not keep its owner from asking', async () => {
    const t = await makeApp(LIMITS);
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 6; i++) {
        statuses.push(
          (
            await t.app.inject({
              method: 'POST',
              url: '/api/verificationCode/password/forget',
              remoteAddress: '10.9.9.9',
              payload: { mobile: DEMO.mobile },
            })
          ).statusCode,
        );
        // The clock is moved by hand, so the six requests span 5 × 31 = 155 seconds and stay well
        // within one hour.
        t.clock.advance(31_000);
      }
      // Six requests are fewer than the 10 an address may make, so this 429 comes from a narrower
      // count than the address's own.
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
      // The same number in another spelling passes from another address, so the stranger's
      // requests are not held against the owner.
      const owner = await t.app.inject({
        method: 'POST',
        url: '/api/verificationCode/password/forget',
        remoteAddress: '10.0.0.7',
        payload: { mobile: '0933000111' },
      });
      assert.equal(owner.statusCode, 200, owner.body);
      assert.ok(t.outbox.lastCode(DEMO.mobile));
    } finally {
      await t.app.close();
    }
  });
});

describe('sign-up', () => {
  const body = (code: string, email: string) => ({
    first_name: 'ليلى',
    last_name: 'حسن',
    email,
    password: 'Secret123',
    password_confirmation: 'Secret123',
    mobile: '+963966000555',
    birthdate: '1999-12-31',
    gender: 'Female',
    verification_code: code,
  });

  it('tells whether an e-mail is taken only with a valid code, and does not spend the code on that refusal', async () => {
    const t = await makeApp();
    try {
      const taken = (
        t.app.velmora.roots.api.sqlite
          .prepare('SELECT email FROM users WHERE mobile = ?')
          .get(DEMO.mobile) as { email: string }
      ).email;
      await t.app.inject({
        method: 'POST',
        url: '/api/verificationCode',
        payload: { mobile: '+963966000555' },
      });
      const code = t.outbox.lastCode('+963966000555')!;
      // Takes the next six-digit value and wraps at the end: 000041 gives 000042, 999999 gives
      // 000000. The guess is well formed and still differs from the real code.
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      for (const guess of [wrong, '000000x', '']) {
        const res = await t.app.inject({
          method: 'POST',
          url: '/api/register-mobile',
          payload: body(guess, taken),
        });
        assertValidation(res);
        // The e-mail sent here is taken, but without a valid code the answer must not reveal it.
        assert.ok(!('email' in res.json().errors), res.body);
      }
      // With the right code the refusal names the e-mail, and the capitals show that letter case
      // does not hide a taken one.
      assertValidation(
        await t.app.inject({
          method: 'POST',
          url: '/api/register-mobile',
          payload: body(code, taken.toUpperCase()),
        }),
        'email',
      );
      // The same code is used again; 201 proves that the refusal before it left the code unspent.
      const ok = await t.app.inject({
        method: 'POST',
        url: '/api/register-mobile',
        payload: body(code, 'fresh@example.com'),
      });
      assert.equal(ok.statusCode, 201, ok.body);
    } finally {
      await t.app.close();
    }
  });
});
