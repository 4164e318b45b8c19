/*
 * Looks for stale answers in the catalogue cache by comparing them with answers worked out afresh.
 * The main suite keeps one server and one database on disk through a chain of writes, and after
 * each of them opens a second server on the same files as the reference. Further tests cover a
 * read during an open transaction and favourites on shared texts. The last suite uses a separate
 * app and a deliberately tiny cache, compared with the uncached loader. The writes run in order
 * and build on each other, so they can't be shuffled.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CatalogueCache } from '../src/catalogue-cache.ts';
import { Urls } from '../src/context.ts';
import { loadItems } from '../src/serializers.ts';
import { call, login, makeApp, SARA, type TestApp } from './helpers.ts';

type J = Record<string, any>;

/**
 * Section counts are kept by triggers and catalogue answers are served from texts cached until the
 * catalogue changes. After every kind of write, a long-running server must answer exactly what a
 * server opened afresh on the same files answers, and every count must equal a live count.
 */
describe('catalogue answers after writes', () => {
  let dir: string;
  let t: TestApp;
  let demo: string;
  let sara: string;
  let port: number;
  // A function, because dir is set only in before(). Later calls give the same paths, which is how
  // the reference server and the outside connection reach the same data.
  const files = () => ({
    databasePath: join(dir, 'mall.db'),
    stagingDatabasePath: join(dir, 'mall-staging.db'),
  });

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-catalogue-'));
    t = await makeApp({ ...files(), testControl: true, seedSearchItems: 120 });
    demo = await login(t.app);
    sara = await login(t.app, SARA);
    // Port 0 lets the system pick a free port, which is read back below. The address can also be a
    // string or null by type, hence the assertion.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    assert.ok(address && typeof address === 'object');
    port = address.port;
  });
  after(async () => {
    // The server closes first so that its database files are no longer open when the directory is
    // removed.
    await t.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const sqlite = () => t.app.velmora.roots.api.sqlite;
  const one = <T>(query: string, ...params: unknown[]) =>
    sqlite()
      .prepare(query)
      .get(...params) as T;

  /** The addresses whose answers come from the cache, and a few around them. */
  function urls(): string[] {
    // The ids are read again on each call, so sections and stores that a reset brings in are
    // covered. They come from the long-running server's database even when the reference server is
    // being asked, so both sides get the same list of addresses.
    const sections = (
      sqlite().prepare('SELECT id FROM categories ORDER BY id').all() as { id: number }[]
    ).map((r) => r.id);
    const stores = (sqlite().prepare('SELECT id FROM stores ORDER BY id').all() as { id: number }[]).map(
      (r) => r.id,
    );
    const q = encodeURIComponent('قميص');
    return [
      '/api/ecommerce/client/versionNumber/1.0.0',
      ...stores.map((id) => `/api/ecommerce/store/${id}`),
      ...sections.map((id) => `/api/ecommerce/category/${id}/sub-products`),
      '/api/ecommerce/mobile/products/1',
      `/api/ecommerce/search?searchQuery=${q}&perPage=5&page=2`,
      '/api/ecommerce/search?perPage=50',
      `/api/ecommerce/search?searchQuery=${encodeURIComponent('فستان أزرق')}&categories_idx=1,2`,
    ];
  }
  // Built on each call because a reset replaces both tokens. The last entry is a guest under a
  // different Host header, to catch an answer kept for one host being given to another.
  const callers = () =>
    [
      ['guest', {}],
      ['demo', { authorization: `Bearer ${demo}` }],
      ['sara', { authorization: `Bearer ${sara}` }],
      ['another host', { host: 'shop.example:8443' }],
    ] as const;

  /**
   * Every caller's answer to every address; with `port`, a guest's also over the wire first (where
   * kept guest answers are sent ahead of the routes, before the requests below could refresh them).
   * A server without a port gives the guest's answer there.
   */
  async function answers(app: FastifyInstance, port?: number): Promise<Map<string, string>> {
    // Keys join the caller and the address, and values join status, content type and body, so a
    // difference in any of the three shows up.
    const out = new Map<string, string>();
    for (const url of urls()) {
      if (port === undefined) {
        const res = await app.inject({ method: 'GET', url });
        out.set(`wire ${url}`, `${res.statusCode} ${res.headers['content-type']} ${res.body}`);
      } else {
        const res = await fetch(`http://127.0.0.1:${port}${url}`);
        out.set(`wire ${url}`, `${res.status} ${res.headers.get('content-type')} ${await res.text()}`);
      }
      for (const [who, headers] of callers()) {
        const res = await app.inject({ method: 'GET', url, headers });
        out.set(`${who} ${url}`, `${res.statusCode} ${res.headers['content-type']} ${res.body}`);
      }
    }
    return out;
  }

  async function assertFresh(step: string): Promise<void> {
    // The kept answers are collected before the second server opens the same files, so nothing it
    // does on opening can influence them.
    const kept = await answers(t.app, port);
    const fresh = await makeApp(files());
    try {
      const expected = await answers(fresh.app);
      // Walking the expected entries also catches an answer missing from the kept side, since
      // undefined never equals a text.
      for (const [key, body] of expected) assert.equal(kept.get(key), body, `${step}: ${key}`);
    } finally {
      // Closed even when a comparison fails, so that a failed step does not leave a second server
      // open on the files for the next ones.
      await fresh.app.close();
    }
    // A sub-product belongs to a section through its product, so the live count has to join the
    // two tables. Moving either a sub-product or a product can therefore change the counts of two
    // sections.
    const counts = sqlite()
      .prepare(
        `SELECT c.id, c.sub_product_count AS kept,
           (SELECT count(*) FROM sub_products sp JOIN products p ON p.id = sp.product_id WHERE p.category_id = c.id) AS live
         FROM categories c`,
      )
      .all() as { id: number; kept: number; live: number }[];
    for (const c of counts) assert.equal(c.kept, c.live, `${step}: count of section ${c.id}`);
  }

  // The steps reach the data by different routes: requests to the API, SQL on the server's own
  // connection, a separate connection to the file, and a full reset. Each must make the cached
  // answers give way.
  const writes: [string, () => Promise<unknown> | unknown][] = [
    ['nothing yet (answers cached)', () => {}],
    [
      'a review',
      () =>
        call(t.app, {
          method: 'POST',
          url: '/api/ecommerce/subProductFeedbacks',
          token: demo,
          payload: { sub_product_id: 1, desc: 'جميل', rate: 4 },
        }),
    ],
    [
      'a wish-list entry of one shopper',
      () =>
        call(t.app, {
          method: 'POST',
          url: '/api/ecommerce/wishlists',
          token: sara,
          payload: { sub_product_id: 1 },
        }),
    ],
    [
      'a name shown on reviews',
      () => call(t.app, { method: 'PATCH', url: '/api/users', token: demo, payload: { first_name: 'سمير' } }),
    ],
    [
      'an order taking stock',
      async () => {
        // A stock above 1 leaves at least one piece after this order of one.
        const sp = one<{ id: number }>('SELECT id FROM sub_products WHERE qty > 1 ORDER BY id LIMIT 1');
        const res = await call(t.app, {
          method: 'POST',
          url: '/api/ecommerce/orphan_gift_orders',
          token: demo,
          payload: {
            with_delivery: false,
            user_address: null,
            user_note: '',
            order_details: [{ sub_product_id: sp.id, qty: 1, package_class_id: null, user_note: null }],
          },
        });
        // A refused order would write nothing, and the step would then pass without testing
        // anything.
        assert.equal(res.statusCode, 201, res.body);
      },
    ],
    [
      'a new sub-product',
      () =>
        sqlite()
          .prepare(
            `INSERT INTO sub_products (product_id, name, "desc", price, qty) VALUES (1, 'قميص جديد', 'وصف', 5000, 3)`,
          )
          .run(),
    ],
    [
      'a sub-product moved to a product of another section',
      () => {
        // The target must be in a different section; inside the same one neither count would
        // change. Here one section has to lose 1 and the other gain 1.
        const other = one<{ id: number }>(
          'SELECT p.id FROM products p WHERE p.category_id <> (SELECT category_id FROM products WHERE id = 1) ORDER BY p.id LIMIT 1',
        );
        sqlite().prepare("UPDATE sub_products SET product_id = ? WHERE name = 'قميص جديد'").run(other.id);
      },
    ],
    [
      'a product moved to another section',
      () => {
        const p = one<{ id: number; category_id: number }>(
          'SELECT id, category_id FROM products WHERE id = 1',
        );
        const other = one<{ id: number }>(
          'SELECT id FROM categories WHERE id <> ? ORDER BY id LIMIT 1',
          p.category_id,
        );
        // The product takes its sub-products along without their own rows being written, so a
        // count that followed only writes to sub_products would go wrong here.
        sqlite().prepare('UPDATE products SET category_id = ? WHERE id = ?').run(other.id, p.id);
      },
    ],
    [
      'a sub-product deleted',
      () => sqlite().prepare("DELETE FROM sub_products WHERE name = 'قميص جديد'").run(),
    ],
    [
      'another program writing the database file',
      () => {
        // This connection is not the server's own, so the server has to notice a change that went
        // through none of its code.
        const other = new BetterSqlite3(files().databasePath);
        try {
          other.prepare("UPDATE stores SET name = name || ' (جديد)' WHERE id = 1").run();
          other.prepare("UPDATE sub_products SET name = name || ' *' WHERE id = 2").run();
        } finally {
          other.close();
        }
      },
    ],
    [
      'a reset to another fixture',
      async () => {
        const res = await t.app.inject({
          method: 'POST',
          url: '/__test/reset',
          payload: { fixture: 'bench', root: 'api' },
        });
        assert.equal(res.statusCode, 200, res.body);
        // Both shoppers sign in again on the new data, and callers() picks up the new tokens from
        // these variables.
        demo = await login(t.app);
        sara = await login(t.app, SARA);
      },
    ],
  ];
  // Running one step alone can leave it with nothing to do: the deletion, for example, finds no
  // row unless the insert ran before it.
  for (const [step, write] of writes) {
    it(`answers as a fresh server after ${step}`, async () => {
      await answers(t.app); // fills the cache with what was true before the write
      await write();
      await assertFresh(step);
    });
  }

  it('a read while a write transaction is open waits for it and never sees its rows', async () => {
    const name = async () =>
      (await t.app.inject({ method: 'GET', url: '/api/ecommerce/store/1' })).json().data.name as string;
    const before = await name();
    // Declared outside the transaction so that the read can be started inside it and awaited once
    // it has ended.
    let reading: Promise<string> | undefined;
    await assert.rejects(
      t.app.velmora.roots.api.db.transaction().execute(async (trx) => {
        await trx.updateTable('stores').set({ name: 'لن يبقى' }).where('id', '=', 1).execute();
        // Deliberately not awaited here: the read waits for the transaction, so awaiting it inside
        // would block both for good. The pause below gives it time to see the uncommitted name if
        // it were going to.
        reading = name();
        await new Promise((resolve) => setTimeout(resolve, 20));
        throw new Error('rolled back');
      }),
      /rolled back/,
    );
    // The transaction was rolled back, so the read must return the earlier name and not the one
    // written inside.
    assert.equal(await reading, before);
  });

  it('marks favourites per shopper on texts shared by everyone', async () => {
    const url = '/api/ecommerce/category/1/sub-products';
    const first = (token: string | null) =>
      call(t.app, { method: 'GET', url, token }).then((r) => r.json().data.sub_products[0] as J);
    const id = (await first(null)).id as number;
    await call(t.app, {
      method: 'POST',
      url: '/api/ecommerce/wishlists',
      token: demo,
      payload: { sub_product_id: id },
    });
    // The shopper with the favourite is asked first, so a mark written into the shared text would
    // show up in the two answers that follow.
    assert.deepEqual(
      [(await first(demo)).favorite, (await first(sara)).favorite, (await first(null)).favorite],
      [{ is_favorite: true }, { is_favorite: false }, { is_favorite: false }],
    );
  });
});

