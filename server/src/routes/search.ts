import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { Urls, type RootContext } from '../context.ts';
import { currentCaller } from '../plugins/auth.ts';
import { loadItems } from '../serializers.ts';
import { T, label } from '../texts.ts';
import { Input, pathId } from '../validation.ts';

const MAX_PER_PAGE = 50;

/** "3,7" → [3, 7]; null when any entry is not an id. */
function idList(input: Input, key: string): number[] | null {
  const raw = input.string(key, { required: false, max: 2000 });
  if (raw === null) return null;
  const parts = raw.split(',').map((s) => s.trim()).filter((s) => s !== '');
  if (parts.length > 100 || parts.some((p) => pathId(p) === null)) {
    input.add(key, T.invalid(label(key)));
    return null;
  }
  return parts.length ? parts.map(Number) : null;
}

/** LIKE pattern that matches the text literally. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function registerSearchRoutes(app: FastifyInstance, ctx: RootContext): void {
  app.get('/ecommerce/search', async (req) => {
    const input = new Input(req.query);
    const perPage = input.int('perPage', { required: false, max: MAX_PER_PAGE }) ?? 10;
    const page = input.int('page', { required: false, max: 100_000 }) ?? 1;
    const query = input.string('searchQuery', { required: false, max: 100 });
    const categories = idList(input, 'categories_idx');
    const tags = idList(input, 'tags_idx');
    input.done();

    // Only one page of ids is selected (plus one row to know whether another page follows); the
    // items are built for that page alone, however many goods match.
    let q = ctx.db.selectFrom('sub_products as sp').innerJoin('products as p', 'p.id', 'sp.product_id').select('sp.id');
    if (categories) q = q.where('p.category_id', 'in', categories);
    if (tags) q = q.where('sp.id', 'in', (eb) => eb.selectFrom('sub_product_tags').select('sub_product_id').where('tag_id', 'in', tags));
    for (const word of (query ?? '').split(/\s+/).filter(Boolean).slice(0, 8)) {
      if ([...word].length >= 3) {
        // The trigram index finds substrings of three characters or more; the word is one quoted phrase.
        const phrase = `"${word.replace(/"/g, '""')}"`;
        q = q.where(sql<boolean>`sp.id IN (SELECT rowid FROM sub_products_fts WHERE sub_products_fts MATCH ${phrase})`);
      } else {
        const pattern = likePattern(word);
        q = q.where(sql<boolean>`(sp.name LIKE ${pattern} ESCAPE '\\' OR sp.desc LIKE ${pattern} ESCAPE '\\')`);
      }
    }
    const rows = await q.orderBy('sp.id').limit(perPage + 1).offset((page - 1) * perPage).execute();
    const hasMore = rows.length > perPage;
    const ids = rows.slice(0, perPage).map((r) => r.id);
    const caller = await currentCaller(ctx, req);
    const u = new Urls(ctx, req);
    const pageUrl = (n: number) => {
      const params = new URLSearchParams({ page: String(n), perPage: String(perPage) });
      if (query) params.set('searchQuery', query);
      if (categories) params.set('categories_idx', categories.join(','));
      if (tags) params.set('tags_idx', tags.join(','));
      return `${u.api('/ecommerce/search')}?${params.toString()}`;
    };
    return {
      data: await loadItems(ctx.db, ids, caller?.userId ?? null, u),
      links: { next_page_url: hasMore ? pageUrl(page + 1) : null, prev_page_url: page > 1 ? pageUrl(page - 1) : null },
      meta: { current_page: page, per_page: perPage },
    };
  });
}
