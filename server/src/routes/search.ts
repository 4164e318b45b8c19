import type { FastifyInstance } from 'fastify';
import { JSON_TYPE } from '../catalogue-cache.ts';
import { Urls, type RootContext } from '../context.ts';
import { marks } from '../db/reader.ts';
import { callerOf } from '../plugins/auth.ts';
import { SearchRunner } from '../services/search-runner.ts';
import { Input, f } from '../validation.ts';

const MAX_PER_PAGE = 50;
const MAX_WORDS = 8;
const MIN_WORD_LENGTH = 2;

/** LIKE pattern that matches the text literally. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function registerSearchRoutes(app: FastifyInstance, ctx: RootContext): void {
  const runner = new SearchRunner(ctx, ctx.config.searchBudgetMs);
  app.get('/ecommerce/search', async (req, reply) => {
    const criteria = Input.query(req.query).read({
      perPage: f.int({ max: MAX_PER_PAGE }).optional(),
      page: f.int({ max: 100_000 }).optional(),
      searchQuery: f.text({ max: 100 }).optional(),
      categories_idx: f.ids().optional(),
      tags_idx: f.ids().optional(),
    });
    const perPage = criteria.perPage ?? 10;
    const page = criteria.page ?? 1;
    const { searchQuery: query, categories_idx: categories, tags_idx: tags } = criteria;

    // Words are bounded: at most MAX_WORDS, each of MIN_WORD_LENGTH characters or more (a single
    // letter matches nearly everything and costs a full scan). With words of three letters or more
    // the full-text index drives the query in id order; shorter ones are matched with LIKE.
    const words = (query ?? '')
      .split(/\s+/)
      .filter((w) => [...w].length >= MIN_WORD_LENGTH)
      .slice(0, MAX_WORDS);
    const indexed = words.filter((w) => [...w].length >= 3);
    const where: string[] = [];
    const params: unknown[] = [];
    let from = '"sub_products" as "sp"';
    let idColumn = '"sp"."id"';
    if (indexed.length) {
      // The trigram index finds substrings of three characters or more; each word is one quoted
      // phrase and every phrase must match (in the name or the description).
      from = '"sub_products_fts" inner join "sub_products" as "sp" on "sp"."id" = "sub_products_fts"."rowid"';
      idColumn = '"sub_products_fts"."rowid"';
      where.push('"sub_products_fts" match ?');
      params.push(indexed.map((w) => `"${w.replace(/"/g, '""')}"`).join(' AND '));
    }
    if (categories) {
      where.push(`"p"."category_id" in (${marks(categories.length)})`);
      params.push(...categories);
    }
    if (tags) {
      where.push(
        `"sp"."id" in (select "sub_product_id" from "sub_product_tags" where "tag_id" in (${marks(tags.length)}))`,
      );
      params.push(...tags);
    }
    for (const word of words) {
      if ([...word].length >= 3) continue;
      const pattern = likePattern(word);
      where.push(`("sp"."name" like ? escape '\\' or "sp"."desc" like ? escape '\\')`);
      params.push(pattern, pattern);
    }
    const u = new Urls(ctx, req);
    const search = {
      from: `${from} inner join "products" as "p" on "p"."id" = "sp"."product_id"`,
      where,
      params,
      idColumn,
      offset: (page - 1) * perPage,
      perPage,
    };
    // The statement parts and values are the whole of the criteria.
    const key = JSON.stringify(search);
    // A guest's answer is every guest's answer to the same criteria: its bytes are kept whole.
    const answerKey = JSON.stringify([key, page, query, categories, tags]);
    let guest = false;
    let userId: number | null = null;
    // A page searched since the catalogue last changed is answered at once; any other waits its
    // turn with the runner, which scans in steps so other requests keep being served meanwhile.
    let answer = await ctx.read.snapshot(() => {
      userId = callerOf(ctx, req)?.userId ?? null;
      guest = userId === null;
      const whole = guest ? ctx.cache.cachedAnswer('search', answerKey, u) : undefined;
      if (whole) {
        // Another spelling of the same criteria: its own address gets the same bytes.
        ctx.cache.keepForAddress(req.url, whole);
        return { whole };
      }
      const found = ctx.cache.cachedSearchPage(key);
      return found
        ? {
            hasMore: found.hasMore,
            items: ctx.cache.itemTexts(found.ids, userId, u),
            generation: ctx.read.generation,
          }
        : null;
    });
    if (answer && 'whole' in answer) {
      reply.type(JSON_TYPE);
      return answer.whole;
    }
    if (!answer) {
      const { page: found, generation } = await runner.run(search, req.ip);
      answer = await ctx.read.snapshot(() => {
        ctx.cache.keepSearchPage(key, found, generation);
        return { hasMore: found.hasMore, items: ctx.cache.itemTexts(found.ids, userId, u), generation };
      });
    }
    const { hasMore, items, generation } = answer;
    const pageUrl = (n: number) => {
      const params = new URLSearchParams({ page: String(n), perPage: String(perPage) });
      if (query) params.set('searchQuery', query);
      if (categories) params.set('categories_idx', categories.join(','));
      if (tags) params.set('tags_idx', tags.join(','));
      return `${u.api('/ecommerce/search')}?${params.toString()}`;
    };
    const rest = JSON.stringify({
      links: {
        next_page_url: hasMore ? pageUrl(page + 1) : null,
        prev_page_url: page > 1 ? pageUrl(page - 1) : null,
      },
      meta: { current_page: page, per_page: perPage },
    });
    // The items' texts come from the catalogue cache; the rest is the same object as ever.
    const body = Buffer.from(`{"data":[${items.join(',')}],${rest.slice(1)}`);
    if (guest)
      await ctx.read.snapshot(() => {
        if (ctx.cache.keepAnswer('search', answerKey, u, body, generation))
          ctx.cache.keepForAddress(req.url, body);
      });
    reply.type(JSON_TYPE);
    return body;
  });
}
