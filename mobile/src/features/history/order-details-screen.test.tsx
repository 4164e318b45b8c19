/*
 * Drives the order details page through a real OrdersHistoryNotifier over a fake repository, so
 * the route argument, the load, the order model and the rendering are exercised together. The
 * helpers build backend-shaped JSON, parse it with ResultOrder and open the page with that answer.
 * The groups then cover how lines are split by status, which amounts and rows appear, and what is
 * shown before, during and after a load. Most checks first wait for loaded content, since the page
 * starts with the loading view.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { createGlobalHolders } from '../../providers/app-providers';
import { Client } from '../../models/client';
import { ResultOrder } from '../../models/order-history';
import { OrdersHistoryNotifier } from '../../providers/orders-history-notifier';
import { ApiResponse } from '../../repo/api-response';
import { clientJson, packageClassJson as packageClass, resultOrderJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { OrderDetailsPage } from './order-details-screen';
import { fakeRepo } from '../../test/fake-repo';

/**
 * Builds one order line as the backend sends it. The price has a fraction so that rounding shows:
 * 5000.4 must appear as 5,000. A packaged line carries both a packaging price and a packaging
 * class; an unpackaged one has null for both.
 */
const line = (name: string, status: string, packaged = false) => ({
  sub_product_name: name,
  qty: 2,
  price: 5000.4,
  package_price: packaged ? 3000 : null,
  package_class: packaged ? packageClass : null,
  status,
});

/**
 * One packaged, pending line is the default; the overrides are handed on to the fixture, so a test
 * names just the fields it cares about.
 */
function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return resultOrderJson([line('قميص', 'Pending', true)], overrides);
}

/**
 * Renders the page with a repository that gives the same answer to each request, and returns that
 * repository so a test can inspect the id asked for. The notifier must be replaced before
 * rendering, because the page takes it from the holders.
 */
function open(answer: ApiResponse<ResultOrder>, orderId: number | string = 12) {
  const repo = { getOrdersById: jest.fn(async () => answer) };
  const holders = createGlobalHolders();
  holders.ordersHistoryNotifier = new OrdersHistoryNotifier(fakeRepo(repo));
  renderScreen(OrderDetailsPage, { holders, params: { 'order-id': orderId } });
  return repo;
}

/**
 * Parses the JSON through the model, so tests set backend field names and still cover the model's
 * reading of them.
 */
const openOrder = (overrides: Record<string, unknown> = {}) =>
  open(ApiResponse.success(ResultOrder.fromJson(orderJson(overrides))));

/**
 * Returns the product names of one group in screen order. The pattern is anchored at both ends, so
 * just the rows with a plain index match, and the first text in a row is its name column. A group
 * that is not rendered gives an empty array, not an error.
 */
const names = (group: string) =>
  screen
    .queryAllByTestId(new RegExp(`^order-details\\.${group}\\.\\d+$`))
    .map((row) => row.findAllByType(require('react-native').Text)[0].props.children);

beforeAll(() => {
  Client.fromJson(clientJson() as never);
});

