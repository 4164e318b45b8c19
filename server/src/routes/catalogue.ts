import type { FastifyInstance } from 'fastify';
import { JSON_TYPE, subProductIds } from '../catalogue-cache.ts';
import { Urls, type RootContext } from '../context.ts';
import { HttpError, ValidationError } from '../errors.ts';
import { callerOf } from '../plugins/auth.ts';
import { loadItems } from '../serializers.ts';
import { T, label } from '../texts.ts';
import { pathId } from '../validation.ts';

type IdParams = { Params: { id: string } };

function idOr404(raw: string): number {
  const id = pathId(raw);
  if (id === null) throw new HttpError(404, T.notFound);
  return id;
}

interface Sibling {
  id: number;
  qty: number;
  values: Map<number, number>; // variant id → value id
}

/** Sub-products of one product with their value per variant. */
async function siblings(ctx: RootContext, productId: number): Promise<Sibling[]> {
  const rows = await ctx.db
    .selectFrom('sub_products as sp')
    .leftJoin('sub_product_values as spv', 'spv.sub_product_id', 'sp.id')
    .leftJoin('variant_values as vv', 'vv.id', 'spv.variant_value_id')
    .select(['sp.id', 'sp.qty', 'vv.id as value_id', 'vv.variant_id'])
    .where('sp.product_id', '=', productId)
    .orderBy('sp.id')
    .execute();
  const byId = new Map<number, Sibling>();
  for (const r of rows) {
    let s = byId.get(r.id);
    if (!s) byId.set(r.id, (s = { id: r.id, qty: r.qty, values: new Map() }));
    if (r.value_id !== null && r.variant_id !== null) s.values.set(r.variant_id, r.value_id);
  }
  return [...byId.values()];
}

/**
 * The sub-product for a choice of values: it must carry the first (newly chosen) value and, among
 * those, matches as many of the other values as possible; ties go to goods in stock, then the
 * oldest. So a combination that is not made still lands on the closest one that is.
 */
export function resolveVariant(all: Sibling[], valueIds: number[]): Sibling | null {
  const [wanted, ...others] = valueIds;
  const carries = (s: Sibling, v: number) => [...s.values.values()].includes(v);
  let best: { s: Sibling; score: number } | null = null;
  for (const s of all) {
    if (!carries(s, wanted)) continue;
    const score = others.filter((v) => carries(s, v)).length * 2 + (s.qty > 0 ? 1 : 0);
    if (!best || score > best.score) best = { s, score };
  }
  return best?.s ?? null;
}

/**
 * Values that can still be bought together with the chosen sub-product: a value of variant K is
 * available when some sub-product in stock has it and agrees with the choice on every other variant.
 */
