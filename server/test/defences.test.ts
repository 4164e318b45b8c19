/*
 * Runs the app in process and checks the bounds it puts on reviews, orders, uploads, account
 * forms, sign-ins and verification codes, then a few input faults. Tests build their own app
 * through one wrapper that closes it afterwards, so options such as a small cap apply to one test
 * only. Requests go in by injection with a chosen source address, which lets a test tell a limit
 * per address from one per account or per number. Hour and day windows are crossed by advancing
 * the app's test clock, not by waiting. Stock and item ids are read directly from the app's
 * database, both to pick suitable items and to see what a refusal left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { BuildAppOptions } from '../src/app.ts';
import { T } from '../src/texts.ts';
import {
  DEMO,
  PNG_1x1,
  SARA,
  assertMessage,
  assertValidation,
  call,
  login,
  makeApp,
  multipart,
  type TestApp,
} from './helpers.ts';

/**
 * Parsed answers are typed loosely so that assertions can reach into nested fields without a cast
 * at every step.
 */
type J = Record<string, any>;
/**
 * Milliseconds, the unit the test clock is advanced in.
 */
const HOUR = 60 * 60 * 1000;

/**
 * The app is closed in the finally block, so a failed assertion in the body still releases it and
 * the error reaches the test runner unchanged.
 */
async function withApp(options: BuildAppOptions, body: (t: TestApp) => Promise<void>): Promise<void> {
  const t = await makeApp(options);
  try {
    await body(t);
  } finally {
    await t.app.close();
  }
}

/**
 * Sorting by id keeps positions stable, so index 0 names the same item on each call. The
 * quantities are those at the moment of the call: a list taken before an order does not show what
 * that order took.
 */
const goods = (app: FastifyInstance) =>
  app.velmora.roots.api.sqlite
    .prepare('SELECT id, qty, allow_upload_image FROM sub_products ORDER BY id')
    .all() as { id: number; qty: number; allow_upload_image: number }[];
/**
 * One sum over all items is enough to notice a refused order that had already taken some of its
 * lines.
 */
const stockTotal = (app: FastifyInstance) =>
  (app.velmora.roots.api.sqlite.prepare('SELECT sum(qty) AS n FROM sub_products').get() as { n: number }).n;
/**
 * A valid order in everything but its lines: with no delivery the address can stay null, so a
 * refusal points at the lines under test.
 */
const pickUp = (lines: object[]) => ({ with_delivery: false, user_address: null, order_details: lines });
/**
 * The extra headers are there for the idempotency key; other callers leave them out.
 */
const order = (app: FastifyInstance, token: string, body: object, headers: Record<string, string> = {}) =>
  call(app, { method: 'POST', url: '/api/ecommerce/personal_orders', token, payload: body, headers });

