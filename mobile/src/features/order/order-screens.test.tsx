/*
 * Drives the order screens as a shopper would, through rendered buttons, fields and choosers,
 * while Jest spies answer the repository and storage calls. The form tests start in openForm,
 * which mounts signed-in holders and a navigation stack, then pushes the payment-progress route
 * with the cart's lines and an order type. From there a test steps through the form, reading the
 * step from the indicator bars and refusals from the recorded toasts, and may end by checking the
 * submitted JSON, the carts and the route. The toast list, the navigation ref and the configured
 * client are shared between tests, so the first two are renewed by the hooks and by openForm. The
 * remaining groups render the delivery-type step and the order-kind page by themselves.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import Toast from 'react-native-toast-message';
import { AppProviders, createGlobalHolders, type GlobalHolders } from '../../providers/app-providers';
import { Address, DeliveryDistricts, User } from '../../models/account';
import { Item } from '../../models/catalogue';
import { Client } from '../../models/client';
import { IsoDateTime } from '../../models/date-time';
import { MapPosition } from '../../models/map-position';
import { DeliveryType, OrderItem, OrderType, SubmitOrderResponse } from '../../models/order';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { DataStore } from '../../resources/data-store';
import { clientJson, itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { TUTORIAL_DELAY_MS } from '../../widgets/use-tutorial';
import { PaymentProgressPage } from './payment-progress-page';
import { SelectDeliveryTypeComponent } from './order-steps';
import { CompleteOrderPage } from './select-order-type-screen';
import { OrderTexts } from './texts';

/**
 * The cast goes through unknown because the library's own type has no `shown` list. This constant
 * keeps one reference to that array for the whole run, so it has to be emptied in place and not
 * replaced.
 */
const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Delivery to this district costs 500 and to the one of `work` 1,000. The different prices let a
 * total tell which address was counted: 500 for the shopper alone, 1,500 when a gift charges both.
 */
const home = new Address(
  1,
  new DeliveryDistricts(3, 'المزة', 500),
  5,
  'المنزل',
  'المزة',
  null,
  null,
  new MapPosition(33.5, 36.3),
);
const work = new Address(
  2,
  new DeliveryDistricts(4, 'الشعلان', 1000),
  5,
  'العمل',
  'الشعلان',
  null,
  null,
  new MapPosition(33.5, 36.3),
);

/**
 * `as never` lets the plain fixture object pass whatever parameter type fromJson declares, so the
 * values given here are not checked by the compiler.
 */
const product = (id: number, price: number) =>
  Item.fromJson(itemJson({ id, name: `منتج ${id}`, price }) as never);

const shopper = (addresses: Address[]) =>
  new User(5, 'رنا', 'رنا', 'حداد', '0933000111', null, null, null, addresses);

/**
 * Both carts get a line so that emptying each can be observed. The order itself is worth 2 × 1,000
 * = 2,000: the gift cart's 300 stays out of the totals, because openForm passes the lines of
 * cartNotifier alone.
 */
function signedInHolders(): GlobalHolders {
  const holders = createGlobalHolders();
  holders.authNotifier.isLoggedIn = true;
  holders.authNotifier.user = new User(5, 'رنا', 'رنا', 'حداد', '0933000111', null, null, null, [home, work]);
  holders.cartNotifier.addItem(null, null, product(12, 1000), null, 2);
  holders.giftsCartNotifier.addItem(null, null, product(15, 300), null, 1);
  return holders;
}

/** The main screen below the order form, so that leaving the form shows. */
function Home() {
  return <Text testID="route:home">home</Text>;
}

/**
 * Reassigned by openForm for each mounted container. Helpers such as addThrough must read the
 * variable when they run, since a copy taken earlier would point at a container from a previous
 * test.
 */
let navigation = createNavigationContainerRef<ParamListBase>();