export function availableValues(all: Sibling[], chosen: Sibling): Set<number> {
  const out = new Set<number>();
  for (const s of all) {
    if (s.qty <= 0) continue;
    for (const [variantId, valueId] of s.values) {
      const agrees = [...chosen.values].every(([k, v]) => k === variantId || s.values.get(k) === v);
      if (agrees) out.add(valueId);
    }
  }
  return out;
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: RootContext): void {
  // Answers put together from the catalogue cache's JSON texts, sent as they are.
  app.get<IdParams>('/ecommerce/store/:id', async (req, reply) => {
    const id = idOr404(req.params.id);
    const u = new Urls(ctx, req);
    const answer = await ctx.read.snapshot(() => {
      const bytes = ctx.cache.answer('store', id, u, () => {
        const store = ctx.cache.storeText(id, u);
        return store === null ? null : `{"data":${store}}`;
      });
      // The same for every caller.
      if (bytes) ctx.cache.keepForAddress(req.url, bytes);
      return bytes;
    });
    if (answer === null) throw new HttpError(404, T.notFound);
    reply.type(JSON_TYPE);
    return answer;
  });

  // A section's products and the goods of its first product (the one the screen selects first).
  app.get<IdParams>('/ecommerce/category/:id/sub-products', async (req, reply) => {
    const id = idOr404(req.params.id);
    const u = new Urls(ctx, req);
    const text = await ctx.read.snapshot(() => {
      const build = (userId: number | null) => {
        const section = ctx.cache.section(id, u);
        if (!section) return null;
        const items = ctx.cache.itemTexts(section.ids, userId, u);
        return `{"data":{"products":${section.products},"sub_products":[${items.join(',')}]}}`;
      };
      const userId = callerOf(ctx, req)?.userId ?? null;
      // A guest's section is everyone's guest section; a shopper's carries their favourites.
      if (userId !== null) return build(userId);
      const bytes = ctx.cache.answer('section', id, u, () => build(null));
      if (bytes) ctx.cache.keepForAddress(req.url, bytes);
      return bytes;
    });
    if (text === null) throw new HttpError(404, T.notFound);
    reply.type(JSON_TYPE);
    return text;
  });

  app.get<IdParams>('/ecommerce/mobile/products/:id', async (req, reply) => {
    const id = idOr404(req.params.id);
    const u = new Urls(ctx, req);
    const text = await ctx.read.snapshot(() => {
      if (!ctx.read.get('select "id" from "products" where "id" = ?', [id])) return null;
      const items = ctx.cache.itemTexts(subProductIds(ctx.read, id), callerOf(ctx, req)?.userId ?? null, u);
      return `{"data":[${items.join(',')}]}`;
    });
    if (text === null) throw new HttpError(404, T.notFound);
    reply.type(JSON_TYPE);
    return text;
  });

  // Variants of the product that the given sub-product belongs to.
  app.get<IdParams>('/ecommerce/mobile/sub-products/:id', async (req) => {
    const id = idOr404(req.params.id);
    const sp = await ctx.db
      .selectFrom('sub_products')
      .select('product_id')
      .where('id', '=', id)
      .executeTakeFirst();
    if (!sp) throw new HttpError(404, T.notFound);
    const rows = await ctx.db
      .selectFrom('variants as v')
      .leftJoin('variant_values as vv', 'vv.variant_id', 'v.id')
      .select(['v.id', 'v.name', 'vv.id as value_id', 'vv.value'])
      .where('v.product_id', '=', sp.product_id)
      .orderBy('v.position')
      .orderBy('v.id')
      .orderBy('vv.position')
      .orderBy('vv.id')
      .execute();
    const variants: { id: number; name: string; values: { id: number; value: string }[] }[] = [];
    for (const r of rows) {
      let v = variants.find((x) => x.id === r.id);
      if (!v) variants.push((v = { id: r.id, name: r.name, values: [] }));
      if (r.value_id !== null && r.value !== null) v.values.push({ id: r.value_id, value: r.value });
    }
    return { data: { product_id: sp.product_id, variants } };
  });

  app.get<IdParams & { Querystring: { variants?: string | string[] } }>(
    '/ecommerce/sub-products/:id/variants-values',
    async (req) => {
      const id = idOr404(req.params.id);
      const raw = Array.isArray(req.query.variants)
        ? req.query.variants.join(',')
        : (req.query.variants ?? '');
      const parts = raw.split(',').map((s) => s.trim());
      if (raw.trim() === '' || parts.length > 20 || parts.some((p) => pathId(p) === null)) {
        throw new ValidationError({ variants: [T.invalid(label('variants'))] });
      }
      const valueIds = parts.map(Number);
      const sp = await ctx.db
        .selectFrom('sub_products')
        .select('product_id')
        .where('id', '=', id)
        .executeTakeFirst();
      if (!sp) throw new HttpError(404, T.notFound);
      const all = await siblings(ctx, sp.product_id);
      const chosen = resolveVariant(all, valueIds);
      if (!chosen) throw new HttpError(404, T.variantUnavailable);
      const u = new Urls(ctx, req);
      const [item] = await ctx.read.snapshot(() =>
        loadItems(ctx.read, [chosen.id], callerOf(ctx, req)?.userId ?? null, u),
      );
      const available = availableValues(all, chosen);
      const values = available.size
        ? await ctx.db
            .selectFrom('variant_values as vv')
            .innerJoin('variants as v', 'v.id', 'vv.variant_id')
            .select(['vv.id as value_id', 'v.name as key', 'v.id as key_id', 'vv.value'])
            .where('vv.id', 'in', [...available])
            .orderBy('v.position')
            .orderBy('vv.position')
            .execute()
        : [];
      return { data: { subProduct: item, variants: values } };
    },
  );
}
