/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createGlobalHolders } from '../../providers/app-providers';
import { Item } from '../../models/catalogue';
import { IsoDateTime } from '../../models/date-time';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { type FakeAnswer, fakeApiBackend } from '../../test/fake-backend';
import { itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { CartPage } from './cart-page';
import {
  ESTIMATION_TIMEOUT_MS,
  OrderEstimationTimeNotifier,
} from '../../widgets/order-estimation-time-notifier';
import { OrderEstimationTimeWidget } from '../../widgets/order-estimation-time-widget';

// Swaps the swipeable for a plain View around its children, so cart lines mount without the
// gesture library. The require sits inside the factory because jest lifts mock calls above the
// imports, where an imported View would not be ready yet.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: ({ children }: { children: ReactNode }) => <View>{children}</View> };
});

const ESTIMATION_PATH = 'GET /api/ecommerce/product/delivery-estimation';
const FAILED = 'حدث خطأ ما أعد المحاولة!';
const MAY_3 = { body: { estimation: '2024-05-03T00:00:00.000Z' } };

/**
 * A promise that the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the function returns; the "!" only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the expected delivery date against a real HTTP backend', () => {
  const backend = fakeApiBackend();

  it('the cart asks with "subProducts" as the id list without its opening bracket and shows the date part', async () => {
    backend.on(ESTIMATION_PATH, MAY_3);
    const holders = createGlobalHolders();
    holders.authNotifier.isLoggedIn = true;
    for (const id of [12, 15]) {
      holders.cartNotifier.addItem(null, null, Item.fromJson(itemJson({ id })), null, 1);
    }
    renderScreen(CartPage, { holders });
    expect(await screen.findByTestId('cart.estimation.text')).toHaveTextContent('2024-05-03');
    expect(backend.requests).toHaveLength(1);
    // Ids 12 and 15 travel as one string, joined by a comma and a space. Reading it through
    // searchParams compares the decoded value, so URL escaping does not matter here.
    expect(new URL(backend.requests[0].url, backend.url).searchParams.get('subProducts')).toBe('12, 15]');
    // Even with isLoggedIn set on the holder, this request is expected to carry no authorization
    // header.
    expect(backend.requests[0].headers.authorization).toBeUndefined();
  });

  // An HTTP error, a missing field and an unreadable date must all end in the same state: failure
  // text plus retry.
  it.each<[string, FakeAnswer]>([
    ['a server failure', { status: 500, body: { message: 'حصل خطأ ما' } }],
    ['an answer without "estimation"', { body: { data: {} } }],
    ['an estimation that is no date', { body: { estimation: 'قريبا' } }],
  ])('%s shows the failure text with a retry; a good retry shows the date', async (_case, failure) => {
    backend.on(ESTIMATION_PATH, failure);
    // The null id is not dropped: it is sent as the word "null", giving "7, null]".
    renderScreen(() => <OrderEstimationTimeWidget ids={[7, null]} />);
    expect(await screen.findByText(FAILED)).toBeTruthy();

    // The good answer has to be registered before the press, because the press starts the second
    // request.
    backend.on(ESTIMATION_PATH, MAY_3);
    fireEvent.press(screen.getByTestId('order-estimation.retry'));
    expect(await screen.findByText('2024-05-03')).toBeTruthy();
    expect(screen.queryByTestId('order-estimation.retry')).toBeNull();
    const asked = backend.requests.map((r) => new URL(r.url, backend.url).searchParams.get('subProducts'));
    expect(asked).toEqual(['7, null]', '7, null]']);
  });
});

describe('OrderEstimationTimeNotifier', () => {
  let request: jest.SpyInstance;
  beforeEach(() => {
    // The spy sits on the shared repo instance, so it must be restored after each test or it would
    // leak into the next one.
    request = jest.spyOn(MainRepo.instance, 'getExpectedDeliveryTime');
  });
  afterEach(() => {
    request.mockRestore();
    jest.useRealTimers();
  });

  it('asks once while a request is in flight and never again after a success', async () => {
    const answer = deferred<ApiResponse<IsoDateTime>>();
    request.mockReturnValue(answer.promise);
    const holder = new OrderEstimationTimeNotifier();
    const first = holder.getEstimationTime([1]);
    expect(holder.isLoading).toBe(true);
    // This call has to return while the first is still pending. If it waited for the same answer
    // it would hang, since the answer is only resolved on the next line.
    await holder.getEstimationTime([1]);
    answer.resolve(ApiResponse.success(IsoDateTime.parse('2024-05-03T00:00:00Z')));
    await first;
    await holder.getEstimationTime([1]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(holder).toMatchObject({ isLoading: false, hasError: false });
    expect(holder.estimation?.datePart).toBe('2024-05-03');
  });

  it('a success without a date offers the retry', async () => {
    // The response itself succeeds but holds no date, and the holder must count that as an error.
    request.mockResolvedValue(ApiResponse.success(null));
    const holder = new OrderEstimationTimeNotifier();
    await holder.getEstimationTime([1]);
    expect(holder).toMatchObject({ isLoading: false, hasError: true, estimation: null });
  });

  it('an unanswered request stops the busy indicator after the deadline and a late answer is dropped', async () => {
    jest.useFakeTimers();
    const late = deferred<ApiResponse<IsoDateTime>>();
    request.mockReturnValue(late.promise);
    const holder = new OrderEstimationTimeNotifier();
    const asking = holder.getEstimationTime([1]);
    // Advancing the clock inside act lets the deadline's timer fire and the promise steps behind
    // it finish before the checks.
    await act(async () => {
      jest.advanceTimersByTime(ESTIMATION_TIMEOUT_MS);
    });
    await asking;
    expect(holder).toMatchObject({ isLoading: false, hasError: true, estimation: null });
    // The answer arrives after the deadline has already set hasError; the estimation must stay
    // null rather than replace the failure.
    late.resolve(ApiResponse.success(IsoDateTime.parse('2024-05-03T00:00:00Z')));
    await late.promise;
    expect(holder.estimation).toBeNull();
  });
});
