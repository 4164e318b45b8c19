/*
 * Drives the profile screen by test id and checks what each tap does to the notifiers, the faked
 * repo, the stored carts and the toasts. Each test calls mount, which seeds the holders and
 * renders the screen, then presses entries and reads the returned holders and repo mocks. The
 * toast list and the stored-cart map are shared by the whole run, so they are emptied before each
 * test. The cases cover the guest panel, menu navigation, sign-out, the outside links and account
 * deletion.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { createGlobalHolders } from '../../providers/app-providers';
import { User } from '../../models/account';
import { Item } from '../../models/catalogue';
import { Client } from '../../models/client';
import { CustomNotificationModel } from '../../models/notification';
import { ResultOrder } from '../../models/order-history';
import { links } from '../../platform/links';
import { packageInfo } from '../../platform/package-info';
import { AuthNotifier } from '../../providers/auth-notifier';
import { ApiResponse } from '../../repo/api-response';
import { clientJson, itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { ProfileRoutes } from '../../navigation/route-names';
import { ProfileScreen } from './profile-screen';
import { fakeRepo } from '../../test/fake-repo';

/**
 * The map behind the mocked preferences module, fetched through requireMock because the real
 * module's type has no such field. Tests look up the cart keys in it to see what is still on the
 * device.
 */
const storedCarts = (
  jest.requireMock('../../platform/preferences') as { preferences: { entries: Map<string, string> } }
).preferences.entries;
/**
 * The cast reaches a recording list that the Toast type does not declare; the newest toast is its
 * last element.
 */
const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;

const demoUser = () =>
  User.fromJson({
    id: 5,
    full_name: 'سامر الخطيب',
    first_name: 'سامر',
    last_name: 'الخطيب',
    mobile: '+963933000111',
    email: 'samer@example.com',
    image_url: null,
    birthdate: '1990-05-14',
  });

/**
 * Destinations handed to renderScreen; a test recognises arrival at one by the test id `route:`
 * followed by its name.
 */
const ROUTES = [
  ProfileRoutes.personalInfo,
  ProfileRoutes.ordersHistory,
  ProfileRoutes.favourites,
  ProfileRoutes.inbox,
  ProfileRoutes.aboutUs,
  '/signup-phone-number',
  '/customer-service',
];

/**
 * By default the shopper is signed in and both backend calls succeed; a test overrides just the
 * answer it is about. The repo mocks are returned so that a test can count calls or replace an
 * answer after mounting.
 */
function mount({
  signedIn = true,
  logout = ApiResponse.success(undefined) as ApiResponse<void>,
  deletion = ApiResponse.success(true) as ApiResponse<true>,
} = {}) {
  const repo = {
    deleteFirebaseToken: jest.fn(async () => logout),
    deleteAccount: jest.fn(async (_password: string) => deletion),
  };
  const holders = createGlobalHolders();
  // Replaced before rendering, so the screen subscribes to the notifier that talks to the mocks
  // above.
  holders.authNotifier = new AuthNotifier(fakeRepo(repo), async () => '');
  if (signedIn) {
    holders.authNotifier.user = demoUser();
    holders.authNotifier.isLoggedIn = true;
  }
  // Each list is given one entry, so a later empty list proves that it was cleared and not merely
  // never filled. The quantity of 2 still makes a single cart line, which is why untouched carts
  // are expected to have length 1.
  holders.cartNotifier.addItem(null, null, Item.fromJson(itemJson()), null, 2);
  holders.notificationNotifier.notificationsList = [
    CustomNotificationModel.fromJson({ id: 'n1', data: {}, read_at: null, created_at: null }),
  ];
  holders.favouritesNotifier.items = [Item.fromJson(itemJson())];
  holders.ordersHistoryNotifier.orders = [
    ResultOrder.fromJson({ id: 3, status: 'Pending', created_at: '2024-05-03T10:00:00Z' }),
  ];
  renderScreen(ProfileScreen, { holders, routes: ROUTES });
  return { holders, repo };
}

