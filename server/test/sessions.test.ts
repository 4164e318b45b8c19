/*
 * Drives sign-in lifetimes through the HTTP routes: a login yields a token, GET /api/me tells
 * whether it still counts (200) or has ended (401), and the app's test clock moves time without
 * waiting. The tests build their own apps and close them in a finally block, so a failed assertion
 * leaves no server or database handle open. The last one runs two apps in turn over one database
 * file, with the schema rolled back in between.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { DEMO, call, login, makeApp } from './helpers.ts';

const DAY = 24 * 60 * 60 * 1000;

describe('sign-ins end', () => {
  it('logout ends the token it was made with, and only that one', async () => {
    const { app } = await makeApp();
    try {
      const token = await login(app);
      const other = await login(app);
      // Registers a device first so that the logout has a row to remove; the count of 0 further
      // down would prove nothing on a table that was empty from the start.
      await call(app, { method: 'POST', url: '/api/device-token', token, payload: { device_token: 'abc' } });
      assert.equal(
        (await call(app, { method: 'DELETE', url: '/api/device-token/delete-token', token })).statusCode,
        200,
      );
      assert.equal((await call(app, { method: 'GET', url: '/api/me', token })).statusCode, 401);
      assert.equal((await call(app, { method: 'GET', url: '/api/me', token: other })).statusCode, 200);
      assert.equal(
        (
          app.velmora.roots.api.sqlite.prepare('SELECT count(*) AS n FROM device_tokens').get() as {
            n: number;
          }
        ).n,
        0,
      );
    } finally {
      await app.close();
    }
  });

  it('a token unused for its lifetime answers 401; every use starts the lifetime again', async () => {
    const { app, clock } = await makeApp({ tokenLifetimeDays: 90 });
    try {
      const used = await login(app);
      const idle = await login(app);
      // Waits add up on one clock, and a check that answers 200 also counts as a use. The third
      // step waits 0 days, so the idle token is then 120 days old and past its 90, while the used
      // one was renewed at day 60 and day 120.
      const steps: [number, string, number][] = [
        [60 * DAY, used, 200],
        [60 * DAY, used, 200], // 120 days after sign-in, 60 after the last use
        [0, idle, 401],
        [91 * DAY, used, 401],
      ];
      for (const [wait, token, status] of steps) {
        clock.advance(wait);
        assert.equal((await call(app, { method: 'GET', url: '/api/me', token })).statusCode, status);
      }
      // An ended sign-in is a guest on personalised reads too, not a favourite-holder.
      const section = await call(app, {
        method: 'GET',
        url: '/api/ecommerce/search?searchQuery=%D9%81%D8%B3%D8%AA%D8%A7%D9%86',
        token: used,
      });
      assert.equal(section.statusCode, 200);
      assert.ok(
        section.json().data.every((i: { favorite: { is_favorite: boolean } }) => !i.favorite.is_favorite),
      );
    } finally {
      await app.close();
    }
  });

  it('tokens of a database made before lifetimes were kept work until their first check, then slide like any other', async () => {
    const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'sessions-'));
    const file = path.join(dir, 'mall.db');
    try {
      const first = await makeApp({ databasePath: file });
      const token = await login(first.app);
      await first.app.close();
      // Back to the schema before the migration: the column gone, the migration not yet applied.
      const db = new BetterSqlite3(file);
      // Removing the row from schema_migrations makes the second app apply that migration again,
      // so the objects it creates have to be gone as well.
      db.exec(
        `ALTER TABLE access_tokens DROP COLUMN last_used_at; DROP INDEX verification_codes_requester; ALTER TABLE verification_codes DROP COLUMN requested_by; DROP TABLE idempotency_keys; DELETE FROM schema_migrations WHERE id = '004-sessions-requesters-idempotency';`,
      );
      db.close();
      const second = await makeApp({ databasePath: file });
      try {
        // The first check comes 89 days on and starts the lifetime; the next, 178 days after
        // sign-in, still passes. A gap of 91 days then ends the token.
        second.clock.t = Date.now() + 89 * DAY;
        assert.equal((await call(second.app, { method: 'GET', url: '/api/me', token })).statusCode, 200);
        second.clock.advance(89 * DAY);
        assert.equal((await call(second.app, { method: 'GET', url: '/api/me', token })).statusCode, 200);
        second.clock.advance(91 * DAY);
        assert.equal((await call(second.app, { method: 'GET', url: '/api/me', token })).statusCode, 401);
        assert.equal(
          (await call(second.app, { method: 'POST', url: '/api/login-mobile', payload: DEMO })).statusCode,
          200,
        );
      } finally {
        await second.app.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