describe('OrderDetailsScreen lines', () => {
  // Columns: test title, order lines, then the names expected among the accepted, packaged and
  // rejected rows. In the first case the accepted packaged line is expected in two groups, while
  // the rejected packaged one appears once.
  const rows: [string, Record<string, unknown>[], string[], string[], string[]][] = [
    [
      'a packaged accepted line shows among the lines and the packaging; a packaged rejected one only as rejected',
      [line('قميص', 'Accepted', true), line('دمية', 'Rejected', true), line('معمول', 'Pending')],
      ['قميص', 'معمول'],
      ['قميص'],
      ['دمية'],
    ],
    [
      'all lines rejected: no packaging section, only the rejected one',
      [line('فستان', 'Rejected', true), line('غريبة', 'Rejected')],
      [],
      [],
      ['فستان', 'غريبة'],
    ],
    // A line's status is compared whole: "rejected" or "PartlyRejected" are accepted lines.
    [
      'statuses other than exactly "Rejected" count as accepted',
      [line('أ', 'rejected'), line('ب', 'PartlyRejected')],
      ['أ', 'ب'],
      [],
      [],
    ],
  ];
  // Waiting for the content comes first; the name lookups do not wait and would return empty
  // arrays during loading. The last two checks tie the section headings to their rows, so an empty
  // section must leave no heading behind.
  it.each(rows)('%s', async (_name, lines, accepted, packaged, rejected) => {
    openOrder({ orderDetails: lines });
    expect(await screen.findByTestId('order-details.content')).toBeTruthy();
    expect(names('accepted')).toEqual(accepted);
    expect(names('packaged')).toEqual(packaged);
    expect(names('rejected')).toEqual(rejected);
    expect(screen.queryByTestId('order-details.packaging') !== null).toBe(packaged.length > 0);
    expect(screen.queryByText('منتجات تم رفضها') !== null).toBe(rejected.length > 0);
  });

  // The cells of a row run together as text: the name, the count 2, then the price. The price is
  // therefore 5,000 and not 10,000, as the line price is not multiplied by the count. The
  // packaging row repeats the name and count with 3,000.
  it('shows the backend line price rounded with the unit, and the packaging price of the line', async () => {
    openOrder({ orderDetails: [line('قميص', 'Accepted', true)] });
    expect(await screen.findByTestId('order-details.accepted.0')).toHaveTextContent('قميص25,000 ل.س');
    expect(screen.getByTestId('order-details.packaged.0')).toHaveTextContent('قميص23,000 ل.س');
  });

  it('an unreadable line hides every line but keeps the amounts', async () => {
    // The second line has a word where a number belongs. The total is a field of the order and is
    // not summed from the lines, so it survives when the lines cannot be read.
    openOrder({ orderDetails: [line('قميص', 'Accepted'), { qty: 'اثنان' }] });
    expect(await screen.findByTestId('order-details.total.value')).toHaveTextContent('16,500 ل.س');
    expect(names('accepted')).toEqual([]);
    expect(names('rejected')).toEqual([]);
  });
});

describe('OrderDetailsScreen statuses and amounts', () => {
  // Columns: backend status, the Arabic text shown, whether the reason row is expected, and
  // whether the delivery date is. A rejection reason is sent in each case, so its absence from the
  // screen depends on the status and not on missing data.
  const rows: [string, string, boolean, boolean][] = [
    ['Rejected', 'مرفوض', true, false],
    ['Delivered', 'تم التسليم', false, false],
    ['Pending', 'قيد المراجعة', false, true],
    ['OnDelivery', 'قيد التوصيل', false, true],
  ];
  it.each(rows)('status %s (%s): reason %p, expected date %p', async (status, arabic, reason, date) => {
    openOrder({ status, arabic_status: arabic, rejection_reason: 'نفدت الكمية' });
    expect(await screen.findByTestId('order-details.status.value')).toHaveTextContent(arabic);
    expect(screen.queryByText('سبب رفض الطلب: نفدت الكمية') !== null).toBe(reason);
    expect(screen.queryByTestId('order-details.expected-date') !== null).toBe(date);
    if (date) expect(screen.getByTestId('order-details.expected-date.value')).toHaveTextContent('2024-05-06');
  });

  // The pattern accepts the label followed by nothing but white space, so a missing reason must
  // not print as "null" or "undefined".
  it('a rejected order without a reason still shows the reason row, empty', async () => {
    openOrder({ status: 'Rejected' });
    expect(await screen.findByTestId('order-details.reason')).toHaveTextContent(/^سبب رفض الطلب:\s*$/);
  });

  it('absent amounts show "---" with the unit, absent or zero packaging "0" with the unit', async () => {
    // Zero is a real amount and goes through the price formatter, while the three nulls take the
    // placeholder text.
    openOrder({ sub_products_price: null, delivery_price: null, total_cost: null, package_price: 0 });
    expect(await screen.findByTestId('order-details.amount.value')).toHaveTextContent('--- ل.س');
    expect(screen.getByTestId('order-details.delivery-cost.value')).toHaveTextContent('--- ل.س');
    expect(screen.getByTestId('order-details.total.value')).toHaveTextContent('--- ل.س');
    expect(screen.getByTestId('order-details.packaging-cost.value')).toHaveTextContent('0 ل.س');
  });

  it('shows the order date on the device clock', async () => {
    // Late in the UTC day: east of Greenwich this is already the next day.
    // The tests run in Damascus (UTC+3, see jest.config.js).
    const createdAt = '2024-05-03T23:30:00Z';
    // Guards the premise of the test. The offset is UTC minus local time in minutes, so UTC+3
    // gives -180, and 23:30 on 3 May becomes 02:30 on 4 May. In UTC the expected date would be
    // wrong.
    expect(new Date(createdAt).getTimezoneOffset()).toBe(-180);
    openOrder({ created_at: createdAt });
    expect(await screen.findByTestId('order-details.date.value')).toHaveTextContent('2024-05-04');
  });
});

