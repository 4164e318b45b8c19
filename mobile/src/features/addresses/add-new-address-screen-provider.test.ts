/*
 * Checks the provider behind the address form: what saving answers and sends, what the location
 * row shows while a geocoder lookup is pending, answered, late or failed, and how loading the
 * districts recovers from a failure. Saving goes through a real AuthNotifier over a fake
 * repository, so the tests can inspect both the sent address and the session's state. The geocoder
 * and the toast list are shared fakes, emptied before each test.
 */
import Toast from 'react-native-toast-message';
import { Address, DeliveryDistricts, User } from '../../models/account';
import { MapPosition } from '../../models/map-position';
import { geocoder } from '../../platform/geocoder';
import type { GeocodedPlace } from '../../platform/geocoder.types';
import { AuthNotifier } from '../../providers/auth-notifier';
import { ApiResponse } from '../../repo/api-response';
import type { AddressesWebService } from '../../repo/addresses-web-service';
import type { createFakeGeocoder } from '../../test/fakes';
import { AddNewAddressScreenProvider, type AddressTexts } from './add-new-address-screen-provider';
import { fakeRepo } from '../../test/fake-repo';

const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;
const fakeGeocoder = geocoder as unknown as ReturnType<typeof createFakeGeocoder>;

const mezzeh = new DeliveryDistricts(3, 'المزة', 1500);
const malki = new DeliveryDistricts(4, 'المالكي', 6000);
const position = new MapPosition(33.5131, 36.2765);
const home = new Address(12, mezzeh, 5, 'المنزل', 'المزة', 'شارع الفيلات', 'صيدلية الشفاء', position);
const filled: AddressTexts = { name: 'العمل', street: 'شارع الجلاء', beside: 'حديقة الجاحظ' };

function districtsService(...answers: ApiResponse<DeliveryDistricts[]>[]) {
  // Answers are handed out in order; once the queue is empty, a fetch succeeds with both
  // districts.
  const fetchDistricts = jest.fn(async () => answers.shift() ?? ApiResponse.success([mezzeh, malki]));
  return { fetchDistricts } as unknown as AddressesWebService & { fetchDistricts: jest.Mock };
}

/**
 * A signed-in session with no addresses, whose add and update calls give the same answer. Both
 * mocks are returned so a test can also prove that the other call was not made.
 */
function signedIn(answer: ApiResponse<Address | null>) {
  const addNewAddress = jest.fn(async () => answer);
  const updateAddress = jest.fn(async () => answer);
  const auth = new AuthNotifier(fakeRepo({ addNewAddress, updateAddress }), async () => '');
  auth.user = User.fromJson({ id: 5, full_name: 'سامر الخطيب', address: [] });
  auth.isLoggedIn = true;
  return { auth, addNewAddress, updateAddress };
}