describe('catalogue cache at its size limit', () => {
  it('starts over without losing an item of the answer at hand', async () => {
    const { app } = await makeApp();
    try {
      const ctx = app.velmora.roots.api;
      // A bare object with a protocol and a host stands in for a request here, and the same Urls
      // serves both sides so their links agree.
      const u = new Urls(ctx, { protocol: 'http', host: 'localhost' } as FastifyRequest);
      // One cache serves all the lists, because what an earlier list left behind is what matters.
      // After 1, 2, 3 the second list adds 4, 5, 6, which makes six different ids against a limit
      // of 5.
      const small = new CatalogueCache(ctx.read, 5);
      // Overlapping lists, a repeated id, one bigger than the limit, an id with no item.
      for (const ids of [
        [1, 2, 3],
        [3, 4, 5, 6],
        [2, 2, 7],
        [1, 2, 3, 4, 5, 6, 7, 8],
        [9999, 8, 1],
      ]) {
        const texts = await ctx.read.snapshot(() => small.itemTexts(ids, null, u));
        // The loader's items, turned into text one by one, set the standard, so order, repeated
        // ids and the id with no item must come out the same way from the cache.
        const expected = await ctx.read.snapshot(() =>
          loadItems(ctx.read, ids, null, u).map((item) => JSON.stringify(item)),
        );
        assert.deepEqual(texts, expected, `ids ${ids}`);
      }
    } finally {
      await app.close();
    }
  });
});
