/*
 * Tests how StoreDataNotifier treats a repeated request and a failed one, with a stubbed
 * getStoreById in place of the repository.
 */
import { Store } from '../../models/catalogue';
import { ApiResponse } from '../../repo/api-response';
import { StoreDataNotifier } from './store-data-notifier';

const store = (id: number) => new Store(id, 1, `متجر ${id}`, null, null, []);

describe('StoreDataNotifier.getStoreData', () => {
  it('loads a store once and only notifies when asked for the same store again', async () => {
    const getStoreById = jest.fn(async (id: number) => ApiResponse.success(store(id)));
    const notifier = new StoreDataNotifier({ getStoreById });
    await notifier.getStoreData(3);
    const notified = jest.fn();
    // Added after the first load, so the count below covers just the repeated call, which must
    // notify without a request.
    notifier.addListener(notified);
    await notifier.getStoreData(3);
    expect(getStoreById).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
    await notifier.getStoreData(4);
    expect(notifier.store?.id).toBe(4);
  });

  // Each row holds a test name, the failure message, its kind and the expected offline flag; only
  // the kind decides that flag.
  it.each([
    ['a lost connection', 'حدث خطأ في الاتصال!', 'connection', true],
    ['a server failure', 'حصل خطأ ما!\nأعد المحاولة لاحقا', 'server', false],
  ] as const)(
    'keeps the last store after %s and tells whether it was offline',
    async (_name, message, kind, offline) => {
      // Store 3 loads and any other id fails, so the request for 9 fails with store 3 already
      // held.
      const getStoreById = jest.fn(async (id: number) =>
        id === 3 ? ApiResponse.success(store(3)) : ApiResponse.failure<Store>(message, kind),
      );
      const notifier = new StoreDataNotifier({ getStoreById });
      await notifier.getStoreData(3);
      await notifier.getStoreData(9);
      expect(notifier.store?.id).toBe(3);
      expect(notifier.offline).toBe(offline);
      expect(notifier.takeErrorMessage()).toBe(message);
    },
  );
});
