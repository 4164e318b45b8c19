/*
 * Takes shoppers through sign-up, login, password reset and the prompts a guest meets, on the real
 * screens and with codes read back from the test server. The helpers chain: the login form is
 * reached through the sign-up step, which is reached from the cart tab, so they need a guest on
 * the main screen. The cart tab is also the proof of success, because its sign-in panel disappears
 * once a shopper is signed in. Error messages are checked for their number as well as their text,
 * since the same failure must not be announced twice.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  type MallServer,
  openAsReturningShopper,
  sentCode,
  shot,
  test,
  TOKEN_STORE_KEY,
  watchFor,
} from '../fixtures';
import { openShirtsSection } from '../pages/stores';

/**
 * Written as a shopper types it, with the leading 0; asSent turns it into the form the server
 * knows.
 */
const DEMO_NUMBER = '0933000111';
const DEMO_PASSWORD = 'Velmora123';
const WRONG_CREDENTIALS = 'رقم الهاتف أو كلمة المرور غير صحيحة';

/** The number as the app sends it: the dialling code, then the number without its first "0". */
const asSent = (typed: string) => `+963${typed.replace('0', '')}`;

/**
 * Codes are looked up by the number as sent: 0933000111 is asked for as +963933000111. Only the
 * first 0 is dropped, so the later zeros stay.
 */
const lastCode = (mall: MallServer, typed: string) => sentCode(mall, asSent(typed));

/**
 * Matches by text because several toasts can be on screen together; the count of matches then
 * tells whether one message was shown twice.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** Main screen → cart tab: a guest sees the sign-in panel, whose button opens the sign-up phone step. */
async function openSignUpFromCart(page: Page): Promise<void> {
  await page.getByTestId('main.tab.1').click();
  await expect(page.getByTestId('not-authorized.panel')).toBeVisible();
  await page.getByTestId('not-authorized.panel.sign-in').click();
  await expect(page.getByTestId('signup-phone-screen')).toBeVisible();
}

/**
 * Needs a guest, as a signed-in shopper's cart tab has no sign-in panel to start from.
 */
