/*
 * Checks which sub-product the server picks when a shopper changes a colour or size. The setup
 * looks up the ids of one seeded product and files them under readable names, so the cases can be
 * written as words and turned into ids when a request is made. The tests do not write to the data,
 * which lets them share one app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { assertMessage, makeApp } from './helpers.ts';

type J = Record<string, any>;

/**
 * The summer dress: colours red, blue, green × sizes S, M, L, with red/L and blue/S out of stock
 * and green/L not made at all.
 */
describe('variant resolution', () => {
  let app: FastifyInstance;
  // Maps a value's text, such as "M", to its id. This works because no colour and size of the
  // product share a text; sub below does the same for whole combinations.
  const value: Record<string, number> = {};
  const sub: Record<string, number> = {};

  before(async () => {
    ({ app } = await makeApp());
    const db = app.velmora.roots.api.db;
    const product = await db
      .selectFrom('products')
      .select('id')
      .where('name', '=', 'فستان صيفي')
      .executeTakeFirstOrThrow();
    const values = await db
      .selectFrom('variant_values as vv')
      .innerJoin('variants as v', 'v.id', 'vv.variant_id')
      .select(['vv.id', 'vv.value'])
      .where('v.product_id', '=', product.id)
      .execute();
    for (const v of values) value[v.value] = v.id;
    const subs = await db
      .selectFrom('sub_products')
      .select(['id', 'name'])
      .where('product_id', '=', product.id)
      .execute();
    // Strips the product name, so a sub-product is filed under colour and size alone, the same
    // form that label builds from an answer.
    for (const s of subs) sub[s.name.replace('فستان صيفي - ', '')] = s.id;
  });
  after(() => app.close());

  const EN: Record<string, string> = { red: 'أحمر', blue: 'أزرق', green: 'أخضر', S: 'S', M: 'M', L: 'L' };
  // The order of values matters: the one just chosen goes first and wins. From green/M, L then
  // green gives blue/L, keeping the L; from blue/M, green then L gives green/S, keeping the green.
  const choose = (from: string, values: string[]) =>
    app.inject({
      method: 'GET',
      url: `/api/ecommerce/sub-products/${sub[from]}/variants-values?variants=${values.map((v) => value[EN[v]]).join(',')}`,
    });
  const label = (item: J) => item.sub_product_variants.map((v: J) => v.value).join(' - ');

  const cases: [string, string, string[], string, string][] = [
    ['another size keeps the colour', 'أحمر - S', ['M', 'red'], 'أحمر - M', 'in stock'],
    ['an out-of-stock combination is still that combination', 'أحمر - S', ['blue', 'S'], 'أزرق - S', 'qty 0'],
    [
      'a combination that is not made falls back to the closest one in stock',
      'أخضر - M',
      ['L', 'green'],
      'أزرق - L',
      'blue/L beats red/L (out of stock)',
    ],
    [
      'the chosen value always wins over the others',
      'أزرق - M',
      ['green', 'L'],
      'أخضر - S',
      'green has no L',
    ],
  ];
  for (const [name, from, values, expected, why] of cases) {
    it(`${name} (${why})`, async () => {
      const res = await choose(from, values);
      assert.equal(res.statusCode, 200, res.body);
      const item = res.json().data.subProduct;
      assert.equal(label(item), expected);
      // The label is built from the variants in the answer, so the id is compared too, to show
      // that both belong to the same sub-product.
      assert.equal(item.id, sub[expected]);
    });
  }

  it('lists the values that can still be bought with the choice', async () => {
    const res = await choose('أحمر - S', ['M', 'red']);
    // Collected into a set of value ids, so the checks below do not depend on the order of the
    // list.
    const available = new Set(res.json().data.variants.map((v: J) => v.value_id));
    // With red chosen, L is out of stock; with M chosen, every colour has M in stock.
    for (const v of ['أحمر', 'أزرق', 'أخضر', 'S', 'M']) assert.ok(available.has(value[v]), v);
    assert.ok(!available.has(value.L), 'red/L is out of stock');
    for (const v of res.json().data.variants) {
      assert.ok(Number.isInteger(v.key_id) && typeof v.key === 'string' && typeof v.value === 'string');
    }
  });

  it('answers 404 for a value the product does not have', async () => {
    // The highest value id in the table is taken to belong to another product: a real value, but
    // not one of the dress.
    const other = await app.velmora.roots.api.db
      .selectFrom('variant_values')
      .select('id')
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    assertMessage(
      await app.inject({
        method: 'GET',
        url: `/api/ecommerce/sub-products/${sub['أحمر - S']}/variants-values?variants=${other.id}`,
      }),
      404,
    );
  });

  it('the variants answer lists colour then size with their values in order', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/api/ecommerce/mobile/sub-products/${sub['أحمر - S']}`,
    });
    const variants = res.json().data.variants;
    // deepEqual compares the order too, of the two variants as well as of the values inside them.
    assert.deepEqual(
      variants.map((v: J) => [v.name, v.values.map((x: J) => x.value)]),
      [
        ['اللون', ['أحمر', 'أزرق', 'أخضر']],
        ['القياس', ['S', 'M', 'L']],
      ],
    );
  });
});
