/*
 * Checks how the server starts, refuses to start and comes back after being stopped. Most tests
 * run the real entry point as a child process and learn its address from what it prints, since the
 * port is chosen by the system. The restart test for codes builds the app in process instead,
 * because it has to read the code from the test outbox. Tests keep their databases in a temporary
 * folder, and a child must have exited before that folder is inspected or removed.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { SERVER_DIR } from '../src/config.ts';
import { ADDRESS, DEMO, PNG_1x1, makeApp, multipart } from './helpers.ts';

// The real entry point in its own process, on loopback and a database in a temporary folder.

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-server-'));

/**
 * The output is a function because the text keeps growing while the process runs. The exit code is
 * null when a signal ended the process.
 */
interface Started {
  child: ChildProcess;
  output: () => string;
  /** The address it listens on, once it says so; null when it exited first. */
  origin: Promise<string | null>;
  exited: Promise<number | null>;
}

/**
 * The environment is built from scratch with only PATH taken over, so settings on the developer's
 * machine cannot change the result. The caller's values come last and win over the defaults.
 */
function startServer(env: Record<string, string>): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_DIR,
    env: { PATH: process.env.PATH ?? '', HOST: '127.0.0.1', PORT: '0', WEB_DIR: 'no-web-build', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered in one text and the search runs over all of it, since a line may
  // arrive split between two chunks.
  let out = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const origin = new Promise<string | null>((resolve) => {
    const look = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /Listens: +(http:\/\/\S+)|listening on (http:\/\/\S+)/.exec(out);
      // With PUBLIC_URL the first line names the public origin; the bound one follows.
      if (m && (m[1] || !env.PUBLIC_URL)) resolve(m[1] ?? m[2]);
    };
    child.stdout!.on('data', look);
    child.stderr!.on('data', look);
    // Covers a process that ends before it listens, so nobody waits forever. If the address was
    // already found this has no effect, as a promise settles only once.
    void exited.then(() => resolve(null));
  });
  // Bounded: a server that never says it listens is stopped.
  const guard = setTimeout(() => child.kill('SIGKILL'), 30_000);
  // A pending timer would keep the test process alive for up to 30 seconds after the child is
  // gone.
  void exited.then(() => clearTimeout(guard));
  return { child, output: () => out, origin, exited };
}

/**
 * Can be called on a process that has already ended. Both fields are checked because a process
 * killed by a signal has no exit code, only a signal name. Waiting for the exit means the database
 * files are no longer in use when this returns.
 */
async function stop(s: Started, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (s.child.exitCode === null && s.child.signalCode === null) s.child.kill(signal);
  await s.exited;
}

/**
 * A complete set of production settings; the refusal test starts from it and changes one entry per
 * case.
 */
const PRODUCTION = (dir: string) => ({
  NODE_ENV: 'production',
  CODE_SECRET: 'a-long-random-secret-for-the-test',
  PUBLIC_URL: 'https://mall.example.org',
  DATABASE_PATH: path.join(dir, 'mall.db'),
});

