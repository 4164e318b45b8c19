/*
 * Checks the personal, donation and gift forms through the order they build, the total they show,
 * the checks between steps and the way they submit. Most cases run as tables over the three forms,
 * typed as the base notifier, so shared behaviour is tested once for each. Orders are compared as
 * the JSON that would be sent. The submission tests spy on the one `MainRepo.instance` the
 * notifiers use by default, so nothing goes out and the spies must be restored after each test.
 */
import { Address, DeliveryDistricts } from '../../models/account';
import { Item } from '../../models/catalogue';
import { MapPosition } from '../../models/map-position';
import {
  DeliveryType,
  DonationOrder,
  OrderItem,
  PackagingClassModel,
  PersonalOrder,
  SpecialGiftOrder,
  SubmitOrderResponse,
} from '../../models/order';
import { MainRepo } from '../../repo/main-repo';
import { itemJson } from '../../test/fixtures';
import type { BaseOrderNotifier } from './base-order-notifier';
import { GiftOrderNotifier } from './gift-order-notifier';
import { checkFriendStep, checkShopperStep } from './order-screen';
import { PersonalOrderNotifier } from './personal-order-notifier';
import { OrderTexts } from './texts';

/**
 * One number serves as both id and price, so an address made with 500 is expected to give
 * `district_id` 500 and to add 500 to the total.
 */
const district = (price: number) => new DeliveryDistricts(price, `حي ${price}`, price);
/**
 * A null price makes an address without a district, which counts 0 for delivery.
 */
const address = (id: number, price: number | null) =>
  new Address(
    id,
    price === null ? null : district(price),
    5,
    `عنوان ${id}`,
    'المزة',
    null,
    null,
    new MapPosition(33.5, 36.3),
  );

// Two lines: 2 × 1000 with packaging 250 each, and 1 × 300: 2800 in all.
function lines(): OrderItem[] {
  const wrap = new PackagingClassModel({ id: 9, price: 250 });
  // The second line has neither packaging nor note, so the JSON checks also cover their null
  // forms.
  return [
    new OrderItem({
      item: Item.fromJson(itemJson({ id: 12, price: 1000 }) as never),
      itemCount: 2,
      package: wrap,
      note: 'بلا سكر',
    }),
    new OrderItem({ item: Item.fromJson(itemJson({ id: 15, price: 300 }) as never), itemCount: 1 }),
  ];
}
/**
 * Worked out by hand, not through `OrderPrice`, so a change in that arithmetic makes the totals
 * fail.
 */
const ITEMS_TOTAL = 2800;

function gift(): GiftOrderNotifier {
  // Without a repo argument the notifier takes `MainRepo.instance`, the object the submission
  // tests spy on.
  const notifier = new GiftOrderNotifier(lines());
  notifier.friendNameController.setText('سلمى');
  notifier.friendMobileController.setText('0944123456');
  notifier.messageController.setText('كل عام وأنت بخير');
  // The friend's district costs 1000 while the shopper's costs 500 elsewhere, so a total shows
  // which of the two was counted.
  notifier.selectFriendAddress(address(2, 1000));
  return notifier;
}

describe('the order each form builds', () => {
  it.each([
    ['personal', () => new PersonalOrderNotifier(lines(), false), PersonalOrder],
    ['donation', () => new PersonalOrderNotifier(lines(), true), DonationOrder],
    ['gift', gift, SpecialGiftOrder],
  ] as const)('%s: carries the chosen type, address, note and lines', (_, create, kind) => {
    const notifier: BaseOrderNotifier = create();
    // Pick-up turns `with_delivery` off, yet the chosen address is still expected in the order.
    notifier.selectedDeliveryType = DeliveryType.PickUp;
    notifier.selectedAddress = address(1, 500);
    notifier.noteController.setText('اتصل قبل الوصول');
    const order = notifier.getOrder();
    expect(order).toBeInstanceOf(kind);
    // The order holds the notifier's own array, not a copy, so a later change to the lines also
    // shows in an order built earlier.
    expect(order.orderItems).toBe(notifier.itemsList);
    expect(order.toJson()).toMatchObject({
      with_delivery: false,
      user_note: 'اتصل قبل الوصول',
      user_address: { id: 1, district_id: 500, name: 'عنوان 1' },
      order_details: [
        { sub_product_id: 12, qty: 2, package_class_id: 9, user_note: 'بلا سكر' },
        { sub_product_id: 15, qty: 1, package_class_id: null, user_note: null },
      ],
    });
  });

  it("a friend's gift adds the friend's name, mobile, address and message", () => {
    // `gift` chooses no address for the shopper, hence the null `user_address` beside a filled
    // `friend_address`.
    expect(gift().getOrder().toJson()).toMatchObject({
      with_delivery: true,
      user_address: null,
      name: 'سلمى',
      mobile: '0944123456',
      friend_address: { id: 2, district_id: 1000 },
      message: 'كل عام وأنت بخير',
    });
  });

  it('starts on step 1 with delivery chosen and no lines when none were passed', () => {
    // Pages count from 0, so step 1 is index 0.
    const notifier = new PersonalOrderNotifier(undefined, false);
    expect([notifier.pageIndex, notifier.selectedDeliveryType, notifier.itemsList]).toEqual([
      0,
      DeliveryType.Delivery,
      [],
    ]);
  });
});

