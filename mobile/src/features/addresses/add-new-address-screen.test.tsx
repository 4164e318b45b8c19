/*
 * Mounts the address form in a small navigation stack, opened over another page, and drives it
 * through test IDs while mocked calls answer for the session. The mount helper takes one answer
 * for both adding and editing, so each test decides up front whether a save succeeds or is
 * refused. Taps on the map and presses of the system back go through fakes, and toasts are read
 * from one array that all the tests share. The tests check what the form shows, what it sends,
 * when it closes and where a refusal's text ends up, then how the district chooser filters.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import Toast from 'react-native-toast-message';
import { createGlobalHolders } from '../../providers/app-providers';
import { Address, DeliveryDistricts, User } from '../../models/account';
import { MapPosition } from '../../models/map-position';
import { GooglePlaceDetailsModel, GooglePlaceModel } from '../../models/place';
import { backAction } from '../../platform/back-action';
import { maps } from '../../platform/maps';
import { AuthNotifier } from '../../providers/auth-notifier';
import { ApiResponse } from '../../repo/api-response';
import { AddressesWebService } from '../../repo/addresses-web-service';
import { VelmoraGooglePlaceService } from '../../resources/velmora-google-place-service';
import type { createFakeBackAction, createFakeMaps } from '../../test/fakes';
import { renderScreen, waitForGone } from '../../test/render';
import { AddNewAddressPage } from './add-new-address-screen';
import { fakeRepo } from '../../test/fake-repo';

/**
 * The cast changes only the type: press and state exist because the module resolves to the fake at
 * run time.
 */
const fakeMaps = maps as unknown as ReturnType<typeof createFakeMaps>;
/**
 * One array for the whole run, so toasts pile up across tests until something empties it.
 */
const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;
const systemBack = backAction as ReturnType<typeof createFakeBackAction>;
const mezzeh = new DeliveryDistricts(3, 'المزة', 1500);
/**
 * Serves both as the address being edited and as the address in a successful answer. Its position,
 * 33.5 and 36.25, is what the camera test expects to see.
 */
const home = new Address(
  12,
  mezzeh,
  5,
  'المنزل',
  'المزة',
  'شارع الفيلات',
  'صيدلية',
  new MapPosition(33.5, 36.25),
);

// The entry screen opened over another page, so that closing it can be seen.
const Inner = createNativeStackNavigator();
/**
 * Sits under the form in the stack, so finding its view again means the form has closed.
 */
function Opener({ address }: { address: Address | null }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // After a tick: StrictMode's first, discarded mount would otherwise take the navigation with it.
  useEffect(() => {
    // Without an address no params are passed at all; the page then reads null and opens as the
    // form for a new address.
    const timer = setTimeout(() => navigation.navigate('entry', address ? { address } : undefined));
    return () => clearTimeout(timer);
  }, [navigation, address]);
  return <View testID="opener" />;
}

/**
 * Opens the form for an edit when given an address, for an addition when given null, and returns
 * the mocks to check. The districts must be mocked before rendering, because the form asks for
 * them as soon as it mounts.
 */
async function mount(address: Address | null, answer: ApiResponse<Address | null>) {
  jest.spyOn(AddressesWebService.instance, 'fetchDistricts').mockResolvedValue(ApiResponse.success([mezzeh]));
  // Both calls give the same answer, so a test can tell an edit from an addition only by which
  // mock was called.
  const updateAddress = jest.fn(async () => answer);
  const addNewAddress = jest.fn(async () => answer);
  const holders = createGlobalHolders();
  holders.authNotifier = new AuthNotifier(fakeRepo({ updateAddress, addNewAddress }), async () => '');
  holders.authNotifier.user = User.fromJson({ id: 5, address: [] });
  holders.authNotifier.isLoggedIn = true;
  function Stack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Inner.Screen name="opener">{() => <Opener address={address} />}</Inner.Screen>
        <Inner.Screen name="entry" component={AddNewAddressPage as ComponentType} />
      </Inner.Navigator>
    );
  }
  renderScreen(Stack, { holders });
  // The name field is rendered only when the districts have loaded without an error, so after this
  // wait the whole form is ready to be driven.
  await screen.findByTestId('address.name');
  return { holders, updateAddress, addNewAddress };
}

// The spies sit on a shared instance and on a prototype; left in place they would go on answering
// in later tests.
afterEach(() => jest.restoreAllMocks());