describe('reviews are bounded per account, per item and per answer', () => {
  // The number only varies the text, so that successive reviews of one item are not identical
  // bodies.
  const post = (app: FastifyInstance, token: string, subProductId: number, n: number) =>
    call(app, {
      method: 'POST',
      url: '/api/ecommerce/subProductFeedbacks',
      token,
      payload: { sub_product_id: subProductId, desc: `مراجعة ${n}`, rate: 4 },
    });

  // The hourly limit of 5 is above the item cap of 3 on purpose: the fourth post has to reach the
  // item rule and get 422, not be stopped earlier with 429.
  it('lets an account review an item again up to its cap, and post only so many an hour', async () => {
    await withApp({ reviewRateLimitPerHour: 5, reviewsPerItemPerAccount: 3 }, async ({ app }) => {
      const token = await login(app);
      const [a, b, c] = goods(app);
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await post(app, token, a.id, i)).statusCode);
      assert.deepEqual(statuses, [201, 201, 201, 422]);
      // This post also uses up the fifth place in the hour. Without it the post on the next item
      // would be the fifth and would be accepted.
      assert.equal((await post(app, token, a.id, 9)).json().errors.sub_product_id[0], T.reviewsPerItem(3));
      // Five posts counted (the refused ones too): the sixth in the hour is refused whatever the item.
      assertMessage(await post(app, token, b.id, 6), 429);
      // Another account is not held back.
      assert.equal((await post(app, await login(app, SARA), c.id, 7)).statusCode, 201);
    });
  });

  it('an item carries its newest reviews, its rate taken over all of them', async () => {
    await withApp({}, async ({ app }) => {
      const { sqlite } = app.velmora.roots.api;
      const item = goods(app)[0];
      const product = (
        sqlite.prepare('SELECT product_id FROM sub_products WHERE id = ?').get(item.id) as {
          product_id: number;
        }
      ).product_id;
      // Any reviews the item already has would shift both the rate and the list, so the count
      // starts from zero.
      sqlite.prepare('DELETE FROM reviews WHERE sub_product_id = ?').run(item.id);
      // Inserting directly passes by the caps on posting, which would stop 330 reviews from one
      // account. All rows carry the same timestamps, so the expected order can only follow the
      // order of insertion.
      const insert = sqlite.prepare(
        "INSERT INTO reviews (user_id, sub_product_id, desc, rate, created_at, updated_at) VALUES (1, ?, ?, ?, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z')",
      );
      // 300 reviews of 1 star, then 30 of 5: the answer shows only fives, the rate says 1.4.
      for (let i = 0; i < 330; i++) insert.run(item.id, `r${i}`, i < 300 ? 1 : 5);
      const res = await app.inject({ method: 'GET', url: `/api/ecommerce/mobile/products/${product}` });
      const shown = (res.json().data as J[]).find((x) => x.id === item.id)!;
      assert.equal(shown.sub_product_feedback.length, 20);
      // The newest 20 of 330 are r310 to r329, and they are expected oldest first within that
      // group.
      assert.deepEqual(
        shown.sub_product_feedback.map((r: J) => r.desc),
        Array.from({ length: 20 }, (_, i) => `r${310 + i}`),
      );
      // The sum is 300 + 150 = 450, and 450 / 330 = 1.36, which rounds to 1.4. A rate taken from
      // the 20 shown reviews alone would be 5.
      assert.equal(shown.rate, Math.round(((300 + 30 * 5) / 330) * 10) / 10);
      assert.ok(res.body.length < 40_000, `${res.body.length} bytes`);
    });
  });
});

describe('what one shopper can hold', () => {
  it('refuses an order that takes the stock of every item, and leaves the stock as it was', async () => {
    await withApp({}, async ({ app }) => {
      const token = await login(app);
      const before = stockTotal(app);
      // Each line asks for exactly what is in stock, and items at zero are left out, so no line
      // can be refused for a shortage.
      const res = await order(
        app,
        token,
        pickUp(goods(app).flatMap((g) => (g.qty > 0 ? [{ sub_product_id: g.id, qty: g.qty }] : []))),
      );
      // No field is named because such an order can break several caps at once, and the test does
      // not fix which is reported.
      assertValidation(res);
      assert.equal(stockTotal(app), before);
    });
  });

  // Each row holds a title, a function that builds the lines from item ids, the field the error
  // must sit under and its exact text. In the second row each line is under the cap of 10 but 6 +
  // 5 = 11 is over it, and the error goes to the first line of that item.
  const cases: [string, (ids: number[]) => object[], string, string][] = [
    [
      'one line over the cap',
      (ids) => [{ sub_product_id: ids[0], qty: 11 }],
      'order_details.0.qty',
      T.lineQtyLimit(10),
    ],
    [
      'two lines of one item over the cap together',
      (ids) => [
        { sub_product_id: ids[0], qty: 6 },
        { sub_product_id: ids[0], qty: 5 },
      ],
      'order_details.0.qty',
      T.lineQtyLimit(10),
    ],
    [
      'more units in one order than its cap',
      (ids) => ids.slice(0, 31).map((id) => ({ sub_product_id: id, qty: 1 })),
      'order_details',
      T.orderUnitsLimit(30),
    ],
  ];
  for (const [what, lines, field, text] of cases) {
    it(`refuses ${what} with the stepper's own message`, async () => {
      await withApp({}, async ({ app }) => {
        const token = await login(app);
        // Items with at least 11 in stock, so that a line of 11 meets the cap and not a lack of
        // stock.
        const ids = goods(app)
          .filter((g) => g.qty >= 11)
          .map((g) => g.id);
        const all = goods(app).map((g) => g.id);
        // The case on the whole order needs 31 different items at one unit each, so it draws on
        // the full list. The filtered list could be shorter, and slice would then quietly build an
        // order that stays within 30 units.
        const res = await order(app, token, pickUp(lines(field === 'order_details' ? all : ids)));
        assertValidation(res, field);
        assert.equal(res.json().errors[field][0], text);
      });
    });
  }

  it('caps the units a shopper holds in pending orders; another shopper still orders', async () => {
    await withApp({ pendingUnitsMax: 20 }, async ({ app }) => {
      const token = await login(app);
      // The orders below use different items with at least 10 in stock, so what one order takes
      // cannot make the next one fail for stock.
      const ids = goods(app)
        .filter((g) => g.qty >= 10)
        .map((g) => g.id);
      // The demo shopper has 3 units pending already.
      assert.equal((await order(app, token, pickUp([{ sub_product_id: ids[0], qty: 10 }]))).statusCode, 201);
      // The shopper holds 3 + 10 = 13 units by now; 8 more would make 21, over the cap of 20. The
      // message is given the 13 already held.
      const over = await order(app, token, pickUp([{ sub_product_id: ids[1], qty: 8 }]));
      assertValidation(over, 'order_details');
      assert.equal(over.json().errors.order_details[0], T.pendingUnitsLimit(13));
      // 13 + 7 is exactly 20, so the cap itself is still allowed. It also shows that the refused
      // order added nothing to the units held.
      assert.equal((await order(app, token, pickUp([{ sub_product_id: ids[1], qty: 7 }]))).statusCode, 201);
      const sara = await login(app, SARA);
      assert.equal((await order(app, sara, pickUp([{ sub_product_id: ids[2], qty: 10 }]))).statusCode, 201);
    });
  });
});

