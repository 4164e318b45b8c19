/** @jest-environment node */
import Toast from 'react-native-toast-message';
import { DeliveryDistricts } from '../models/account';
import { MapPosition } from '../models/map-position';
import { secureStore } from '../platform/secure-store';
import { API } from '../resources/api';
import { setDevPrintSink } from '../core/dev-print';
import { CONNECTION_ERROR_MESSAGE, INTERNAL_SERVER_ERROR_MESSAGE } from '../resources/exceptions';
import { type FakeAnswer, fakeApiBackend, refusedUrl } from '../test/fake-backend';
import { createFakePush } from '../test/fakes';
import { AuthNotifier } from './auth-notifier';

/**
 * The cast reaches a list that the toast library's own types do not have, so a mock stands behind
 * the import. Tests read it to prove that the notifier shows nothing itself.
 */
const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;
/**
 * The entries map behind the store lets a test plant a token before a start and read what is left
 * afterwards.
 */
const store = secureStore as typeof secureStore & { entries: Map<string, string> };

/**
 * A user as the backend sends it, with three addresses in a known order and a district on the
 * first only. Overrides replace whole top-level fields, so address: null removes the list.
 */
const userJson = (overrides: Record<string, unknown> = {}) => ({
  id: 5,
  full_name: 'سامر الخطيب',
  first_name: 'سامر',
  last_name: 'الخطيب',
  mobile: '+963933000111',
  email: 'samer@example.com',
  image_url: null,
  birthdate: '1990-05-14',
  gender: 'Male',
  address: [
    { id: 1, name: 'البيت', lat: 33.5, lon: 36.3, district: { id: 3, name: 'المزة', delivery_price: 1500 } },
    { id: 2, name: 'العمل', lat: 33.5, lon: 36.3 },
    { id: 3, name: 'الأهل', lat: 33.5, lon: 36.3 },
  ],
  ...overrides,
});

/**
 * One complete set of sign-up values. The log test spreads it and swaps in its own password and
 * code, so that it can search the log for them.
 */
const signupArgs = {
  birthDate: '1999-02-03',
  email: 'new@example.com',
  firstName: 'ليلى',
  gender: 'Female' as const,
  lastName: 'حداد',
  mobile: '+963944111222',
  password: 'secret12',
  passwordConfirmation: 'secret12',
  verificationCode: '482913',
};

/**
 * Registering a route again replaces its earlier answer; several tests rely on this to change the
 * backend's behaviour halfway.
 */
const backend = fakeApiBackend();
/**
 * A fixed, non-empty device token, so a sign-in has something to register.
 */
const deviceToken = jest.fn(async () => 'device-token-abcdef');

// The store and the toast list are shared by the whole file, and a token left behind would turn a
// guest start into a signed-in one. The two device-token routes answer well by default because
// login and logout call them besides their own work.
beforeEach(() => {
  store.entries.clear();
  // Emptied in place: a new array would leave the mock writing to the old one.
  shownToasts.length = 0;
  backend.on('POST /api/device-token', { body: { data: true } });
  backend.on('DELETE /api/device-token/delete-token', { body: { data: null } });
});

/**
 * Gives work that a call may start without awaiting, such as registering the device after a login,
 * 20 ms to reach the backend before its requests are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Matches the whole path without its query, whatever the method. So /api/device-token does not
 * count requests to /api/device-token/delete-token, while /api/users counts PATCH and DELETE
 * alike.
 */
const requestsTo = (path: string) => backend.requests.filter((r) => r.url.split('?')[0] === path);

