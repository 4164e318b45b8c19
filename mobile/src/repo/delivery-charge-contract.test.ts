/** @jest-environment node */
// What the order summary charges is what the stand-in server stores: every kind of order, delivered
// and picked up, placed through the order form's own holders against the real server.
import type { Address } from '../models/account';
import { Item } from '../models/catalogue';
import { DeliveryType, OrderItem } from '../models/order';
import { deliveryPriceOf, type BaseOrderNotifier } from '../features/order/base-order-notifier';
import { GiftOrderNotifier } from '../features/order/gift-order-notifier';
import { PersonalOrderNotifier } from '../features/order/personal-order-notifier';
import { API } from '../resources/api';
import { MainRepo } from './main-repo';
import { getText, START_TIMEOUT_MS, type StandInServer, startStandInServer } from '../test/stand-in-server';

/**
 * Both values have to match an account the started server already holds, because the test never
 * signs one up.
 */
const DEMO_MOBILE = '+963933000111';
const DEMO_PASSWORD = 'Velmora123';

jest.setTimeout(30_000);

type Kind = 'personal' | 'donation' | 'friend';

describe('the delivery charge of the summary and of the stored order', () => {
  let server: StandInServer;
  // Read while the describe block is being collected, before `beforeAll` points the root
  // elsewhere, so `afterAll` can put the earlier value back.
  const originalRoot = API.apiRoot;
  const repo = MainRepo.instance;
  let item: Item;
  let own: Address;
  let friendsPlace: Address;

  beforeAll(async () => {
    server = await startStandInServer();
    API.apiRoot = `${server.url}/api`;
    // The root has to be set first, as this call already goes to the started server. Logging in
    // also stores the token that the repository sends with the order and history calls below.
    const user = await repo.logIn(DEMO_MOBILE, DEMO_PASSWORD);
    // The repository answers a refused login instead of throwing it, so it is thrown here to stop
    // the setup with the reason rather than on the missing `data`.
    if (user.error) throw new Error(`logIn failed: ${user.message}`);
    // The demo shopper's two saved addresses lie in districts of different prices.
    [own, friendsPlace] = user.data!.addresses;
    const search = await getText(
      `${server.url}/api/ecommerce/search?searchQuery=${encodeURIComponent('مكعبات البناء')}`,
    );
    item = Item.fromJson(JSON.parse(search.body).data[0]);
  }, START_TIMEOUT_MS + 5_000);

  afterAll(async () => {
    API.apiRoot = originalRoot;
    // When the start itself failed, `server` was never assigned, and the optional call keeps this
    // hook from adding a second error.
    await server?.stop();
  });

  // With equal prices, charging the wrong district would go unnoticed, and with a price of zero so
  // would a charge left out.
  it('has two addresses in districts of different prices to tell the charges apart', () => {
    expect(own.district!.deliveryPrice).toBeGreaterThan(0);
    expect(friendsPlace.district!.deliveryPrice).toBeGreaterThan(0);
    expect(own.district!.deliveryPrice).not.toBe(friendsPlace.district!.deliveryPrice);
  });

  function orderForm(kind: Kind, type: DeliveryType): BaseOrderNotifier {
    const lines = [new OrderItem({ item, itemCount: 2 })];
    let notifier: BaseOrderNotifier;
    if (kind === 'friend') {
      const gift = new GiftOrderNotifier(lines);
      gift.friendNameController.setText('رامي سليمان');
      gift.friendMobileController.setText('0944123456');
      gift.messageController.setText('كل عام وأنت بخير');
      gift.selectFriendAddress(friendsPlace);
      notifier = gift;
    } else {
      notifier = new PersonalOrderNotifier(lines, kind === 'donation');
    }
    // Picked up with the address chosen while delivery was selected still in the form.
    notifier.selectedAddress = own;
    notifier.selectedDeliveryType = type;
    return notifier;
  }

  it.each<[Kind, DeliveryType, string]>([
    ['personal', DeliveryType.Delivery, "the shopper's district"],
    ['personal', DeliveryType.PickUp, 'nothing'],
    ['donation', DeliveryType.Delivery, "the shopper's district"],
    ['donation', DeliveryType.PickUp, 'nothing'],
    ['friend', DeliveryType.Delivery, "the friend's district plus the shopper's"],
    ['friend', DeliveryType.PickUp, 'nothing'],
  ])('a %s order with %s pays %s, as the summary says', async (kind, type) => {
    const notifier = orderForm(kind, type);
    // Both summary figures are taken before the submission, so they come from the form and owe
    // nothing to the server's answer.
    const summaryDelivery = deliveryPriceOf(notifier.getOrder());
    const summaryTotal = notifier.getTotalCostWithDelivery();
    // With prices of 1500 for the shopper and 2000 for the friend, a delivered gift would cost
    // 3500, a delivered personal order or donation 1500, and a pick-up 0.
    const expectedDelivery =
      type === DeliveryType.PickUp
        ? 0
        : own.district!.deliveryPrice + (kind === 'friend' ? friendsPlace.district!.deliveryPrice : 0);
    expect(summaryDelivery).toBe(expectedDelivery);

    const placed = await notifier.submitOrder();
    expect(placed).toMatchObject({ isSuccess: true, message: null });

    const history = await repo.getOrdersHistory();
    expect(history.error).toBe(false);
    // Picks the highest id, a missing one counting as 0, so the order of the list does not matter.
    // An empty history makes `reduce` throw, which fails the test.
    const newest = history.data!.reduce((a, b) => ((a.id ?? 0) > (b.id ?? 0) ? a : b));
    const stored = await repo.getOrdersById(newest.id!);
    expect(stored.error).toBe(false);
    expect([stored.data!.deliveryPrice ?? 0, stored.data!.totalCost]).toEqual([
      summaryDelivery,
      summaryTotal,
    ]);
  });
});
