/*
 * Pins how a placed order is read from the history answer and how its lines are split for display.
 * The central distinction is between the order's status, matched by containment, and a line's
 * status, matched as a whole word. The cases also fix what is tolerated: unreadable lines are
 * dropped together while the order survives, but a wrong type in the order's own fields makes the
 * parse throw.
 */
import { itemJson, packageClassJson as packageClass, resultOrderJson } from '../test/fixtures';
import { ordersFromJson, ResultOrder } from './order-history';

/**
 * An unpackaged line still carries both packaging keys, with a price of 0 and a null class; the
 * null class is what keeps it out of the packaged list.
 */
const line = (name: string, status: string | null, packaged = false) => ({
  sub_product_name: name,
  qty: 2,
  price: 5000,
  package_price: packaged ? 3000 : 0,
  package_class: packaged ? packageClass : null,
  user_note: null,
  status,
});

function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return resultOrderJson([line('قميص', 'Pending', true)], overrides);
}

describe('ResultOrder statuses', () => {
  // The columns are status, rejected and date shown. "NotDelivered" contains "Delivered" and so
  // hides the date, while a null status is read as an empty text that contains neither word and
  // shows it.
  const rows: [string | null, boolean, boolean][] = [
    ['Rejected', true, false],
    ['Delivered', false, false],
    ['Pending', false, true],
    ['OnDelivery', false, true],
    // The order's status is matched by containment.
    ['PartiallyRejected', true, false],
    ['NotDelivered', false, false],
    [null, false, true],
  ];
  it.each(rows)('status %p: rejected %p, delivery date shown %p', (status, rejected, showsDate) => {
    const order = ResultOrder.fromJson(orderJson({ status }));
    expect(order.isRejected).toBe(rejected);
    expect(order.shouldDisplayDeliveryDate).toBe(showsDate);
  });
});

describe('ResultOrder lines', () => {
  it('splits accepted, rejected and packaged lines by the whole line status, in order', () => {
    const order = ResultOrder.fromJson(
      orderJson({
        orderDetails: [
          line('أ', 'Accepted', true),
          line('ب', 'Rejected', true),
          line('ج', 'Pending'),
          // Only the exact word rejects a line.
          line('د', 'PartiallyRejected', true),
          line('هـ', null),
        ],
      }),
    );
    // A line without a status counts as accepted, since only the exact word "Rejected" moves it to
    // the other list.
    expect(order.acceptedItems.map((l) => l.subProductName)).toEqual(['أ', 'ج', 'د', 'هـ']);
    expect(order.rejectedItems.map((l) => l.subProductName)).toEqual(['ب']);
    // Packaging alone is not enough: the second line has it but is rejected, and the third and
    // fifth are accepted but have none.
    expect(order.acceptedAndPackagedItems.map((l) => l.subProductName)).toEqual(['أ', 'د']);
    expect(order.acceptedItems[0]).toMatchObject({ itemCount: 2, price: 5000, packagePrice: 3000 });
    // This is the price of the packaging class itself, a separate field from the line's
    // packagePrice of 3000; neither is computed from the other here.
    expect(order.acceptedItems[0].package?.price).toBe(1500);
  });

  it('has no packaging section when every line is rejected', () => {
    // The lists depend on the line statuses alone; the order's own "Rejected" plays no part in the
    // split.
    const order = ResultOrder.fromJson(
      orderJson({ status: 'Rejected', orderDetails: [line('أ', 'Rejected', true), line('ب', 'Rejected')] }),
    );
    expect(order.acceptedItems).toEqual([]);
    expect(order.acceptedAndPackagedItems).toEqual([]);
    expect(order.rejectedItems).toHaveLength(2);
  });

  // The last two cases begin with a good line, to show that one broken element discards that line
  // too.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['not a list', 'none'],
    ['a list with a text element', [line('أ', 'Accepted'), 'broken']],
    ['a list with a badly typed line', [line('أ', 'Accepted'), { ...line('ب', 'Accepted'), qty: '2' }]],
  ])('reads "orderDetails" %s as no lines at all but keeps the amounts', (_name, orderDetails) => {
    const order = ResultOrder.fromJson(orderJson({ orderDetails }));
    // Null marks lines that are absent or unreadable, as opposed to an empty list; the getters
    // below turn it into empty lists, so their callers need no null check.
    expect(order.orderDetails).toBeNull();
    expect(order.acceptedItems).toEqual([]);
    expect(order.rejectedItems).toEqual([]);
    expect(order.acceptedAndPackagedItems).toEqual([]);
    // The total of 16500 is read from the answer and not summed from the lines, which is why it
    // survives without them.
    expect(order).toMatchObject({
      id: 12,
      totalCost: 16500,
      subProductsPrice: 10000,
      deliveryPrice: 3500,
      packagePrice: 3000,
    });
  });
});

describe('ResultOrder fields', () => {
  it('keeps absent amounts absent and texts as the backend wrote them', () => {
    // A missing key and a null both read as null, while a price of 0 stays 0, so "free" and
    // "unknown" remain distinct.
    const order = ResultOrder.fromJson(
      orderJson({
        total_cost: undefined,
        delivery_price: null,
        package_price: 0,
        rejection_reason: 'نفدت الكمية',
      }),
    );
    expect(order).toMatchObject({
      totalCost: null,
      deliveryPrice: null,
      packagePrice: 0,
      rejectionReason: 'نفدت الكمية',
      orderType: 'طلب شخصي',
      arabicStatus: 'قيد المراجعة',
      expectedDeliveryDate: '2024-05-06',
    });
  });

  it('reads "created_at" as the instant it names', () => {
    expect(ResultOrder.fromJson(orderJson()).createdAt.getTime()).toBe(Date.UTC(2024, 4, 3, 10));
  });

  // A number is refused even though it could be meant as a timestamp: the field has to be a text.
  it.each([
    ['absent', undefined],
    ['not a date', 'yesterday'],
    ['a number', 1714730400],
  ])('fails without a readable "created_at" (%s)', (_name, createdAt) => {
    expect(() => ResultOrder.fromJson(orderJson({ created_at: createdAt }))).toThrow();
  });

  // Only the lines are parsed inside a catch, so a wrong type in a field of the order itself
  // reaches the caller.
  it.each([
    ['"total_cost" as text', { total_cost: '16500' }],
    ['"status" as a number', { status: 3 }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => ResultOrder.fromJson(orderJson(overrides))).toThrow();
  });

  it('reads the history list in the order given and refuses a "data" that is not a list', () => {
    // The ids descend in the input and stay that way, which shows that the list is not sorted.
    expect(ordersFromJson({ data: [orderJson({ id: 9 }), orderJson({ id: 4 })] }).map((o) => o.id)).toEqual([
      9, 4,
    ]);
    expect(ordersFromJson({ data: [] })).toEqual([]);
    // A single object under "data" is not wrapped into a list of one.
    expect(() => ordersFromJson({ data: itemJson() })).toThrow();
    expect(() => ordersFromJson({})).toThrow();
  });
});
