/*
 * Pins the order side of the shop: price totals, the lines as sent and as read back, and the
 * request bodies of the three order kinds. Lines are built in two ways, through the constructor
 * for an order about to be sent and through fromJson for one already placed, and the two fill
 * different fields. Key order and the choice between a null and an omitted key are checked
 * explicitly, because plain equality checks would let such changes pass.
 */
import { itemJson } from '../test/fixtures';
import { Item } from './catalogue';
import {
  DeliveryType,
  DonationOrder,
  OrderItem,
  OrderPrice,
  PackagingClassModel,
  PersonalOrder,
  SpecialGiftOrder,
} from './order';

/**
 * Ids default to 7 for products and 3 for packaging, so a mix-up of the two in a written line
 * would be visible.
 */
const product = (price: number | null, id = 7) => Item.fromJson(itemJson({ id, price }));
const packaging = (price: number | null, id = 3) =>
  new PackagingClassModel({ id, class: 'علبة', packageSizeId: 4, price, images: [] });
/**
 * The address only needs a toJson, whose result is expected unchanged in the request.
 */
const address = (name: string) => ({ toJson: () => ({ id: 1, name }) });

describe('OrderPrice.totalPriceWithPackaging', () => {
  // Packaging is charged per piece: 2 × 1000 + 3 × (500 + 250) = 4250. A line whose product or
  // product price is missing is skipped whole, so its packaging is not charged either. A missing
  // packaging price counts as 0 instead, which leaves 2 × 300 = 600.
  const rows: [string, OrderItem[], number][] = [
    ['an empty list', [], 0],
    [
      'two lines, packaging on the second only',
      [
        new OrderItem({ item: product(1000), itemCount: 2 }),
        new OrderItem({ item: product(500), itemCount: 3, package: packaging(250) }),
      ],
      4250,
    ],
    [
      'a product without a price adds nothing, not even its packaging',
      [
        new OrderItem({ item: product(null), itemCount: 2, package: packaging(250) }),
        new OrderItem({ item: product(10), itemCount: 1 }),
      ],
      10,
    ],
    ['a line without a product adds nothing', [new OrderItem({ itemCount: 4, package: packaging(250) })], 0],
    [
      'packaging without a price is free, the product still counts',
      [new OrderItem({ item: product(300), itemCount: 2, package: packaging(null) })],
      600,
    ],
    ['fractions are kept, not rounded', [new OrderItem({ item: product(12.5), itemCount: 3 })], 37.5],
  ];
  it.each(rows)('%s', (_name, items, total) => {
    expect(OrderPrice.totalPriceWithPackaging(items)).toBe(total);
  });
});