describe('uploads', () => {
  /** A picture of `size` bytes: the PNG signature then filler (the type is judged by the first bytes). */
  const picture = (size: number) => Buffer.concat([PNG_1x1, Buffer.alloc(size - PNG_1x1.length, 7)]);
  // The spread supplies both payload and headers, which belong together because the content type
  // header carries the boundary used in the payload.
  const upload = (app: FastifyInstance, from: string, data: Buffer, fields: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/api/files/projects/ecommerce',
      remoteAddress: from,
      ...multipart(fields, { field: 'file', name: 'p.png', data, type: 'image/png' }),
    });

  it('bounds the bytes per address per hour and the bytes no order took yet', async () => {
    await withApp(
      { uploadBytesPerAddressPerHour: 10_000, uploadPendingMaxBytes: 25_000 },
      async ({ app, clock }) => {
        const statuses = [];
        // Two pictures make 8,000 bytes; a third would make 12,000, over the address's 10,000, and
        // is refused.
        for (let i = 0; i < 4; i++) statuses.push((await upload(app, '10.0.0.1', picture(4_000))).statusCode);
        assert.deepEqual(statuses, [201, 201, 429, 429]);
        assertMessage(await upload(app, '10.0.0.1', picture(4_000)), 429);
        // Another address has its own share, until everyone's untaken uploads reach the total.
        const others = [];
        // A different address each time keeps the limit per address out of play. With 8,000 bytes
        // already waiting, four more pictures bring the total to 24,000, and a fifth would make
        // 28,000, over 25,000, hence 503 instead of 429.
        for (let i = 0; i < 5; i++)
          others.push((await upload(app, `10.0.1.${i}`, picture(4_000))).statusCode);
        assert.deepEqual(others, [201, 201, 201, 201, 503]);
        // One millisecond past the hour gives the first address its share back. The next picture
        // has only 1,000 bytes because the total for untaken uploads still applies: 24,000 + 1,000
        // does not exceed 25,000.
        clock.advance(HOUR + 1);
        assert.equal((await upload(app, '10.0.0.1', picture(1_000))).statusCode, 201);
      },
    );
  });

  it('an upload serves one order only, within a day; untaken ones are removed after it', async () => {
    await withApp({}, async ({ app, clock }) => {
      // The item must accept a customer's picture, otherwise the refusals below could have another
      // cause than the picture's own state.
      const item = goods(app).find((g) => g.allow_upload_image === 1 && g.qty >= 3)!;
      const line = (url: string) => [{ sub_product_id: item.id, qty: 1, uploaded_image_url: url }];
      // The same bytes are uploaded twice and must give two separate files: one is taken by an
      // order, the other is left to expire.
      const first = (await upload(app, '10.0.0.1', PNG_1x1)).json().data.file as string;
      const second = (await upload(app, '10.0.0.1', PNG_1x1)).json().data.file as string;
      const demo = await login(app);
      assert.equal((await order(app, demo, pickUp(line(first)))).statusCode, 201);
      // Another shopper naming the picture an order took gets the "upload again" refusal.
      const sara = await login(app, SARA);
      const taken = await order(app, sara, pickUp(line(first)));
      assertValidation(taken, 'order_details.0.uploaded_image_url');
      // Past the one-day limit, so the second picture is refused although no order ever took it,
      // and under the same field as a picture already taken.
      clock.advance(25 * HOUR);
      assertValidation(await order(app, sara, pickUp(line(second))), 'order_details.0.uploaded_image_url');
      // The next upload sweeps the day-old untaken one away; the taken one stays for its order.
      await upload(app, '10.0.0.2', PNG_1x1);
      // The slash is kept, so the result can be appended directly to the files path.
      const name = (url: string) => url.slice(url.lastIndexOf('/'));
      // Both pictures have the same age here; only the one without an order is gone.
      assert.equal((await app.inject({ url: `/api/storage-service/files${name(second)}` })).statusCode, 404);
      assert.equal((await app.inject({ url: `/api/storage-service/files${name(first)}` })).statusCode, 200);
    });
  });
});

