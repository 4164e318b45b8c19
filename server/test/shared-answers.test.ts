/*
 * Checks two halves of one promise: a guest's answer may be sent again from kept bytes, and it is
 * dropped as soon as the data under it changes. The first suite talks to a listening app over raw
 * sockets and wraps each cache's lookup, so the shared served list shows which requests were
 * answered from kept bytes; tests empty that list just before the requests they count. The second
 * suite drives CommitWatch alone, with a second SQLite connection making the commits it has to
 * notice.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { CommitWatch } from '../src/db/commit-watch.ts';
import { call, login, makeApp } from './helpers.ts';

/** The whole answer to `request` as written on the socket (the connection closes after it). */
function exchange(port: number, request: string): Promise<string> {
  // A raw socket shows the status line and the headers in the order they were sent, which a parsed
  // response would hide. Chunks are joined as bytes before decoding, since an Arabic letter takes
  // two bytes in UTF-8 and may be split between two chunks.
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
    // Five seconds of silence destroy the socket with an error, which reaches the 'error' handler
    // and rejects; without it a server that never closes would hang the test.
    socket.setTimeout(5_000, () => socket.destroy(new Error('no answer')));
    socket.write(request);
  });
}

/**
 * The connection: close header is what makes the server end the socket, and exchange() resolves
 * only on that end. Extra headers follow it one per line, and the last empty line ends the
 * request.
 */
const GET = (path: string, headers: Record<string, string> = {}) =>
  `GET ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: close\r\n${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('')}\r\n`;

/** The answer without its date line, the one part that differs between two sends. */
const undated = (answer: string) => answer.replace(/\r\ndate: [^\r]*/i, '');

/**
 * The order of the parameters matters here: a later test sends the same three in another order and
 * expects that address to be kept separately.
 */
const SEARCH = `/api/ecommerce/search?searchQuery=${encodeURIComponent('قميص')}&perPage=5&page=1`;

/**
 * Answers the same for every guest are sent ahead of the routes once a route has built them. They
 * must be the route's answer to the byte, headers included, and only for requests whose answer
 * could not differ.
 */
