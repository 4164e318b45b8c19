/*
 * Walks the web build through shopper journeys and checks layout and keyboard behaviour. Each test
 * opens the mall as a signed-in or returning shopper, goes to a screen by test id, and checks what
 * it finds; the layout tests measure elements with `box` and compare the results with each other
 * or with VIEWPORT. A box is read once, without the retries `expect(locator)` has, so visibility
 * is awaited before measuring, and the sheet and panel tests also call settleScreen first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openAsReturningShopper, openSignedIn, settleScreen, shot, test } from '../fixtures';
import { openShirtsSection } from '../pages/stores';

/**
 * These numbers are compared with, not applied to the page, so the browser's viewport must be 390
 * by 844 for the bounds checks to hold.
 */
const VIEWPORT = { width: 390, height: 844 };

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * boundingBox gives null for an element that is not visible; the expect fails the test then, which
 * is what makes the non-null assertion sound.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/**
 * Rectangles overlap when their spans overlap on both axes. The comparisons are strict, so
 * touching edges do not count: a toast from y 700 to 750 above a button starting at 750 gives
 * false.
 */
function intersects(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Needs a guest on the main screen. Returning after the login screen is visible lets callers fill
 * the form at once.
 */
async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('main.tab.1').click();
  await page.getByTestId('not-authorized.panel.sign-in').click();
  await page.getByText('لدي حساب سابق').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.describe('what a shopper meets on the web build', () => {
  test('the cart-line sheet keeps its confirm row on the screen, with packaging ticked too', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    await openShirtsSection(page);
    await page.getByTestId('card.0.add').click();
    await expect(page.getByTestId('cart-sheet')).toBeVisible();
    await settleScreen(page);
    const confirm = page.getByTestId('cart-sheet.confirm');
    // Ticking packaging adds class choices to the sheet, which could push the confirm row down, so
    // the same bounds are checked before and after.
    for (const step of ['open', 'packaging']) {
      if (step === 'packaging') {
        await page.getByTestId('cart-sheet.packaging').click();
        await expect(page.getByTestId('cart-sheet.class.0')).toBeVisible();
        await settleScreen(page);
      }
      const b = await box(confirm);
      expect(b.y).toBeGreaterThanOrEqual(0);
      expect(b.y + b.height).toBeLessThanOrEqual(VIEWPORT.height);
    }
    // The steppers are at least 44 points to a finger (drawing plus hit slop).
    const plus = await box(page.getByTestId('cart-sheet.plus'));
    // The box covers the drawing alone, so 16 is added for the hit slop: 28 drawn is the least
    // that passes.
    expect(plus.width + 16).toBeGreaterThanOrEqual(44);
    await shot(page, 'web-sheet-confirm-with-packaging');
    await confirm.click();
    await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    await expect(page.getByTestId('section').getByTestId('cart-button.badge')).toHaveText('1');
  });

  test("a guest's sign-in panel: its button is centred under the text, on the cart and profile tabs", async ({
    page,
    mall,
  }) => {
    await openAsReturningShopper(page, mall);
    for (const tab of [1, 3]) {
      await page.getByTestId(`main.tab.${tab}`).click();
      const panel = page.getByTestId(`main.page.${tab}`).getByTestId('not-authorized.panel');
      await expect(panel).toBeVisible();
      await settleScreen(page);
      const button = await box(panel.getByTestId('not-authorized.panel.sign-in'));
      const text = await box(panel.getByText('من فضلك قم بتسجيل الدخول أولا'));
      const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
      expect(Math.abs(centre(button) - centre(text))).toBeLessThanOrEqual(1);
      // Button and text could be off centre together and still agree, so the button is also held
      // within 1 of 195, half of 390.
      expect(Math.abs(centre(button) - VIEWPORT.width / 2)).toBeLessThanOrEqual(1);
    }
    await shot(page, 'web-guest-sign-in-panel');
  });

  test('login: toasts keep clear of the button, Enter submits the form', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await openLogin(page);
    const submit = page.getByTestId('login.submit');

    await page.getByTestId('login.phone.input').fill('12');
    await submit.click();
    const invalid = toast(page, 'ادخل رقما صالحا من فضلك وباللغة الأنجليزية');
    await expect(invalid).toBeVisible();
    expect(intersects(await box(invalid), await box(submit))).toBe(false);
    await shot(page, 'web-login-toast-invalid-number');

    await page.getByTestId('login.phone.input').fill('0933000111');
    await page.getByTestId('login.password').fill('wrong-password');
    await submit.click();
    const wrong = toast(page, 'رقم الهاتف أو كلمة المرور غير صحيحة');
    await expect(wrong).toBeVisible();
    expect(intersects(await box(wrong), await box(submit))).toBe(false);

    // The phone number stays from the step before and the button is not clicked, so Enter is what
    // submits here.
    await page.getByTestId('login.password').fill('Velmora123');
    await page.getByTestId('login.password').press('Enter');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('search: Enter in the text field starts the search', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await page.getByTestId('search-button').first().click();
    await page.getByTestId('search.query').fill('قميص');
    await page.getByTestId('search.query').press('Enter');
    await expect(page.getByTestId('search-result.card.0')).toBeVisible();
  });
});
