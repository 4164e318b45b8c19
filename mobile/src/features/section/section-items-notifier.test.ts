/*
 * Runs SectionItemsNotifier against a fake repo and reads its public fields after each step. A
 * test builds its own repo and notifier, performs the first load with getSectionItems and, where
 * it needs one, a product switch with getItemsByProductId. Answers that differ from the fake's
 * defaults are queued for one call only, so a later call succeeds again; the retry test depends on
 * that.
 */
import { Item } from '../../models/catalogue';
import {
  GetSectionDataResponse,
  GetSupProductByProductIdResponse,
  ProductModel,
} from '../../models/catalogue-answers';
import { ApiResponse } from '../../repo/api-response';
import { itemJson } from '../../test/fixtures';
import { SectionItemsNotifier } from './section-items-notifier';

/**
 * Holds a request open until the test settles it. The promise constructor runs its callback at
 * once, so `resolve` is already set when the object is returned; the `!` only tells the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const item = (id: number) => Item.fromJson(itemJson({ id }));
const products = [new ProductModel(1, 'فستان صيفي', null), new ProductModel(2, 'فستان سهرة', null)];

/**
 * The ids show where goods came from: the section load gives 10 and 11, while a switch to product
 * 2 gives 2 * 100 = 200.
 */
function fakeRepo() {
  return {
    getSectionDataByCategoryId: jest.fn(async () =>
      ApiResponse.success(new GetSectionDataResponse(products, [item(10), item(11)])),
    ),
    getItemsByProductId: jest.fn(async (id: number) =>
      ApiResponse.success(new GetSupProductByProductIdResponse([item(id * 100)])),
    ),
  };
}

describe('SectionItemsNotifier', () => {
  it('selects the first product after the first load and ignores a tap on it', async () => {
    const repo = fakeRepo();
    const notifier = new SectionItemsNotifier(repo);
    await notifier.getSectionItems(5);
    expect(repo.getSectionDataByCategoryId).toHaveBeenCalledWith(5);
    expect(notifier.selectedProductId).toBe(1);
    expect(notifier.items?.map((i) => i.id)).toEqual([10, 11]);
    // The load has already selected products[0], whose id is 1, so this call returns before it
    // reaches the repo.
    await notifier.getItemsByProductId(1);
    expect(repo.getItemsByProductId).not.toHaveBeenCalled();
  });

  it('leaves the selection unset for a section without products', async () => {
    const repo = fakeRepo();
    repo.getSectionDataByCategoryId.mockResolvedValueOnce(
      ApiResponse.success(new GetSectionDataResponse([], [])),
    );
    const notifier = new SectionItemsNotifier(repo);
    await notifier.getSectionItems(5);
    expect(notifier.products).toEqual([]);
    expect(notifier.items).toEqual([]);
    // The selection is assigned only when there is a first product, so it keeps its initial null
    // here, while both lists become empty arrays, which mean loaded but empty.
    expect(notifier.selectedProductId).toBeNull();
  });

  it('switches product with its own busy flag and ignores taps while a switch runs', async () => {
    const repo = fakeRepo();
    const notifier = new SectionItemsNotifier(repo);
    await notifier.getSectionItems(5);
    const answer = deferred<ApiResponse<GetSupProductByProductIdResponse>>();
    repo.getItemsByProductId.mockReturnValueOnce(answer.promise);

    // Not awaited on purpose: the method runs synchronously up to its first await, so the busy
    // flag can be checked while the answer is still pending.
    const running = notifier.getItemsByProductId(2);
    expect(notifier.isLoadingItems).toBe(true);
    expect(notifier.isLoading).toBe(false);
    await notifier.getItemsByProductId(1);
    // Product 1 would be refused anyway as the current selection. Product 3 is neither selected
    // nor null, so only the check for a running switch can stop it.
    await notifier.getItemsByProductId(3);
    expect(repo.getItemsByProductId).toHaveBeenCalledTimes(1);

    answer.resolve(ApiResponse.success(new GetSupProductByProductIdResponse([item(200)])));
    await running;
    expect(notifier.isLoadingItems).toBe(false);
    // The selection moves together with the goods once the answer is in, not at the tap.
    expect(notifier.selectedProductId).toBe(2);
    expect(notifier.items?.map((i) => i.id)).toEqual([200]);
  });

  it('keeps the goods and the selection when a switch fails', async () => {
    const repo = fakeRepo();
    const notifier = new SectionItemsNotifier(repo);
    await notifier.getSectionItems(5);
    repo.getItemsByProductId.mockResolvedValueOnce(ApiResponse.failure('حدث خطأ في الاتصال!'));
    await notifier.getItemsByProductId(2);
    // A failed switch sets only the error message; goods and selection are assigned in the success
    // branch alone.
    expect(notifier.selectedProductId).toBe(1);
    expect(notifier.items?.map((i) => i.id)).toEqual([10, 11]);
    expect(notifier.takeErrorMessage()).toBe('حدث خطأ في الاتصال!');
    // Taking the message also clears it, so it can be reported only once.
    expect(notifier.takeErrorMessage()).toBeNull();
  });

  it('leaves everything unloaded after a failed first load', async () => {
    const repo = fakeRepo();
    repo.getSectionDataByCategoryId.mockResolvedValueOnce(ApiResponse.failure('x'));
    const notifier = new SectionItemsNotifier(repo);
    await notifier.getSectionItems(5);
    expect([notifier.items, notifier.products, notifier.selectedProductId]).toEqual([null, null, null]);
  });
});

describe('SectionItemsNotifier load failures', () => {
  // Told apart by the failure's kind, as every screen does: never by its text.
  it.each([
    ['a lost connection', 'حدث خطأ في الاتصال!', 'connection', 'offline'],
    ['a lost connection worded otherwise', 'انقطع الاتصال', 'connection', 'offline'],
    ['a server failure', 'حصل خطأ ما!\nأعد المحاولة لاحقا', 'server', 'error'],
    ["a backend's refusal that reads like a lost connection", 'حدث خطأ في الاتصال!', 'other', 'error'],
  ] as const)(
    'a failed load by %s (%p, kind %p) is told apart as %p, and a successful retry clears it',
    async (_name, text, failureKind, kind) => {
      const repo = fakeRepo();
      // Queued for the first load only: the second call falls back to the fake's success with two
      // products, which makes it the retry.
      repo.getSectionDataByCategoryId.mockResolvedValueOnce(ApiResponse.failure(text, failureKind));
      const notifier = new SectionItemsNotifier(repo);
      await notifier.getSectionItems(5);
      // The first and last rows carry the same text but expect 'offline' and 'error', so a check
      // by wording would fail one of them.
      expect(notifier.loadFailure).toBe(kind);
      expect(notifier.products).toBeNull();
      await notifier.getSectionItems(5);
      expect(notifier.loadFailure).toBeNull();
      expect(notifier.products).toHaveLength(2);
    },
  );
});