describe('answers shared by every guest', () => {
  let dir: string;
  let app: FastifyInstance;
  let port: number;
  /** Addresses answered from kept bytes, in order. */
  const served: string[] = [];

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-shared-'));
    // The databases are real files because the rename test opens mall.db through a second
    // connection, which an in-memory database would not allow. The testControl flag opens the
    // /__test addresses that the fault test posts to.
    ({ app } = await makeApp({
      databasePath: join(dir, 'mall.db'),
      stagingDatabasePath: join(dir, 'mall-staging.db'),
      testControl: true,
      seedSearchItems: 60,
    }));
    for (const ctx of Object.values(app.velmora.roots)) {
      // The original lookup is bound to its cache before being replaced, so it keeps its `this`.
      // Only a hit is recorded: undefined means nothing was kept for the address and the route has
      // to answer. The wrapping is done before listen(), so no request slips past it.
      const forAddress = ctx.cache.forAddress.bind(ctx.cache);
      ctx.cache.forAddress = (address) => {
        const kept = forAddress(address);
        if (kept !== undefined) served.push(address);
        return kept;
      };
    }
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // address() may also be null or a string (a pipe), so this narrows the type before the port is
    // read. Port 0 above let the system choose a free one.
    assert.ok(address && typeof address === 'object');
    port = address.port;
  });
  after(async () => {
    // The app is closed first, so its database files are no longer in use when the directory is
    // removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const shared: [string, string][] = [
    ['a store', '/api/ecommerce/store/1'],
    ["a guest's section", '/api/ecommerce/category/1/sub-products'],
    ["a guest's search page", SEARCH],
    ['a staging store', '/staging/api/ecommerce/store/1'],
  ];
  for (const [what, path] of shared) {
    it(`${what}: the kept answer is the route's, headers and body`, async () => {
      // Emptied in place, not replaced, because the wrapped lookups push into this same array.
      served.length = 0;
      const built = await exchange(port, GET(path));
      const kept = await exchange(port, GET(path));
      assert.match(built, /^HTTP\/1\.1 200 OK\r\n/);
      // Two requests but one entry: the first found nothing kept and was built by its route, the
      // second was a hit. This also proves that the comparison below is between a built and a kept
      // answer, not two built ones.
      assert.deepEqual(served, [path], 'the second request was answered from the kept bytes');
      assert.equal(undated(kept), undated(built));
    });
  }

  it('another spelling of the same search gets the same bytes, kept under its own address', async () => {
    const respelled = `/api/ecommerce/search?page=1&perPage=5&searchQuery=${encodeURIComponent('قميص')}`;
    const first = await exchange(port, GET(SEARCH));
    served.length = 0;
    const built = await exchange(port, GET(respelled));
    const kept = await exchange(port, GET(respelled));
    // The search was already answered under its first spelling, yet the first respelled request is
    // no hit; only the second one is. So lookups go by the literal address, not by the meaning of
    // the query.
    assert.deepEqual(served, [respelled]);
    // Only the part after the blank line, the body, is compared across the two spellings; the
    // headers are compared below, between two answers to the same address.
    assert.equal(undated(built).split('\r\n\r\n')[1], undated(first).split('\r\n\r\n')[1]);
    assert.equal(undated(kept), undated(built));
  });

  it('a shopper, a cross-origin page, a HEAD and a body go through the routes', async () => {
    const demo = await login(app);
    const section = '/api/ecommerce/category/1/sub-products';
    const guest = (await call(app, { method: 'GET', url: section })).json();
    const id = guest.data.sub_products[0].id as number;
    // With this item on the shopper's wish list, their answer and a guest's differ in is_favorite,
    // so a kept guest answer sent to the shopper would be caught.
    await call(app, {
      method: 'POST',
      url: '/api/ecommerce/wishlists',
      token: demo,
      payload: { sub_product_id: id },
    });
    await exchange(port, GET(section)); // kept again after the wish-list write
    served.length = 0;

    const cases: [string, string, (answer: string) => void][] = [
      [
        'a signed-in shopper sees their favourite',
        GET(section, { authorization: `Bearer ${demo}` }),
        (a) => assert.match(a, /"favorite":\{"is_favorite":true\}/),
      ],
      [
        'a page of another local origin gets its CORS header',
        GET(section, { origin: 'http://localhost:8081' }),
        (a) => assert.match(a, /\r\naccess-control-allow-origin: http:\/\/localhost:8081\r\n/i),
      ],
      [
        'a HEAD gets headers only',
        `HEAD ${section} HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: close\r\n\r\n`,
        (a) => assert.ok(a.endsWith('\r\n\r\n'), a),
      ],
      [
        'a GET with a body',
        `GET ${section} HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: close\r\ncontent-type: application/json\r\ncontent-length: 2\r\n\r\n{}`,
        (a) => assert.match(a, /^HTTP\/1\.1 200 OK\r\n/),
      ],
    ];
    // The guest answer for this section is already kept, so each case could be answered from it by
    // mistake. The list is not emptied between cases: it has to stay empty through all four, and
    // the first hit fails with the name of its case.
    for (const [what, request, check] of cases) {
      const answer = await exchange(port, request);
      check(answer);
      assert.deepEqual(served, [], what);
    }
    // The plain guest request comes last to show that the four cases neither removed the kept
    // answer nor put the shopper's favourite into it.
    assert.match(await exchange(port, GET(section)), /"favorite":\{"is_favorite":false\}/);
    assert.deepEqual(served, [section], 'a guest is answered from the kept bytes again');
  });

  it('an armed test fault meets the request it names', async () => {
    const path = '/api/ecommerce/store/2';
    // Keeps the store's answer before the fault is armed, so the 500 below proves that a waiting
    // fault comes before kept bytes.
    await exchange(port, GET(path));
    const arm = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { route: '/api/ecommerce/store', kind: '500', count: 1 },
    });
    assert.equal(arm.statusCode, 200, arm.body);
    served.length = 0;
    assert.match(await exchange(port, GET(path)), /^HTTP\/1\.1 500 /);
    assert.match(await exchange(port, GET(path)), /^HTTP\/1\.1 200 /);
    // Two requests, one entry: the failed one was not a hit, and the fault, with a count of 1,
    // left the kept answer in place for the next.
    assert.deepEqual(served, [path], 'kept bytes again once the fault is spent');
  });

  it('a store renamed by another program is answered with its new name at once', async () => {
    const path = '/api/ecommerce/store/3';
    // The first request makes sure an answer is kept, the second is sent while it is; without them
    // the test could pass simply because nothing had been kept yet.
    await exchange(port, GET(path));
    assert.match(await exchange(port, GET(path)), /^HTTP\/1\.1 200 /);
    // A connection of its own, outside the app, so the app gets no call that could tell it of the
    // write and has to find the commit in the database.
    const other = new BetterSqlite3(join(dir, 'mall.db'));
    try {
      other.prepare("UPDATE stores SET name = 'اسم من برنامج آخر' WHERE id = 3").run();
    } finally {
      other.close();
    }
    served.length = 0;
    // The very next request must carry the new name: there is no wait or retry here, so a check
    // that runs only now and then would fail.
    assert.match(await exchange(port, GET(path)), /اسم من برنامج آخر/);
    assert.deepEqual(served, [], 'built afresh, not sent from the bytes kept before');
  });
});

