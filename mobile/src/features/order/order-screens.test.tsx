import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import Toast from 'react-native-toast-message';
import { AppProviders, createGlobalHolders, type GlobalHolders } from '../../app/app-providers';
import type { AppParamList } from '../../app/navigation';
import { Address, DeliveryDistricts, User } from '../../models/account';
import { Item } from '../../models/catalogue';
import { Client } from '../../models/client';
import { IsoDateTime } from '../../models/date-time';
import { MapPosition } from '../../models/map-position';
import { OrderItem, OrderType, SubmitOrderResponse } from '../../models/order';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { DataStore } from '../../resources/data-store';
import { clientJson, itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { PaymentProgressPage } from './payment-progress-page';
import { CompleteOrderPage, ORDER_TYPES_TUTORIAL_DELAY_MS } from './select-order-type-screen';
import { OrderTexts } from './texts';

const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;
const Stack = createNativeStackNavigator<AppParamList>();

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

const product = (id: number, price: number) =>
  Item.fromJson(itemJson({ id, name: `منتج ${id}`, price }) as never);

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

/** The app's stack with the form pushed over the first screen, as the carts push it. */
function openForm(orderType: OrderType, holders = signedInHolders()): GlobalHolders {
  const navigation = createNavigationContainerRef<AppParamList>();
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
  await act(async () => {});
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The step shown, read off the indicator (bars up to the current step are coloured). */
const currentStep = () => screen.queryAllByTestId(/^order\.indicator\.\d+\.(reached|done)$/).length;
const lastToast = () => shownToasts.at(-1)?.text1;

/** Picks an address in the n-th chooser of the form (0: the shopper's, 1: the friend's). */
function choose(index: number, address: Address) {
  const dropdown = screen.UNSAFE_getAllByType(Dropdown)[index];
  const entry = dropdown.props.data.find((e: { value: Address }) => e.value === address);
  act(() => dropdown.props.onChange(entry));
}

beforeAll(() => {
  Client.fromJson(clientJson({ price_unit: 'ل.س' }) as never);
});

beforeEach(() => {
  shownToasts.length = 0;
  jest
    .spyOn(MainRepo.instance, 'getExpectedDeliveryTime')
    .mockResolvedValue(ApiResponse.success(IsoDateTime.parse('2024-05-03T00:00:00Z')));
});
afterEach(() => jest.restoreAllMocks());

describe('the personal order form', () => {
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
      press('order.next');
      expect(currentStep()).toBe(2);

      press('order.next');
      expect(lastToast()).toBe('اختر العنوان من فضلك');
      expect(currentStep()).toBe(2);

      choose(0, home);
      fireEvent.changeText(screen.getByTestId('order.note'), 'اتصل قبل الوصول');
      press('order.next');
      expect(currentStep()).toBe(3);
      expect(screen.getByTestId('order.summary.address')).toHaveTextContent('المنزل, المزة');
      expect(screen.getByTestId('order.summary.delivery-cost')).toHaveTextContent('500 ل.س');
      expect(screen.getByTestId('order.total')).toHaveTextContent('2,500 ل.س');
      expect(screen.getByTestId('order.next')).toHaveTextContent(OrderTexts.confirmOrder);

      press('order.next');
      await waitFor(() => expect(screen.getByTestId('order-result.success')).toBeTruthy());
      expect(screen.getByText('تم تسجيل طلبك')).toBeTruthy();
      expect(submit.mock.calls[0][0].toJson()).toMatchObject({
        with_delivery: true,
        user_note: 'اتصل قبل الوصول',
        user_address: { id: 1 },
      });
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
    press('order.next');
    expect(shownToasts).toHaveLength(0);
    expect(currentStep()).toBe(3);
    expect(screen.queryByTestId('order.summary.address')).toBeNull();
    expect(screen.queryByTestId('order.summary.delivery-cost')).toBeNull();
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
    expect(screen.getAllByTestId(/^order\.indicator\.\d+\./)).toHaveLength(4);
    press('order.next');
    choose(0, home);
    press('order.next');
    expect(currentStep()).toBe(3);

    fireEvent.changeText(screen.getByTestId('order.friend.name'), 'سلمى');
    fireEvent.changeText(screen.getByTestId('order.friend.mobile'), '0944123456');
    press('order.next');
    await waitFor(() => expect(lastToast()).toBe('ادخل كامل البيانات المطلوبة من فضلك'));
    expect(currentStep()).toBe(3);

    // The number is checked on this step, by the login screen's rules, not refused at the end.
    choose(1, work);
    fireEvent.changeText(screen.getByTestId('order.friend.mobile'), '09441234');
    press('order.next');
    await waitFor(() => expect(lastToast()).toBe(OrderTexts.invalidFriendMobile));
    expect(currentStep()).toBe(3);

    fireEvent.changeText(screen.getByTestId('order.friend.mobile'), '0944123456');
    press('order.next');
    await waitFor(() => expect(currentStep()).toBe(4));
    expect(screen.getAllByTestId(/^order\.indicator\.\d+\.done$/)).toHaveLength(4);
    expect(screen.getByTestId('order.summary.delivery-cost')).toHaveTextContent('1,500 ل.س');
    expect(screen.getByTestId('order.total')).toHaveTextContent('3,500 ل.س');

    press('order.next');
    await waitFor(() => expect(screen.getByTestId('order-result.success')).toBeTruthy());
    expect(submit.mock.calls[0][0].toJson()).toMatchObject({
      name: 'سلمى',
      mobile: '0944123456',
      friend_address: { id: 2 },
      user_address: { id: 1 },
      message: '',
    });
  });
});

describe('the payment-progress page', () => {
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
  const lines = () => [new OrderItem({ item: product(12, 1000), itemCount: 2 })];

  it.each([
    ['select-order-type.personal', OrderType.PersonalOrder],
    ['select-order-type.gift', OrderType.SpecialGiftOrder],
  ])('%s opens the form with the lines and its type', (button, orderType) => {
    jest.spyOn(DataStore, 'isShowOrdersTypesTutorial').mockResolvedValue(false);
    renderScreen(CompleteOrderPage, { params: { 'items-list': lines() }, routes: ['/payment-progress'] });
    press(button);
    const args = JSON.parse(String(screen.getByTestId('route:/payment-progress').props.children));
    expect(args).toEqual({ 'items-list': ['[OrderItem]'], 'order-type': orderType });
  });

  it('shows the tutorial on the first visit only, recording it before it shows', async () => {
    jest.useFakeTimers();
    try {
      const shown = jest.spyOn(DataStore, 'isShowOrdersTypesTutorial').mockResolvedValueOnce(true);
      const recorded = jest.spyOn(DataStore, 'setShowOrdersTypesTutorial').mockResolvedValue();
      const first = renderScreen(CompleteOrderPage, { params: { 'items-list': lines() } });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ORDER_TYPES_TUTORIAL_DELAY_MS + 50);
      });
      expect(recorded).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('coach-mark.text')).toHaveTextContent(OrderTexts.tutorialPersonal);
      first.unmount();

      shown.mockResolvedValue(false);
      renderScreen(CompleteOrderPage, { params: { 'items-list': lines() } });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ORDER_TYPES_TUTORIAL_DELAY_MS + 50);
      });
      expect(screen.queryByTestId('coach-mark.text')).toBeNull();
      expect(recorded).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
