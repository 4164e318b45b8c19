/*
 * Checks the store, section and search answers against texts rebuilt from the database. One app is
 * started with extra search items, and the demo shopper saves a favourite before any case runs.
 * Each case sends the same GET as guest, shopper, guest and shopper, and compares the raw body
 * with what plain() builds for that caller. Key order, nulls and link text therefore count, not
 * just the parsed values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Urls } from '../src/context.ts';
import { loadItems, loadStores } from '../src/serializers.ts';
import { call, login, makeApp } from './helpers.ts';

/**
 * The three hot reads (store, section, search) answer byte for byte what JSON.stringify gives for
 * the objects built afresh from the database, for a guest and a signed-in shopper, on the first
 * request and on repeats served from kept bytes.
 */
describe('hot answers are the plain serialisation, byte for byte', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    ({ app } = await makeApp({ seedSearchItems: 60 }));
    token = await login(app);
    // A favourite, so a shopper's answers differ from a guest's.
    const first = app.velmora.roots.api.sqlite
      .prepare(
        'SELECT sp.id FROM sub_products sp JOIN products p ON p.id = sp.product_id WHERE p.category_id = 1 ORDER BY sp.id LIMIT 1',
      )
      .pluck()
      .get() as number;
    // A refused wish-list entry would leave the shopper's items looking like a guest's, and the
    // comparison could no longer tell the two apart.
    assert.equal(
      (
        await call(app, {
          method: 'POST',
          url: '/api/ecommerce/wishlists',
          token,
          payload: { sub_product_id: first },
        })
      ).statusCode < 300,
      true,
    );
  });
  after(() => app.close());

  // Rebuilds the expected body for a path given without its root prefix. The two patterns pick
  // store or section, and any other path is read as a search. The work runs inside one snapshot,
  // so its several queries see the same state of the database.
  const plain = async (path: string, userId: number | null): Promise<string> => {
    const ctx = app.velmora.roots.api;
    const u = new Urls(ctx, {} as FastifyRequest);
    return ctx.read.snapshot(() => {
      const read = ctx.read;
      const store = /^\/ecommerce\/store\/(\d+)$/.exec(path);
      if (store) return JSON.stringify({ data: loadStores(read, [Number(store[1])], u)[0] });
      const section = /^\/ecommerce\/category\/(\d+)\/sub-products$/.exec(path);
      if (section) {
        const products = read.all<{ id: number; name: string; image_file: string | null }>(
          'select "id", "name", "image_file" from "products" where "category_id" = ? order by "position", "id"',
          [Number(section[1])],
        );
        // Only the first product, by position and then id, has its sub-products listed. A section
        // without products gives an empty list.
        const ids = products[0]
          ? read
              .all<{ id: number }>('select "id" from "sub_products" where "product_id" = ? order by "id"', [
                products[0].id,
              ])
              .map((r) => r.id)
          : [];
        return JSON.stringify({
          data: {
            products: products.map((p) => ({ id: p.id, name: p.name, image: u.file(p.image_file) })),
            sub_products: loadItems(read, ids, userId, u),
          },
        });
      }
      const search = new URL(path, 'http://x').searchParams;
      const q = search.get('searchQuery')!;
      const perPage = Number(search.get('perPage'));
      // Loads every matching id, without a limit, because the length decides below whether a next
      // page exists: with perPage 10, ten matches give no link and eleven give one.
      const all = read
        .all<{ id: number }>(
          'select "id" from "sub_products" where "name" like ? or "desc" like ? order by "id"',
          [`%${q}%`, `%${q}%`],
        )
        .map((r) => r.id);
      // The parameters must stay in the order page, perPage, searchQuery, since the link is
      // compared as text.
      const next =
        all.length > perPage
          ? `${u.api('/ecommerce/search')}?${new URLSearchParams({ page: '2', perPage: String(perPage), searchQuery: q })}`
          : null;
      // Describes page 1 only, which is why the previous link is null and the slice starts at 0. A
      // search path for a later page would not match this.
      return JSON.stringify({
        data: loadItems(read, all.slice(0, perPage), userId, u),
        links: { next_page_url: next, prev_page_url: null },
        meta: { current_page: 1, per_page: perPage },
      });
    });
  };

  for (const path of [
    '/ecommerce/store/1',
    '/ecommerce/category/1/sub-products',
    `/ecommerce/search?page=1&perPage=10&searchQuery=${encodeURIComponent('قميص')}`,
  ]) {
    it(path, async () => {
      const demo = app.velmora.roots.api.sqlite
        .prepare("SELECT id FROM users WHERE mobile = '+963933000111'")
        .pluck()
        .get() as number;
      // The second guest and shopper rounds repeat the first, so an answer kept for one caller and
      // handed to the other would show up here.
      for (const [who, userId] of [
        [null, null],
        [token, demo],
        [null, null],
        [token, demo],
      ] as const) {
        const res = await call(app, { method: 'GET', url: `/api${path}`, token: who });
        assert.equal(res.statusCode, 200, res.body);
        assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
        // The store branch of plain() does not use the user id, so guest and shopper are held to
        // the same text there.
        assert.equal(
          res.body,
          await plain(path, path.includes('/store/') ? null : userId),
          `${path} as ${who ? 'shopper' : 'guest'}`,
        );
      }
    });
  }
});
