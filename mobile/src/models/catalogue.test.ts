/*
 * Checks how catalogue JSON becomes models and which malformed answers are refused. The tests feed
 * hand-written objects, or a full item with single fields overridden, through the fromJson methods
 * and then look at the resulting fields. Ratings are tested the same way, so parsing and averaging
 * run together. The dev-print sink is shared by the whole module, so the test that replaces it
 * must also silence it again.
 */
import { setDevPrintSink } from '../core/dev-print';
import { itemJson } from '../test/fixtures';
import { Item, ItemTag, Section, Store, tagListContains, tagListRemove } from './catalogue';

describe('Item.fromJson', () => {
  it('reads every field of a full item', () => {
    const item = Item.fromJson(itemJson());
    expect(item).toMatchObject({
      id: 7,
      price: 12500,
      images: ['http://x/1.png', null],
      storeName: 'متجر الملابس',
      isFavorite: false,
      packageSizeId: 4,
      allowUploadImage: true,
    });
    expect(item.subProductVariants.map((v) => [v.id, v.keyId])).toEqual([
      [11, 1],
      [21, 2],
    ]);
  });

  // The two rows reach the same empty result by different inputs: a key without a value, and a key
  // holding null.
  it.each([
    [
      'no lists at all',
      {
        sub_product_images: undefined,
        sub_product_feedback: undefined,
        tags: undefined,
        sub_product_variants: undefined,
      },
    ],
    [
      'null lists',
      { sub_product_images: null, sub_product_feedback: null, tags: null, sub_product_variants: null },
    ],
  ])('%s give empty lists, not null', (_name, overrides) => {
    const item = Item.fromJson(itemJson(overrides));
    expect([item.images, item.reviews, item.tags, item.subProductVariants]).toEqual([[], [], [], []]);
  });

  // 12 and 12.0 are the same number in JavaScript, while 12.5 must come through unrounded because
  // a price is not read as an integer.
  it.each([
    [{ price: 12 }, 12],
    [{ price: 12.0 }, 12],
    [{ price: 12.5 }, 12.5],
  ])('price %p is the number %p', (overrides, price) => {
    expect(Item.fromJson(itemJson(overrides)).price).toBe(price);
  });

  it('takes a null package size as no package size', () => {
    expect(Item.fromJson(itemJson({ package_size: null })).packageSizeId).toBeNull();
  });

  // Each row breaks one reader: text and fractions fail the integer check, an object is not a
  // list, and "store" and "favorite" must be objects even though their contents may be null.
  it.each([
    ['"id" as text', { id: '7' }],
    ['"sub_product_images" as an object', { sub_product_images: { image_url: 'x' } }],
    ['no "store" object', { store: undefined }],
    ['no "favorite" object', { favorite: undefined }],
    ['"qty" as a fraction', { qty: 1.5 }],
  ])('throws for %s', (_name, overrides) => {
    expect(() => Item.fromJson(itemJson(overrides))).toThrow();
  });

  it('keeps the reviews before a broken one, skips the rest and says so three times', () => {
    const lines: string[] = [];
    setDevPrintSink((line) => lines.push(line));
    const good = itemJson().sub_product_feedback as object[];
    // Review 3 has no "user" and throws. Review 4 is well formed but comes after it, so it is
    // never read.
    const item = Item.fromJson(
      itemJson({
        sub_product_feedback: [...good, { id: 3, desc: 'x', rate: 1 }, { id: 4, rate: 2, user: { id: 9 } }],
      }),
    );
    // Without this, later prints would still be pushed into this test's array.
    setDevPrintSink(() => {});
    expect(item.reviews.map((r) => r.id)).toEqual([1, 2]);
    expect(lines).toEqual([
      '********************************************',
      'Error in parsing reviews',
      '********************************************',
    ]);
  });
});

describe('Item.updateTotalRate', () => {
  // For 4, 5 and null the sum 9 is divided by 2, not 3. The empty and the all-null rows would
  // divide by zero, hence the expected 0.
  it.each([
    [[4, 5, null], 4.5],
    [[], 0],
    [[3], 3],
    [[null, null], 0],
  ])('reviews rated %p give %p', (rates, expected) => {
    // Every review gets an id and a user id, since a review lacking either would end the parsing
    // and change the average.
    const item = Item.fromJson(
      itemJson({
        sub_product_feedback: rates.map((rate, i) => ({ id: i + 1, rate, user: { id: i + 1 } })),
      }),
    );
    item.updateTotalRate();
    expect(item.rate).toBe(expected);
  });
});

describe('ItemTag equality', () => {
  const kidsToys = new ItemTag(1, 'ألعاب أطفال', null);
  const toys = new ItemTag(2, 'ألعاب', null);
  // The first name contains the second but not the reverse. Differing ids do not matter, and a
  // plain object fails the instanceof check despite its matching name.
  it.each([
    [kidsToys, toys, true],
    [toys, kidsToys, false],
    [toys, new ItemTag(9, 'ألعاب', 'other'), true],
    [toys, { name: 'ألعاب' }, false],
  ])('%# equals', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('drives list membership and removal', () => {
    const list = [kidsToys];
    expect(tagListContains(list, toys)).toBe(true);
    expect(tagListContains([toys], kidsToys)).toBe(false);
    expect(tagListRemove(list, toys)).toBe(true);
    expect(list).toEqual([]);
  });
});

describe('Store and Section', () => {
  it('reads sections in order, treats absent categories as empty and writes no categories', () => {
    const store = Store.fromJson({
      id: 1,
      market_id: 2,
      name: 'س',
      cover_url: null,
      desc: null,
      categories: [
        { id: 5, name: 'أ', cover_url: null, sub_product_count: 3, store_id: 1 },
        { id: 6, name: 'ب', cover_url: null, sub_product_count: 0, store_id: 1 },
      ],
    });
    expect(store.categories.map((s) => s.id)).toEqual([5, 6]);
    expect(Store.fromJson({ id: 2 }).categories).toEqual([]);
    // The key list leaves out "categories", although this store holds two sections.
    expect(Object.keys(store.toJson())).toEqual(['id', 'market_id', 'name', 'cover_url', 'desc']);
  });

  it('refuses a section count of the wrong type', () => {
    expect(() => Section.fromJson({ id: 5, sub_product_count: '3' })).toThrow();
  });
});