describe('production start', () => {
  it('refuses to start without its settings, naming each one', async () => {
    // The first three rows blank a required setting, while the last one adds a setting that
    // production must not have.
    const missing: [string, Record<string, string>][] = [
      ['CODE_SECRET', { CODE_SECRET: '' }],
      ['PUBLIC_URL', { PUBLIC_URL: '' }],
      ['DATABASE_PATH', { DATABASE_PATH: '' }],
      ['TEST_CONTROL', { TEST_CONTROL: '1' }],
    ];
    const dir = tempDir();
    try {
      // The four starts run at the same time and can share one folder, because none of them should
      // get as far as creating a database.
      await Promise.all(
        missing.map(async ([name, change]) => {
          const s = startServer({ ...PRODUCTION(dir), ...change });
          try {
            // A null address means the process ended without ever saying that it listens.
            assert.equal(await s.origin, null, `${name}: ${s.output()}`);
            assert.equal(await s.exited, 1);
            assert.match(s.output(), new RegExp(`${name}`), s.output());
          } finally {
            await stop(s);
          }
        }),
      );
      assert.ok(!fs.existsSync(path.join(dir, 'mall.db')), 'a refused start created the database');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('seeds nothing, so the demo shopper does not exist, and says what it serves', async () => {
    const dir = tempDir();
    const s = startServer(PRODUCTION(dir));
    try {
      const origin = await s.origin;
      assert.ok(origin, s.output());
      const login = await fetch(`${origin}/api/login-mobile`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO),
      });
      assert.equal(login.status, 401);
      assert.match(s.output(), /https:\/\/mall\.example\.org\/api/);
      assert.match(s.output(), /production/);
      assert.doesNotMatch(s.output(), /Velmora123/);
    } finally {
      await stop(s);
      // The staging path is not among the settings given, so the second file shows that the server
      // places it beside the main one. They are opened only after the stop, and read-only, which
      // fails on a missing file instead of creating an empty one.
      for (const file of ['mall.db', 'mall-staging.db']) {
        const db = new BetterSqlite3(path.join(dir, file), { readonly: true });
        const counts = db
          .prepare('SELECT (SELECT count(*) FROM users) AS users, (SELECT count(*) FROM market) AS market')
          .get();
        db.close();
        assert.deepEqual(counts, { users: 0, market: 0 }, file);
      }
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('restarts', () => {
  it('a code asked for before a restart still works after it (no CODE_SECRET set)', async () => {
    const dir = tempDir();
    // Both apps get the same two files, so what the first one stored is there for the second.
    const files = { databasePath: path.join(dir, 'mall.db'), stagingDatabasePath: path.join(dir, 's.db') };
    try {
      const first = await makeApp(files);
      await first.app.inject({
        method: 'POST',
        url: '/api/verificationCode',
        payload: { mobile: '+963988000444' },
      });
      // The code has to be read from the first app's outbox; the second app has its own and never
      // sent this code.
      const code = first.outbox.lastCode('+963988000444');
      await first.app.close();
      const second = await makeApp(files);
      const res = await second.app.inject({
        method: 'POST',
        url: '/api/verificationCode/validateCode',
        payload: { mobile: '+963988000444', code },
      });
      await second.app.close();
      assert.equal(res.json().data.valid, true, res.body);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps every acknowledged write over a kill -9, and the database checks whole', async () => {
    const dir = tempDir();
    // Without the production settings the demo shopper exists and can sign in. The raised limits
    // keep the writers from being refused for sending too much.
    const env = {
      DATABASE_PATH: path.join(dir, 'mall.db'),
      FAST_HASHING: '1',
      UPLOAD_RATE_LIMIT: '100000',
      LOGIN_RATE_LIMIT: '100000',
    };
    // Replaced by the second start further down, so the finally block stops whichever process is
    // current.
    let s = startServer(env);
    // These two lists hold only what the server acknowledged with 201, which is exactly what must
    // survive.
    const uploads: string[] = [];
    const addresses: number[] = [];
    try {
      const origin = await s.origin;
      assert.ok(origin, s.output());
      const signIn = await fetch(`${origin}/api/login-mobile`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO),
      });
      const token = ((await signIn.json()) as { data: { token: string } }).data.token;
      const form = multipart({}, { field: 'file', name: 'p.png', data: PNG_1x1, type: 'image/png' });
      // Writes to the new tables and the old ones, 16 at a time, until the kill (at most 1.5 s).
      let killed = false;
      // The first lane adds addresses until it has 45 and then uploads like the other lanes. Each
      // address request has its own idempotency key, so none is answered as a repeat of an earlier
      // one.
      const writer = async (lane: number) => {
        for (let i = 0; !killed && i < 2_000; i++) {
          try {
            if (lane === 0 && addresses.length < 45) {
              const res = await fetch(`${origin}/api/userAddress`, {
                method: 'POST',
                headers: {
                  'content-type': 'application/json',
                  authorization: `Bearer ${token}`,
                  'idempotency-key': `durable-${lane}-${i}`,
                },
                body: JSON.stringify(ADDRESS),
              });
              if (res.status === 201)
                addresses.push(((await res.json()) as { data: { id: number } }).data.id);
            } else {
              const res = await fetch(`${origin}/api/files/projects/ecommerce`, {
                method: 'POST',
                headers: form.headers,
                body: form.payload,
              });
              if (res.status === 201)
                uploads.push(((await res.json()) as { data: { name: string } }).data.name);
            }
          } catch {
            return; // the kill cut this request off
          }
        }
      };
      const lanes = Array.from({ length: 16 }, (_, lane) => writer(lane));
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      // The flag is set before the kill so that lanes stop by themselves and do not start new
      // requests. SIGKILL cannot be caught, so the server has no chance to finish or flush
      // anything.
      killed = true;
      s.child.kill('SIGKILL');
      await Promise.all(lanes);
      await s.exited;
      // Guards against an empty success: with few or no uploads the checks below would pass
      // without proving anything.
      assert.ok(uploads.length > 50, `${uploads.length} uploads acknowledged`);

      const db = new BetterSqlite3(env.DATABASE_PATH);
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      const kept = new Set(
        db.prepare('SELECT name FROM files WHERE uploaded_by IS NOT NULL').pluck().all() as string[],
      );
      // The comparison goes one way only. The database may hold more than the list, for a write
      // can be stored just before the kill cuts off its answer; it may not hold less.
      assert.deepEqual(
        uploads.filter((n) => !kept.has(n)),
        [],
      );
      const keptAddresses = new Set(db.prepare('SELECT id FROM addresses').pluck().all() as number[]);
      assert.deepEqual(
        addresses.filter((id) => !keptAddresses.has(id)),
        [],
      );
      db.close();

      // And it starts again on the same files, the demo shopper's sign-in intact.
      s = startServer(env);
      const again = await s.origin;
      assert.ok(again, s.output());
      // The token was issued before the kill, so a 200 shows that the session was stored too, not
      // just the uploads and addresses.
      const me = await fetch(`${again}/api/me`, { headers: { authorization: `Bearer ${token}` } });
      assert.equal(me.status, 200);
    } finally {
      await stop(s);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