describe('AuthNotifier: failure texts per operation', () => {
  // Each row: what the backend does, and the text each operation ends with.
  type Kind = '401' | '422' | '500' | 'no connection' | 'no token';
  // There is no entry for 'no connection', since in that case no answer exists. The 'no token'
  // answer holds a user but lacks the token, which login and sign-up must treat as a failure.
  const answers: Record<Exclude<Kind, 'no connection'>, FakeAnswer> = {
    '401': { status: 401, body: { message: 'رقم الهاتف أو كلمة المرور غير صحيحة' } },
    '422': { status: 422, body: { errors: { mobile: ['حقل رقم الهاتف مطلوب'], password: ['قصيرة'] } } },
    '500': { status: 500, body: { message: 'boom' } },
    'no token': { body: { data: { user: userJson() } } },
  };

  // In order: the operation and the failure for the title, the route to answer, the call, and the
  // expected text. The route is empty for 'no connection', where none is registered.
  type Row = [string, Kind, string, (n: AuthNotifier) => Promise<unknown>, string];
  // The same failure ends in different texts by operation. A 422 gives sign-up the field messages
  // joined by a line break, but gives login the general text; a 401 message reaches the shopper as
  // it is from login, and behind a prefix from requestVerificationCode. A change to shared error
  // handling has to keep these differences.
  const rows: Row[] = [
    [
      'logIn',
      '401',
      'POST /api/login-mobile',
      (n) => n.logIn('+963933000111', 'bad'),
      'رقم الهاتف أو كلمة المرور غير صحيحة',
    ],
    ['logIn', '422', 'POST /api/login-mobile', (n) => n.logIn('+963933000111', 'x'), 'UnKnown exception!'],
    ['logIn', '500', 'POST /api/login-mobile', (n) => n.logIn('+963933000111', 'x'), 'UnKnown exception!'],
    ['logIn', 'no connection', '', (n) => n.logIn('+963933000111', 'x'), 'UnKnown exception!'],
    [
      'logIn',
      'no token',
      'POST /api/login-mobile',
      (n) => n.logIn('+963933000111', 'x'),
      'UnKnown exception!',
    ],
    ['signup', '401', 'POST /api/register-mobile', (n) => n.signup(signupArgs), 'UnKnown exception!'],
    [
      'signup',
      '422',
      'POST /api/register-mobile',
      (n) => n.signup(signupArgs),
      'حقل رقم الهاتف مطلوب\nقصيرة',
    ],
    [
      'signup',
      '500',
      'POST /api/register-mobile',
      (n) => n.signup(signupArgs),
      INTERNAL_SERVER_ERROR_MESSAGE,
    ],
    ['signup', 'no connection', '', (n) => n.signup(signupArgs), CONNECTION_ERROR_MESSAGE],
    ['signup', 'no token', 'POST /api/register-mobile', (n) => n.signup(signupArgs), 'UnKnown exception!'],
    ['getMe', '401', 'GET /api/me', (n) => n.getMe(), 'UnKnown exception!'],
    ['getMe', '500', 'GET /api/me', (n) => n.getMe(), INTERNAL_SERVER_ERROR_MESSAGE],
    ['getMe', 'no connection', '', (n) => n.getMe(), CONNECTION_ERROR_MESSAGE],
    [
      'requestVerificationCode',
      '401',
      'POST /api/verificationCode',
      (n) => n.requestVerificationCode('+963944111222'),
      'UnKnown exception: NotAuthenticatedException: رقم الهاتف أو كلمة المرور غير صحيحة',
    ],
    [
      'requestVerificationCode',
      '422',
      'POST /api/verificationCode',
      (n) => n.requestVerificationCode('+963944111222'),
      'حقل رقم الهاتف مطلوب\nقصيرة',
    ],
    [
      'checkVerificationCode',
      '500',
      'POST /api/verificationCode/validateCode',
      (n) => n.checkVerificationCode('+963944111222', '123456'),
      INTERNAL_SERVER_ERROR_MESSAGE,
    ],
    [
      'requestResetPasswordVerificationCode',
      'no connection',
      '',
      (n) => n.requestResetPasswordVerificationCode('+963944111222'),
      CONNECTION_ERROR_MESSAGE,
    ],
    [
      'restorePassword',
      '401',
      'POST /api/password/forget',
      (n) =>
        n.restorePassword({
          confirmation: 'abcdef',
          password: 'abcdef',
          mobile: '+963944111222',
          verificationCode: '123456',
        }),
      'حدث خطأ غير معروف أعد المحاولة لاحقا',
    ],
    [
      'restorePassword',
      '422',
      'POST /api/password/forget',
      (n) =>
        n.restorePassword({
          confirmation: 'abcdef',
          password: 'abcdef',
          mobile: '+963944111222',
          verificationCode: '123456',
        }),
      'حقل رقم الهاتف مطلوب\nقصيرة',
    ],
    [
      'restorePassword',
      'no connection',
      '',
      (n) =>
        n.restorePassword({
          confirmation: 'abcdef',
          password: 'abcdef',
          mobile: '+963944111222',
          verificationCode: '123456',
        }),
      CONNECTION_ERROR_MESSAGE,
    ],
    [
      'resetPassword',
      '500',
      'PATCH /api/users/reset_password',
      (n) =>
        n.resetPassword({
          newPasswordConfirmation: 'abcdefg',
          currentPassword: 'abcdef',
          newPassword: 'abcdefg',
        }),
      INTERNAL_SERVER_ERROR_MESSAGE,
    ],
    [
      'resetPassword',
      '401',
      'PATCH /api/users/reset_password',
      (n) =>
        n.resetPassword({
          newPasswordConfirmation: 'abcdefg',
          currentPassword: 'abcdef',
          newPassword: 'abcdefg',
        }),
      'حدث خطأ غير معروف أعد المحاولة لاحقا',
    ],
    [
      'updateUserInfo',
      '401',
      'PATCH /api/users',
      (n) => n.updateUserInfo({ birthdate: null, email: null, firstName: 'سامر', lastName: null }),
      'UnKnown exception!',
    ],
  ];

  it.each(rows)('%s, %s: %#', async (_op, kind, route, call, expected) => {
    // Moving the API root to an address that refuses connections makes the request fail with no
    // status at all, which is a different path from a 500.
    if (kind === 'no connection') API.apiRoot = `${await refusedUrl()}/api`;
    else backend.on(route, answers[kind]);
    // The getMe rows need a stored token: a guest start sends no request and would end with an
    // empty message instead of the failure text.
    store.entries.set('access-token', 'stored-token-123456');
    const notifier = new AuthNotifier(undefined, deviceToken);
    await call(notifier);
    expect(notifier.errorMessage).toBe(expected);
    // The flag must drop after a failure as well, or the notifier would turn away the shopper's
    // next attempt.
    expect(notifier.isLoading).toBe(false);
    expect(notifier.isLoggedIn).toBe(false);
  });

  it('a 401 without a message leaves the fallback sentence after a failed login', async () => {
    // Unlike the 401 row in the table, this body has no message to pass on, so login falls back to
    // a sentence of its own.
    backend.on('POST /api/login-mobile', { status: 401, body: {} });
    const notifier = new AuthNotifier(undefined, deviceToken);
    await notifier.logIn('+963933000111', 'x');
    expect(notifier.errorMessage).toBe('خطأ غير معروف، أعد المحاولة لاحقا');
  });

  it('a code request shows nothing itself: a refusal answers false with its text kept, a sent code true', async () => {
    // The message of a 429 comes through bare, without the prefix that a 401 gets from the same
    // operation.
    backend.on('POST /api/verificationCode', {
      status: 429,
      body: { message: 'يرجى الانتظار 30 ثانية قبل طلب رمز جديد' },
    });
    const notifier = new AuthNotifier(undefined, deviceToken);
    expect(await notifier.requestVerificationCode('+963944111222')).toBe(false);
    expect(notifier.takeErrorMessage()).toBe('يرجى الانتظار 30 ثانية قبل طلب رمز جديد');
    backend.on('POST /api/verificationCode', { body: { message: 'sent' } });
    expect(await notifier.requestVerificationCode('+963944111222')).toBe(true);
    // Null after a success, not the empty text that a guest start leaves.
    expect(notifier.errorMessage).toBeNull();
    expect(shownToasts).toEqual([]);
  });
});