async function openLogin(page: Page): Promise<void> {
  await openSignUpFromCart(page);
  await page.getByText('لدي حساب سابق').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Expects the login form to be open and doesn't wait for an outcome, so it serves refused and
 * accepted attempts alike.
 */
async function logIn(page: Page, number: string, password: string): Promise<void> {
  await page.getByTestId('login.phone.input').fill(number);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Back on the main screen, and the cart tab shows the shopper's cart instead of the sign-in panel. */
async function expectSignedInOnMain(page: Page): Promise<void> {
  // A count of 0 asks that the login screen is gone from the page, not merely hidden beneath
  // another. The check ends on the cart tab, where the caller is left.
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await page.getByTestId('main.tab.1').click();
  await expect(page.getByTestId('not-authorized.panel')).toHaveCount(0);
}

test.describe('accounts', () => {
  test('a new shopper signs up with a code and lands signed in; signs out and in again', async ({
    page,
    mall,
  }) => {
    const number = '0944555666';
    await openAsReturningShopper(page, mall);
    await openSignUpFromCart(page);
    await expect(page.getByText('إنشاء حساب', { exact: true })).toBeVisible();
    // Sent with the field still empty: the app must complain and stay on this step, where the
    // number is filled in next.
    await page.getByTestId('signup-phone.next').click();
    await expect(toast(page, 'ادخل رقما صالحا من فضلك وباللغة الأنجليزية')).toBeVisible();
    await page.getByTestId('signup-phone.phone.input').fill(number);
    await shot(page, 'accounts-signup-phone');
    await page.getByTestId('signup-phone.next').click();

    await expect(page.getByTestId('signup-otp-screen')).toBeVisible();
    await expect(toast(page, 'تم إرسال رمز التحقق بنجاح')).toBeVisible();
    // Read only after the toast says the code was sent; earlier there might be no code to find.
    const code = await lastCode(mall, number);
    await page.getByTestId('signup-otp.pin.input').fill(code);
    await shot(page, 'accounts-signup-code');
    await page.getByTestId('signup-otp.next').click();

    await expect(page.getByTestId('registration-form-screen')).toBeVisible();
    // An empty form first, to see that the missing first name is reported; the same form is then
    // filled in.
    await page.getByTestId('registration.submit').click();
    await expect(page.getByText('أدخل الاسم الأول من فضلك')).toBeVisible();
    await page.getByTestId('registration.first-name').fill('ليلى');
    await page.getByTestId('registration.last-name').fill('حداد');
    await page.getByTestId('registration.email').fill('laila@example.com');
    await page.getByTestId('registration.password').fill('Laila2024');
    await page.getByTestId('registration.confirmation').fill('Laila2024');
    // The date goes into one element and is shown by another, so the shown text is checked to
    // prove that the form took the value.
    await page.getByTestId('registration.birth-date.input').fill('2001-07-09');
    await expect(page.getByTestId('registration.birth-date.text')).toHaveValue('2001-07-09');
    await page.getByTestId('registration.gender').click();
    await page.getByText('أنثى', { exact: true }).click();
    await shot(page, 'accounts-registration-form');
    await page.getByTestId('registration.submit').click();
    await expectSignedInOnMain(page);
    await shot(page, 'accounts-signed-up');

    // A device without the token (as after a logout elsewhere) starts signed out.
    await page.evaluate((key) => localStorage.removeItem(key), TOKEN_STORE_KEY);
    // Removing the stored token doesn't touch the running app; the reload makes it start again
    // from what is stored.
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await openLogin(page);
    await logIn(page, number, 'Laila2024');
    await expectSignedInOnMain(page);
  });

  test('a wrong password shows the server message once, the right one signs in', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await openLogin(page);
    await page.getByTestId('login.submit').click();
    await expect(toast(page, 'ادخل رقما صالحا من فضلك وباللغة الأنجليزية')).toBeVisible();
    await logIn(page, DEMO_NUMBER, 'not-the-password');
    await expect(toast(page, WRONG_CREDENTIALS)).toBeVisible();
    await shot(page, 'accounts-login-wrong-password');
    // A second copy of the toast could arrive a little later, and a count taken at once would miss
    // it, so the test watches for a while before it counts.
    await watchFor(page);
    await expect(toast(page, WRONG_CREDENTIALS)).toHaveCount(1);
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // The number is still in its field after the refusal, so only the password is typed again.
    await page.getByTestId('login.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login.submit').click();
    await expectSignedInOnMain(page);
  });

  test('a forgotten password is reset with a code, and the new one logs in', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await openLogin(page);
    await page.getByText('استعادة كلمة المرور', { exact: true }).click();
    await expect(page.getByTestId('reset-password.phone-step')).toBeVisible();
    await page.getByTestId('reset-password.phone.input').fill(DEMO_NUMBER);
    await shot(page, 'accounts-reset-phone');
    await page.getByTestId('reset-password.phone-next').click();

    await expect(page.getByTestId('reset-password.code-step')).toBeVisible();
    // The wrong code is made from the right one by raising its first digit, with 9 turning into 0:
    // 9301 would become 0301. It keeps its length and always differs, so it can't pass by chance.
    const code = await lastCode(mall, DEMO_NUMBER);
    // A refused code reads as a wrong code, once, whatever the backend says (the login screen beneath keeps quiet).
    const wrongCode = `${(Number(code[0]) + 1) % 10}${code.slice(1)}`;
    await page.getByTestId('reset-password.pin.input').fill(wrongCode);
    await page.getByTestId('reset-password.code-next').click();
    await expect(toast(page, 'رمز التحقق غير صحيح')).toBeVisible();
    await watchFor(page);
    await expect(toast(page, 'رمز التحقق غير صحيح')).toHaveCount(1);
    // Collects the text of every toast on screen. Besides the refusal, only the earlier notice
    // that the code was sent may still be there; anything else ends up in the list and fails the
    // test.
    const texts = await page.getByTestId('toast').allInnerTexts();
    expect(texts.filter((t) => !/رمز التحقق غير صحيح|تم إرسال رمز التحقق بنجاح/.test(t))).toEqual([]);
    await expect(page.getByTestId('reset-password.code-step')).toBeVisible();
    await shot(page, 'accounts-reset-wrong-code');
    // The right code must still be accepted after a wrong one, without asking for a new code.
    await page.getByTestId('reset-password.pin.input').fill(code);
    await page.getByTestId('reset-password.code-next').click();

    await expect(page.getByTestId('reset-password.password-step')).toBeVisible();
    // Five characters, one short of the minimum of six, so the step must refuse it and stay open.
    await page.getByTestId('reset-password.new-password').fill('abcde');
    await page.getByTestId('reset-password.password-next').click();
    await expect(page.getByText('كلمة المرور يجب ان تحوي 6 محارف على الأقل').first()).toBeVisible();
    await page.getByTestId('reset-password.new-password').fill('NewSecret77');
    await page.getByTestId('reset-password.confirm-password').fill('NewSecret77');
    await shot(page, 'accounts-reset-new-password');
    await page.getByTestId('reset-password.password-next').click();

    await expect(toast(page, 'تم تعديل كلمة المرور بنجاح!')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await shot(page, 'accounts-reset-done');
    // The old password is tried first: its refusal shows that the reset replaced it and didn't
    // just add a second one.
    await logIn(page, DEMO_NUMBER, DEMO_PASSWORD);
    await expect(toast(page, WRONG_CREDENTIALS)).toBeVisible();
    await page.getByTestId('login.password').fill('NewSecret77');
    await page.getByTestId('login.submit').click();
    await expectSignedInOnMain(page);
  });

  test('a guest tapping the heart sees the sign-in prompt; adding to the cart is not offered', async ({
    page,
    mall,
  }) => {
    await openAsReturningShopper(page, mall);
    await openShirtsSection(page);
    // The list has no add button at all for a guest, whereas item details keeps one that leads to
    // the prompt.
    await expect(page.getByTestId('card.0.add')).toHaveCount(0);
    await page.getByTestId('card.0').click();
    await expect(page.getByTestId('item-details')).toBeVisible();
    // The grey add button answers a guest with the sign-in prompt.
    await page.getByTestId('item-details.add').click();
    await expect(page.getByTestId('not-authorized.dialog')).toBeVisible();
    await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    // A click goes to the middle of an element by default, where the dialog may cover the
    // backdrop; a point near the corner hits the backdrop itself.
    await page.getByTestId('not-authorized.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('not-authorized.dialog')).toHaveCount(0);

    // The heart has to bring up the same prompt as the add button, which is why the first dialog
    // was closed before.
    await page.getByTestId('item-details.favourite').click();
    await expect(page.getByTestId('not-authorized.dialog')).toBeVisible();
    await expect(page.getByText('من فضلك قم بتسجيل الدخول أولا')).toBeVisible();
    await shot(page, 'accounts-guest-prompt');
    // From the prompt a guest lands on the sign-up phone step, the same place the cart tab's panel
    // leads to, and the dialog must not stay on top of it.
    await page.getByTestId('not-authorized.dialog.sign-in').click();
    await expect(page.getByTestId('not-authorized.dialog')).toHaveCount(0);
    await expect(page.getByTestId('signup-phone-screen')).toBeVisible();
  });
});
