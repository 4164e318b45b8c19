// One number spelt the ways shoppers type and paste it, through every phone field up to what it sends:
// the account key must be the same digits whatever separators, marks or digit forms came with it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppProviders, createGlobalHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { AuthRoutes } from '../../navigation/route-names';
import { Address, DeliveryDistricts, User } from '../../models/account';
import { Item } from '../../models/catalogue';
import { MapPosition } from '../../models/map-position';
import { OrderItem, type SpecialGiftOrder, SubmitOrderResponse } from '../../models/order';
import { AuthNotifier } from '../../providers/auth-notifier';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { GiftOrderNotifier } from '../order/gift-order-notifier';
import { checkFriendStep } from '../order/order-screen';
import { LoginScreen } from './login-screen';
import { ResetPasswordScreen } from './reset-password-screen';
import { SignupPhoneNumberScreen } from './signup-phone-number-screen';
import { fakeRepo } from '../../test/fake-repo';

/**
 * The expected form of every spelling below: the leading 0 of 0933000111 gives way to the country
 * prefix +963, leaving 933000111 after it.
 */
const ACCOUNT_KEY = '+963933000111';
/**
 * These direction marks have no visible shape, so they are written as escapes. Typed literally,
 * they could be lost or doubled in an editor without anyone noticing.
 */
const RLM = '\u200f';
const LRM = '\u200e';
const ALM = '\u061c';

/**
 * Each row pairs a name for the test title with the text that is typed. The ten rows run through
 * four tests each, so a new spelling added here is tried on login, sign-up, reset and the gift
 * order at once.
 */
const spellings: [string, string][] = [
  ['plain', '0933000111'],
  ['with blanks', '0933 000 111'],
  ['with dashes', '0933-000-111'],
  ['with dots', '0933.000.111'],
  ['with brackets', '(0933) 000 111'],
  ['pasted from Arabic contacts (a right-to-left mark in front)', `${RLM}0933000111`],
  ['between left-to-right marks', `${LRM}0933 000 111${LRM}`],
  ['with an Arabic letter mark', `${ALM}0933-000-111`],
  ['in Arabic-Indic digits with blanks', '٠٩٣٣ ٠٠٠ ١١١'],
  ['in Eastern Arabic-Indic digits with dashes', '۰۹۳۳-۰۰۰-۱۱۱'],
];

/**
 * Serves as the backend's answer to a successful login and carries the same account key that the
 * login is expected to send.
 */
const user = User.fromJson({ id: 1, first_name: 'سامر', mobile: ACCOUNT_KEY });
/**
 * Lets 40 ms of real time pass inside act, so that the asynchronous number check and the request
 * after it are done before a plain expectation runs.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

/**
 * Gives each test its own holders, with the auth notifier working on a fake repository that has
 * the supplied mocks.
 */
function holdersWith(repo: Partial<Record<keyof MainRepo, jest.Mock>>) {
  const holders = createGlobalHolders();
  holders.authNotifier = new AuthNotifier(fakeRepo(repo), async () => '');
  return holders;
}

describe.each(spellings)('the number %s', (_name, typed) => {
  it('logs in with the account key', async () => {
    const logIn = jest.fn(async () => ApiResponse.success(user));
    renderScreen(LoginScreen, {
      holders: holdersWith({ logIn, setFCMToken: jest.fn(async () => ApiResponse.success(true)) }),
    });
    fireEvent.changeText(screen.getByTestId('login.phone.input'), typed);
    fireEvent.changeText(screen.getByTestId('login.password'), 'Velmora123');
    fireEvent.press(screen.getByTestId('login.submit'));
    // The number is validated asynchronously before the login call is made, so the call cannot be
    // expected right after the press.
    await waitFor(() => expect(logIn).toHaveBeenCalledWith(ACCOUNT_KEY, 'Velmora123'));
  });

  it('asks the sign-up code for the account key', async () => {
    const requestVerificationCode = jest.fn(async () => ApiResponse.success('sent'));
    renderScreen(SignupPhoneNumberScreen, {
      holders: holdersWith({ requestVerificationCode }),
      routes: [AuthRoutes.signupOtp],
    });
    fireEvent.changeText(screen.getByTestId('signup-phone.phone.input'), typed);
    fireEvent.press(screen.getByTestId('signup-phone.next'));
    await waitFor(() => expect(requestVerificationCode).toHaveBeenCalledWith(ACCOUNT_KEY));
  });

  it('asks the reset code for the account key', async () => {
    const requestResetPasswordVerificationCode = jest.fn(async () => ApiResponse.success('sent'));
    // The reset page is the only route of this stack, so its phone step is the first thing shown
    // and no login screen has to be opened before it.
    const Stack = createNativeStackNavigator<AppParamList>();
    render(
      <AppProviders holders={holdersWith({ requestResetPasswordVerificationCode })}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={AuthRoutes.resetPassword} component={ResetPasswordScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>,
    );
    fireEvent.changeText(screen.getByTestId('reset-password.phone.input'), typed);
    fireEvent.press(screen.getByTestId('reset-password.phone-next'));
    await settle();
    expect(requestResetPasswordVerificationCode).toHaveBeenCalledWith(ACCOUNT_KEY);
  });

  // This case works on the order notifier directly, with no screen rendered: the spelling goes
  // into its text controller, passes the step's check and is then read back from the order that is
  // sent.
  it("passes the friend's step and sends the friend's number as digits", async () => {
    const district = new DeliveryDistricts(3, 'المزة', 5000);
    const notifier = new GiftOrderNotifier([
      new OrderItem({ item: Item.fromJson(itemJson({ id: 12, price: 1000 }) as never), itemCount: 1 }),
    ]);
    notifier.friendNameController.setText('رامي سليمان');
    notifier.friendMobileController.setText(typed);
    // The address and the friend's name are filled in so that the phone number is the only part of
    // the step that varies between spellings.
    notifier.selectFriendAddress(
      new Address(null, district, null, 'بيت رامي', 'المزة', 'شارع', 'بجانب', new MapPosition(33.5, 36.3)),
    );
    // A null result means that the step has no objection. It is awaited before the order is
    // submitted, so a rejected spelling fails here and not in the payload check.
    await expect(checkFriendStep(notifier, 'SY')).resolves.toBeNull();

    // The notifier was given no repository, so the call is intercepted on the shared instance.
    // That instance outlives the test, which is why the spy is restored at the end.
    const send = jest
      .spyOn(MainRepo.instance, 'createSpecialGiftOrder')
      .mockResolvedValue(SubmitOrderResponse.success());
    await notifier.submitOrder();
    // Unlike the account key, the friend's number keeps its local form with the leading 0.
    // Separators and direction marks are gone and Arabic digits have become 0 to 9, so (0933) 000
    // 111 is sent as 0933000111.
    expect((send.mock.calls[0][0] as SpecialGiftOrder).toJson()).toMatchObject({ mobile: '0933000111' });
    send.mockRestore();
  });
});