/**
 * A zero timer fires after the pending promise callbacks, so an answered lookup has reached the
 * provider by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because the constant refers to the same array the fake toast module fills.
  shownToasts.length = 0;
  fakeGeocoder.places = [];
  fakeGeocoder.failWith = null;
  fakeGeocoder.calls.length = 0;
});

describe('AddNewAddressScreenProvider: saving', () => {
  // A new address with district and position chosen; together with the `filled` texts it is
  // complete, so a test can take away one part at a time.
  function readyToAdd() {
    const provider = new AddNewAddressScreenProvider(null, districtsService());
    provider.chooseDistrict(malki);
    provider.choosePosition(position);
    return provider;
  }

  // Each row holds a label, a change to the provider and the texts to override. The position is
  // cleared through its field, since `choosePosition(null)` keeps the confirmed one.
  const missing: [string, (p: AddNewAddressScreenProvider) => void, Partial<AddressTexts>][] = [
    ['the district', (p) => p.chooseDistrict(null), {}],
    ['the position', (p) => (p.selectedLatLng = null), {}],
    ['the name', () => {}, { name: '' }],
    ['the street', () => {}, { street: '' }],
    ['the landmark', () => {}, { beside: '' }],
  ];
  it.each(missing)('without %s answers incomplete and sends nothing', async (_what, unset, texts) => {
    const provider = readyToAdd();
    unset(provider);
    const { auth, addNewAddress } = signedIn(ApiResponse.success(home));
    expect(await provider.save(auth, { ...filled, ...texts })).toBe('incomplete');
    expect(addNewAddress).not.toHaveBeenCalled();
    // An incomplete form raises no toast from here; the caller learns of it through the answer
    // alone.
    expect(shownToasts).toEqual([]);
  });

  it('answers busy and sends nothing while another request of the session runs', async () => {
    const provider = readyToAdd();
    const { auth, addNewAddress } = signedIn(ApiResponse.success(home));
    // Raised by hand, so no real request has to be held open.
    auth.isLoading = true;
    expect(await provider.save(auth, filled)).toBe('busy');
    expect(addNewAddress).not.toHaveBeenCalled();
  });

  it('adds an address with the texts as typed (a single blank counts) and no id', async () => {
    const provider = readyToAdd();
    const { auth, addNewAddress, updateAddress } = signedIn(ApiResponse.success(home));
    // A single blank counts as filled in, whereas the empty string in the table above makes the
    // form incomplete.
    expect(await provider.save(auth, { ...filled, beside: ' ' })).toBe('added');
    expect(updateAddress).not.toHaveBeenCalled();
    const sent = (addNewAddress.mock.calls[0] as unknown as [Address])[0];
    // The `address` field carries the name of the chosen district, and `user_id` comes from the
    // signed-in user.
    expect(sent.toJson()).toEqual({
      id: null,
      district_id: 4,
      district: '{delivery_price: 6000, id: 4, name: المالكي}',
      user_id: 5,
      name: 'العمل',
      address: 'المالكي',
      street: 'شارع الجلاء',
      beside: ' ',
      lat: 33.5131,
      lon: 36.2765,
    });
    // The list receives the backend's answer, not the address that was sent: `home` has id 12 and
    // another name than the typed one.
    expect(auth.user?.addresses).toEqual([home]);
  });

  it('edits the address it started from, with its id in the path and its district and position kept', async () => {
    const provider = new AddNewAddressScreenProvider(home, districtsService());
    // Compared by identity: the provider starts from the very district and position objects of the
    // address being edited.
    expect(provider.selectedDistrict).toBe(mezzeh);
    expect(provider.selectedLatLng).toBe(position);
    const { auth, addNewAddress, updateAddress } = signedIn(ApiResponse.success(home));
    expect(await provider.save(auth, filled)).toBe('edited');
    expect(addNewAddress).not.toHaveBeenCalled();
    const [id, sent] = updateAddress.mock.calls[0] as unknown as [number, Address];
    expect(id).toBe(12);
    // The id travels as the first argument, here 12, while the id in the body stays null as for an
    // addition.
    expect(sent.toJson()).toMatchObject({ id: null, district_id: 3, name: 'العمل', street: 'شارع الجلاء' });
  });

  it.each([
    ['an edit', home],
    ['an addition', null],
  ])('answers refused when the backend refuses %s, with its text for the screen', async (_what, start) => {
    const provider = new AddNewAddressScreenProvider(start, districtsService());
    // The addition needs both choices to be complete; without them it would answer incomplete
    // before reaching the backend.
    provider.chooseDistrict(malki);
    provider.choosePosition(position);
    const { auth } = signedIn(ApiResponse.failure('العنوان غير موجود'));
    expect(await provider.save(auth, filled)).toBe('refused');
    // The backend's text stays on the session's notifier, where the screen can pick it up.
    expect(auth.errorMessage).toBe('العنوان غير موجود');
  });
});

describe('AddNewAddressScreenProvider: the location row', () => {
  it('shows two decimals of each coordinate until the lookup answers, then the description', async () => {
    fakeGeocoder.places = [{ country: 'سوريا', name: 'ساحة الأمويين', street: null, locality: 'دمشق' }];
    const provider = new AddNewAddressScreenProvider(
      new Address(1, mezzeh, 5, 'المنزل', null, null, null, new MapPosition(33.51234, 36.27654)),
      districtsService(),
    );
    // Read before the lookup can answer. The coordinates are rounded, not cut: 36.27654 becomes
    // 36.28.
    expect(provider.locationSubtitle).toBe('33.51, 36.28');
    await flush();
    // The missing street leaves an empty place between two commas instead of being dropped.
    expect(provider.locationSubtitle).toBe('سوريا, ساحة الأمويين, , دمشق');
  });

  it('shows "not set" without a position, and leaving the map keeps the confirmed position and its description', async () => {
    const provider = new AddNewAddressScreenProvider(null, districtsService());
    expect(provider.locationSubtitle).toBe('غير محدد');
    fakeGeocoder.places = [{ country: 'سوريا', name: 'المزة', street: 'الأوتستراد', locality: 'دمشق' }];
    provider.choosePosition(position);
    await flush();
    // Null is what leaving the map without confirming passes on; it must clear neither the pin nor
    // its description.
    provider.choosePosition(null);
    expect(provider.selectedLatLng).toBe(position);
    expect(provider.locationSubtitle).toBe('سوريا, المزة, الأوتستراد, دمشق');
  });

  it('describes the latest pin when the lookup of an earlier one answers after it', async () => {
    // Holds the resolver of each lookup by latitude, so the test decides the order of the answers.
    // The two pins need different latitudes, or the second would replace the first one's resolver.
    const answers = new Map<number, (places: GeocodedPlace[]) => void>();
    const lookup = jest
      .spyOn(fakeGeocoder, 'placesAt')
      .mockImplementation((at) => new Promise((resolve) => answers.set(at.latitude, resolve)));
    const provider = new AddNewAddressScreenProvider(null, districtsService());
    const first = new MapPosition(33.5, 36.29);
    const latest = new MapPosition(33.52, 36.31);
    provider.choosePosition(first);
    provider.choosePosition(latest);

    answers.get(latest.latitude)!([{ country: 'سوريا', name: 'المالكي', street: null, locality: 'دمشق' }]);
    await flush();
    // The earlier pin's answer arrives last and must not overwrite the description of the newer
    // one.
    answers.get(first.latitude)!([{ country: 'سوريا', name: 'باب توما', street: null, locality: 'دمشق' }]);
    await flush();
    expect(provider.locationSubtitle).toBe('سوريا, المالكي, , دمشق');
    // The spy sits on the shared geocoder, so later tests need the fake's own lookup back.
    lookup.mockRestore();
  });

  it('keeps the coordinates when the lookup fails', async () => {
    fakeGeocoder.failWith = new Error('no geocoder');
    const provider = new AddNewAddressScreenProvider(home, districtsService());
    await flush();
    // The rejected lookup leaves the rounded coordinates of `home` in place: 33.5131 and 36.2765.
    expect(provider.locationSubtitle).toBe('33.51, 36.28');
  });
});

describe('AddNewAddressScreenProvider.fetchDistricts', () => {
  it('keeps the failure text, and a retry loads the districts in the order received', async () => {
    // The first fetch takes this failure; the retry finds the queue empty and gets the default two
    // districts.
    const service = districtsService(ApiResponse.failure('حدث خطأ في الاتصال!'));
    const provider = new AddNewAddressScreenProvider(null, service);
    await provider.fetchDistricts();
    expect(provider.errorMessage).toBe('حدث خطأ في الاتصال!');
    expect(provider.districts).toEqual([]);
    await provider.fetchDistricts();
    // A successful retry also clears the earlier failure text.
    expect(provider.errorMessage).toBeNull();
    expect(provider.districts).toEqual([mezzeh, malki]);
  });
});