describe('the total with delivery', () => {
  it.each([
    ['personal, no address', () => new PersonalOrderNotifier(lines(), false), null, ITEMS_TOTAL],
    [
      'personal, district 500',
      () => new PersonalOrderNotifier(lines(), false),
      address(1, 500),
      ITEMS_TOTAL + 500,
    ],
    [
      'donation, address without district',
      () => new PersonalOrderNotifier(lines(), true),
      address(1, null),
      ITEMS_TOTAL,
    ],
    ['gift, friend 1000 and own 500', gift, address(1, 500), ITEMS_TOTAL + 1500],
    ['gift, friend 1000 and no own address', gift, null, ITEMS_TOTAL + 1000],
  ] as const)('%s', (_, create, own, total) => {
    const notifier: BaseOrderNotifier = create();
    notifier.selectedAddress = own;
    // With both addresses a gift comes to 2800 + 500 + 1000 = 4300; without the shopper's own it
    // is 3800.
    expect(notifier.getTotalCostWithDelivery()).toBe(total);
  });

  // An address chosen for delivery stays chosen after switching to pick-up; it must not be charged.
  it.each([
    ['personal', () => new PersonalOrderNotifier(lines(), false)],
    ['donation', () => new PersonalOrderNotifier(lines(), true)],
    ['gift', gift],
  ] as const)('%s with pick-up adds no delivery price', (_, create) => {
    const notifier: BaseOrderNotifier = create();
    notifier.selectedAddress = address(1, 500);
    notifier.selectedDeliveryType = DeliveryType.PickUp;
    const total = ITEMS_TOTAL;
    // For the gift both 500 and the friend's 1000 drop out, because `deliveryPriceOf` returns 0
    // for pick-up before it looks at an address.
    expect(notifier.getTotalCostWithDelivery()).toBe(total);
  });
});

describe('step checks', () => {
  it.each([
    ['delivery without an address', DeliveryType.Delivery, null, OrderTexts.chooseAddress],
    ['delivery with an address', DeliveryType.Delivery, address(1, 500), null],
    ['pick-up without an address', DeliveryType.PickUp, null, null],
  ])("the shopper's step: %s", (_, type, own, message) => {
    const notifier = new PersonalOrderNotifier(lines(), false);
    notifier.selectedDeliveryType = type;
    notifier.selectedAddress = own;
    // The check answers with the message to show, or null when the shopper may go on.
    expect(checkShopperStep(notifier)).toBe(message);
  });

  it.each([
    ['all filled (message empty)', (n: GiftOrderNotifier) => n.messageController.setText(''), true],
    ['no friend address', (n: GiftOrderNotifier) => (n.friendAddress = null), false],
    ['no name', (n: GiftOrderNotifier) => n.friendNameController.setText(''), false],
    ['no mobile', (n: GiftOrderNotifier) => n.friendMobileController.setText(''), false],
  ])("the friend's step: %s", async (_, change, filled) => {
    const notifier = gift();
    // Every case starts from a complete gift and empties one field, so the result hangs on that
    // field alone. The gift message is optional.
    change(notifier);
    expect(notifier.isFriendInfoFilled()).toBe(filled);
    // With no mobile the answer is the fill-in text, not the invalid-number one: missing details
    // are reported ahead of a badly formed number.
    await expect(checkFriendStep(notifier, 'SY')).resolves.toBe(filled ? null : OrderTexts.fillFriendInfo);
  });

  // The country is the client configuration's, the login screen's only one.
  it.each([
    ['SY', '0944123456', null],
    ['SY', '0944 123-456', null],
    ['SY', '944123456', null],
    ['SY', '+963 944 123 456', null],
    ['SY', '00963944123456', null],
    ['SY', '٠٩٤٤١٢٣٤٥٦', null],
    ['SY', '094412345', OrderTexts.invalidFriendMobile],
    ['SY', '+12025550123', OrderTexts.invalidFriendMobile],
    ['SY', 'abc', OrderTexts.invalidFriendMobile],
    ['LB', '71 123 456', null],
    ['LB', '+961 71 123 456', null],
    ['LB', '0944123456', OrderTexts.invalidFriendMobile],
  ])("in %s the friend's number %s by the login screen's phone rules", async (country, mobile, message) => {
    // Name and address stay filled, so only the number decides. Blanks, dashes, country prefixes
    // and Arabic digits are accepted, but 0944123456 passes for SY and fails for LB.
    const notifier = gift();
    notifier.friendMobileController.setText(mobile);
    await expect(checkFriendStep(notifier, country)).resolves.toBe(message);
  });
});