describe('commits by other connections', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-commits-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const modes: [string, string, boolean][] = [
    ['a WAL database, through its index header', 'wal', true],
    ['a database with a rollback journal, through the pragma', 'delete', false],
  ];
  for (const [what, mode, readsIndex] of modes) {
    it(`are each seen in ${what}`, () => {
      // One file per mode, so the journal mode set for one row does not carry over to the other.
      const file = join(dir, `${mode}.db`);
      const own = new BetterSqlite3(file);
      own.pragma(`journal_mode = ${mode}`);
      own.exec('CREATE TABLE t (x INTEGER)');
      // The mode is set and the table created before the watch is made, so the steps below start
      // from a settled database.
      const watch = new CommitWatch(own);
      const other = new BetterSqlite3(file);
      try {
        assert.equal(watch.readsIndex, readsIndex);
        // The first look answers true although the other connection has written nothing: with no
        // earlier look to compare with, the caller must take the data as changed.
        assert.equal(watch.changed(), true, 'the first look');
        assert.equal(watch.changed(), false, 'nothing since');
        // A checkpoint moves no data: reporting it or not (null) are both right.
        const steps: [string, () => unknown, boolean | null][] = [
          ['an insert', () => other.prepare('INSERT INTO t VALUES (1)').run(), true],
          ['a read', () => other.prepare('SELECT * FROM t').all(), false],
          ['an update', () => other.prepare('UPDATE t SET x = 2').run(), true],
          [
            'a checkpoint that empties the log',
            () => mode === 'wal' && other.pragma('wal_checkpoint(TRUNCATE)'),
            null,
          ],
          ['an insert into the emptied log', () => other.prepare('INSERT INTO t VALUES (3)').run(), true],
          [
            'a transaction of two',
            () => other.transaction(() => other.exec('DELETE FROM t; INSERT INTO t VALUES (4)'))(),
            true,
          ],
        ];
        // Each step is followed by two looks: the first must tell whether the step committed data,
        // the second must be false, so one commit is reported once. After the checkpoint the first
        // look is still taken, though its answer is not compared, so the next step starts from a
        // state already seen. With a rollback journal that step runs no checkpoint at all.
        for (const [step, act, seen] of steps) {
          act();
          const changed = watch.changed();
          if (seen !== null) assert.equal(changed, seen, step);
          assert.equal(watch.changed(), false, `${step}: nothing since`);
        }
      } finally {
        // Runs even when a step fails, so no handle is left open on a file in the directory that
        // the after hook removes.
        watch.close();
        other.close();
        own.close();
      }
    });
  }

  it('need no look in an in-memory database, which no other connection can open', () => {
    const own = new BetterSqlite3(':memory:');
    const watch = new CommitWatch(own);
    own.exec('CREATE TABLE t (x INTEGER); INSERT INTO t VALUES (1)');
    // The writes come from the watched connection itself. The first look is true like any first
    // look, and the second is false.
    assert.deepEqual([watch.readsIndex, watch.changed(), watch.changed()], [false, true, false]);
    own.close();
  });
});