describe('AuthNotifier: session', () => {
  it('a guest start sends no request to /me and ends signed out with an empty message', async () => {
    const notifier = new AuthNotifier(undefined, deviceToken);
    // The store has no access-token entry here. That is not the same as an entry with an empty
    // text, which a logout leaves and which does lead to a request.
    await notifier.getMe();
    expect(requestsTo('/api/me')).toHaveLength(0);
    expect(notifier.isLoggedIn).toBe(false);
    expect(notifier.errorMessage).toBe('');
  });

  it('login stores the token, signs in, registers the device, and the next request carries the token', async () => {
    backend.on('POST /api/login-mobile', {
      body: { data: { user: userJson(), token: 'session-token-7890' } },
    });
    backend.on('GET /api/me', { body: { data: userJson() } });
    const notifier = new AuthNotifier(undefined, deviceToken);
    await notifier.logIn('+963933000111', ' pass word ');
    await settle();
    // The blanks around and inside the password have to arrive unchanged; trimming it would lock
    // out a shopper whose password has them.
    expect(JSON.parse(requestsTo('/api/login-mobile')[0].body)).toEqual({
      mobile: '+963933000111',
      password: ' pass word ',
    });
    expect(notifier.isLoggedIn).toBe(true);
    expect(notifier.user?.addresses.map((a) => a.name)).toEqual(['البيت', 'العمل', 'الأهل']);
    expect(store.entries.get('access-token')).toBe('session-token-7890');
    const registration = requestsTo('/api/device-token')[0];
    expect(JSON.parse(registration.body)).toEqual({ device_token: 'device-token-abcdef' });
    // The registration already carries the new session's token, so the token has to be in place
    // before the device is registered.
    expect(registration.headers.authorization).toBe('Bearer session-token-7890');

    // A second notifier over the same store plays the next start of the app: it knows nothing of
    // the login and can only get the token from the store.
    const restored = new AuthNotifier(undefined, deviceToken);
    await restored.getMe();
    expect(requestsTo('/api/me')[0].headers.authorization).toBe('Bearer session-token-7890');
    expect(restored.isLoggedIn).toBe(true);
  });

  it('a second login while one is in flight does nothing', async () => {
    // The delay keeps the first request open while the second call is made.
    backend.on('POST /api/login-mobile', {
      body: { data: { user: userJson(), token: 'tok-123456' } },
      delayMs: 50,
    });
    const notifier = new AuthNotifier(undefined, deviceToken);
    // Not awaited, so the second call follows in the same turn; the busy flag must already be up
    // by then, not only once the request has gone out.
    const first = notifier.logIn('+963933000111', 'a');
    await notifier.logIn('+963933000111', 'b');
    await first;
    expect(requestsTo('/api/login-mobile')).toHaveLength(1);
  });

  // One busy flag for every operation: while one request runs, any other call sends nothing and
  // answers at once (false, or none), leaving the running one's flag and outcome alone.
  it.each<[string, string, (n: AuthNotifier) => Promise<unknown>, unknown]>([
    ['logout', '/api/device-token/delete-token', (n) => n.logout(), undefined],
    [
      'requestVerificationCode',
      '/api/verificationCode',
      (n) => n.requestVerificationCode('+963944111222'),
      false,
    ],
    [
      'requestResetPasswordVerificationCode',
      '/api/verificationCode/password/forget',
      (n) => n.requestResetPasswordVerificationCode('+963944111222'),
      false,
    ],
    [
      'checkVerificationCode',
      '/api/verificationCode/validateCode',
      (n) => n.checkVerificationCode('+963944111222', '123456'),
      null,
    ],
    ['updateProfileImage', '/api/users', (n) => n.updateProfileImage(3, null), undefined],
    ['deleteAccount', '/api/users', (n) => n.deleteAccount('Velmora123'), 'other'],
  ])('%s while a login runs sends nothing and answers %p', async (_op, path, call, idle) => {
    // The login stays open for 50 ms, long enough for the other operation to be called and turned
    // away.
    backend.on('POST /api/login-mobile', {
      body: { data: { user: userJson(), token: 'tok-busy-1' } },
      delayMs: 50,
    });
    const notifier = new AuthNotifier(undefined, deviceToken);
    const login = notifier.logIn('+963933000111', 'a');
    // The idle answer must not look like a success: deleteAccount answers null when the account is
    // gone, so a call that is turned away answers 'other'.
    expect(await call(notifier)).toBe(idle);
    // Still busy after the refused call. If that call lowered the flag on its way out, a third one
    // could start beside the running login.
    expect(notifier.isLoading).toBe(true);
    await login;
    // The login registers the device at /api/device-token on its own, which the whole-path match
    // keeps apart from the logout route.
    expect(requestsTo(path)).toHaveLength(0);
    expect(notifier.isLoggedIn).toBe(true);
    expect(notifier.isLoading).toBe(false);
  });

  it('sign-up sends the keys in order and signs in', async () => {
    backend.on('POST /api/register-mobile', {
      body: { data: { user: userJson({ address: null }), token: 'tok-signup-1' } },
    });
    const notifier = new AuthNotifier(undefined, deviceToken);
    await notifier.signup(signupArgs);
    // The entries are compared as a list because toEqual on two objects ignores the order of their
    // keys, and the order is what this test fixes.
    expect(Object.entries(JSON.parse(requestsTo('/api/register-mobile')[0].body))).toEqual([
      ['first_name', 'ليلى'],
      ['last_name', 'حداد'],
      ['email', 'new@example.com'],
      ['password', 'secret12'],
      ['password_confirmation', 'secret12'],
      ['mobile', '+963944111222'],
      ['birthdate', '1999-02-03'],
      ['gender', 'Female'],
      ['verification_code', '482913'],
    ]);
    expect(notifier.isLoggedIn).toBe(true);
    // The backend's address: null must become an empty list, so code that maps over the addresses
    // needs no null check.
    expect(notifier.user?.addresses).toEqual([]);
  });

  it('logout that fails on the network keeps the shopper signed in with the token', async () => {
    store.entries.set('access-token', 'kept-token-123');
    backend.on('GET /api/me', { body: { data: userJson() } });
    const notifier = new AuthNotifier(undefined, deviceToken);
    await notifier.getMe();
    // Changed only after getMe has signed in through the working address, so the logout is the
    // first request to be refused.
    API.apiRoot = `${await refusedUrl()}/api`;
    await notifier.logout();
    expect(notifier.isLoggedIn).toBe(true);
    expect(notifier.errorMessage).toBe(CONNECTION_ERROR_MESSAGE);
    // The token and the signed-in state stay together: without the token, the next start would be
    // a guest's although the logout had failed.
    expect(store.entries.get('access-token')).toBe('kept-token-123');
  });

  it('logout overwrites the token with the empty text, and the next start stays signed out', async () => {
    store.entries.set('access-token', 'old-token-123');
    backend.on('GET /api/me', { body: { data: userJson() } });
    const notifier = new AuthNotifier(undefined, deviceToken);
    await notifier.getMe();
    await notifier.logout();
    await settle();
    expect(notifier.isLoggedIn).toBe(false);
    expect(notifier.user).toBeNull();
    // The entry is overwritten, not removed, so the next getMe finds a text and does send a
    // request.
    expect(store.entries.get('access-token')).toBe('');

    // From here the backend refuses /me, replacing the answer that signed the first notifier in.
    backend.on('GET /api/me', { status: 401, body: { message: 'يرجى تسجيل الدخول أولاً' } });
    const next = new AuthNotifier(undefined, deviceToken);
    await next.getMe();
    // The empty token is still sent (the server side trims the trailing blank).
    expect(requestsTo('/api/me').at(-1)?.headers.authorization).toMatch(/^Bearer\s*$/);
    expect(next.isLoggedIn).toBe(false);
    // The refused request leaves the general text, where a start without any entry leaves an empty
    // message.
    expect(next.errorMessage).toBe('UnKnown exception!');
  });

  it('setFCMToken answers false when the backend refuses and changes no state', async () => {
    backend.on('POST /api/device-token', { status: 422, body: { message: 'x' } });
    const notifier = new AuthNotifier(undefined, deviceToken);
    const listener = jest.fn();
    // Added before the call, so a change of the busy flag or the message that notifies listeners
    // would be counted. Registering the device is background work and must not redraw a screen.
    notifier.addListener(listener);
    expect(await notifier.setFCMToken()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('AuthNotifier: device token', () => {
  /** A signed-in notifier over its own messaging fake. */
  async function signedIn(token: string) {
    // A fresh fake for each notifier, so the count of token listeners belongs to that notifier
    // alone.
    const messaging = createFakePush();
    // Set before getMe, since signing in may already ask for the token.
    messaging.state.token = token;
    store.entries.set('access-token', 'session-token-4242');
    backend.on('GET /api/me', { body: { data: userJson() } });
    // The third argument subscribes to token changes. The other tests in this file leave it out,
    // so refreshes are covered only in this group.
    const notifier = new AuthNotifier(
      undefined,
      () => messaging.getToken(),
      (listener) => messaging.onTokenRefresh(listener),
    );
    await notifier.getMe();
    return { notifier, messaging };
  }
  // The device tokens the backend received, in order. The request that a logout sends has its own
  // path and is not among them.
  const sentTokens = () => requestsTo('/api/device-token').map((r) => JSON.parse(r.body).device_token);

  it('an empty token (no token yet, or no push in this build) is never sent: it would delete the registration', async () => {
    const { notifier, messaging } = await signedIn('');
    expect(await notifier.setFCMToken()).toBe(false);
    // The second way an empty token can come in: through the refresh listener and not through the
    // getter.
    messaging.refreshToken('');
    await settle();
    expect(sentTokens()).toEqual([]);
  });

  it('a new token is registered while signed in, once per change, and no more after logout', async () => {
    const { notifier, messaging } = await signedIn('');
    await notifier.setFCMToken();
    // Repeated calls must not subscribe again. With two listeners, the one refresh below would be
    // sent twice.
    await notifier.setFCMToken();
    // The token arrives only after sign-in, so the refresh listener is the one way it can reach
    // the backend.
    messaging.refreshToken('apns-arrived-token-1');
    await settle();
    expect(sentTokens()).toEqual(['apns-arrived-token-1']);
    expect(requestsTo('/api/device-token')[0].headers.authorization).toBe('Bearer session-token-4242');

    await notifier.logout();
    messaging.refreshToken('after-logout-token-2');
    await settle();
    expect(sentTokens()).toEqual(['apns-arrived-token-1']);
    // Logout has to end the subscription itself; ignoring later tokens would keep the list above
    // at one entry but leave a listener behind.
    expect(messaging.state.tokenListeners).toHaveLength(0);
  });
});

describe('AuthNotifier: codes, profile and addresses', () => {
  // Three outcomes, not two: null stands for an answer without the valid field, so a caller can
  // tell a wrong code from a check that gave no result.
  it.each([
    [{ data: { valid: true } }, true],
    [{ data: { valid: false } }, false],
    [{ data: {} }, null],
  ])('checkVerificationCode answers %j with %p and sets no message', async (body, expected) => {
    backend.on('POST /api/verificationCode/validateCode', { body });
    const notifier = new AuthNotifier(undefined, deviceToken);
    expect(await notifier.checkVerificationCode('+963944111222', '123456')).toBe(expected);
    expect(notifier.errorMessage).toBeNull();
    // The code travels as text, which keeps a leading zero.
    expect(JSON.parse(backend.last.body)).toEqual({ mobile: '+963944111222', code: '123456' });
  });

  it('updateUserInfo sends only the present, non-empty values', async () => {
    backend.on('PATCH /api/users', { body: { data: userJson({ first_name: 'سمير' }) } });
    const notifier = new AuthNotifier(undefined, deviceToken);
    // Null, an empty text and undefined each have to leave their key out of the body, so of the
    // four values only first_name is sent.
    expect(
      await notifier.updateUserInfo({ birthdate: null, email: '', firstName: 'سمير', lastName: undefined }),
    ).toBe(true);
    expect(JSON.parse(backend.last.body)).toEqual({ first_name: 'سمير' });
    // This notifier has not signed in, so the user can only come from the answer to the PATCH.
    expect(notifier.user?.firstName).toBe('سمير');
  });

  it('editing the first of three addresses leaves second, third, edited; adding appends', async () => {
    store.entries.set('access-token', 'tok-address-1');
    backend.on('GET /api/me', { body: { data: userJson() } });
    const notifier = new AuthNotifier(undefined, deviceToken);
    // Signing in first supplies both the address list to edit and the user id that the request
    // carries.
    await notifier.getMe();
    const district = new DeliveryDistricts(3, 'المزة', 1500);
    const position = new MapPosition(33.51, 36.29);
    backend.on('PATCH /api/userAddress/1', {
      body: { data: { id: 1, name: 'البيت الجديد', lat: 33.51, lon: 36.29 } },
    });
    expect(
      await notifier.updateAddress(1, {
        beside: 'جانب الحديقة',
        name: 'البيت الجديد',
        street: 'شارع 1',
        district,
        position,
      }),
    ).toBe(true);
    const sent = JSON.parse(backend.last.body);
    // The address being edited is named by the path, so id stays null in the body. The district
    // goes as its id, as a text listing its fields, and once more as the address, which is its
    // name; user_id 5 is the signed-in user's.
    expect(sent).toMatchObject({
      id: null,
      district_id: 3,
      district: '{delivery_price: 1500, id: 3, name: المزة}',
      user_id: 5,
      address: 'المزة',
    });
    // The edited address is taken out and put back at the end: 1, 2, 3 becomes 2, 3, 1. Code that
    // remembers an address by its position would point at another one after an edit.
    expect(notifier.user?.addresses.map((a) => a.id)).toEqual([2, 3, 1]);

    backend.on('POST /api/userAddress', { body: { data: { id: 9, name: 'المكتب', lat: 1, lon: 2 } } });
    expect(
      await notifier.addNewAddress({ beside: '', name: 'المكتب', street: 'شارع 2', district, position }),
    ).toBe(true);
    expect(notifier.user?.addresses.map((a) => a.id)).toEqual([2, 3, 1, 9]);

    // The same route now fails, and the list must stay at its four entries: an address is added
    // from the backend's answer, not ahead of it.
    backend.on('POST /api/userAddress', { status: 500, body: { message: 'x' } });
    expect(await notifier.addNewAddress({ beside: '', name: 'x', street: 'y', district, position })).toBe(
      false,
    );
    expect(notifier.takeErrorMessage()).toBe(INTERNAL_SERVER_ERROR_MESSAGE);
    expect(notifier.user?.addresses.map((a) => a.id)).toEqual([2, 3, 1, 9]);
    // The screen says how it went.
    expect(shownToasts).toEqual([]);
  });
});

describe('AuthNotifier: an address whose answer was lost', () => {
  it('is sent again with the same key; another address after a success gets a new one', async () => {
    store.entries.set('access-token', 'tok-address-2');
    backend.on('GET /api/me', { body: { data: userJson() } });
    const notifier = new AuthNotifier(undefined, deviceToken);
    await notifier.getMe();
    const district = new DeliveryDistricts(3, 'المزة', 1500);
    const position = new MapPosition(33.51, 36.29);
    const keys: unknown[] = [];
    // One answer per attempt: the first is dropped without a reply, the next two succeed.
    const answers = [
      { drop: true },
      { body: { data: { id: 9, name: 'المكتب' } } },
      { body: { data: { id: 10 } } },
    ];
    backend.on('POST /api/userAddress', (request) => {
      keys.push(request.headers['idempotency-key']);
      // The key was pushed just above, so the length is the number of this attempt, and the first
      // request gets answers[0].
      return answers[keys.length - 1];
    });
    expect(
      await notifier.addNewAddress({ beside: '', name: 'المكتب', street: 'شارع 2', district, position }),
    ).toBe(false);
    expect(
      await notifier.addNewAddress({ beside: '', name: 'المكتب', street: 'شارع 2', district, position }),
    ).toBe(true);
    expect(
      await notifier.addNewAddress({ beside: '', name: 'البيت', street: 'شارع 3', district, position }),
    ).toBe(true);
    expect(keys[0]).toMatch(/^address-/);
    // After a lost answer the app can't know whether the address was stored. The repeated key lets
    // the backend recognise the second request as the same one.
    expect(keys[1]).toBe(keys[0]);
    // If the key outlived the success, the backend could take the next address for a repeat and
    // not store it.
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('secrets stay out of the log', () => {
  it('no line of a login, sign-up, code check, reset or change holds a password, code or token', async () => {
    const lines: string[] = [];
    // Set before the first call, so the lines of the login are collected as well.
    setDevPrintSink((line) => lines.push(line));
    try {
      backend.on('POST /api/login-mobile', {
        body: { data: { user: userJson(), token: 'answer-token-0042' } },
      });
      backend.on('POST /api/register-mobile', {
        body: { data: { user: userJson(), token: 'answer-token-0043' } },
      });
      backend.on('POST /api/verificationCode/validateCode', { body: { data: { valid: true } } });
      backend.on('POST /api/password/forget', { body: { message: 'ok' } });
      // A refusal takes the error path, so what is printed about a failed request is searched too.
      backend.on('PATCH /api/users/reset_password', {
        status: 422,
        body: { errors: { current_password: ['خطأ'] } },
      });
      const notifier = new AuthNotifier(undefined, deviceToken);
      await notifier.logIn('+963933000111', 'Hunter2Secret');
      await notifier.signup({
        ...signupArgs,
        password: 'SignupSecret9',
        passwordConfirmation: 'SignupSecret9',
        verificationCode: '771199',
      });
      await notifier.checkVerificationCode('+963944111222', '583920');
      await notifier.restorePassword({
        confirmation: 'RestoreSecret1',
        password: 'RestoreSecret1',
        mobile: '+963944111222',
        verificationCode: '640213',
      });
      await notifier.resetPassword({
        newPasswordConfirmation: 'ChangeSecret22',
        currentPassword: 'OldSecret333',
        newPassword: 'ChangeSecret22',
      });
      // The device registration may still be running; its lines must be in the list before the
      // search, since the device token is one of the secrets.
      await settle();
    } finally {
      // Runs even when a call above throws, so later tests don't go on writing to this list.
      setDevPrintSink(() => {});
    }
    const log = lines.join('\n');
    // Proves that the sink received lines. With an empty log, the loop below would pass without
    // checking anything.
    expect(log).toContain('/login-mobile');
    // Covers what the shopper typed and also what came from elsewhere: the session tokens in the
    // two answers and the device token.
    for (const secret of [
      'Hunter2Secret',
      'SignupSecret9',
      '771199',
      '583920',
      'RestoreSecret1',
      '640213',
      'ChangeSecret22',
      'OldSecret333',
      'answer-token-0042',
      'answer-token-0043',
      'device-token-abcdef',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('AuthNotifier.deleteAccount', () => {
  // Signs in from a stored token, so the token, the user and the signed-in flag are all set and a
  // test can see whether each was cleared or kept.
  const signedIn = async () => {
    store.entries.set('access-token', 'old-token-123');
    backend.on('GET /api/me', { body: { data: userJson() } });
    const notifier = new AuthNotifier(undefined, deviceToken);
    await notifier.getMe();
    return notifier;
  };

  it('sends the password, then signs out as a logout does', async () => {
    backend.on('DELETE /api/users', { body: { data: true } });
    const notifier = await signedIn();
    expect(await notifier.deleteAccount('Velmora123')).toBeNull();
    await settle();
    expect(JSON.parse(requestsTo('/api/users').at(-1)!.body)).toEqual({ password: 'Velmora123' });
    // The deletion still goes out with the old token, so the stored one may be overwritten only
    // after the backend has agreed.
    expect(requestsTo('/api/users').at(-1)?.headers.authorization).toBe('Bearer old-token-123');
    expect(notifier.isLoggedIn).toBe(false);
    expect(notifier.user).toBeNull();
    expect(notifier.isLoading).toBe(false);
    // The same empty text that a logout leaves, not a removed entry.
    expect(store.entries.get('access-token')).toBe('');
  });

  // A backend without the operation answers 404 or 405, with or without a JSON message.
  it.each<[string, FakeAnswer | 'refused', string, string | null]>([
    [
      'a wrong password',
      { status: 422, body: { message: 'x', errors: { password: ['كلمة المرور غير صحيحة'] } } },
      'validation',
      'كلمة المرور غير صحيحة',
    ],
    ['no route (404, JSON)', { status: 404, body: { message: 'المسار المطلوب غير موجود' } }, 'missing', null],
    ['no route (404, a page)', { status: 404, body: '<html><body>Not Found</body></html>' }, 'missing', null],
    ['no such verb (405)', { status: 405, body: { message: 'Method Not Allowed' } }, 'missing', null],
    ['a failing backend', { status: 500, body: { message: 'x' } }, 'server', INTERNAL_SERVER_ERROR_MESSAGE],
    ['no connection', 'refused', 'connection', CONNECTION_ERROR_MESSAGE],
  ])('%s: answers the kind, stays signed in and keeps the token', async (_name, answer, kind, text) => {
    // Has to come before the API root moves, because signing in needs the working backend.
    const notifier = await signedIn();
    if (answer === 'refused') API.apiRoot = `${await refusedUrl()}/api`;
    else backend.on('DELETE /api/users', answer);
    // Both forms of the 404 give 'missing', so a page in place of JSON must not end as another
    // kind of failure.
    expect(await notifier.deleteAccount('Velmora123')).toBe(kind);
    expect(notifier.isLoggedIn).toBe(true);
    expect(notifier.user).not.toBeNull();
    // A null text in the table means the row says nothing about the message; the 'missing' rows
    // check the kind alone.
    if (text !== null) expect(notifier.errorMessage).toBe(text);
    // Only a success overwrites the token, so after a wrong password the shopper can try again in
    // the same session.
    expect(store.entries.get('access-token')).toBe('old-token-123');
  });
});
