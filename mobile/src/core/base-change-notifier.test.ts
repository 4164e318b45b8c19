/*
 * Pins down the contract of `invokeApiRequest`: one request at a time, the error text set or
 * cleared before the callbacks run, and one notification at each end of a request.
 */
import { ApiResponse } from '../repo/api-response';
import { BaseChangeNotifier } from './base-change-notifier';

/**
 * The promise runs its executor synchronously, so `resolve` is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('BaseChangeNotifier.invokeApiRequest', () => {
  it('drops a second request while the first is in flight', async () => {
    const holder = new BaseChangeNotifier();
    const first = deferred<ApiResponse<number>>();
    const onSuccess = jest.fn();
    const second = jest.fn(() => Promise.resolve(ApiResponse.success(2)));
    // Left without an await on purpose: `isLoading` is set before the request is awaited, so the
    // next call already finds it true and returns.
    const running = holder.invokeApiRequest(onSuccess, () => first.promise);
    await holder.invokeApiRequest(onSuccess, second);
    expect(second).not.toHaveBeenCalled();
    expect(holder.isLoading).toBe(true);
    first.resolve(ApiResponse.success(1));
    await running;
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(holder.isLoading).toBe(false);
  });

  it('sets errorMessage before onError and clears it before a later onSuccess', async () => {
    const holder = new BaseChangeNotifier();
    const seen: (string | null)[] = [];
    await holder.invokeApiRequest(
      () => {},
      () => Promise.resolve(ApiResponse.failure<number>('تعذر')),
      () => seen.push(holder.errorMessage),
    );
    await holder.invokeApiRequest(
      () => seen.push(holder.errorMessage),
      () => Promise.resolve(ApiResponse.success(1)),
    );
    expect(seen).toEqual(['تعذر', null]);
  });

  it('notifies when it starts and when it ends', async () => {
    const holder = new BaseChangeNotifier();
    const states: boolean[] = [];
    // The listener records `isLoading` at the moment of each notification, so the order of flag
    // change and notify is tested too.
    holder.addListener(() => states.push(holder.isLoading));
    await holder.invokeApiRequest(
      () => {},
      () => Promise.resolve(ApiResponse.success(1)),
    );
    expect(states).toEqual([true, false]);
  });
});
