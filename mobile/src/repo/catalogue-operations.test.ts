/** @jest-environment node */
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure-store';
import { setDevPrintSink } from '../core/dev-print';
import { fakeApiBackend } from '../test/fake-backend';
import { itemJson } from '../test/fixtures';
import { MainRepo } from './main-repo';

// Each test scripts one route on the fake backend and then calls the shared `MainRepo`, so
// address, headers and parsing are exercised together. Routes are registered without their query
// string; the full address is read back from `backend.last`.
describe('catalogue operations against a real HTTP backend', () => {
  const backend = fakeApiBackend();
  beforeEach(async () => {
    // With the preferences entry of the same name gone, the secure store is the only one of the
    // two that holds an access token.
    await preferences.remove('access-token');
    await secureStore.setItem('access-token', 'tok-123');
  });

  it('asks for a sub-product with the value ids written into the address, in order, with the token', async () => {
    backend.on('GET /api/ecommerce/sub-products/7/variants-values', {
      body: {
        data: {
          subProduct: itemJson({ id: 8 }),
          variants: [{ value_id: 22, key: 'القياس', key_id: 2, value: 'M' }],
        },
      },
    });
    // The ids are passed out of numeric order on purpose of the check below: a sort on the way
    // would turn `22,11` into `11,22`.
    const response = await MainRepo.instance.getSubProductByVariant(7, [22, 11]);
    expect(backend.last.url).toBe('/api/ecommerce/sub-products/7/variants-values?variants=22,11');
    expect(backend.last.headers.authorization).toBe('Bearer tok-123');
    expect(response.data?.subProduct.id).toBe(8);
    // The answer's `variants` list arrives as `availableValues`, with `value_id` read into
    // `valueId`.
    expect(response.data?.availableValues.map((v) => v.valueId)).toEqual([22]);
  });

  it('fails a variant choice whose answer has no "subProduct"', async () => {
    // The empty `variants` list is acceptable in itself, so the missing `subProduct` is the only
    // thing that can fail this answer.
    backend.on('GET /api/ecommerce/sub-products/7/variants-values', { body: { data: { variants: [] } } });
    const response = await MainRepo.instance.getSubProductByVariant(7, [12]);
    expect(response.error).toBe(true);
    // Only the prefix is pinned; the cause after the colon is left open.
    expect(response.message).toMatch(/^UnKnown exception: /);
  });

  // The counterpart of the test above: the sub-product is readable here, and the list is what is
  // absent.
  it('fails a variant choice whose answer has no "variants" list', async () => {
    backend.on('GET /api/ecommerce/sub-products/7/variants-values', {
      body: { data: { subProduct: itemJson({ id: 8 }) } },
    });
    const response = await MainRepo.instance.getSubProductByVariant(7, [12]);
    expect(response.error).toBe(true);
    expect(response.message).toMatch(/^UnKnown exception: /);
  });

  // The catalogue's "logged" operations write an unreadable answer to the log before wording it.
  it.each([
    [
      'getSectionDataByCategoryId',
      'GET /api/ecommerce/category/4/sub-products',
      { data: { products: 'x' } },
      () => MainRepo.instance.getSectionDataByCategoryId(4),
    ],
    [
      'getItemsByProductId',
      'GET /api/ecommerce/mobile/products/4',
      { data: 'x' },
      () => MainRepo.instance.getItemsByProductId(4),
    ],
    [
      'getProductVariant',
      'GET /api/ecommerce/mobile/sub-products/4',
      { data: { variants: 'x' } },
      () => MainRepo.instance.getProductVariant(4),
    ],
    [
      'getSubProductByVariant',
      'GET /api/ecommerce/sub-products/4/variants-values',
      { data: { variants: [] } },
      () => MainRepo.instance.getSubProductByVariant(4, [1]),
    ],
  ])('%s logs its failure first', async (operation, route, body, call) => {
    const logged: string[] = [];
    // The sink is shared by the whole module, so the `finally` below puts a silent one back even
    // when an expectation throws. Otherwise later tests would keep writing into this array.
    setDevPrintSink((line) => logged.push(line));
    try {
      backend.on(route, { body });
      const response = await call();
      expect(response.error).toBe(true);
      // Other lines may be logged as well; it is enough that one starts with the operation's own
      // name.
      expect(logged.some((line) => line.startsWith(`MainRepo.${operation}: `))).toBe(true);
    } finally {
      setDevPrintSink(() => {});
    }
  });

  // A missing `data`, or one that is not an object, gives two empty lists. That differs from a
  // `products` that is present but not a list, which fails in the table above.
  it.each([
    ['products without "sub_products"', { data: { products: [{ id: 1, name: 'أ', image: null }] } }, [1], []],
    ['no "data"', {}, [], []],
    ['"data" a list', { data: [] }, [], []],
    ['"data" a text', { data: 'none' }, [], []],
    [
      'both lists',
      { data: { products: [{ id: 2, name: 'ب', image: null }], sub_products: [itemJson({ id: 5 })] } },
      [2],
      [5],
    ],
  ])('reads a section answer with %s', async (_name, body, productIds, itemIds) => {
    // All rows use category 4 and differ only in the body, so the expected ids depend on the
    // parsing alone.
    backend.on('GET /api/ecommerce/category/4/sub-products', { body });
    const response = await MainRepo.instance.getSectionDataByCategoryId(4);
    expect(response.data?.products.map((p) => p.id)).toEqual(productIds);
    expect(response.data?.subProducts.map((i) => i.id)).toEqual(itemIds);
  });

  it.each([
    [
      'a list of variants',
      { data: { variants: [{ id: 1, name: 'اللون', values: [{ id: 11, value: 'أحمر' }] }] } },
      1,
    ],
    ['no "data"', {}, null],
  ])('reads the variants answer with %s', async (_name, body, count) => {
    backend.on('GET /api/ecommerce/mobile/sub-products/7', { body });
    const response = await MainRepo.instance.getProductVariant(7);
    // An absent result and absent variants both fold into null, the count expected for an answer
    // without `data`. One variant gives 1.
    expect(response.data?.variants?.length ?? null).toBe(count);
    // The body says nothing about availability, so true is what a value starts with when it is
    // read. The row with a null count skips this check.
    if (count) expect(response.data?.variants?.[0].values[0].isAvailable).toBe(true);
  });

  // Here `data` is itself the list of goods, unlike the section answer, where they sit under
  // `sub_products`.
  it('reads the goods of a product from the "data" list', async () => {
    backend.on('GET /api/ecommerce/mobile/products/3', {
      body: { data: [itemJson({ id: 30 }), itemJson({ id: 31 })] },
    });
    const response = await MainRepo.instance.getItemsByProductId(3);
    expect(response.data?.subProducts.map((i) => i.id)).toEqual([30, 31]);
  });
});