describe('numbers are not told to whoever asks', () => {
  // Every field except the code is meant to pass, so the code is the one thing left to complain
  // about. An invalid field here would add its own key to the errors and hide the comparison.
  const signUp = (mobile: string) => ({
    first_name: 'ليلى',
    last_name: 'حسن',
    email: 'layla@example.com',
    password: 'Secret123',
    password_confirmation: 'Secret123',
    mobile,
    birthdate: '1999-12-31',
    gender: 'Female',
    verification_code: '123456',
  });
  const restore = (mobile: string) => ({
    mobile,
    verification_code: '123456',
    password: 'Secret123',
    password_confirmation: 'Secret123',
  });

  it('a sign-up or restore without a valid code answers alike for known and unknown numbers', async () => {
    await withApp({}, async ({ app }) => {
      const answers = [];
      // Each form is sent once for a registered number and once for an unregistered one. An extra
      // error on the mobile field in either case would reveal which numbers have accounts.
      for (const [url, body] of [
        ['/api/register-mobile', signUp(DEMO.mobile)],
        ['/api/register-mobile', signUp('+963988000444')],
        ['/api/password/forget', restore(DEMO.mobile)],
        ['/api/password/forget', restore('+963988000444')],
      ] as const) {
        const res = await app.inject({ method: 'POST', url, payload: body });
        assertValidation(res, 'verification_code');
        // The names of the failing fields are compared, in order; the message texts are not.
        answers.push(JSON.stringify(Object.keys(res.json().errors)));
      }
      assert.deepEqual(answers, Array(4).fill('["verification_code"]'));
    });
  });

  it('limits sign-ups and restores per address', async () => {
    await withApp({ accountFormRateLimitPerHour: 5 }, async ({ app }) => {
      const statuses = [];
      // Sign-ups and restores alternate, four of each, and share one count of 5. Were they counted
      // apart, neither would pass 5 and no request would be refused. The number changes each time,
      // so only the address links the requests.
      for (let i = 0; i < 8; i++)
        statuses.push(
          (
            await app.inject({
              method: 'POST',
              url: i % 2 ? '/api/password/forget' : '/api/register-mobile',
              remoteAddress: '10.3.3.3',
              payload: i % 2 ? restore(`+96398800${1000 + i}`) : signUp(`+96398800${1000 + i}`),
            })
          ).statusCode,
        );
      assert.deepEqual(statuses, [422, 422, 422, 422, 422, 429, 429, 429]);
      // A 422 means the form was judged on its content, so the spent limit belongs to the first
      // address alone.
      const elsewhere = await app.inject({
        method: 'POST',
        url: '/api/password/forget',
        remoteAddress: '10.3.3.4',
        payload: restore(DEMO.mobile),
      });
      assert.equal(elsewhere.statusCode, 422);
    });
  });
});

