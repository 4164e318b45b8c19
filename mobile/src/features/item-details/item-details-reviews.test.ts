/*
 * Checks that adding, editing and deleting a review changes the item's list and average once the
 * repo has confirmed, and changes nothing on failure. The mocks succeed by default and build their
 * reviews from the arguments they receive. The notifier works on the very Item object the tests
 * hold, so results are read straight from `item`.
 */
import { Item, ItemReview } from '../../models/catalogue';
import { ApiResponse } from '../../repo/api-response';
import { itemJson } from '../../test/fixtures';
import { ItemDetailsNotifier } from './item-details-notifier';
import { fakeRepo } from '../../test/fake-repo';

const review = (id: number, userId: number, rate: number | null) =>
  new ItemReview(id, userId, 'سلمى', null, 'نص', rate);

// Reviews rated 4 (user 10) and 5 (user 11), average 4.5.
function setUp() {
  // Mind the argument order: addReview takes the item id before the rate, editReview the rate
  // before the review id. Both are numbers, so a swap would still compile.
  const repo = {
    addReview: jest.fn(async (_id: number, rate: number, desc: string) =>
      ApiResponse.success(new ItemReview(30, 12, 'أنا', null, desc, rate)),
    ),
    editReview: jest.fn(async (rate: number, id: number, desc: string) =>
      ApiResponse.success(new ItemReview(id, 10, 'سلمى', null, desc, rate)),
    ),
    deleteReview: jest.fn(async () => ApiResponse.success<void>(undefined)),
  };
  const notifier = new ItemDetailsNotifier(fakeRepo(repo));
  const item = Item.fromJson(itemJson({ id: 7 }));
  notifier.initWithItem(item);
  return { repo, notifier, item };
}

describe('ItemDetailsNotifier reviews', () => {
  it('adds the answered review and recomputes the average', async () => {
    const { repo, notifier, item } = setUp();
    await notifier.addReviewToItem(item, 1.5, 'سيء');
    expect(repo.addReview).toHaveBeenCalledWith(7, 1.5, 'سيء');
    expect(item.reviews.map((r) => r.id)).toEqual([1, 2, 30]);
    expect(item.rate).toBeCloseTo((4 + 5 + 1.5) / 3);
  });

  it('replaces the edited review object by the answer and recomputes the average', async () => {
    const { repo, notifier, item } = setUp();
    // The object itself is kept, because the notifier finds the review to remove by identity, not
    // by id.
    const old = item.reviews[0];
    await notifier.editItemReview(old, 3, 'متوسط');
    expect(repo.editReview).toHaveBeenCalledWith(3, 1, 'متوسط');
    expect(item.reviews).not.toContain(old);
    // The old review leaves the front and the answer is pushed at the end, so id 1 now follows id
    // 2; the average is (5 + 3) / 2 = 4.
    expect(item.reviews.map((r) => [r.id, r.rate, r.desc])).toEqual([
      [2, 5, 'جيد'],
      [1, 3, 'متوسط'],
    ]);
    expect(item.rate).toBe(4);
  });

  it('deletes the review and falls back to 0 when none is left', async () => {
    const { repo, notifier, item } = setUp();
    await notifier.deleteItemReview(item.reviews[1]);
    expect(repo.deleteReview).toHaveBeenCalledWith(2);
    expect(item.rate).toBe(4);
    await notifier.deleteItemReview(item.reviews[0]);
    expect(item.reviews).toEqual([]);
    // An empty list must give 0 rather than the NaN of 0 / 0.
    expect(item.rate).toBe(0);
  });

  it('ignores a review without a rate in the average', async () => {
    const { notifier, item } = setUp();
    // Pushing by hand does not recompute the rate; the delete below does. It leaves 5 and null,
    // and counting null as 0 would give 2.5 instead of 5.
    item.reviews.push(review(3, 13, null));
    await notifier.deleteItemReview(item.reviews[0]);
    expect(item.rate).toBe(5);
  });

  it.each([
    ['add', (n: ItemDetailsNotifier, i: Item) => n.addReviewToItem(i, 2, 'x'), 'addReview'],
    ['edit', (n: ItemDetailsNotifier, i: Item) => n.editItemReview(i.reviews[0], 2, 'x'), 'editReview'],
    ['delete', (n: ItemDetailsNotifier, i: Item) => n.deleteItemReview(i.reviews[0]), 'deleteReview'],
  ] as const)('a failed %s leaves the reviews and the rate as they were', async (_n, run, request) => {
    const { repo, notifier, item } = setUp();
    repo[request].mockResolvedValueOnce(ApiResponse.failure('تعذر') as never);
    // A copy, since the notifier changes the array in place and comparing it with itself would
    // prove nothing.
    const before = [...item.reviews];
    await run(notifier, item);
    expect(item.reviews).toEqual(before);
    expect(item.rate).toBe(4.5);
    expect(notifier.takeErrorMessage()).toBe('تعذر');
  });
});
