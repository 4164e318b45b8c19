/*
 * Drives PackagingClassesNotifier through its public methods while getPackagingClasses of the
 * shared MainRepo is spied on. Tests about timing hold the answer back with a deferred promise, so
 * they can look at the notifier while it loads or change it before the list arrives. The others
 * answer at once and check the settled state.
 */
import Toast from 'react-native-toast-message';
import { PackagingClassModel } from '../../../models/order';
import { ApiResponse } from '../../../repo/api-response';
import { MainRepo } from '../../../repo/main-repo';
import { PackagingClassesNotifier } from './packaging-classes-notifier';

/**
 * The cast reaches the list of shown toasts on the mocked module. It is emptied before each test,
 * so an empty list proves that the notifier itself raised no toast.
 */
const shown = (Toast as unknown as { shown: { text1: string }[] }).shown;
const gold = new PackagingClassModel({ id: 2, class: 'ذهبي', price: 500 });
const silver = new PackagingClassModel({ id: 1, class: 'فضي', price: 250 });

/**
 * The executor runs synchronously, so resolve is already assigned when the function returns; the
 * `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The size id must not be null, since fetchPackagingClasses returns early without one and the spy
 * would never be called.
 */
function notifier(packagingClass: PackagingClassModel | null = null) {
  return new PackagingClassesNotifier({ itemCount: 1, packageSizeId: 4, image: null, packagingClass });
}

describe('PackagingClassesNotifier', () => {
  let fetch: jest.SpyInstance;
  beforeEach(() => {
    shown.length = 0;
    // The notifier takes MainRepo.instance as its default repo, so spying on that object is enough
    // and nothing needs to be passed in.
    fetch = jest.spyOn(MainRepo.instance, 'getPackagingClasses');
  });
  afterEach(() => fetch.mockRestore());

  it.each([
    [null, false],
    [gold, true],
  ])('starting class %p → wantToPackaging %p', (start, want) => {
    expect(notifier(start).wantToPackaging).toBe(want);
  });

  it('checking the box fetches the classes of the size and selects the first, replacing an earlier choice', async () => {
    const answer = deferred<ApiResponse<PackagingClassModel[]>>();
    fetch.mockReturnValue(answer.promise);
    // Starting from silver while the answer begins with gold shows that the first fetched class
    // replaces the earlier choice.
    const holder = notifier(silver);
    holder.setWantToPackaging(true);
    expect(fetch).toHaveBeenCalledWith(4);
    expect(holder.isLoading).toBe(true);
    answer.resolve(ApiResponse.success([gold, silver]));
    // The notifier awaited this promise before the test did, so its continuation runs first; the
    // extra microtask turn leaves some slack.
    await answer.promise;
    await Promise.resolve();
    expect(holder.isLoading).toBe(false);
    expect(holder.packagingClasses).toEqual([gold, silver]);
    expect(holder.selectedPackagingClass).toBe(gold);
  });

  it.each([
    ['its message', 'حدث خطأ في الاتصال!', 'حدث خطأ في الاتصال!'],
    ['that something went wrong, without a message', '', 'حدث خطأ ما!'],
    ['that something went wrong, with no message at all', null, 'حدث خطأ ما!'],
  ])(
    'a failed fetch hands out %s once, unchecks the box and selects nothing',
    async (_name, message, toast) => {
      fetch.mockResolvedValue(ApiResponse.failure(message));
      // Starting with a class makes wantToPackaging true, so the later false can come only from
      // the failure branch.
      const holder = notifier(gold);
      await holder.fetchPackagingClasses();
      // The sheet shows it.
      expect(shown).toEqual([]);
      expect(holder.takeFailure()).toBe(toast);
      // The first call cleared the stored text, so a redraw that asks again gets null and the
      // message isn't repeated.
      expect(holder.takeFailure()).toBeNull();
      expect(holder).toMatchObject({
        wantToPackaging: false,
        selectedPackagingClass: null,
        isLoading: false,
      });
    },
  );

  it('an empty list selects nothing and keeps the box checked', async () => {
    fetch.mockResolvedValue(ApiResponse.success([]));
    const holder = notifier();
    holder.setWantToPackaging(true);
    // setWantToPackaging doesn't return the promise of its fetch. A zero timer fires after the
    // pending microtasks, by which time the fetch has finished.
    await new Promise((r) => setTimeout(r, 0));
    expect(holder).toMatchObject({
      wantToPackaging: true,
      selectedPackagingClass: null,
      packagingClasses: [],
    });
  });

  it('unchecking clears the class, also when the list arrives afterwards', async () => {
    const answer = deferred<ApiResponse<PackagingClassModel[]>>();
    fetch.mockReturnValue(answer.promise);
    const holder = notifier();
    holder.setWantToPackaging(true);
    // Unchecking doesn't cancel the request. The late list is still stored, but the notifier
    // checks wantToPackaging again after the await and so leaves the class null.
    holder.setWantToPackaging(false);
    answer.resolve(ApiResponse.success([gold]));
    await new Promise((r) => setTimeout(r, 0));
    expect(holder.selectedPackagingClass).toBeNull();
    expect(holder.wantToPackaging).toBe(false);
  });
});