describe('submitting', () => {
  // The spies sit on a shared instance; left in place, they would carry calls and answers into the
  // next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['personal', () => new PersonalOrderNotifier(lines(), false), 'createPersonalOrder', PersonalOrder],
    ['donation', () => new PersonalOrderNotifier(lines(), true), 'createDonationOrder', DonationOrder],
    ['gift', gift, 'createSpecialGiftOrder', SpecialGiftOrder],
  ] as const)('%s goes to its own submission, busy while it waits', async (_, create, operation, kind) => {
    // Watches the two submissions this form must not use.
    const others = (['createPersonalOrder', 'createDonationOrder', 'createSpecialGiftOrder'] as const)
      .filter((name) => name !== operation)
      .map((name) => jest.spyOn(MainRepo.instance, name));
    // The promise executor runs at once and stores its `resolve` here, so `answer` is set before
    // it is used. Until it is called the submission hangs, which leaves time to see the busy
    // state.
    let answer!: (response: SubmitOrderResponse) => void;
    const call = jest
      .spyOn(MainRepo.instance, operation)
      .mockReturnValue(new Promise<SubmitOrderResponse>((resolve) => (answer = resolve)));
    const notifier: BaseOrderNotifier = create();
    // Not awaited on purpose: `submitOrder` sets `isLoading` before its first await, so the flag
    // is already true when the call returns its promise.
    const pending = notifier.submitOrder();
    expect(notifier.isLoading).toBe(true);
    answer(SubmitOrderResponse.failure('الكمية غير متوفرة'));
    // A refused order resolves with its message rather than rejecting, and the `finally` block
    // clears the busy flag.
    await expect(pending).resolves.toMatchObject({ isSuccess: false, message: 'الكمية غير متوفرة' });
    expect(notifier.isLoading).toBe(false);
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0][0]).toBeInstanceOf(kind);
    for (const other of others) expect(other).not.toHaveBeenCalled();
  });

  it('a retry of the same order reuses its key; a changed order and any order after a success get new ones', async () => {
    // One answer is taken per submission: two failures of the same order, then a success for the
    // changed one, then a success for its repeat.
    const answers = [
      SubmitOrderResponse.failure('لا يوجد اتصال'),
      SubmitOrderResponse.failure('لا يوجد اتصال'),
      SubmitOrderResponse.success(),
      SubmitOrderResponse.success(),
    ];
    const call = jest
      .spyOn(MainRepo.instance, 'createPersonalOrder')
      .mockImplementation(async () => answers.shift()!);
    const notifier = new PersonalOrderNotifier(lines(), false);
    notifier.selectedDeliveryType = DeliveryType.PickUp;
    await notifier.submitOrder();
    await notifier.submitOrder();
    // The note is part of the order's JSON, so its fingerprint no longer matches the failed one
    // and a new key is made.
    notifier.noteController.setText('ملاحظة جديدة');
    await notifier.submitOrder();
    await notifier.submitOrder();
    // The repo method receives the order first and the key second.
    const keys = call.mock.calls.map((c) => c[1]);
    expect(keys.every((k) => typeof k === 'string' && /^[A-Za-z0-9_.:-]{8,128}$/.test(k))).toBe(true);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    // The third and fourth orders are identical; the key differs only because the success in
    // between cleared the remembered submission.
    expect(keys[3]).not.toBe(keys[2]);
  });
});
