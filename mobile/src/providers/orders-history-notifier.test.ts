import { ResultOrder } from '../models/order-history';
import { ApiResponse } from '../repo/api-response';
import { OrdersHistoryNotifier } from './orders-history-notifier';
import { fakeRepo } from '../test/fake-repo';

const order = (id: number) =>
  ResultOrder.fromJson({ id, status: 'Pending', created_at: '2024-05-03T10:00:00Z' });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function holderWith(repo: Partial<Record<'getOrdersHistory' | 'getOrdersById', jest.Mock>>) {
  return new OrdersHistoryNotifier(fakeRepo(repo));
}

describe('OrdersHistoryNotifier.getOrdersHistory', () => {
  it('replaces the list on success and keeps it after a failure', async () => {
    const getOrdersHistory = jest
      .fn()
      .mockResolvedValueOnce(ApiResponse.success([order(1), order(2)]))
      .mockResolvedValueOnce(ApiResponse.failure('حدث خطأ في الاتصال!'));
    const holder = holderWith({ getOrdersHistory });
    const loading: boolean[] = [];
    holder.addListener(() => loading.push(holder.isLoading));

    await holder.getOrdersHistory();
    expect(holder.orders.map((o) => o.id)).toEqual([1, 2]);
    // Uses up the second mocked answer, the failure, so the ids checked next can only be those of
    // the first load.
    await holder.getOrdersHistory();
    expect(holder.orders.map((o) => o.id)).toEqual([1, 2]);
    // Each load notifies twice, once with the flag up and once with it down, whether it succeeds
    // or fails.
    expect(loading).toEqual([true, false, true, false]);
  });
});

describe('OrdersHistoryNotifier.getOrderById', () => {
  it('clears the previous order while loading; a failure leaves none', async () => {
    const answer = deferred<ApiResponse<ResultOrder>>();
    const getOrdersById = jest
      .fn()
      .mockResolvedValueOnce(ApiResponse.success(order(7)))
      .mockReturnValueOnce(answer.promise);
    const holder = holderWith({ getOrdersById });
    await holder.getOrderById(7);
    expect(holder.selectedOrder?.id).toBe(7);

    // Not awaited: the call runs synchronously up to its first await, so the cleared order and the
    // raised flag can be checked before any answer exists.
    const running = holder.getOrderById(8);
    expect(holder.selectedOrder).toBeNull();
    expect(holder.isLoading).toBe(true);
    answer.resolve(ApiResponse.failure('تعذر'));
    await running;
    expect(getOrdersById).toHaveBeenLastCalledWith(8);
    expect(holder.selectedOrder).toBeNull();
    expect(holder.isLoading).toBe(false);
  });

  it('shows the order opened last even when an earlier answer arrives after it', async () => {
    const first = deferred<ApiResponse<ResultOrder>>();
    const second = deferred<ApiResponse<ResultOrder>>();
    const getOrdersById = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const holder = holderWith({ getOrdersById });
    const a = holder.getOrderById(1);
    const b = holder.getOrderById(2);
    second.resolve(ApiResponse.success(order(2)));
    await b;
    // The late answer belongs to request 1 while the counter already stands at 2, so it is dropped
    // without touching the order or the flag.
    first.resolve(ApiResponse.success(order(1)));
    await a;
    expect(holder.selectedOrder?.id).toBe(2);
    expect(holder.isLoading).toBe(false);
  });
});
