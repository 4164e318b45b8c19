/*
 * Drives the login, sign-up, registration and password reset screens, and the sign-in prompts for
 * guests, the way a shopper would: find by test id, type, press, then check the outcome. Where a
 * session matters, a real AuthNotifier runs over a mocked repository, so the path from button to
 * repository call and back to toast or route is exercised whole. Outcomes are read from three
 * places: the calls the mocks recorded, the list of shown toasts, and marker screens that stand
 * for routes. The toast list and the date picker's state are shared by the tests and must be
 * emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, TextInput } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import Toast from 'react-native-toast-message';
import { AppProviders, createGlobalHolders } from '../../providers/app-providers';
import { User } from '../../models/account';
import { datePicker } from '../../platform/date-picker';
import { AuthNotifier } from '../../providers/auth-notifier';
import { ApiResponse } from '../../repo/api-response';
import type { MainRepo } from '../../repo/main-repo';
import type { createFakeDatePicker } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { CartPage } from '../cart/cart-page';
import { NotAuthorizedDialog } from '../../widgets/not-authorized';
import { LoginScreen } from './login-screen';
import { RegistrationFormScreen } from './registration-form-screen';
import { SignupOtpScreen } from './signup-otp-screen';
import { SignupPhoneNumberScreen } from './signup-phone-number-screen';
import { ResetPasswordScreen } from './reset-password-screen';
import { fakeRepo } from '../../test/fake-repo';

/**
 * The cast reaches the list of shown toasts, which the library's own type does not declare. It is
 * the live list, so a test sees toasts added after this line ran.
 */
const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;
const fakeDatePicker = datePicker as unknown as ReturnType<typeof createFakeDatePicker>;
const user = User.fromJson({ id: 1, first_name: 'سامر', mobile: '+963933000111' });

/**
 * By default each of these calls succeeds; overrides are spread last, so a test replaces only the
 * answer it is about. The mocks themselves are returned, which lets the test check their calls
 * afterwards.
 */
function repoMocks(overrides: Partial<Record<keyof MainRepo, jest.Mock>> = {}) {
  return {
    logIn: jest.fn(async () => ApiResponse.success(user)),
    signUp: jest.fn(async () => ApiResponse.success(user)),
    setFCMToken: jest.fn(async () => ApiResponse.success(true)),
    checkVerificationCode: jest.fn(async () => ApiResponse.success(true)),
    requestVerificationCode: jest.fn(async () => ApiResponse.success('sent')),
    ...overrides,
  };
}

/**
 * The notifier has to be swapped before rendering, so that the screens find the one built over the
 * mocks. Passing the same holders to two renders carries the session state from one screen to the
 * next.
 */
function holdersWith(repo: ReturnType<typeof repoMocks>) {
  const holders = createGlobalHolders();
  holders.authNotifier = new AuthNotifier(fakeRepo(repo), async () => '');
  return holders;
}

const Stack = createNativeStackNavigator();
const marker = (name: string) =>
  function Marker() {
    return <Text testID={`route:${name}`}>{name}</Text>;
  };