describe('failed sign-ins from strangers do not lock the owner out', () => {
  const LIMITS = {
    loginRateLimitPerMinute: 10,
    loginAddressRateLimitPerMinute: 30,
    loginAccountRateLimitPerHour: 50,
  };
  // The account is the same in every call; only the address and the password vary.
  const signIn = (app: FastifyInstance, from: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/api/login-mobile',
      remoteAddress: from,
      payload: { mobile: DEMO.mobile, password },
    });

  it('the owner gets in from an address used before, or one proven by a reset code; a new address still meets the counter', async () => {
    await withApp(LIMITS, async ({ app, outbox, clock }) => {
      assert.equal((await signIn(app, '10.7.7.7', DEMO.password)).statusCode, 200);
      const statuses = [];
      // Each failure comes from a new address, so no limit per address is reached and the
      // account's 50 an hour is the only one that can answer 429. The clock stands still
      // meanwhile: 1 + 49 = 50 attempts are counted and the last 6 are refused.
      for (let i = 0; i < 55; i++) statuses.push((await signIn(app, `10.8.${i}.1`, 'wrong')).statusCode);
      // The owner's first sign-in came from a new address too: it counted as one of the 50.
      assert.deepEqual(statuses, [...Array(49).fill(401), ...Array(6).fill(429)]);
      // The account's counter is spent by now, yet the known address gets in. The next line sends
      // the same correct password from an unknown address and is still refused.
      assert.equal((await signIn(app, '10.7.7.7', DEMO.password)).statusCode, 200);
      assertMessage(await signIn(app, '10.9.9.9', DEMO.password), 429);
      // A restore proven by the code lets that new address in at once.
      await app.inject({
        method: 'POST',
        url: '/api/verificationCode/password/forget',
        remoteAddress: '10.9.9.9',
        payload: { mobile: DEMO.mobile },
      });
      clock.advance(1_000);
      // The restore comes from the very address that was just refused, with the code that was sent
      // to the owner's number.
      const restored = await app.inject({
        method: 'POST',
        url: '/api/password/forget',
        remoteAddress: '10.9.9.9',
        payload: {
          mobile: DEMO.mobile,
          verification_code: outbox.lastCode(DEMO.mobile),
          password: 'Fresh1234',
          password_confirmation: 'Fresh1234',
        },
      });
      assert.equal(restored.statusCode, 200, restored.body);
      // Only a second has passed, so the hourly counter is still spent; what lets this sign-in
      // through is the address proven by the restore.
      assert.equal((await signIn(app, '10.9.9.9', 'Fresh1234')).statusCode, 200);
    });
  });
});

describe('verification codes', () => {
  const ask = (app: FastifyInstance, mobile: string, from = '10.0.0.1', url = '/api/verificationCode') =>
    app.inject({ method: 'POST', url, remoteAddress: from, payload: { mobile } });

  it('caps the codes one number gets per hour, whoever asks', async () => {
    await withApp({}, async ({ app, clock }) => {
      const statuses = [];
      // Each request has its own address, and ten steps of 31 seconds add up to 310 seconds, well
      // within the hour. That leaves the cap of 8 per number as the reason for the last two
      // refusals.
      for (let i = 0; i < 10; i++) {
        statuses.push(
          (await ask(app, DEMO.mobile, `10.6.${i}.1`, '/api/verificationCode/password/forget')).statusCode,
        );
        clock.advance(31_000);
      }
      assert.deepEqual(statuses, [...Array(8).fill(200), 429, 429]);
      clock.advance(HOUR);
      assert.equal(
        (await ask(app, DEMO.mobile, '10.6.0.1', '/api/verificationCode/password/forget')).statusCode,
        200,
      );
    });
  });

  it('are sent only to numbers of the mall’s country', async () => {
    await withApp({}, async ({ app, outbox }) => {
      // The last two rows show that a number in local form and one with spaces are accepted as
      // well as the plain international form.
      const rows: [string, number][] = [
        ['+999123456789', 422],
        ['+882355123456', 422],
        ['+12025550123', 422],
        ['+447700900123', 422],
        ['0944555667', 200],
        ['+963 988 000 444', 200],
      ];
      for (const [mobile, status] of rows) {
        // The row's index becomes part of the address, so no row can be refused because of
        // requests made by the rows before it.
        const res = await ask(app, mobile, `10.5.${rows.findIndex((r) => r[0] === mobile)}.1`);
        assert.equal(res.statusCode, status, `${mobile}: ${res.body}`);
      }
      // One message for each of the two accepted rows: a refused number must not cause a message
      // at all.
      assert.equal(outbox.messages.filter((m) => m.kind === 'sms').length, 2);
    });
  });

  it('accepts a code typed in Arabic-Indic digits', async () => {
    await withApp({}, async ({ app, outbox }) => {
      await ask(app, '+963988000444');
      const code = outbox.lastCode('+963988000444')!;
      // The Arabic-Indic digits run in order from U+0660, so adding the digit's value gives its
      // counterpart: 5 becomes U+0665.
      const arabic = [...code].map((d) => String.fromCharCode(0x0660 + Number(d))).join('');
      const res = await app.inject({
        method: 'POST',
        url: '/api/verificationCode/validateCode',
        payload: { mobile: '+963988000444', code: arabic },
      });
      assert.equal(res.json().data.valid, true, res.body);
    });
  });
});