describe('OrderDetailsScreen loading', () => {
  // The load starts after the first frame: that frame must not show the order opened before, nor the failure text.
  it.each([
    ['the order opened before', ResultOrder.fromJson(orderJson({ id: 7 }))],
    ['no order (a failed load before)', null],
  ])('shows the loading view from the first paint over %s', (_name, previous) => {
    // The promise never settles, which holds the page in its loading state. The checks below run
    // straight after rendering, without waiting, so a brief flash of other content would not go
    // unnoticed.
    const repo = { getOrdersById: jest.fn(() => new Promise<never>(() => {})) };
    const holders = createGlobalHolders();
    holders.ordersHistoryNotifier = new OrdersHistoryNotifier(fakeRepo(repo));
    holders.ordersHistoryNotifier.selectedOrder = previous;
    renderScreen(OrderDetailsPage, { holders, params: { 'order-id': 12 } });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('order-details.content')).toBeNull();
    expect(screen.queryByText('حصل خطأ ما!')).toBeNull();
  });

  it('asks for the order of the argument, also when the argument came as text', async () => {
    const repo = openOrder();
    await screen.findByTestId('order-details.content');
    expect(repo.getOrdersById).toHaveBeenCalledWith(12);
    // The mock compares strictly, so passing on the text '31' unconverted would fail this check.
    const fromText = open(ApiResponse.success(ResultOrder.fromJson(orderJson())), '31');
    await waitFor(() => expect(fromText.getOrdersById).toHaveBeenCalledWith(31));
  });

  // Number turns a missing or non-numeric argument into NaN and null into 0, so these five inputs
  // reach the notifier as NaN, 0 or 1.5. None of them is a usable order number.
  it.each([
    ['missing', undefined],
    ['empty', null],
    ['not a number', 'abc'],
    ['zero', 0],
    ['a fraction', 1.5],
  ])('an "order-id" that is %s asks for nothing and says something went wrong', async (_name, id) => {
    // This repository would answer with a valid order, so the error text can come only from the id
    // being refused before the request.
    const repo = {
      getOrdersById: jest.fn(async () => ApiResponse.success(ResultOrder.fromJson(orderJson()))),
    };
    const holders = createGlobalHolders();
    holders.ordersHistoryNotifier = new OrdersHistoryNotifier(fakeRepo(repo));
    renderScreen(OrderDetailsPage, { holders, params: { 'order-id': id } });
    expect(await screen.findByText('حصل خطأ ما!')).toBeTruthy();
    expect(repo.getOrdersById).not.toHaveBeenCalled();
  });

  // The text expected on screen differs from the message in the failure: the page shows its own
  // general wording.
  it('a failed load says so', async () => {
    open(ApiResponse.failure('حدث خطأ في الاتصال!'));
    expect(await screen.findByText('حصل خطأ ما!')).toBeTruthy();
    expect(screen.queryByTestId('order-details.content')).toBeNull();
  });
});
