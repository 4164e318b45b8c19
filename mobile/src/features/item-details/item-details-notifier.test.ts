/*
 * Drives the variant half of ItemDetailsNotifier against jest mocks, so both the ids sent to the
 * repo and the state left behind can be checked. setUp gives the notifier an item, loads its
 * variants and hands back the mocks. The tests then choose values and read the shown item, the
 * availability marks and the recorded calls. Answers succeed by default; a test that needs another
 * one queues a one-time answer after setUp has made its own request.
 */
import { Item } from '../../models/catalogue';
import {
  AvailableVariantValue,
  GetProductVariantsResponse,
  GetSubProductByVariantResponse,
  VariantModel,
  VariantValueModel,
} from '../../models/catalogue-answers';
import { ApiResponse } from '../../repo/api-response';
import { itemJson } from '../../test/fixtures';
import { ItemDetailsNotifier } from './item-details-notifier';
import { fakeRepo } from '../../test/fake-repo';

// Colour (red 11, blue 12) and size (S 21, M 22); the shown item is red/S.
const variant = (id: number, name: string, values: [number, string][]) =>
  new VariantModel(
    id,
    name,
    values.map(([vid, v]) => new VariantValueModel(vid, v)),
  );
/**
 * A function rather than a constant, because selectNewVariantValue writes isAvailable into these
 * value objects and a shared list would carry marks from one load to the next.
 */
const variants = () => [
  variant(1, 'اللون', [
    [11, 'أحمر'],
    [12, 'أزرق'],
  ]),
  variant(2, 'القياس', [
    [21, 'S'],
    [22, 'M'],
  ]),
];
/**
 * key_id must match the variant ids 1 and 2 above: the notifier drops the item's old value by
 * comparing keyId with the chosen variant's id.
 */
const subProduct = (id: number, colour: number, size: number) =>
  Item.fromJson(
    itemJson({
      id,
      sub_product_variants: [
        { id: colour, key: 'اللون', value: '', sub_product_variant_id: 1, key_id: 1 },
        { id: size, key: 'القياس', value: '', sub_product_variant_id: 2, key_id: 2 },
      ],
    }),
  );

/**
 * A choice is answered with sub-product 8, red/M, whatever ids were sent. `available` becomes that
 * answer's value list; left empty, it leads to the branch that leaves the marks alone.
 */
async function setUp(available: number[] = []) {
  const repo = {
    getProductVariant: jest.fn(async () => ApiResponse.success(new GetProductVariantsResponse(variants()))),
    getSubProductByVariant: jest.fn(async () =>
      ApiResponse.success(
        new GetSubProductByVariantResponse(
          subProduct(8, 11, 22),
          available.map((id) => new AvailableVariantValue(id, null, null, null)),
        ),
      ),
    ),
  };
  const notifier = new ItemDetailsNotifier(fakeRepo(repo));
  // Has to come before any choice, since selectNewVariantValue returns at once while there is no
  // item.
  notifier.initWithItem(subProduct(7, 11, 21));
  await notifier.getProductVariant(7);
  return { notifier, repo };
}

/**
 * Pairs come out in variant order, then value order: 11, 12, 21, 22.
 */
const marks = (notifier: ItemDetailsNotifier) =>
  notifier.variants.flatMap((v) => v.values.map((value) => [value.id, value.isAvailable]));

describe('ItemDetailsNotifier.selectNewVariantValue', () => {
  // Columns are label, variant index, chosen value and expected ids. Choosing 22 drops 21, which
  // belongs to the same variant, and keeps 11, giving [22, 11]; choosing 12 drops 11 and keeps 21.
  it.each([
    ['a size', 1, 22, [22, 11]],
    ['a colour', 0, 12, [12, 21]],
  ])(
    'choosing %s sends the new value first, then the other variants in the item order',
    async (_n, v, valueId, ids) => {
      const { notifier, repo } = await setUp();
      const value = notifier.variants[v].values.find((x) => x.id === valueId)!;
      await notifier.selectNewVariantValue(value, notifier.variants[v].id);
      expect(repo.getSubProductByVariant).toHaveBeenCalledWith(7, ids);
      expect(notifier.item?.id).toBe(8);
      // Holds for the colour row too: selection is read from the answered item (11, 22), not from
      // the tapped value.
      expect(notifier.isVariantValueSelected(22)).toBe(true);
      expect(notifier.isVariantValueSelected(21)).toBe(false);
    },
  );

  it('does nothing for a value the shown item already has', async () => {
    const { notifier, repo } = await setUp();
    await notifier.selectNewVariantValue(notifier.variants[0].values[0], 1);
    expect(repo.getSubProductByVariant).not.toHaveBeenCalled();
  });

  it('marks every value by the answer when it lists values', async () => {
    const { notifier } = await setUp([11, 21, 22]);
    // This is M (22). The answer lists 11, 21 and 22, so blue (12) alone loses its mark.
    await notifier.selectNewVariantValue(notifier.variants[1].values[1], 2);
    expect(marks(notifier)).toEqual([
      [11, true],
      [12, false],
      [21, true],
      [22, true],
    ]);
  });

  it('keeps the marks as they were when the answer lists no values', async () => {
    const { notifier, repo } = await setUp([11, 22]);
    await notifier.selectNewVariantValue(notifier.variants[1].values[1], 2);
    // Queued after the first choice, which would otherwise use it up. That choice left 11 and 22
    // marked; this answer swaps the item for 9 but lists nothing, so those marks stay.
    repo.getSubProductByVariant.mockResolvedValueOnce(
      ApiResponse.success(new GetSubProductByVariantResponse(subProduct(9, 12, 22), [])),
    );
    await notifier.selectNewVariantValue(notifier.variants[0].values[1], 1);
    expect(notifier.item?.id).toBe(9);
    expect(marks(notifier)).toEqual([
      [11, true],
      [12, false],
      [21, false],
      [22, true],
    ]);
  });

  it('keeps the shown item and the marks when the choice fails, and ignores taps while one runs', async () => {
    const { notifier, repo } = await setUp();
    let finish!: (r: ApiResponse<GetSubProductByVariantResponse>) => void;
    // The promise executor runs immediately, so `finish` is set before the request is made and the
    // test decides when it ends.
    repo.getSubProductByVariant.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const running = notifier.selectNewVariantValue(notifier.variants[1].values[1], 2);
    await notifier.selectNewVariantValue(notifier.variants[0].values[1], 1);
    expect(repo.getSubProductByVariant).toHaveBeenCalledTimes(1);
    finish(ApiResponse.failure('UnKnown exception: "subProduct" is missing'));
    await running;
    expect(notifier.item?.id).toBe(7);
    expect(marks(notifier).every(([, available]) => available)).toBe(true);
    expect(notifier.takeErrorMessage()).toBe('UnKnown exception: "subProduct" is missing');
  });
});

describe('ItemDetailsNotifier.getProductVariant', () => {
  it('tells a failed variants request from a product without options, and a retry clears it', async () => {
    const { notifier, repo } = await setUp();
    expect(notifier.variantsFailed).toBe(false);
    // setUp already used one successful load, so this failure hits the second load and the third
    // gets the default success again.
    repo.getProductVariant.mockResolvedValueOnce(ApiResponse.failure('حدث خطأ في الاتصال!'));
    await notifier.getProductVariant(7);
    expect(notifier.variantsLoaded).toBe(true);
    expect(notifier.variantsFailed).toBe(true);
    await notifier.getProductVariant(7);
    expect(notifier.variantsFailed).toBe(false);
    expect(notifier.variants.length).toBeGreaterThan(0);
  });
});
