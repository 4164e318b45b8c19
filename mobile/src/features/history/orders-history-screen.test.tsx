/*
 * Tests the order history page with a real notifier over a fake repository: the rows, the step to
 * the details page, the empty and loading views, and reloading. The loaded list lives in the
 * notifier and not in the page, so the tests can prepare it beforehand or carry it over from one
 * mount to the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createGlobalHolders } from '../../providers/app-providers';
import { ResultOrder } from '../../models/order-history';
import { OrdersHistoryNotifier } from '../../providers/orders-history-notifier';
import { ApiResponse } from '../../repo/api-response';
import { renderScreen } from '../../test/render';
import { Routes } from '../../navigation/route-names';
import { OrdersHistoryPage } from './orders-history-screen';
import { fakeRepo } from '../../test/fake-repo';

const order = (id: number, arabicStatus: string) =>
  ResultOrder.fromJson({
    id,
    status: 'Pending',
    arabic_status: arabicStatus,
    created_at: '2024-05-03T10:00:00',
  });

/**
 * Queues one answer for each expected load, in order; a load beyond the queue gets undefined. The
 * holders are returned so that a second mount can share the same notifier, and the details route
 * is registered so that a tap has somewhere to go.
 */
function mount(...answers: ApiResponse<ResultOrder[]>[]) {
  const getOrdersHistory = jest.fn();
  for (const answer of answers) getOrdersHistory.mockResolvedValueOnce(answer);
  const holders = createGlobalHolders();
  holders.ordersHistoryNotifier = new OrdersHistoryNotifier(fakeRepo({ getOrdersHistory }));
  const view = renderScreen(OrdersHistoryPage, { holders, routes: [Routes.orderDetails] });
  return { getOrdersHistory, holders, view };
}

describe('OrdersHistoryScreen', () => {
  it('lists the orders in the backend order with number, date and status; a tap opens the details', async () => {
    mount(ApiResponse.success([order(31, 'قيد المراجعة'), order(17, 'مرفوض')]));
    // The number 17 and the date run together in the row's text. Finding 17 at index 1 also shows
    // that the rows were not sorted by ascending number.
    expect(await screen.findByTestId('orders.item.1')).toHaveTextContent('الطلب#: 172024-05-03مرفوض');
    expect(screen.getByTestId('orders.item.0.status')).toHaveTextContent('قيد المراجعة');
    fireEvent.press(screen.getByTestId('orders.item.1'));
    expect(await screen.findByTestId(`route:${Routes.orderDetails}`)).toHaveTextContent('{"order-id":17}');
  });

  // Both answers leave the notifier with no orders, and the page treats them alike: the failure's
  // message is not expected on screen.
  it.each([
    ['an empty answer', ApiResponse.success<ResultOrder[]>([])],
    ['a failed load', ApiResponse.failure<ResultOrder[]>('حدث خطأ في الاتصال!')],
  ])('%s with nothing loaded before shows the empty view', async (_name, answer) => {
    mount(answer);
    expect(await screen.findByText('لا يوجد عناصر حاليا!')).toBeTruthy();
    expect(screen.queryByTestId('orders.list')).toBeNull();
  });

  // The load starts after the first frame: that frame must not show the list of an earlier visit, nor the empty view.
  it.each([
    ['the list of an earlier visit', [order(31, 'قيد المراجعة')]],
    ['nothing loaded yet', []],
  ])('shows the loading overlay from the first paint over %s', (_name, previous) => {
    const holders = createGlobalHolders();
    // A request that never settles keeps the page loading while the checks run.
    const getOrdersHistory = jest.fn(() => new Promise<never>(() => {}));
    holders.ordersHistoryNotifier = new OrdersHistoryNotifier(fakeRepo({ getOrdersHistory }));
    holders.ordersHistoryNotifier.orders = previous;
    renderScreen(OrdersHistoryPage, { holders });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('orders.list')).toBeNull();
    expect(screen.queryByTestId('orders.empty')).toBeNull();
  });

  it('reloads at every visit; a failed reload keeps the list loaded before', async () => {
    const { getOrdersHistory, holders, view } = mount(
      ApiResponse.success([order(31, 'قيد المراجعة')]),
      ApiResponse.failure('حدث خطأ في الاتصال!'),
    );
    expect(await screen.findByTestId('orders.item.0')).toBeTruthy();
    // Unmounting ends the first visit; the same holders then carry its list into the second.
    view.unmount();
    renderScreen(OrdersHistoryPage, { holders });
    // The second request must be seen first: isLoading is already false after the first load, so
    // waiting for that alone could pass before the reload has begun.
    await waitFor(() => expect(getOrdersHistory).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(holders.ordersHistoryNotifier.isLoading).toBe(false));
    expect(screen.getByTestId('orders.item.0')).toHaveTextContent(/الطلب#: 31/);
  });
});
