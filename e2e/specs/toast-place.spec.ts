/*
 * Measures where toasts appear on screens with controls at the bottom: the order form, the cart
 * tab, the cart-line sheet and the login screen. Each test walks to a state that raises a toast,
 * then passes its text and the controls below it to one shared check, which compares their boxes
 * on the page. In several walks the toast is raised on one screen and measured on the next, so the
 * steps in between must stay short enough for it to still be showing.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  type MallServer,
  openAsReturningShopper,
  openSignedIn,
  sentCode,
  settleScreen,
  shot,
  test,
} from '../fixtures';
import { back } from '../pages/app-bar';
import { addFromCard } from '../pages/cart-sheet';
import { openOrderForm, orderStep } from '../pages/order-form';
import { openShirtsSection } from '../pages/stores';

// One rule for every screen with a bar at its bottom (the order form's total and buttons, the
// account screens' buttons): a toast sits above that bar, also when it was shown on the screen
// that just closed.

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Reads the position once, without waiting, so the element must already be visible; a hidden one
 * has no box and fails the assertion. Coordinates count from the viewport's top left corner with y
 * growing downwards.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** The toast, once at rest, lies wholly above every one of the bar's controls. */
async function expectToastAbove(page: Page, text: string, controls: Locator[]): Promise<void> {
  const shown = toast(page, text);
  await expect(shown).toBeVisible();
  // A toast still sliding in would be measured at a passing position, so the page settles first.
  await settleScreen(page, `the toast «${text}» at rest`);
  const t = await box(shown);
  for (const control of controls) {
    const c = await box(control);
    // The lower edge is the top plus the height: a toast at y 600 with height 48 ends at 648 and
    // passes for a control that starts at 648 or further down. Touching is allowed, overlapping is
    // not.
    expect(t.y + t.height, `the toast's lower edge above ${control.toString()}`).toBeLessThanOrEqual(c.y);
  }
}

/**
 * Returns each control on its own, so the check does not rely on which of them reaches highest.
 * The locators are looked up only when they are measured.
 */
const formBar = (form: Locator) => [
  form.getByTestId('order.total'),
  form.getByTestId('order.next'),
  form.getByTestId('order.back'),
];

