/*
 * Exercises the search route: paging, filters, favourites, limits on input and the time budget.
 * The first group shares one app with extra seeded items, and its tests only read, so their order
 * is free. Paging results are compared with direct SQL queries on the same database. The second
 * group starts an app per test, because one of them needs a different time budget.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { assertValidation, call, login, makeApp } from './helpers.ts';

type J = Record<string, any>;

/** Follows "next_page_url" the way the app does: the address as given, with the criteria added again. */
async function allPages(
  app: FastifyInstance,
  first: string,
  criteria: Record<string, string>,
  token?: string,
) {
  const pages: J[] = [];
  // The first address is relative and later ones are absolute; the loop ends when the server gives
  // no next address.
  let url: string | null = first;
  while (url) {
    // The base is used only for a relative address. Host and port are then dropped, because the
    // request is made in process.
    const u = new URL(url, 'http://localhost');
    // From the second page on, criteria are appended, not set, so one already present in the
    // server's link appears twice in the query. The server has to cope with that.
    if (pages.length > 0) for (const [k, v] of Object.entries(criteria)) u.searchParams.append(k, v);
    const res = await call(app, { method: 'GET', url: u.pathname + u.search, token });
    assert.equal(res.statusCode, 200, res.body);
    const body = res.json();
    pages.push(body);
    url = body.links.next_page_url;
    if (url) assert.match(url, /^http:\/\/127\.0\.0\.1:8080\/api\/ecommerce\/search\?/);
    // Stops a server whose links never end: the fiftieth page fails the test.
    assert.ok(pages.length < 50, 'paging ends');
  }
  return pages;
}

describe('search', () => {
  let app: FastifyInstance;
  before(async () => {
    // Enough items for several pages of 10.
    ({ app } = await makeApp({ seedSearchItems: 95 }));
  });
  after(() => app.close());

  it('pages through every match to the last page, which has no next address', async () => {
    const q = 'قميص';
    const pages = await allPages(
      app,
      `/api/ecommerce/search?perPage=10&searchQuery=${encodeURIComponent(q)}`,
      { searchQuery: q },
    );
    const ids = pages.flatMap((p) => p.data.map((i: J) => i.id));
    // An independent answer to the same search, by plain LIKE on name and description. The
    // ordering by id matters, as the comparison below includes the sequence.
    const expected = app.velmora.roots.api.sqlite
      .prepare("SELECT id FROM sub_products WHERE name LIKE '%قميص%' OR desc LIKE '%قميص%' ORDER BY id")
      .all() as { id: number }[];
    assert.deepEqual(
      ids,
      expected.map((r) => r.id),
    );
    assert.equal(new Set(ids).size, ids.length, 'no item twice');
    // Pages before the last must be full; 95 matches, for example, would give nine pages of 10 and
    // one of 5.
    assert.ok(pages.slice(0, -1).every((p) => p.data.length === 10));
    // The loop would also stop on undefined, so this insists on an explicit null.
    assert.equal(pages.at(-1)!.links.next_page_url, null);
  });

  it('an exact multiple of the page size ends without an empty extra page', async () => {
    const sqlite = app.velmora.roots.api.sqlite;
    const tag = sqlite.prepare("SELECT id FROM tags WHERE name = 'هدايا'").get() as { id: number };
    // Using the exact number of tagged items as the page size fills the first page completely. A
    // server that took a full page as a sign of more would link to an empty second one.
    const n = (
      sqlite.prepare('SELECT count(*) AS n FROM sub_product_tags WHERE tag_id = ?').get(tag.id) as {
        n: number;
      }
    ).n;
    const pages = await allPages(app, `/api/ecommerce/search?perPage=${n}&tags_idx=${tag.id}`, {
      tags_idx: String(tag.id),
    });
    assert.equal(pages.length, 1);
    assert.equal(pages[0].data.length, n);
  });

  // Label, query and check for each filter. Checks that expect matches also demand a non-empty
  // list, since every() is true for an empty one. The wildcard case expects nothing: read as a
  // LIKE pattern, its percent sign would match any text.
  const cases: [string, Record<string, string>, (items: J[], db: FastifyInstance) => void][] = [
    [
      'a tag',
      { tags_idx: '3' },
      (items) => assert.ok(items.length > 0 && items.every((i) => i.tags.some((t: J) => t.id === 3))),
    ],
    [
      'two sections',
      { categories_idx: '1,2' },
      (items) => assert.ok(items.length > 0 && items.every((i) => [1, 2].includes(i.category_id))),
    ],
    [
      'text and a section together',
      { searchQuery: 'أحمر', categories_idx: '1' },
      (items) =>
        assert.ok(items.length > 0 && items.every((i) => i.category_id === 1 && i.name.includes('أحمر'))),
    ],
    [
      'a two-letter word (below the index minimum)',
      { searchQuery: 'XL' },
      (items) => assert.ok(items.length > 0 && items.every((i) => i.name.includes('XL'))),
    ],
    [
      'two words, both required',
      { searchQuery: 'فستان أزرق' },
      (items) =>
        assert.ok(
          items.length > 0 && items.every((i) => i.name.includes('فستان') && i.name.includes('أزرق')),
        ),
    ],
    [
      'text with LIKE and FTS wildcards matches it literally',
      { searchQuery: '%_" OR' },
      (items) => assert.equal(items.length, 0),
    ],
  ];
  for (const [name, params, check] of cases) {
    it(`filters by ${name}`, async () => {
      // URLSearchParams does the encoding, which the Arabic text and the wildcard characters need.
      const qs = new URLSearchParams({ perPage: '50', ...params });
      const res = await app.inject({ method: 'GET', url: `/api/ecommerce/search?${qs}` });
      assert.equal(res.statusCode, 200, res.body);
      check(res.json().data, app);
    });
  }

  it('marks favourites for the signed-in shopper only', async () => {
    const token = await login(app);
    const url = `/api/ecommerce/search?perPage=50&searchQuery=${encodeURIComponent('شمعة معطرة')}`;
    const mine = (await call(app, { method: 'GET', url, token })).json().data as J[];
    // Repeats the shopper's exact address without a token straight afterwards, so favourites
    // carried over from the first answer would be noticed.
    const guest = (await app.inject({ method: 'GET', url })).json().data as J[];
    assert.ok(mine.some((i) => i.favorite.is_favorite));
    assert.ok(guest.every((i) => i.favorite.is_favorite === false));
  });

  it('refuses a page size above the limit', async () => {
    assertValidation(
      await app.inject({ method: 'GET', url: '/api/ecommerce/search?perPage=500' }),
      'perPage',
    );
  });
});