describe('AddNewAddressScreen', () => {
  // The same form is saved twice: the refusal must leave it usable, and the second press must
  // succeed without anything being typed again.
  it('keeps the form open with what was typed when the edit is refused, and closes on success', async () => {
    const { updateAddress } = await mount(home, ApiResponse.failure('تعذر الحفظ'));
    expect(screen.getByText('حفظ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address.street'), 'شارع الجلاء');
    fireEvent.press(screen.getByTestId('address.save'));
    await waitFor(() => expect(updateAddress).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('address.save')).toBeTruthy());
    expect(screen.getByTestId('address.street').props.value).toBe('شارع الجلاء');
    expect(screen.queryByTestId('opener')).toBeNull();

    // Overrides one call only; a further save would be refused again by the answer given to mount.
    updateAddress.mockResolvedValueOnce(ApiResponse.success(home));
    fireEvent.press(screen.getByTestId('address.save'));
    await screen.findByTestId('opener');
  });

  it('pins a tapped point and hands the confirmed position back to the form', async () => {
    await mount(null, ApiResponse.success(home));
    expect(screen.getByText('إضافة العنوان')).toBeTruthy();
    expect(screen.getByTestId('address.location.subtitle')).toHaveTextContent('غير محدد');
    fireEvent.press(screen.getByTestId('address.location'));
    await screen.findByTestId('select-location-screen');
    // There is nothing to confirm until a point is pinned.
    expect(screen.queryByTestId('select-location.confirm')).toBeNull();
    // The fake calls the map's handler directly, so act is needed for the resulting state updates
    // to be applied before the next check.
    act(() => fakeMaps.press(new MapPosition(33.51234, 36.27654)));
    expect(screen.getByTestId('map.marker')).toBeTruthy();
    expect(fakeMaps.state.cameraMoves.at(-1)).toEqual({ latitude: 33.51234, longitude: 36.27654, zoom: 15 });
    fireEvent.press(screen.getByTestId('select-location.confirm'));
    await waitForGone('select-location-screen');
    // Two decimals are shown: 33.51234 becomes 33.51 and 36.27654 rounds up to 36.28.
    expect(screen.getByTestId('address.location.subtitle')).toHaveTextContent('33.51, 36.28');
  });

  it('the system back closes the map with no result and the form keeps what was typed', async () => {
    await mount(null, ApiResponse.success(home));
    fireEvent.changeText(screen.getByTestId('address.name'), 'بيت الأهل');
    fireEvent.press(screen.getByTestId('address.location'));
    await screen.findByTestId('select-location-screen');
    // The point is pinned but not confirmed, so leaving now must drop it.
    act(() => fakeMaps.press(new MapPosition(33.51234, 36.27654)));
    let answered = false;
    act(() => {
      // The press has to run inside act, so its result is carried out through the outer variable.
      answered = systemBack.press();
    });
    expect(answered).toBe(true);
    await waitForGone('select-location-screen');
    // The form stays mounted beneath the picker, which is why its text survives.
    expect(screen.getByTestId('address.name').props.value).toBe('بيت الأهل');
    expect(screen.getByTestId('address.location.subtitle')).toHaveTextContent('غير محدد');
    // Without the map the back is no longer the picker's.
    expect(systemBack.press()).toBe(false);
  });

  it('opens the edited address on the map with its marker and the camera on it', async () => {
    await mount(home, ApiResponse.success(home));
    fireEvent.press(screen.getByTestId('address.location'));
    await screen.findByTestId('select-location-screen');
    expect(screen.getByTestId('map.marker')).toBeTruthy();
    // Compares the coordinates only; the zoom is left open.
    expect(fakeMaps.state.cameraMoves.at(-1)).toMatchObject({ latitude: 33.5, longitude: 36.25 });
  });

  it('names a place picked through the search by that name; a tapped point after it by its coordinates', async () => {
    // Spying on the prototype reaches whichever service instance the picker uses.
    jest
      .spyOn(VelmoraGooglePlaceService.prototype, 'getPredictionsList')
      .mockResolvedValue([new GooglePlaceModel('ساحة الأمويين، دمشق', 'p1')]);
    jest
      .spyOn(VelmoraGooglePlaceService.prototype, 'getPlaceDetails')
      .mockResolvedValue(new GooglePlaceDetailsModel(new MapPosition(33.5131, 36.2768)));
    await mount(null, ApiResponse.success(home));
    // One full round through the picker: open it, choose a place in the given way, confirm, and
    // wait until it is gone.
    const pick = async (how: () => Promise<void> | void) => {
      fireEvent.press(screen.getByTestId('address.location'));
      await screen.findByTestId('select-location-screen');
      await how();
      fireEvent.press(await screen.findByTestId('select-location.confirm'));
      await waitForGone('select-location-screen');
    };
    await pick(async () => {
      fireEvent.changeText(screen.getByTestId('map-search.input'), 'ساحة الأمويين');
      fireEvent.press(await screen.findByTestId('map-search.prediction.0', {}, { timeout: 3000 }));
    });
    expect(screen.getByTestId('address.location.subtitle')).toHaveTextContent('ساحة الأمويين، دمشق');
    await pick(() => act(() => fakeMaps.press(new MapPosition(33.52, 36.29))));
    // The place name from the first round is still the description when the second position is
    // set. Coordinates can appear only because the lookup for the new point answers null and
    // overwrites it; a failed lookup would have kept the name.
    expect(screen.getByTestId('address.location.subtitle')).toHaveTextContent('33.52, 36.29');
  });
});