test.describe('toasts keep clear of the bottom bar', () => {
  test("the friend step's refusal sits above the total and the buttons", async ({ page, mall }) => {
    await openSignedIn(page, mall);
    const form = await openOrderForm(page, 'gift');
    // With pick-up chosen, the second step asks for no address, so it can be passed without
    // filling in anything.
    await orderStep(page, 1).getByTestId('delivery-type.pick-up.card').click();
    await form.getByTestId('order.next').click();
    await expect(orderStep(page, 2).getByTestId('order.address')).toHaveCount(0);
    await form.getByTestId('order.next').click();
    const friend = orderStep(page, 3);
    await friend.getByTestId('order.friend.name').fill('سلمى الحلبي');
    await friend.getByTestId('order.friend.mobile').fill('+963944123456');
    // The name and mobile alone do not complete this step, so moving on is refused and the toast
    // appears.
    await form.getByTestId('order.next').click();
    await expectToastAbove(page, 'ادخل كامل البيانات المطلوبة من فضلك', formBar(form));
    await shot(page, 'toast-friend-step');
  });

  test('a line added in a section: on the cart tab its toast sits above the totals and «تتمة الدفع»', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const section = await openShirtsSection(page, 'stores');
    await addFromCard(page, section, 0);
    // The toast must be seen while the section is still open; the check on the cart tab then
    // measures the same message after the screen that raised it has closed.
    await expect(toast(page, 'تمت إضافة المنتج إلى السلة')).toBeVisible();
    // Two steps back, from the section to the store and from there to the main screen with its
    // tabs.
    await back(page);
    await back(page);
    await page.getByTestId('main.tab.1').click();
    const cart = page.getByTestId('main.page.1').getByTestId('cart-screen');
    await expectToastAbove(page, 'تمت إضافة المنتج إلى السلة', [
      cart.getByTestId('cart.subtotal'),
      cart.getByTestId('cart.checkout'),
    ]);
    await shot(page, 'toast-cart-tab');
  });

  test("with the cart-line sheet open, its toast sits above the sheet's confirm button", async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const section = await openShirtsSection(page, 'stores');
    await section.getByTestId('card.0.add').click();
    const plus = page.getByTestId('cart-sheet.plus');
    // More than the shelf holds: the sheet says how many there are.
    for (let i = 0; i < 12; i++) await plus.click();
    // The sheet's message goes on with the number available; matching just its beginning keeps the
    // test independent of the stock.
    await expectToastAbove(page, 'عذرا لا يتوفر حاليا أكثر من', [page.getByTestId('cart-sheet.confirm')]);
    await shot(page, 'toast-over-sheet');
  });

  test('an address added from the order form: its toast sits above the form’s bar', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const form = await openOrderForm(page, 'personal');
    await form.getByTestId('order.next').click();
    await orderStep(page, 2).getByTestId('order.address.add').click();
    await expect(page.getByTestId('add-new-address-screen')).toBeVisible();
    await page.getByTestId('address.name').fill('بيت الأهل');
    await page.getByTestId('address.district').click();
    // Exact matching keeps a longer text that merely contains this district's name from being
    // tapped.
    await page.getByText('باب توما', { exact: true }).click();
    await page.getByTestId('address.street').fill('شارع القشلة');
    await page.getByTestId('address.beside').fill('مقابل الفرن');
    await page.getByTestId('address.location').click();
    // The place is chosen through a search suggestion, which avoids having to hit a point on the
    // map itself.
    await page.getByTestId('map-search.input').fill('ساحة');
    await page.getByTestId('map-search.prediction.0').click();
    await page.getByTestId('select-location.confirm').click();
    await expect(page.getByTestId('select-location-screen')).toHaveCount(0);
    await page.getByTestId('address.save').click();
    // The address screen must be closed before measuring, because the toast is compared with the
    // bar of the order form underneath it.
    await expect(page.getByTestId('add-new-address-screen')).toHaveCount(0);
    await expect(orderStep(page, 2).getByTestId('order.address')).toContainText('بيت الأهل');
    await expectToastAbove(page, 'تمت الإضافة بنجاح', formBar(form));
    await shot(page, 'toast-address-added-order-form');
  });

  test("a restored password: its toast sits above the login screen's buttons", async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('not-authorized.panel.sign-in').click();
    await page.getByText('لدي حساب سابق').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.getByText('استعادة كلمة المرور', { exact: true }).click();
    await page.getByTestId('reset-password.phone.input').fill('0933000111');
    await page.getByTestId('reset-password.phone-next').click();
    await expect(page.getByTestId('reset-password.code-step')).toBeVisible();
    // The code is fetched only after the code step shows, when the request to send one has already
    // been made.
    await page.getByTestId('reset-password.pin.input').fill(await demoCode(mall));
    await page.getByTestId('reset-password.code-next').click();
    await expect(page.getByTestId('reset-password.password-step')).toBeVisible();
    await page.getByTestId('reset-password.new-password').fill('NewSecret77');
    await page.getByTestId('reset-password.confirm-password').fill('NewSecret77');
    await page.getByTestId('reset-password.password-next').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The toast is raised as the reset screen closes, so it is held against the buttons of the
    // login screen that takes its place.
    await expectToastAbove(page, 'تم تعديل كلمة المرور بنجاح!', [
      page.getByTestId('login.submit'),
      page.getByTestId('login.restore-password'),
    ]);
    await shot(page, 'toast-password-restored');
  });
});

/**
 * The server is asked with the number in international form, while the form above takes it with a
 * leading 0: that 0 is dropped and +963 put in front. Standing below the tests is fine for this
 * constant, since their bodies run only after the whole module has loaded.
 */
const demoCode = (mall: MallServer) => sentCode(mall, '+963933000111');