beforeEach(() => {
  // Emptied in place: the constant must go on pointing at the array the toast mock writes to.
  shownToasts.length = 0;
  storedCarts.clear();
  // The return value is dropped on purpose: the screen falls back to Client.instance when the
  // client notifier holds none, and the rating tests expect the store addresses given here.
  Client.fromJson(
    clientJson({
      appleStoreUrl: 'https://apps.example/ios',
      androidStoreUrl: 'https://apps.example/android',
    }),
  );
});
// Undoes the spies on packageInfo and links, so a platform or link result faked in one test does
// not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('a guest sees the sign-in panel; signing in shows the profile without reopening', () => {
    const { holders } = mount({ signedIn: false });
    expect(screen.getByTestId('not-authorized.panel')).toBeTruthy();
    // Plain field assignments tell nobody; notifyListeners is what makes the mounted screen render
    // again, and act flushes that render before the expectations.
    act(() => {
      holders.authNotifier.user = demoUser();
      holders.authNotifier.isLoggedIn = true;
      holders.authNotifier.notifyListeners();
    });
    expect(screen.getByTestId('profile.name')).toHaveTextContent('سامر الخطيب');
    expect(screen.getByTestId('profile.mobile')).toHaveTextContent('+963933000111');
  });

  it.each([
    ['account', ProfileRoutes.personalInfo],
    ['orders-history', ProfileRoutes.ordersHistory],
    ['favourites', ProfileRoutes.favourites],
    ['notifications', ProfileRoutes.inbox],
    ['about-us', ProfileRoutes.aboutUs],
  ])('the menu entry %s opens %s', async (entry, route) => {
    mount();
    fireEvent.press(screen.getByTestId(`profile.menu.${entry}`));
    expect(await screen.findByTestId(`route:${route}`)).toBeTruthy();
  });

  it('signing out empties the cart, the inbox, the favourites and the orders at once; a refusal keeps the shopper signed in', async () => {
    const { holders, repo } = mount({ logout: ApiResponse.failure('حدث خطأ في الاتصال!') });
    fireEvent.press(screen.getByTestId('profile.menu.sign-out'));
    // Nothing is awaited between the press and these four checks, so they hold only if the lists
    // are emptied synchronously, before the backend's refusal can arrive.
    expect(holders.cartNotifier.items).toHaveLength(0);
    expect(holders.notificationNotifier.notificationsList).toHaveLength(0);
    // Cleared favourites go back to null, while the other three become empty lists.
    expect(holders.favouritesNotifier.items).toBeNull();
    expect(holders.ordersHistoryNotifier.orders).toHaveLength(0);
    await waitFor(() => expect(holders.authNotifier.isLoading).toBe(false));
    expect(repo.deleteFirebaseToken).toHaveBeenCalledTimes(1);
    expect(holders.authNotifier.isLoggedIn).toBe(true);
    expect(holders.authNotifier.errorMessage).toBe('حدث خطأ في الاتصال!');
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
  });

  it.each([
    ['a second tap while the sign-out runs', 'sign-out'],
    ['a tap while the account deletion runs', 'deletion'],
  ])('%s is ignored whole: nothing more is sent or emptied', async (_name, first) => {
    const { holders, repo } = mount();
    // Swapped for the real resolver once a mocked call starts, which keeps that request pending
    // until the test lets it finish. One variable serves both mocks because each case starts just
    // one of the two requests.
    let answer: () => void = () => {};
    repo.deleteFirebaseToken.mockImplementation(
      () => new Promise((r) => (answer = () => r(ApiResponse.success(undefined)))),
    );
    repo.deleteAccount.mockImplementation(
      () => new Promise((r) => (answer = () => r(ApiResponse.success(true)))),
    );
    if (first === 'sign-out') fireEvent.press(screen.getByTestId('profile.menu.sign-out'));
    else void act(() => void holders.authNotifier.deleteAccount('Velmora123'));
    // A first sign-out has already emptied the cart, so a line is put back to give the ignored tap
    // something it could wrongly remove. The deletion case still has its seeded line, hence the
    // length is read and not assumed.
    holders.cartNotifier.addItem(null, null, Item.fromJson(itemJson()), null, 1);
    const lines = holders.cartNotifier.items.length;
    fireEvent.press(screen.getByTestId('profile.menu.sign-out'));
    expect(holders.cartNotifier.items).toHaveLength(lines);
    // The sign-out case has its own first call and must stay at 1; the deletion case never
    // unregistered the device and must stay at 0.
    expect(repo.deleteFirebaseToken).toHaveBeenCalledTimes(first === 'sign-out' ? 1 : 0);
    // Settles the held request inside act, so the resulting state updates do not land after the
    // test has ended.
    await act(async () => answer());
  });

  it('a successful sign-out switches the tab to the sign-in panel', async () => {
    const { holders } = mount();
    fireEvent.press(screen.getByTestId('profile.menu.sign-out'));
    expect(await screen.findByTestId('not-authorized.panel')).toBeTruthy();
    expect(holders.authNotifier.user).toBeNull();
  });

  it.each([
    ['a successful sign-out removes both stored carts; the gifts cart keeps its lines for this run', true],
    ['a refused sign-out keeps the stored gifts cart', false],
  ])('%s', async (_case, succeeds) => {
    const { holders } = mount({
      logout: succeeds ? ApiResponse.success(undefined) : ApiResponse.failure('حدث خطأ في الاتصال!'),
    });
    holders.giftsCartNotifier.addItem(null, null, Item.fromJson(itemJson()), null, 1);
    fireEvent.press(screen.getByTestId('profile.menu.sign-out'));
    await waitFor(() => expect(holders.authNotifier.isLoading).toBe(false));
    // The stored carts are forgotten in a callback that runs after logout settles and is not
    // awaited. A zero timeout lets those pending promise steps finish before the map is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // After a refusal the personal cart is empty in memory yet its key is still stored: only
    // forgetting it after a real sign-out removes the key.
    expect(storedCarts.has('personal-cart')).toBe(!succeeds);
    expect(storedCarts.has('gifts-cart')).toBe(!succeeds);
    expect(holders.giftsCartNotifier.totalCount).toBe(1);
  });

  it.each([
    ['ios', 'https://apps.example/ios'],
    ['android', 'https://apps.example/android'],
  ] as const)('rating on %s opens %s', async (platform, address) => {
    jest.spyOn(packageInfo, 'platformKind').mockReturnValue(platform);
    const open = jest.spyOn(links, 'openExternal').mockResolvedValue(true);
    mount();
    fireEvent.press(screen.getByTestId('profile.menu.rate'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(address));
    expect(shownToasts).toHaveLength(0);
  });

  it.each([
    ['rate', 'حدث خطأ ما!'],
    ['customer-service', 'لم يتم العثور على تطبيق واتساب في جهازك!'],
  ])('%s that cannot be opened shows "%s"', async (entry, toast) => {
    // Resolving to false stands for a device that could not open the address; the customer-service
    // text blames WhatsApp, while rating shows the general error.
    const open = jest.spyOn(links, 'openExternal').mockResolvedValue(false);
    mount();
    fireEvent.press(screen.getByTestId(`profile.menu.${entry}`));
    await waitFor(() => expect(shownToasts.at(-1)).toMatchObject({ text1: toast }));
    if (entry === 'customer-service') expect(open).toHaveBeenCalledWith('https://wa.me/+963900000000');
  });

  describe('deleting the account', () => {
    // Opens the dialog from the menu, checks its warning, types the password and confirms. Passing
    // null leaves the field untouched, which is how the empty-password case is reached.
    const ask = (password: string | null) => {
      fireEvent.press(screen.getByTestId('profile.menu.delete-account'));
      expect(screen.getByTestId('delete-account')).toHaveTextContent(/لا يمكن التراجع عن الحذف/);
      if (password !== null) fireEvent.changeText(screen.getByTestId('delete-account.password'), password);
      fireEvent.press(screen.getByTestId('delete-account.confirm'));
    };

    it('asks for the password before anything is sent', () => {
      const { repo } = mount();
      ask(null);
      expect(screen.getByTestId('delete-account.problem')).toHaveTextContent('هذا الحقل مطلوب من فضلك');
      expect(repo.deleteAccount).not.toHaveBeenCalled();
    });

    it('deleted: the cart and inbox are emptied, a toast says so, and the tab shows the sign-in panel', async () => {
      const { holders, repo } = mount();
      ask('Velmora123');
      expect(await screen.findByTestId('not-authorized.panel')).toBeTruthy();
      expect(repo.deleteAccount).toHaveBeenCalledWith('Velmora123');
      // Deletion does not go through the sign-out request, so the device is not unregistered
      // separately.
      expect(repo.deleteFirebaseToken).not.toHaveBeenCalled();
      expect(holders.cartNotifier.items).toHaveLength(0);
      expect(holders.notificationNotifier.notificationsList).toHaveLength(0);
      expect(shownToasts.at(-1)).toMatchObject({ text1: 'تم حذف حسابك' });
    });

    it('a refused password stays in the dialog with the backend text; nothing is emptied', async () => {
      // The second argument is the kind of failure: 'validation' keeps the dialog open with the
      // backend's message, whereas 'missing' in the next test leads to customer service.
      const { holders } = mount({ deletion: ApiResponse.failure('كلمة المرور غير صحيحة', 'validation') });
      ask('wrong');
      expect(await screen.findByTestId('delete-account.problem')).toHaveTextContent('كلمة المرور غير صحيحة');
      expect(holders.authNotifier.isLoggedIn).toBe(true);
      expect(holders.cartNotifier.items).toHaveLength(1);
    });

    it('a backend without the operation opens customer service, saying to ask there', async () => {
      const { holders } = mount({ deletion: ApiResponse.failure('x', 'missing') });
      ask('Velmora123');
      // The stub route prints its parameters as JSON, so this checks both the destination and the
      // flag passed along with it.
      expect(await screen.findByTestId('route:/customer-service')).toHaveTextContent(
        '{"account-deletion":true}',
      );
      expect(holders.authNotifier.isLoggedIn).toBe(true);
      expect(holders.cartNotifier.items).toHaveLength(1);
    });
  });
});