/** A real stack [home, /signup-phone-number, screen] as the shopper reaches it from a prompt. */
function renderOnStack(Screen: ComponentType<any>, holders: ReturnType<typeof createGlobalHolders>) {
  // Index 2 puts the tested screen on top of two others. Closing only itself would uncover
  // /signup-phone-number, so seeing `route:home` proves that both upper screens are gone.
  return render(
    <AppProviders holders={holders}>
      <NavigationContainer
        initialState={{
          index: 2,
          routes: [{ name: 'home' }, { name: '/signup-phone-number' }, { name: 'under-test' }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={marker('home')} />
          <Stack.Screen name="/signup-phone-number" component={marker('/signup-phone-number')} />
          <Stack.Screen name="under-test" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

beforeEach(() => {
  // Emptied in place: the toasts are recorded in this very array, and a new array here would no
  // longer receive them.
  shownToasts.length = 0;
  // Without a reset, a date chosen in one test would answer the picker in the next, and
  // `opened[0]` would describe an earlier opening.
  fakeDatePicker.state.answer = null;
  fakeDatePicker.state.opened.length = 0;
});

describe('LoginScreen', () => {
  // A null phone leaves the field untouched, which differs from typing an invalid one. The first
  // row lacks both values and expects the phone message, which fixes the order: the number is
  // checked before the password.
  it.each([
    ['before any phone number', null, '', 'ادخل رقما صالحا من فضلك وباللغة الأنجليزية'],
    ['with an invalid number', '09330', 'secret', 'ادخل رقما صالحا من فضلك وباللغة الأنجليزية'],
    ['with a valid number and no password', '0933000111', '', 'ادخل كلمة المرور من فضلك'],
  ])('refuses to send %s', async (_name, phone, password, message) => {
    const repo = repoMocks();
    renderScreen(LoginScreen, { holders: holdersWith(repo) });
    if (phone !== null) fireEvent.changeText(screen.getByTestId('login.phone.input'), phone);
    fireEvent.changeText(screen.getByTestId('login.password'), password);
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(shownToasts.at(-1)).toMatchObject({ type: 'failure', text1: message }));
    // Checked after the toast has appeared, when the press has been handled; checked earlier, it
    // could pass before the screen had done anything.
    expect(repo.logIn).not.toHaveBeenCalled();
  });

  it('sends the normalised number and the password as typed, then closes itself and the screen beneath', async () => {
    const repo = repoMocks();
    const holders = holdersWith(repo);
    renderOnStack(LoginScreen, holders);
    // These are the Arabic-Indic digits of 0933000111. The leading 0 gives way to the country
    // prefix, so the repository receives +963933000111.
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '٠٩٣٣٠٠٠١١١');
    // Three spaces count as a password and must arrive as three spaces: login neither trims the
    // password nor takes it for an empty one.
    fireEvent.changeText(screen.getByTestId('login.password'), '   ');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(screen.getByTestId('route:home')).toBeTruthy());
    expect(repo.logIn).toHaveBeenCalledWith('+963933000111', '   ');
    // A later change while still signed in closes nothing more.
    act(() => holders.authNotifier.notifyListeners());
    // An absence cannot be waited for, so a short real delay gives an unwanted navigation time to
    // happen before the route is checked again.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByTestId('route:home')).toBeTruthy();
  });

  it('shows the busy indicator in place of both buttons while the login runs', async () => {
    // Holds the resolver of the pending login. It does nothing until `logIn` is called and puts
    // the real one here, so the test decides when the request ends.
    let answer: (value: ApiResponse<User>) => void = () => undefined;
    const repo = repoMocks({ logIn: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    renderScreen(LoginScreen, { holders: holdersWith(repo) });
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '0933000111');
    fireEvent.changeText(screen.getByTestId('login.password'), 'secret1');
    fireEvent.press(screen.getByTestId('login.submit'));
    await screen.findByTestId('auth.loader');
    expect(screen.queryByTestId('login.submit')).toBeNull();
    expect(screen.queryByTestId('login.restore-password')).toBeNull();
    // A refusal is used because a successful login would close the screen, and the return of the
    // buttons could not be seen.
    await act(async () => answer(ApiResponse.failure<User>('خطأ')));
    expect(screen.getByTestId('login.submit')).toBeTruthy();
    expect(screen.queryByTestId('auth.loader')).toBeNull();
  });

  it('shows the backend text of a refused login once and clears it', async () => {
    const repo = repoMocks({
      logIn: jest.fn(async () => ApiResponse.failure<User>('رقم الهاتف أو كلمة المرور غير صحيحة')),
    });
    const holders = holdersWith(repo);
    renderScreen(LoginScreen, { holders });
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '0933000111');
    fireEvent.changeText(screen.getByTestId('login.password'), 'wrong-one');
    fireEvent.press(screen.getByTestId('login.submit'));
    // Comparing the whole list, not just its last entry, makes a second toast with the same text
    // fail the test.
    await waitFor(() =>
      expect(shownToasts.map((t) => t.text1)).toEqual(['رقم الهاتف أو كلمة المرور غير صحيحة']),
    );
    // The notifier must have dropped the message once it was shown; otherwise the extra
    // notification below would bring the same toast up again.
    expect(holders.authNotifier.errorMessage).toBeNull();
    act(() => holders.authNotifier.notifyListeners());
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(shownToasts).toHaveLength(1);
  });
});

describe('SignupOtpScreen', () => {
  it('does nothing with five digits, takes Arabic-Indic digits and moves on to the form', async () => {
    const repo = repoMocks();
    renderScreen(SignupOtpScreen, {
      holders: holdersWith(repo),
      params: { '/signup-top': '+963944111222' },
      routes: ['/registration-form'],
    });
    // One digit short of a full code: the press must not reach the repository.
    fireEvent.changeText(screen.getByTestId('signup-otp.pin.input'), '12345');
    fireEvent.press(screen.getByTestId('signup-otp.next'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(repo.checkVerificationCode).not.toHaveBeenCalled();

    // The code mixes Arabic-Indic digits with the extended forms used in Persian. Both kinds have
    // to become 482913 before the check and in the value handed to the form.
    fireEvent.changeText(screen.getByTestId('signup-otp.pin.input'), '٤٨٢۹۱۳');
    fireEvent.press(screen.getByTestId('signup-otp.next'));
    await waitFor(() => expect(screen.getByTestId('route:/registration-form')).toBeTruthy());
    expect(repo.checkVerificationCode).toHaveBeenCalledWith('+963944111222', '482913');
    // The destination's marker prints its params as JSON and the comparison is on text, so both
    // the key names and their order count.
    expect(screen.getByTestId('route:/registration-form').props.children).toBe(
      JSON.stringify({ 'phone-number': '+963944111222', 'pin-code': '482913' }),
    );
  });

  // Three different answers end in the same toast. In the last row the backend sends its own text,
  // yet the final toast is still the general wrong-code message.
  it.each([
    ['an invalid code', ApiResponse.success(false)],
    ['no answer', ApiResponse.success(null)],
    ['a failed check', ApiResponse.failure('انتهت صلاحية رمز التحقق')],
  ])('stays with "رمز التحقق غير صحيح" on %s', async (_name, answer) => {
    const repo = repoMocks({ checkVerificationCode: jest.fn(async () => answer) });
    renderScreen(SignupOtpScreen, { holders: holdersWith(repo), params: { '/signup-top': '+963944111222' } });
    fireEvent.changeText(screen.getByTestId('signup-otp.pin.input'), '111111');
    fireEvent.press(screen.getByTestId('signup-otp.next'));
    await waitFor(() =>
      expect(shownToasts.at(-1)).toMatchObject({ type: 'neutral', text1: 'رمز التحقق غير صحيح' }),
    );
  });
});

describe('SignupPhoneNumberScreen', () => {
  it.each([
    [
      'a sent code says so and moves on to the code step',
      ApiResponse.success('sent'),
      'تم إرسال رمز التحقق بنجاح',
      true,
    ],
    [
      'a refusal says its text once and stays',
      ApiResponse.failure('الرقم مسجل مسبقا'),
      'الرقم مسجل مسبقا',
      false,
    ],
  ])('%s', async (_name, answer, toast, movesOn) => {
    const repo = repoMocks({ requestVerificationCode: jest.fn(async () => answer) });
    const holders = holdersWith(repo);
    renderScreen(SignupPhoneNumberScreen, { holders, routes: ['/signup-top'] });
    // Typed without the leading 0, which the screen accepts as well.
    fireEvent.changeText(screen.getByTestId('signup-phone.phone.input'), '944111222');
    fireEvent.press(screen.getByTestId('signup-phone.next'));
    // The full list is compared, so each answer may lead to one toast and no more.
    await waitFor(() => expect(shownToasts.map((t) => t.text1)).toEqual([toast]));
    if (movesOn) await screen.findByTestId('route:/signup-top');
    else expect(screen.getByTestId('signup-phone.next')).toBeTruthy();
    // Handed out: no later screen shows it again.
    expect(holders.authNotifier.errorMessage).toBeNull();
  });
});

// Every code step relies on this: while a request of the session runs, its buttons are not there
// to tap, so no tap can be ignored into a wrong-code or no-code message.
describe.each<[string, Parameters<typeof renderScreen>[0], Record<string, unknown> | undefined, string[]]>([
  [
    'the sign-up number step',
    SignupPhoneNumberScreen,
    undefined,
    ['signup-phone.next', 'signup-phone.login'],
  ],
  [
    'the sign-up code step',
    SignupOtpScreen,
    { '/signup-top': '+963944111222' },
    ['signup-otp.next', 'signup-otp.resend'],
  ],
  ['the reset steps', ResetPasswordScreen, undefined, ['reset-password.phone-next']],
])('%s while the session is busy', (_name, Screen, params, buttons) => {
  it('shows the busy indicator in place of its buttons', async () => {
    let answer: (value: ApiResponse<null>) => void = () => {};
    // Logging out calls `deleteFirebaseToken`; leaving that call unanswered keeps the notifier
    // busy for as long as the test needs. The default mocks do not include it, so it is added
    // here.
    const repo = repoMocks({ deleteFirebaseToken: jest.fn(() => new Promise((r) => (answer = r))) });
    const holders = holdersWith(repo);
    renderScreen(Screen, { holders, params });
    // Any running request of the session would do; none of the tested buttons starts this one.
    // `void` drops the promise, so `act` does not wait for a logout that cannot finish until
    // `answer` is called.
    act(() => void holders.authNotifier.logout());
    for (const id of buttons) expect(screen.queryByTestId(id)).toBeNull();
    await act(async () => answer(ApiResponse.success(null)));
    for (const id of buttons) expect(screen.getByTestId(id)).toBeTruthy();
  });
});

describe('the sign-up steps leave no message behind', () => {
  it('a refused resend says so once, and the form after a good code does not say it again', async () => {
    const wait = 'يرجى الانتظار 15 ثانية قبل طلب رمز جديد';
    const repo = repoMocks({ requestVerificationCode: jest.fn(async () => ApiResponse.failure(wait)) });
    const holders = holdersWith(repo);
    renderScreen(SignupOtpScreen, { holders, params: { '/signup-top': '+963944111222' } });
    fireEvent.press(screen.getByTestId('signup-otp.resend'));
    await waitFor(() => expect(shownToasts.map((t) => t.text1)).toEqual([wait]));
    fireEvent.changeText(screen.getByTestId('signup-otp.pin.input'), '482913');
    fireEvent.press(screen.getByTestId('signup-otp.next'));
    await waitFor(() => expect(repo.checkVerificationCode).toHaveBeenCalled());
    // The wait above ends as soon as the check has been called. This empty async `act` lets its
    // answer be processed before the screen is unmounted.
    await act(async () => {});
    screen.unmount();

    // The same holders are used on purpose: a message left in the notifier by the code step would
    // be shown by this new screen as a second toast.
    renderScreen(() => <RegistrationFormScreen phoneNumber="+963944111222" pinCode="482913" />, { holders });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shownToasts.map((t) => t.text1)).toEqual([wait]);
  });
});

describe('RegistrationFormScreen', () => {
  const Form = () => <RegistrationFormScreen phoneNumber="+963944111222" pinCode="482913" />;

  // Keys are the field names after `registration.` in the test ids. A field that is not listed
  // stays untouched, which is how a test leaves one empty.
  function fill(fields: Record<string, string>) {
    for (const [id, text] of Object.entries(fields))
      fireEvent.changeText(screen.getByTestId(`registration.${id}`), text);
  }

  it('shows every message under its field and sends nothing', () => {
    const repo = repoMocks();
    renderScreen(Form, { holders: holdersWith(repo) });
    // Each value breaks one rule. U+200F is an invisible direction mark, so the first name counts
    // as empty; the last name is left out; 'abcde ' has six characters but only five once trimmed;
    // 'x' differs from the password.
    fill({ 'first-name': '\u200F', email: 'no-at-sign', password: 'abcde ', confirmation: 'x' });
    fireEvent.press(screen.getByTestId('registration.submit'));
    for (const message of [
      'أدخل الاسم الأول من فضلك',
      'أدخل الاسم الأخير من فضلك',
      'الرجاء إدخال بريد إلكتروني صالح',
      'الرجاء إدخال كلمة مرور من 6 محارف على الأقل',
      'كلمتا المرور غير متطابقتين',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(repo.signUp).not.toHaveBeenCalled();
  });

  it('asks for the birth date, then the gender, before sending', () => {
    const repo = repoMocks();
    renderScreen(Form, { holders: holdersWith(repo) });
    fill({
      'first-name': 'ليلى',
      'last-name': 'حداد',
      email: 'l@example.sy',
      password: 'secret1',
      confirmation: 'secret1',
    });
    // With valid text fields the form turns to the choices made outside them, one toast per press:
    // first the missing date, then, once a date is set, the missing gender.
    fireEvent.press(screen.getByTestId('registration.submit'));
    expect(shownToasts.at(-1)?.text1).toBe('أدخل تاريخ الميلاد من فضلك');
    // The answer must be in place before the field is pressed, because the fake picker replies
    // with it on opening.
    fakeDatePicker.state.answer = new Date(2001, 6, 9);
    fireEvent.press(screen.getByTestId('registration.birth-date'));
    fireEvent.press(screen.getByTestId('registration.submit'));
    expect(shownToasts.at(-1)?.text1).toBe('اختر الجنس من فضلك');
    expect(repo.signUp).not.toHaveBeenCalled();
  });

  it('sends trimmed values, "Female" for "أنثى", the date text, and lands on the first route', async () => {
    const repo = repoMocks();
    const holders = holdersWith(repo);
    renderOnStack(Form, holders);
    fill({
      'first-name': ' \u200Fليلى ',
      'last-name': ' حداد ',
      email: 'l@example.sy',
      password: 'secret1',
      confirmation: 'secret1  ',
    });
    fakeDatePicker.state.answer = new Date(2001, 6, 9);
    fireEvent.press(screen.getByTestId('registration.birth-date'));
    // Months count from 0 in a JavaScript date, so month 6 is July and the text reads 07; month
    // and day are padded to two digits.
    expect(screen.getByDisplayValue('2001-07-09')).toBeTruthy();
    // The menu needs a measured layout the test renderer lacks: choose through the chooser's own callback.
    const gender = screen.UNSAFE_getByType(Dropdown);
    expect(gender.props.data.map((entry: { label: string }) => entry.label)).toEqual(['ذكر', 'أنثى']);
    // Entry 1 is 'أنثى', sent to the backend as 'Female'. The callback is called directly, so
    // `act` is needed for the state change to be rendered before the submit press.
    act(() => gender.props.onChange(gender.props.data[1]));
    fireEvent.press(screen.getByTestId('registration.submit'));
    await waitFor(() => expect(screen.getByTestId('route:home')).toBeTruthy());
    // The mobile number and the verification code are not typed here; they come from the props
    // given to `Form`.
    expect(repo.signUp).toHaveBeenCalledWith({
      firstName: '\u200Fليلى',
      lastName: 'حداد',
      email: 'l@example.sy',
      password: 'secret1',
      passwordConfirmation: 'secret1',
      mobile: '+963944111222',
      birthdate: '2001-07-09',
      gender: 'Female',
      verificationCode: '482913',
    });
  });

  // Each pair is a field and the one that follows it. The last field has null: its key must move
  // the focus nowhere.
  it.each([
    ['first-name', 'last-name'],
    ['last-name', 'email'],
    ['email', 'password'],
    ['password', 'confirmation'],
    ['confirmation', null],
  ])("the keyboard's next key on %s moves to %s", (from, to) => {
    // The test renderer's text inputs share one mocked focus(); its receivers are the fields.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderScreen(Form, { holders: holdersWith(repoMocks()) });
    // Drops focus calls made while the form was mounting, so only those caused by the key are
    // counted.
    focus.mockClear();
    fireEvent(screen.getByTestId(`registration.${from}`), 'submitEditing');
    // `contexts` holds the `this` of each call, here the text input that was focused, and its test
    // id tells which field that was.
    const focused = focus.mock.contexts.map((input: { props: { testID?: string } }) => input.props.testID);
    expect(focused).toEqual(to ? [`registration.${to}`] : []);
    // The spy sits on the prototype that the inputs share, so leaving it in place would affect
    // later tests.
    focus.mockRestore();
  });

  // An undefined entry means the field does not set that prop. The passwords therefore have no
  // length cap, while the first name stops at 60 characters and the email at 190.
  it.each([
    ['first-name', { secureTextEntry: undefined, keyboardType: undefined, maxLength: 60 }],
    ['email', { secureTextEntry: undefined, keyboardType: 'email-address', maxLength: 190 }],
    ['password', { secureTextEntry: true, keyboardType: undefined, maxLength: undefined }],
    ['confirmation', { secureTextEntry: true, keyboardType: undefined, maxLength: undefined }],
  ])('%s hides its text, picks its keyboard and caps its length as the shopper expects', (id, expected) => {
    renderScreen(Form, { holders: holdersWith(repoMocks()) });
    const { secureTextEntry, keyboardType, maxLength } = screen.getByTestId(`registration.${id}`).props;
    expect({ secureTextEntry, keyboardType, maxLength }).toEqual(expected);
  });

  it('offers birth dates from 43,800 days back up to 1 January ten years back, starting at 1 January 1990', () => {
    renderScreen(Form, { holders: holdersWith(repoMocks()) });
    fireEvent.press(screen.getByTestId('registration.birth-date'));
    const opened = fakeDatePicker.state.opened[0];
    const now = new Date();
    // 86,400,000 ms make a day, and 43,800 days are 120 years of 365 days. The screen took its own
    // time slightly before `now`, so the quotient is not exact and has to be rounded.
    expect(Math.round((now.getTime() - opened.minimumDate.getTime()) / 86_400_000)).toBe(43_800);
    // Only the year counts: on any day of 2030 the latest date offered would be 1 January 2020.
    expect(opened.maximumDate).toEqual(new Date(now.getFullYear() - 10, 0, 1));
    expect(opened.initialDate).toEqual(new Date(1990, 0, 1));
    expect(opened.locale).toBe('ar');
  });
});

describe('sign-in prompts', () => {
  it('the dialog closes first, then opens the sign-up phone screen', async () => {
    const onClose = jest.fn();
    const Dialog = () => <NotAuthorizedDialog visible onClose={onClose} />;
    renderScreen(Dialog, { routes: ['/signup-phone-number'] });
    expect(screen.getByText('من فضلك قم بتسجيل الدخول أولا')).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-authorized.dialog.sign-in'));
    // Checked right after the press, without waiting: the close request must come at once, while
    // the route is awaited only afterwards.
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('route:/signup-phone-number')).toBeTruthy());
  });

  it('the cart shows the sign-in panel to guests only', async () => {
    const holders = holdersWith(repoMocks());
    renderScreen(CartPage, { holders, routes: ['/signup-phone-number'] });
    expect(screen.getByText('سلة التسوق')).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-authorized.panel.sign-in'));
    await waitFor(() => expect(screen.getByTestId('route:/signup-phone-number')).toBeTruthy());

    const signedIn = holdersWith(repoMocks());
    // Set directly on the notifier before the cart is rendered, so no login request is needed.
    signedIn.authNotifier.isLoggedIn = true;
    // Removes the guest's cart first, so the checks below can only concern the signed-in one.
    screen.unmount();
    renderScreen(CartPage, { holders: signedIn });
    expect(screen.queryByTestId('not-authorized.panel')).toBeNull();
    // Proves that the cart did render; without it, the missing panel could also mean an empty
    // screen.
    expect(screen.getByTestId('cart-screen')).toBeTruthy();
  });
});