describe('OrderItem.toJson', () => {
  // An empty note and an empty image are treated differently: the note is written as an empty
  // text, while the image key is left out. Missing product and packaging ids are written as null,
  // so their keys are always present.
  const rows: [string, OrderItem, Record<string, unknown>][] = [
    [
      'a full line, keys in order',
      new OrderItem({
        item: product(1),
        itemCount: 2,
        package: packaging(5, 9),
        note: 'لف أحمر',
        image: 'http://h/storage-service/a.png',
      }),
      {
        sub_product_id: 7,
        qty: 2,
        package_class_id: 9,
        user_note: 'لف أحمر',
        uploaded_image_url: 'http://h/storage-service/a.png',
      },
    ],
    [
      'no note gives null, an empty image no key at all',
      new OrderItem({ item: product(1), itemCount: 1, image: '' }),
      { sub_product_id: 7, qty: 1, package_class_id: null, user_note: null },
    ],
    [
      'no product gives a null id',
      new OrderItem({ itemCount: 1, note: '' }),
      { sub_product_id: null, qty: 1, package_class_id: null, user_note: '' },
    ],
  ];
  it.each(rows)('%s', (_name, line, expected) => {
    const json = line.toJson();
    expect(json).toEqual(expected);
    // toEqual ignores the order of keys and skips those holding undefined, so the key list is
    // compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('OrderItem.fromJson and isRejected', () => {
  // Has the shape of a line in an order's answer: the product appears only by name and price,
  // without an id.
  const placed = {
    qty: 2,
    user_note: 'بدون بصل',
    status: 'Accepted',
    sub_product_name: 'معمول',
    price: 1500,
    package_price: 250,
    package_class: { id: 2, class: 'ذهبي', package_size_id: 4, price: 250, images: ['http://x/1.png'] },
  };
  it('reads every key of a placed line and leaves product, image and process time empty', () => {
    const line = OrderItem.fromJson(placed);
    // The last three fields have no source in a placed line and must be null rather than
    // undefined, since toMatchObject tells the two apart.
    expect(line).toMatchObject({
      itemCount: 2,
      note: 'بدون بصل',
      status: 'Accepted',
      subProductName: 'معمول',
      price: 1500,
      packagePrice: 250,
      item: null,
      image: null,
      processTime: null,
    });
    // The packaging class survives a round trip unchanged. Were it null, the optional call would
    // give undefined and the comparison would fail.
    expect(line.package?.toJson()).toEqual(placed.package_class);
  });

  it.each([
    ['"package_class" null', { ...placed, package_class: null }],
    ['no keys at all', {}],
  ])('%s gives no packaging class', (_name, json) => {
    // An empty object parses without a throw, so no key of a line is required.
    expect(OrderItem.fromJson(json).package).toBeNull();
  });

  // The match is exact: lower case or a trailing blank is enough for a line not to count as
  // rejected.
  it.each([
    ['Rejected', true],
    ['rejected', false],
    ['Rejected ', false],
    ['Accepted', false],
    [null, false],
  ])('status %p → isRejected %p', (status, rejected) => {
    expect(OrderItem.fromJson({ status }).isRejected).toBe(rejected);
  });

  // A list is also an object to typeof, so the reader has to refuse it explicitly. The last case
  // shows that the elements of "images" are checked too, not just the list.
  it.each([
    ['"qty" as text', { qty: '2' }],
    ['"package_class" as a list', { package_class: [] }],
    ['"images" holding a number', { package_class: { images: [1] } }],
  ])('a wrong type throws: %s', (_name, json) => {
    expect(() => OrderItem.fromJson(json)).toThrow();
  });
});

describe('PackagingClassModel JSON', () => {
  it('writes the five keys it reads, in their order', () => {
    const json = { id: 1, class: 'فضي', package_size_id: 4, price: 100.5, images: ['a', 'b'] };
    const written = PackagingClassModel.fromJson(json).toJson();
    expect(written).toEqual(json);
    // The key order is fixed here because toEqual above does not look at it.
    expect(Object.keys(written)).toEqual(['id', 'class', 'package_size_id', 'price', 'images']);
  });
});

describe('order requests', () => {
  // A function rather than a constant, so that each order gets its own new line objects.
  const lines = () => [
    new OrderItem({ item: product(1000, 7), itemCount: 2, note: 'أ' }),
    new OrderItem({ item: product(500, 8), itemCount: 1 }),
  ];
  const base = (selectedDeliveryType: DeliveryType) => ({
    selectedDeliveryType,
    userAddress: address('البيت'),
    userNote: 'اتصل قبل الوصول',
    orderItems: lines(),
  });
  // Takes the fields shared by the order kinds from base and adds the friend's, so the common
  // tests below can build it like the others.
  const gift = (selectedDeliveryType: DeliveryType) =>
    new SpecialGiftOrder({
      ...base(selectedDeliveryType),
      friendName: 'سلمى',
      friendAddress: address('بيت سلمى'),
      friendMobile: '0933000222',
      message: 'كل عام وأنت بخير',
    });

  // Each row gives a name, a builder taking the delivery type, and the expected keys in order.
  // Personal and donation orders have the same keys, but the last two are swapped, so one list
  // cannot serve both.
  const rows: [string, (d: DeliveryType) => { toJson(): Record<string, unknown> }, string[]][] = [
    [
      'PersonalOrder',
      (d) => new PersonalOrder(base(d)),
      ['with_delivery', 'user_address', 'user_note', 'order_details'],
    ],
    [
      'DonationOrder',
      (d) => new DonationOrder(base(d)),
      ['with_delivery', 'user_address', 'order_details', 'user_note'],
    ],
    [
      'SpecialGiftOrder',
      gift,
      [
        'user_address',
        'name',
        'mobile',
        'friend_address',
        'message',
        'order_details',
        'user_note',
        'with_delivery',
      ],
    ],
  ];

  describe.each(rows)('%s', (_name, build, keys) => {
    it('writes its keys in order', () => {
      expect(Object.keys(build(DeliveryType.Delivery).toJson())).toEqual(keys);
    });

    // Picking up is written as false and not by leaving the key out.
    it.each([
      [DeliveryType.Delivery, true],
      [DeliveryType.PickUp, false],
    ])('%s → "with_delivery" %p (always present)', (delivery, expected) => {
      const json = build(delivery).toJson();
      expect(json).toHaveProperty('with_delivery', expected);
    });

    it('carries the lines in order, the address and the note', () => {
      const json = build(DeliveryType.PickUp).toJson();
      // The ids 7 and 8 come from the products of the two lines, so this checks both the order and
      // that toJson was applied to each line.
      expect((json.order_details as { sub_product_id: number }[]).map((l) => l.sub_product_id)).toEqual([
        7, 8,
      ]);
      expect(json.user_address).toEqual({ id: 1, name: 'البيت' });
      expect(json.user_note).toBe('اتصل قبل الوصول');
    });
  });

  it('a personal order without an address writes "user_address" null', () => {
    const json = new PersonalOrder({ ...base(DeliveryType.PickUp), userAddress: null }).toJson();
    // toBeNull fails on undefined, so the key has to be present even without an address.
    expect(json.user_address).toBeNull();
  });

  it("a gift carries the friend's fields", () => {
    // toMatchObject compares only the keys listed; the full key set is covered by the shared tests
    // above.
    expect(gift(DeliveryType.Delivery).toJson()).toMatchObject({
      name: 'سلمى',
      mobile: '0933000222',
      friend_address: { id: 1, name: 'بيت سلمى' },
      message: 'كل عام وأنت بخير',
    });
  });
});