describe('search time budget', () => {
  it('answers an uncached search over its budget 503 with a message, while other reads go on', async () => {
    // A budget of 0 ms leaves a search no time, so the outcome does not hinge on the speed of the
    // machine.
    const { app } = await makeApp({ searchBudgetMs: 0 });
    try {
      const res = await app.inject({
        method: 'GET',
        url: `/api/ecommerce/search?searchQuery=${encodeURIComponent('قميص أز')}`,
      });
      assert.equal(res.statusCode, 503, res.body);
      assert.equal(typeof res.json().message, 'string');
      // Same app, right after the refused search: the store route must still work.
      assert.equal((await app.inject({ method: 'GET', url: '/api/ecommerce/store/1' })).statusCode, 200);
    } finally {
      await app.close();
    }
  });

  it('reads at most eight words of two letters or more', async () => {
    const { app } = await makeApp();
    try {
      const ids = async (q: string) =>
        (
          await app.inject({
            method: 'GET',
            url: `/api/ecommerce/search?perPage=50&searchQuery=${encodeURIComponent(q)}`,
          })
        )
          .json()
          .data.map((i: J) => i.id);
      // The two single letters are ignored, so three words find the same items as the first alone.
      assert.deepEqual(await ids('فستان ا ب'), await ids('فستان'));
      // The ninth word is past the limit and must have no effect. Repeats count towards the eight;
      // if they were merged first, the last word would become the second and narrow the result.
      assert.deepEqual(await ids('فستان فستان فستان فستان فستان فستان فستان فستان زززز'), await ids('فستان'));
    } finally {
      await app.close();
    }
  });
});