describe('smaller input faults', () => {
  it('says what is wrong with two files in one upload, and refuses a form field over 4,096 characters', async () => {
    await withApp({}, async ({ app }) => {
      // The body is put together by hand because it needs two file parts under the same field
      // name. Each delimiter in the body is the boundary with two dashes in front, and the closing
      // one has two more behind it.
      const boundary = '----two-files';
      const part = (name: string) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`;
      const payload = Buffer.concat([
        Buffer.from(part('a.png')),
        PNG_1x1,
        Buffer.from(`\r\n${part('b.png')}`),
        PNG_1x1,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const two = await app.inject({
        method: 'POST',
        url: '/api/files/projects/ecommerce',
        payload,
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      });
      // Any client error status will do; what is fixed is the message, which must name the number
      // of files as the problem.
      assert.ok(two.statusCode >= 400 && two.statusCode < 500, two.body);
      assert.equal(two.json().message, T.fileCount);

      const token = await login(app);
      // The letter takes two bytes in UTF-8, so 4,097 of them are 8,194 bytes. The expected
      // message speaks of 4,096, one less than the number of characters sent.
      const long = await app.inject({
        method: 'POST',
        url: '/api/users',
        headers: {
          authorization: `Bearer ${token}`,
          ...multipart({ _method: 'PATCH', isAvatar: 'ي'.repeat(4_097) }).headers,
        },
        payload: multipart({ _method: 'PATCH', isAvatar: 'ي'.repeat(4_097) }).payload,
      });
      // Refused as too long, not cut to 4,096 bytes and then judged.
      assertValidation(long, 'isAvatar');
      assert.equal(long.json().errors.isAvatar[0], T.tooLong('نوع الصورة', 4_096));
    });
  });

  it('refuses lone surrogates and direction overrides in names and notes, keeps direction marks', async () => {
    await withApp({}, async ({ app }) => {
      const token = await login(app);
      const item = goods(app).find((g) => g.qty >= 3)!;
      // In order: a lone high surrogate, a right-to-left override, a right-to-left mark, and a
      // phone number inside a pair of isolate marks. The last two are ordinary in mixed Arabic and
      // Latin text and have to pass.
      const rows: [string, number][] = [
        ['سارة\ud800', 422],
        ['سارة\u202Eabc', 422],
        ['\u200Fسارة 2', 200],
        ['سارة \u2068+963 944\u2069', 200],
      ];
      for (const [text, status] of rows) {
        const name = await call(app, {
          method: 'PATCH',
          url: '/api/users',
          token,
          payload: { first_name: text },
        });
        assert.equal(name.statusCode, status, JSON.stringify(text));
        // The same text goes through a second entry point, the note on an order line. Success
        // there is 201, not 200, so the expected status is translated.
        const note = await order(app, token, pickUp([{ sub_product_id: item.id, qty: 1, user_note: text }]));
        assert.equal(note.statusCode, status === 200 ? 201 : 422, `${JSON.stringify(text)}: ${note.body}`);
      }
    });
  });

  it('takes the same order body with its fields reordered as a repeat under the same key', async () => {
    await withApp({}, async ({ app }) => {
      const token = await login(app);
      const item = goods(app).find((g) => g.qty >= 3)!;
      const key = { 'idempotency-key': 'reordered-body-1' };
      const first = await order(
        app,
        token,
        { with_delivery: false, user_address: null, order_details: [{ sub_product_id: item.id, qty: 1 }] },
        key,
      );
      assert.equal(first.statusCode, 201, first.body);
      // The values are equal, but the keys are in another order both in the body and inside the
      // line, so comparing the raw text would take this for a different order.
      const again = await order(
        app,
        token,
        { order_details: [{ qty: 1, sub_product_id: item.id }], user_address: null, with_delivery: false },
        key,
      );
      assert.equal(again.statusCode, 201, again.body);
      // A status of 201 alone would also fit a second order; the equal id proves that the first
      // one was returned.
      assert.equal(again.json().data.id, first.json().data.id);
      // Another body under the key is still refused.
      assertValidation(
        await order(app, token, pickUp([{ sub_product_id: item.id, qty: 2 }]), key),
        'Idempotency-Key',
      );
    });
  });
});