describe('AddNewAddressScreen: what a save says', () => {
  /** A new address with every field: the district chosen, a tapped point confirmed, three texts. */
  async function fillNew() {
    // The library component carries no test ID here, so it is found by type and its change handler
    // is called with the first entry.
    const chooser = screen.UNSAFE_getByType(Dropdown);
    act(() => chooser.props.onChange(chooser.props.data[0]));
    fireEvent.press(screen.getByTestId('address.location'));
    await screen.findByTestId('select-location-screen');
    act(() => fakeMaps.press(new MapPosition(33.51, 36.27)));
    fireEvent.press(screen.getByTestId('select-location.confirm'));
    await waitForGone('select-location-screen');
    // Each text must be non-empty, since an empty one makes the save incomplete.
    for (const field of ['name', 'street', 'beside'])
      fireEvent.changeText(screen.getByTestId(`address.${field}`), 'نص');
  }

  // Emptied in place, because a new array would not be the one the toasts are recorded in.
  beforeEach(() => (shownToasts.length = 0));

  // The last column says whether the form closes. A refusal with a null text must fall back to the
  // form's own message.
  it.each<[string, ApiResponse<Address | null>, { type: string; text1: string }, boolean]>([
    ['an added address', ApiResponse.success(home), { type: 'neutral', text1: 'تمت الإضافة بنجاح' }, true],
    [
      'a refusal with a text',
      ApiResponse.failure('العنوان مكرر'),
      { type: 'failure', text1: 'العنوان مكرر' },
      false,
    ],
    ['a refusal without one', ApiResponse.failure(null), { type: 'failure', text1: 'حدث خطأ ما!' }, false],
  ])('%s: one toast, and the form closes only on success', async (_name, answer, toast, closes) => {
    const { holders, addNewAddress } = await mount(null, answer);
    await fillNew();
    fireEvent.press(screen.getByTestId('address.save'));
    await waitFor(() => expect(addNewAddress).toHaveBeenCalledTimes(1));
    // The expected array has one element, so a second toast fails the test as well as a wrong one.
    await waitFor(() => expect(shownToasts).toEqual([expect.objectContaining(toast)]));
    if (closes) await screen.findByTestId('opener');
    else expect(screen.getByTestId('address.save')).toBeTruthy();
    // After a refusal the toast must have taken the text out of the session, leaving none to be
    // shown a second time.
    expect(holders.authNotifier.errorMessage).toBeNull();
  });

  it('asks for all the data when some is missing, and sends nothing', async () => {
    const { addNewAddress } = await mount(null, ApiResponse.success(home));
    // District, position and texts are all unset, so the save ends as incomplete before it reaches
    // the session.
    fireEvent.press(screen.getByTestId('address.save'));
    await waitFor(() =>
      expect(shownToasts).toEqual([
        expect.objectContaining({ type: 'failure', text1: 'ادخل كافة البيانات المطلوبة من فضلك' }),
      ]),
    );
    expect(addNewAddress).not.toHaveBeenCalled();
  });

  it('a refused edit says nothing here and keeps its text with the session', async () => {
    const { holders, updateAddress } = await mount(home, ApiResponse.failure('تعذر الحفظ'));
    fireEvent.press(screen.getByTestId('address.save'));
    await waitFor(() => expect(updateAddress).toHaveBeenCalledTimes(1));
    // Lets pending promise callbacks run first; otherwise a late toast could slip past the check
    // for none.
    await act(async () => {});
    expect(shownToasts).toEqual([]);
    // Unlike a refused addition, the text is not taken, so it is still there.
    expect(holders.authNotifier.errorMessage).toBe('تعذر الحفظ');
  });
});

describe('the district chooser', () => {
  it('is searchable, with its hint and a menu at most 350 high', async () => {
    await mount(null, ApiResponse.success(home));
    const chooser = screen.UNSAFE_getByType(Dropdown);
    expect(chooser.props).toMatchObject({
      search: true,
      searchPlaceholder: 'ابحث عن المنطقة',
      maxHeight: 350,
    });
  });

  // Matching ignores letter case but not blanks: two blanks typed between the words do not match a
  // name that has one.
  it.each([
    ['part of the name', 'مز', 'المزة', true],
    ['another letter case', 'KAFR', 'Kafr Sousa', true],
    ['a blank where the name has none', 'باب  توما', 'باب توما', false],
    ['a text the name lacks', 'ميدان', 'المزة', false],
  ])('keeps the districts whose name contains the text: %s', async (_name, typed, name, kept) => {
    await mount(null, ApiResponse.success(home));
    const chooser = screen.UNSAFE_getByType(Dropdown);
    expect(chooser.props.searchQuery(typed, name)).toBe(kept);
  });

  it('says «لا يوجد نتائج» when the search keeps no district', async () => {
    await mount(null, ApiResponse.success(home));
    const chooser = screen.UNSAFE_getByType(Dropdown);
    const { ListEmptyComponent } = chooser.props.flatListProps ?? {};
    expect(ListEmptyComponent).toBeTruthy();
    // The form is removed first, so the text found afterwards can come only from the separately
    // rendered element.
    screen.unmount();
    render(ListEmptyComponent);
    expect(screen.getByText('لا يوجد نتائج')).toBeTruthy();
  });
});