/** The app's stack with the form pushed over the first screen, as the carts push it. */
function openForm(orderType: OrderType, holders = signedInHolders()): GlobalHolders {
  navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <AppProviders holders={holders}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="/payment-progress" component={PaymentProgressPage} />
          <Stack.Screen name="/add-new-address" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // The push has to follow the render, because the ref can dispatch only once its container is
  // mounted. Pushing, instead of starting on the form, leaves `home` underneath, which is where
  // popToTop lands after a successful order.
  act(() =>
    navigation.dispatch(
      StackActions.push('/payment-progress', {
        'items-list': holders.cartNotifier.getItemsForOrder(),
        'order-type': orderType,
      }),
    ),
  );
  return holders;
}

/** Lets the summary's delivery date arrive (it is asked for when the form opens). */
async function settle(): Promise<void> {
  // An empty async act is enough: the mocked delivery time is an already resolved promise, so
  // awaiting lets its continuation run and the resulting state update be applied inside act.
  await act(async () => {});
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The step shown, read off the indicator (bars up to the current step are coloured). */
const currentStep = () => screen.queryAllByTestId(/^order\.indicator\.\d+\.(reached|done)$/).length;
/**
 * Gives undefined when no toast has been shown since the last reset.
 */
const lastToast = () => shownToasts.at(-1)?.text1;

/** Picks an address in the n-th chooser of the form (0: the shopper's, 1: the friend's). */
function choose(index: number, address: Address) {
  // Choosers are counted in tree order, and steps off screen stay mounted, so the friend's chooser
  // can be reached by index. Index 1 is the friend's only while delivery is selected: with pick-up
  // the shopper's step has no chooser and the numbering shifts.
  const dropdown = screen.UNSAFE_getAllByType(Dropdown)[index];
  // Compared by identity, so the test must pass the very Address object held in the user's list.
  // An equal copy would find no entry and hand undefined to onChange.
  const entry = dropdown.props.data.find((e: { value: Address }) => e.value === address);
  act(() => dropdown.props.onChange(entry));
}

beforeAll(() => {
  // The result is dropped because the call is made for its effect on the current client, whose
  // price unit then follows the amounts on screen. Doing it once is enough, as no test changes it.
  Client.fromJson(clientJson({ price_unit: 'ل.س' }) as never);
});

beforeEach(() => {
  // Truncating keeps the array that shownToasts refers to. Without it, a toast from an earlier
  // test could satisfy lastToast or break the check that none was shown.
  shownToasts.length = 0;
  jest
    .spyOn(MainRepo.instance, 'getExpectedDeliveryTime')
    .mockResolvedValue(ApiResponse.success(IsoDateTime.parse('2024-05-03T00:00:00Z')));
});
// The spies sit on objects shared by all tests, so they are undone after each one. That is also
// why the delivery-time spy is installed again before every test and not just once.
afterEach(() => jest.restoreAllMocks());

describe('the personal order form', () => {
  // Runs the whole flow twice, once for each way of closing the success dialog. Both must end in
  // the same clean-up.
  it.each(['order-result.back', 'order-result.veil'])(
    'asks for an address on step 2 when delivering, then confirms and leaves with both carts empty (%s)',
    async (leave) => {
      const submit = jest
        .spyOn(MainRepo.instance, 'createPersonalOrder')
        .mockResolvedValue(SubmitOrderResponse.success());
      const holders = openForm(OrderType.PersonalOrder);
      await settle();
      expect(currentStep()).toBe(1);
      expect(screen.getByTestId('order.back').props.accessibilityState).toMatchObject({ disabled: true });
      // Leaving the first step needs no check, since the personal form registers one only for
      // index 1, the shopper's step.
      press('order.next');
      expect(currentStep()).toBe(2);

      // Delivery is selected and no address is chosen, so checkShopperStep returns its message.
      // The form shows it as a toast and leaves pageIndex alone, hence still step 2.
      press('order.next');
      expect(lastToast()).toBe('اختر العنوان من فضلك');
      expect(currentStep()).toBe(2);

      choose(0, home);
      fireEvent.changeText(screen.getByTestId('order.note'), 'اتصل قبل الوصول');
      press('order.next');
      expect(currentStep()).toBe(3);
      expect(screen.getByTestId('order.summary.address')).toHaveTextContent('المنزل, المزة');
      expect(screen.getByTestId('order.summary.delivery-cost')).toHaveTextContent('500 ل.س');
      // 2 × 1,000 for the lines plus 500 for the district of `home` gives 2,500.
      expect(screen.getByTestId('order.total')).toHaveTextContent('2,500 ل.س');
      expect(screen.getByTestId('order.next')).toHaveTextContent(OrderTexts.confirmOrder);

      press('order.next');
      await waitFor(() => expect(screen.getByTestId('order-result.success')).toBeTruthy());
      expect(screen.getByText('تم تسجيل طلبك')).toBeTruthy();
      // Looks at the request's JSON and not at the screen, so it covers what is sent.
      // toMatchObject ignores further fields, both at the top and inside user_address.
      expect(submit.mock.calls[0][0].toJson()).toMatchObject({
        with_delivery: true,
        user_note: 'اتصل قبل الوصول',
        user_address: { id: 1 },
      });
      // The order has already succeeded here, yet the cart still holds its line: the carts are
      // emptied when the dialog closes, not when the answer arrives.
      expect(holders.cartNotifier.items).toHaveLength(1);

      press(leave);
      expect(holders.cartNotifier.items).toEqual([]);
      expect(holders.giftsCartNotifier.items).toEqual([]);
      expect(screen.getByTestId('route:home')).toBeVisible();
    },
  );

  it('with pick-up shows no address chooser, passes step 2 and shows no delivery cost', async () => {
    openForm(OrderType.PersonalOrder);
    await settle();
    press('delivery-type.pick-up.card');
    press('order.next');
    expect(screen.UNSAFE_queryAllByType(Dropdown)).toHaveLength(0);
    // No address has been chosen, but checkShopperStep asks for one only when the type is
    // Delivery, so pick-up goes straight on without a toast.
    press('order.next');
    expect(shownToasts).toHaveLength(0);
    expect(currentStep()).toBe(3);
    expect(screen.queryByTestId('order.summary.address')).toBeNull();
    expect(screen.queryByTestId('order.summary.delivery-cost')).toBeNull();
  });

  it('an address chosen for delivery is not charged after switching to pick-up', async () => {
    openForm(OrderType.PersonalOrder);
    await settle();
    press('order.next');
    choose(0, home);
    expect(screen.getByTestId('order.total')).toHaveTextContent('2,500 ل.س');
    // Going back runs no check. The point of the detour is that the total must follow the delivery
    // type and not merely the fact that an address was picked: 2,000 + 500 = 2,500 before the
    // switch, 2,000 after it.
    press('order.back');
    press('delivery-type.pick-up.card');
    press('order.next');
    press('order.next');
    expect(currentStep()).toBe(3);
    expect(screen.getByTestId('order.total')).toHaveTextContent('2,000 ل.س');
    expect(screen.queryByTestId('order.summary.delivery-cost')).toBeNull();
  });

  it('tints the icon of the selected delivery-type card only', async () => {
    openForm(OrderType.PersonalOrder);
    await settle();
    expect(screen.getByTestId('delivery-type.delivery.icon.tinted')).toBeTruthy();
    expect(screen.getByTestId('delivery-type.pick-up.icon')).toBeTruthy();
    press('delivery-type.pick-up.card');
    expect(screen.getByTestId('delivery-type.pick-up.icon.tinted')).toBeTruthy();
    expect(screen.getByTestId('delivery-type.delivery.icon')).toBeTruthy();
  });

  it('«عودة» is disabled while sending; the back action on the success dialog empties the carts and goes home', async () => {
    // Holds the resolver of the pending request so the test decides when the answer comes. It does
    // nothing until the spy has been called, so `answer` may be used only after the confirming
    // press.
    let answer: (response: SubmitOrderResponse) => void = () => undefined;
    jest
      .spyOn(MainRepo.instance, 'createPersonalOrder')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const holders = openForm(OrderType.PersonalOrder);
    await settle();
    press('delivery-type.pick-up.card');
    press('order.next');
    press('order.next');
    // Checked before sending as well, to show that it is the running request that disables the
    // button: on step 3 the index is above 0, which leaves isLoading as the deciding condition.
    expect(screen.getByTestId('order.back').props.accessibilityState).toMatchObject({ disabled: false });
    press('order.next');
    await waitFor(() =>
      expect(screen.getByTestId('order.back').props.accessibilityState).toMatchObject({ disabled: true }),
    );
    // The async act lets the code waiting on submitOrder continue and store the result, so the
    // dialog is already rendered on the next line without a waitFor.
    await act(async () => answer(SubmitOrderResponse.success()));
    expect(screen.getByTestId('order-result.success')).toBeTruthy();

    // More than one Modal may be mounted, so the one currently visible is picked. Its
    // onRequestClose is what React Native calls for the Android back button, which has no element
    // to press.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => dialog.props.onRequestClose());
    expect(holders.cartNotifier.items).toEqual([]);
    expect(holders.giftsCartNotifier.items).toEqual([]);
    expect(screen.getByTestId('route:home')).toBeVisible();
  });

  it('an address added through "إضافة عنوان جديد" is offered on return, without leaving the form', async () => {
    const holders = openForm(OrderType.PersonalOrder);
    await settle();
    press('order.next');
    press('order.address.add');
    // The address route is registered with the same Home component, so here this id stands for the
    // opened address route and not for the bottom of the stack.
    expect(screen.getByTestId('route:home')).toBeTruthy();
    const added = new Address(
      9,
      new DeliveryDistricts(5, 'القصاع', 700),
      5,
      'الأهل',
      'القصاع',
      null,
      null,
      new MapPosition(33.5, 36.3),
    );
    // The new user is assigned before the listeners are notified, so they read the list of three
    // addresses. Going back comes last, and the form that reappears is the same one, still on step
    // 2.
    act(() => {
      holders.authNotifier.user = shopper([home, work, added]);
      holders.authNotifier.notifyListeners();
      navigation.goBack();
    });
    const chooser = screen.UNSAFE_getAllByType(Dropdown)[0];
    expect(chooser.props.data.map((e: { value: Address }) => e.value)).toEqual([home, work, added]);
    choose(0, added);
    press('order.next');
    expect(screen.getByTestId('order.summary.delivery-cost')).toHaveTextContent('700 ل.س');
  });

  it('a failure shows the message and keeps the form and the carts; tapping outside only closes it', async () => {
    jest
      .spyOn(MainRepo.instance, 'createPersonalOrder')
      .mockResolvedValue(SubmitOrderResponse.failure('الكمية المطلوبة غير متوفرة'));
    const holders = openForm(OrderType.PersonalOrder);
    await settle();
    press('delivery-type.pick-up.card');
    press('order.next');
    press('order.next');
    press('order.next');
    // On failure closeDialog clears the result and returns early, before the carts are emptied and
    // the stack popped. That is why the step and both carts are unchanged after the veil is
    // pressed.
    await waitFor(() => expect(screen.getByTestId('order-result.failure')).toBeTruthy());
    expect(screen.getByText('عذرا لم يتم إتمام الطلب')).toBeTruthy();
    expect(screen.getByTestId('order-result.text')).toHaveTextContent('الكمية المطلوبة غير متوفرة');
    expect(screen.queryByTestId('order-result.back')).toBeNull();

    press('order-result.veil');
    expect(screen.queryByTestId('order-result.failure')).toBeNull();
    expect(currentStep()).toBe(3);
    expect(holders.cartNotifier.items).toHaveLength(1);
    expect(holders.giftsCartNotifier.items).toHaveLength(1);
  });
});

describe("the friend's gift form", () => {
  it('needs the friend address besides name and mobile, and counts both delivery prices', async () => {
    const submit = jest
      .spyOn(MainRepo.instance, 'createSpecialGiftOrder')
      .mockResolvedValue(SubmitOrderResponse.success());
    openForm(OrderType.SpecialGiftOrder);
    await settle();
    // The pattern accepts any state suffix, so it counts all bars whatever their colour: four, one
    // more than the personal form's three steps because of the friend's details.
    expect(screen.getAllByTestId(/^order\.indicator\.\d+\./)).toHaveLength(4);
    press('order.next');
    choose(0, home);
    press('order.next');
    expect(currentStep()).toBe(3);

    fireEvent.changeText(screen.getByTestId('order.friend.name'), 'سلمى');
    fireEvent.changeText(screen.getByTestId('order.friend.mobile'), '0944123456');
    press('order.next');
    // The friend's check is async even when it fails at once on the missing address, so the toast
    // arrives after the press has returned and has to be waited for.
    await waitFor(() => expect(lastToast()).toBe('ادخل كامل البيانات المطلوبة من فضلك'));
    expect(currentStep()).toBe(3);

    // The number is checked on this step, by the login screen's rules, not refused at the end.
    choose(1, work);
    // Name, number and address are now all filled, so the first condition passes and this 8-digit
    // number gets as far as the phone validation, which gives a different message.
    fireEvent.changeText(screen.getByTestId('order.friend.mobile'), '09441234');
    press('order.next');
    await waitFor(() => expect(lastToast()).toBe(OrderTexts.invalidFriendMobile));
    expect(currentStep()).toBe(3);

    // A leading 0 followed by the national number is accepted as typed. The check works on a value
    // derived from the text and leaves the field alone, so the summary and the request below still
    // carry 0944123456.
    fireEvent.changeText(screen.getByTestId('order.friend.mobile'), '0944123456');
    press('order.next');
    await waitFor(() => expect(currentStep()).toBe(4));
    expect(screen.getAllByTestId(/^order\.indicator\.\d+\.done$/)).toHaveLength(4);
    // Both districts are charged: 500 for `home` plus 1,000 for `work` is 1,500, and with the
    // 2,000 for the lines the total is 3,500.
    expect(screen.getByTestId('order.summary.delivery-cost')).toHaveTextContent('1,500 ل.س');
    expect(screen.getByTestId('order.total')).toHaveTextContent('3,500 ل.س');
    // The friend's details follow the summary's own rows; without a message there is no message row.
    expect(screen.getByTestId('order.summary.address')).toHaveTextContent(home.toString());
    expect(screen.getByTestId('order.summary.friend.name')).toHaveTextContent('سلمى');
    expect(screen.getByTestId('order.summary.friend.mobile')).toHaveTextContent('0944123456');
    expect(screen.getByTestId('order.summary.friend.address')).toHaveTextContent(work.toString());
    expect(screen.queryByTestId('order.summary.friend.message')).toBeNull();

    press('order.next');
    await waitFor(() => expect(screen.getByTestId('order-result.success')).toBeTruthy());
    // The two ids differ, so swapping the shopper's and the friend's address would fail here. A
    // message left blank is sent as an empty string and not left out.
    expect(submit.mock.calls[0][0].toJson()).toMatchObject({
      name: 'سلمى',
      mobile: '0944123456',
      friend_address: { id: 2 },
      user_address: { id: 1 },
      message: '',
    });
  });
});

describe('an address added from the form', () => {
  const added = new Address(
    9,
    new DeliveryDistricts(5, 'القصاع', 700),
    5,
    'الأهل',
    'القصاع',
    null,
    null,
    new MapPosition(33.5, 36.3),
  );
  /** The address each chooser shows (0: the shopper's, 1: the friend's). */
  const chosen = (index: number) => screen.UNSAFE_getAllByType(Dropdown)[index].props.value?.value ?? null;

  /** Opens the address form from `button`, saves `added` there (or not) and comes back. */
  function addThrough(holders: GlobalHolders, button: string, saved: boolean) {
    press(button);
    expect(screen.getByTestId('route:home')).toBeTruthy();
    act(() => {
      // Without saving, the step is just a return to the form: the user's addresses stay as they
      // were and no listener is notified.
      if (saved) {
        holders.authNotifier.user = shopper([home, work, added]);
        holders.authNotifier.notifyListeners();
      }
      navigation.goBack();
    });
  }

  it.each([
    ['the personal form', OrderType.PersonalOrder, 'order.address.add', 0],
    ["the friend's step", OrderType.SpecialGiftOrder, 'order.friend.address.add', 1],
  ])('is chosen in the chooser of the button it was added from: %s', async (_name, type, button, index) => {
    const holders = openForm(type);
    await settle();
    press('order.next');
    // The friend's step comes after the shopper's, which refuses to let go without an address
    // while delivery is selected, so one is chosen first.
    if (index === 1) {
      choose(0, home);
      press('order.next');
    }
    addThrough(holders, button, true);
    expect(chosen(index)).toBe(added);
    // The other chooser keeps its own choice.
    if (index === 1) expect(chosen(0)).toBe(home);
  });

  it('a form left without saving chooses nothing, and a later address is not taken for it', async () => {
    const holders = openForm(OrderType.SpecialGiftOrder);
    await settle();
    press('order.next');
    choose(0, work);
    // The first visit saves nothing, so the earlier choice must survive. The second visit, from
    // the friend's button, does save: if the form still remembered the first button, `added` would
    // turn up in chooser 0 instead of 1.
    addThrough(holders, 'order.address.add', false);
    expect(chosen(0)).toBe(work);
    press('order.next');
    addThrough(holders, 'order.friend.address.add', true);
    expect(chosen(1)).toBe(added);
    expect(chosen(0)).toBe(work);
  });
});

describe("the friend's gift without district prices", () => {
  it('still shows "أجور التوصيل", with 0', async () => {
    // The null takes the place of the district, and with it the delivery price. Two such addresses
    // add up to 0, and the row must still appear, unlike with pick-up, where it is absent.
    const plain = (id: number, name: string) =>
      new Address(id, null, 5, name, 'المزة', null, null, new MapPosition(33.5, 36.3));
    const holders = signedInHolders();
    const [mine, theirs] = [plain(1, 'المنزل'), plain(2, 'العمل')];
    // Set before the form opens, so both choosers are built from these two addresses and `choose`
    // can find them by identity.
    holders.authNotifier.user = shopper([mine, theirs]);
    openForm(OrderType.SpecialGiftOrder, holders);
    await settle();
    press('order.next');
    choose(0, mine);
    press('order.next');
    fireEvent.changeText(screen.getByTestId('order.friend.name'), 'سلمى');
    fireEvent.changeText(screen.getByTestId('order.friend.mobile'), '0944123456');
    choose(1, theirs);
    fireEvent.changeText(screen.getByTestId('order.friend.message'), '  كل عام وأنت بخير ');
    press('order.next');
    // The friend's number is checked before the step changes.
    await waitFor(() => expect(currentStep()).toBe(4));
    expect(screen.getByText('أجور التوصيل')).toBeTruthy();
    expect(screen.getByTestId('order.summary.delivery-cost')).toHaveTextContent('0 ل.س');
    expect(screen.getByTestId('order.summary.friend.message')).toHaveTextContent('كل عام وأنت بخير');
  });
});

describe('the delivery-type step', () => {
  it('reports pick-up once when tapped while delivery is chosen, and nothing for a second tap', () => {
    const onChanged = jest.fn();
    // The `selected` prop stays at Delivery throughout, because the mock callback does not feed
    // the choice back. The description changing after the tap therefore shows that the component
    // keeps its own selection, and the second tap is compared with that, not with the prop.
    render(<SelectDeliveryTypeComponent selected={DeliveryType.Delivery} onChanged={onChanged} />);
    expect(screen.getByTestId('delivery-type.delivery.description')).toBeTruthy();
    press('delivery-type.pick-up.card');
    expect(screen.getByTestId('delivery-type.pick-up.description')).toBeTruthy();
    expect(screen.queryByTestId('delivery-type.delivery.description')).toBeNull();
    press('delivery-type.pick-up.card');
    expect(onChanged.mock.calls).toEqual([[DeliveryType.PickUp]]);
  });
});

describe('the payment-progress page', () => {
  // The donation row uses the same form component as the personal order, told apart by its test
  // id. The last row passes a string that is no order type, which must give the empty page and not
  // a form.
  it.each([
    [OrderType.PersonalOrder, 'personal-order-screen'],
    [OrderType.GiftForOrphanOrder, 'donation-order-screen'],
    [OrderType.SpecialGiftOrder, 'gift-order-screen'],
    ['Unknown', 'payment-progress.empty'],
  ])('"%s" shows %s', async (orderType, testID) => {
    openForm(orderType as OrderType);
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('choosing the kind of order', () => {
  // A function, so each test gets freshly built lines and cannot be affected by changes another
  // test made to them.
  const lines = () => [new OrderItem({ item: product(12, 1000), itemCount: 2 })];

  it.each([
    ['select-order-type.personal', OrderType.PersonalOrder],
    ['select-order-type.gift', OrderType.SpecialGiftOrder],
  ])('%s opens the form with the lines and its type', (button, orderType) => {
    jest.spyOn(DataStore, 'isShowOrdersTypesTutorial').mockResolvedValue(false);
    renderScreen(CompleteOrderPage, { params: { 'items-list': lines() }, routes: ['/payment-progress'] });
    press(button);
    // The target route prints its parameters as JSON, in which a line appears as the marker
    // [OrderItem]. The comparison thus covers the number and class of the lines and the order
    // type, not the contents of a line.
    const args = JSON.parse(String(screen.getByTestId('route:/payment-progress').props.children));
    expect(args).toEqual({ 'items-list': ['[OrderItem]'], 'order-type': orderType });
  });

  it('the hints dialog shows the three texts, each ending with a line break', () => {
    jest.spyOn(DataStore, 'isShowOrdersTypesTutorial').mockResolvedValue(false);
    renderScreen(CompleteOrderPage, { params: { 'items-list': lines() } });
    press('select-order-type.info');
    for (const text of [
      'عند إتمام الطلب كطلب خاص ستقوم بإدخال عنوانك الذي تريد استلام الطلب فيه إضافة إلى الوقت المناسب لك ليوصله إليك جابي الجمعية ، ويستلم مبلغ الفاتورة',
      'عند إتمام الطلب كهدية لصديق ستقوم بإدخال عنوانك والوقت ليأتي الجابي ويستلم مبلغ الفاتورة إضافة إلى عنوان الصديق المراد إرسال الهدية إليه ووقت التسليم للصديق',
      'في كل الطلبات يمكنك إضافة ملاحظات مرافقة للطلب بحسب  الحاجة أو الرغبة',
    ]) {
      // The whole text of an element has to match, so each hint must be a text of its own and not
      // part of one joined block.
      expect(screen.getByText(`${text}\n`)).toBeTruthy();
    }
  });

  it('shows the tutorial on the first visit only, recording it before it shows', async () => {
    // The hint appears after a delay, so time is faked and moved 50 ms past it. The async form of
    // advancing also lets the mocked storage promises resolve, which a purely synchronous jump
    // would not.
    jest.useFakeTimers();
    try {
      // Answers true for a single read, which makes this the first visit. From the second render
      // on, the same spy is told to answer false.
      const shown = jest.spyOn(DataStore, 'isShowOrdersTypesTutorial').mockResolvedValueOnce(true);
      const recorded = jest.spyOn(DataStore, 'setShowOrdersTypesTutorial').mockResolvedValue();
      const first = renderScreen(CompleteOrderPage, { params: { 'items-list': lines() } });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS + 50);
      });
      expect(recorded).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('coach-mark.text')).toHaveTextContent(OrderTexts.tutorialPersonal);
      // Removes the first page and its hint, so the later search for the hint's text looks at the
      // second visit alone.
      first.unmount();

      shown.mockResolvedValue(false);
      renderScreen(CompleteOrderPage, { params: { 'items-list': lines() } });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS + 50);
      });
      expect(screen.queryByTestId('coach-mark.text')).toBeNull();
      // Still one call in total: the second visit neither shows the hint nor records it again.
      expect(recorded).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers switched on for
      // whatever runs next.
      jest.useRealTimers();
    }
  });
});
