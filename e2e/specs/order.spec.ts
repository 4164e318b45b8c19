/*
 * Places personal, gift and donation orders through the app's screens and checks both what the
 * shopper sees and, in most flows, how many orders the backend then holds. Each flow signs in,
 * fills a cart, walks the form's numbered steps with the same next button, and ends on a result
 * dialog. The tests that compare counts read placedOrders before the first cart action and again
 * after the success dialog. expectSuccessAndHome closes that dialog, so it must follow the
 * confirming press on the last step, and it also expects the emptied cart on the main screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type MallServer, openSignedIn, settleScreen, shot, test } from '../fixtures';
import { back } from '../pages/app-bar';
import { openShirtsSection } from '../pages/stores';
import { addFromCard } from '../pages/cart-sheet';
import { checkoutFromSection } from '../pages/order-form';

/**
 * Checks the shape of the whole text only: a single-digit month or any words around the date fail,
 * while a month of 99 would pass.
 */
const DATE = /^\d{4}-\d\d-\d\d$/;

/**
 * Playwright's clicks on the way to the cart scroll the document itself (it is taller than the
 * viewport by the hidden screens below), which a shopper cannot do: undo that before a picture.
 */
async function picture(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.scrollingElement?.scrollTo(0, 0));
  // Does not wait for movement to end; callers run settleScreen first where the screen may still
  // be changing.
  await shot(page, name);
}

/** The demo shopper's placed orders, newest first, as the backend keeps them. */
async function placedOrders(mall: MallServer, token: string): Promise<Record<string, unknown>[]> {
  // Asked from the test process with the shopper's token, so the count comes from the backend and
  // not from what the app shows.
  const response = await fetch(`${mall.url}/api/ecommerce/users/orders`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

/** One product in the personal cart, then the cart tab's "تتمة الدفع". */
async function checkoutPersonalCart(page: Page): Promise<void> {
  const section = await openShirtsSection(page, 'stores');
  await addFromCard(page, section, 0);
  await checkoutFromSection(page);
  await expect(page.getByTestId('select-order-type')).toBeVisible();
}

/**
 * Steps count from 1 and the summary is the last: step 3 in the personal and donation forms, step
 * 4 in the gift form, where the friend's details take step 3.
 */
const step = (page: Page, n: number) => page.getByTestId(`order.step.${n}`);

/** Opens an address chooser and picks the demo shopper's address with that name. */
async function chooseAddress(page: Page, chooser: Locator, name: string): Promise<void> {
  await chooser.click();
  // An entry starts with the address name and a comma; last() takes the final match in document
  // order when the text appears more than once. The name goes into the pattern as it is, so it
  // must hold no special regex characters.
  await page
    .getByText(new RegExp(`^${name}, `))
    .last()
    .click();
  await expect(chooser).toContainText(name);
}

async function expectSuccessAndHome(page: Page): Promise<void> {
  const dialog = page.getByTestId('order-result.success');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('تم تسجيل طلبك')).toBeVisible();
  await expect(dialog.getByText('في سجل الطلبات', { exact: false })).toBeVisible();
  await settleScreen(page);
  // The title's first 12 characters keep the tests' pictures apart: "a gift for a friend at the
  // work address" gives order-success-a-gift-for-a. Two tests whose titles start alike would use
  // the same picture name.
  await picture(page, `order-success-${test.info().title.slice(0, 12).replace(/\W+/g, '-')}`);
  await dialog.getByText('العودة للتسوق').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // An empty cart has no badge at all, not one with 0.
  await expect(page.getByTestId('main.cart-badge')).toHaveCount(0);
}

test.describe('placing an order', () => {
  test('a personal order delivered to the home address', async ({ page, mall }) => {
    const token = await openSignedIn(page, mall);
    // Taken before ordering, so the test does not depend on how many orders the demo shopper
    // already has.
    const before = (await placedOrders(mall, token)).length;
    await checkoutPersonalCart(page);
    await expect(page.getByText('إتمام الطلب')).toBeVisible();
    await expect(page.getByText('كهدية لصديق')).toBeVisible();
    await settleScreen(page);
    await picture(page, 'order-types');

    await page.getByTestId('select-order-type.info').click();
    await expect(page.getByTestId('order-types-hint').getByText(/^في كل الطلبات/)).toBeVisible();
    await settleScreen(page);
    await picture(page, 'order-types-hints');
    // Clicks near the corner, since a default click lands in the middle of the veil, where the
    // hint may cover it.
    await page.getByTestId('order-types-hint.veil').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('order-types-hint')).toHaveCount(0);

    await page.getByTestId('select-order-type.personal').click();
    const form = page.getByTestId('personal-order-screen');
    await expect(form.getByText('إنشاء طلب جديد')).toBeVisible();
    await expect(step(page, 1).getByText('طريقة تسديد الفاتورة')).toBeVisible();
    await expect(step(page, 1).getByTestId('delivery-type.delivery.description')).toBeVisible();
    await expect(form.getByTestId('order.back')).toBeDisabled();
    await picture(page, 'order-personal-step1');

    await form.getByTestId('order.next').click();
    await expect(step(page, 2).getByText('معلوماتي الشخصية')).toBeVisible();
    // No address is chosen yet, so this press has to leave step 2 in place and show the message.
    await form.getByTestId('order.next').click();
    await expect(page.getByText('اختر العنوان من فضلك')).toBeVisible();
    await expect(step(page, 2)).toBeVisible();
    await expect(step(page, 2).getByText('إضافة عنوان جديد')).toBeVisible();

    await chooseAddress(page, step(page, 2).getByTestId('order.address'), 'المنزل');
    await step(page, 2).getByTestId('order.note').fill('الرجاء الاتصال قبل الوصول');
    await settleScreen(page);
    await picture(page, 'order-personal-step2');
    await form.getByTestId('order.next').click();

    const summary = step(page, 3);
    await expect(summary.getByText('وجهة الطلب والوقت المتوقع للتسليم')).toBeVisible();
    await expect(summary.getByTestId('order.summary.address')).toContainText('المنزل');
    await expect(summary.getByTestId('order.summary.estimation.text')).toHaveText(DATE);
    await expect(summary.getByTestId('order.summary.delivery-cost')).toHaveText(/^[\d,]+ \S+/);
    await summary.getByTestId('order.summary.details').click();
    await expect(summary.getByTestId('order.summary.bill.row.0')).toBeVisible();
    // The same button now confirms, so its next press sends the order.
    await expect(form.getByTestId('order.next')).toHaveText('تأكيد الطلب');
    await settleScreen(page);
    await picture(page, 'order-personal-summary');

    await form.getByTestId('order.next').click();
    await expectSuccessAndHome(page);
    const orders = await placedOrders(mall, token);
    expect(orders.length).toBe(before + 1);
  });

  test('a gift for a friend at the work address', async ({ page, mall }) => {
    const token = await openSignedIn(page, mall);
    const before = (await placedOrders(mall, token)).length;
    await checkoutPersonalCart(page);
    await page.getByTestId('select-order-type.gift').click();
    const form = page.getByTestId('gift-order-screen');
    // The dot after the number limits the match to ids with a further part, such as
    // order.indicator.2.done, and the form must show one for each of its four steps.
    await expect(form.getByTestId(/^order\.indicator\.\d+\./)).toHaveCount(4);

    // Picked up at the building: no address on the shopper's step.
    await step(page, 1).getByTestId('delivery-type.pick-up.card').click();
    await expect(step(page, 1).getByTestId('delivery-type.pick-up.description')).toBeVisible();
    await form.getByTestId('order.next').click();
    // With no chooser on this step, the next press passes without an address, unlike in the
    // delivered personal order.
    await expect(step(page, 2).getByTestId('order.address')).toHaveCount(0);
    await form.getByTestId('order.next').click();

    const friend = step(page, 3);
    await expect(friend.getByText('معلومات الصديق')).toBeVisible();
    await friend.getByTestId('order.friend.name').fill('سلمى الحلبي');
    // The backend keeps mobiles in the international form.
    await friend.getByTestId('order.friend.mobile').fill('+963944123456');
    // The friend's address and message are still empty, so the form must refuse and stay on this
    // step.
    await form.getByTestId('order.next').click();
    await expect(page.getByText('ادخل كامل البيانات المطلوبة من فضلك')).toBeVisible();
    await chooseAddress(page, friend.getByTestId('order.friend.address'), 'العمل');
    await friend.getByTestId('order.friend.message').fill('كل عام وأنت بخير');
    await settleScreen(page);
    await picture(page, 'order-gift-friend');
    await form.getByTestId('order.next').click();

    const summary = step(page, 4);
    // Pick-up leaves out the address row, but the delivery charge label is still there.
    await expect(summary.getByTestId('order.summary.address')).toHaveCount(0);
    await expect(summary.getByText('أجور التوصيل')).toBeVisible();
    // The summary counts as done as soon as it is shown, so all four indicators match before the
    // order is sent.
    await expect(form.getByTestId(/^order\.indicator\.\d+\.done$/)).toHaveCount(4);
    // After the rows every order has: who receives the gift, where, and with which message.
    const friendRows = summary.getByTestId('order.summary.friend');
    await expect(friendRows.getByText('معلومات الصديق')).toBeVisible();
    await expect(summary.getByTestId('order.summary.friend.name')).toHaveText('سلمى الحلبي');
    await expect(summary.getByTestId('order.summary.friend.mobile')).toHaveText('+963944123456');
    await expect(summary.getByTestId('order.summary.friend.address')).toContainText('العمل');
    await expect(summary.getByTestId('order.summary.friend.message')).toHaveText('كل عام وأنت بخير');
    await settleScreen(page);
    await picture(page, 'order-gift-summary');
    await summary.getByTestId('order.summary.friend.message').scrollIntoViewIfNeeded();
    await settleScreen(page);
    // Uses shot directly, because picture would scroll the document back to the top first.
    await shot(page, 'order-gift-summary-friend');
    await form.getByTestId('order.next').click();
    await expectSuccessAndHome(page);
    expect((await placedOrders(mall, token)).length).toBe(before + 1);
  });

  test('a donation from the gifts cart also empties the personal cart', async ({ page, mall }) => {
    const token = await openSignedIn(page, mall);
    const before = (await placedOrders(mall, token)).length;
    // One line in the personal cart first.
    const shirts = await openShirtsSection(page, 'stores');
    await addFromCard(page, shirts, 1);
    await back(page);
    await back(page);
    // Proves the personal cart holds something, so the missing badge after the donation shows that
    // it was emptied.
    await expect(page.getByTestId('main.cart-badge')).toHaveText('1');

    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('gifts.go-to-store').click();
    const section = await openShirtsSection(page, 'stores.gift');
    await addFromCard(page, section, 0);
    await section.getByTestId('gifts-cart-button').click();
    const cart = page.getByTestId('gifts-cart');
    await expect(cart.getByTestId('gifts-cart.line.0')).toBeVisible();
    await cart.getByText('تتمة الدفع').click();

    const form = page.getByTestId('donation-order-screen');
    await expect(form.getByTestId(/^order\.indicator\.\d+\./)).toHaveCount(3);
    // The delivery type keeps its default, which asks for an address on step 2.
    await form.getByTestId('order.next').click();
    await chooseAddress(page, step(page, 2).getByTestId('order.address'), 'العمل');
    await form.getByTestId('order.next').click();
    await expect(step(page, 3).getByTestId('order.summary.address')).toContainText('العمل');
    await form.getByTestId('order.next').click();
    await expectSuccessAndHome(page);
    expect((await placedOrders(mall, token)).length).toBe(before + 1);

    // The gifts cart is empty too.
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('gifts.go-to-store').click();
    await openShirtsSection(page, 'stores.gift');
    await page.getByTestId('section').getByTestId('gifts-cart-button').click();
    await expect(page.getByTestId('gifts-cart').getByText('السلة فارغة !')).toBeVisible();
  });

  test('a refused order keeps the form filled and the cart', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    await checkoutPersonalCart(page);
    await page.getByTestId('select-order-type.personal').click();
    const form = page.getByTestId('personal-order-screen');
    await step(page, 1).getByTestId('delivery-type.pick-up.card').click();
    await form.getByTestId('order.next').click();
    await form.getByTestId('order.next').click();
    // Set up only now, with the form filled, so the fault meets the confirming request. With count
    // 1 it is used up by that request, and the second sending below succeeds.
    await mall.control('/faults', {
      route: '/api/ecommerce/personal_orders',
      kind: '500',
      count: 1,
    });
    await form.getByTestId('order.next').click();
    const dialog = page.getByTestId('order-result.failure');
    await expect(dialog.getByText('عذرا لم يتم إتمام الطلب')).toBeVisible();
    await settleScreen(page);
    await picture(page, 'order-failure');
    // Closing the failure dialog returns to the summary, not to the main screen, so the order can
    // be sent again without refilling the form.
    await page.getByTestId('order-result.veil').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await expect(step(page, 3).getByText('وجهة الطلب والوقت المتوقع للتسليم')).toBeVisible();

    // Sent again, it goes through.
    await form.getByTestId('order.next').click();
    await expectSuccessAndHome(page);
  });

  test('tapping outside the success dialog returns to the main screen with both carts empty', async ({
    page,
    mall,
  }) => {
    const token = await openSignedIn(page, mall);
    const before = (await placedOrders(mall, token)).length;
    const keys: (string | undefined)[] = [];
    // Listens before the order is placed and records the header of each matching request; a
    // request without it would add undefined and fail the pattern check below.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/ecommerce/personal_orders'))
        keys.push(request.headers()['idempotency-key']);
    });
    // A line in the gifts cart, then the personal cart's checkout.
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('gifts.go-to-store').click();
    const gifts = await openShirtsSection(page, 'stores.gift');
    await addFromCard(page, gifts, 0);
    await back(page);
    await back(page);
    await back(page);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // checkoutPersonalCart starts from the list of stores, which is on this tab.
    await page.getByTestId('main.tab.0').click();
    await checkoutPersonalCart(page);
    await page.getByTestId('select-order-type.personal').click();
    const form = page.getByTestId('personal-order-screen');
    await step(page, 1).getByTestId('delivery-type.pick-up.card').click();
    await form.getByTestId('order.next').click();
    await form.getByTestId('order.next').click();
    await form.getByTestId('order.next').click();

    const dialog = page.getByTestId('order-result.success');
    await expect(dialog).toBeVisible();
    await page.getByTestId('order-result.veil').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('main.cart-badge')).toHaveCount(0);
    // The form has to be gone from the page, not just covered by the main screen.
    await expect(page.getByTestId('personal-order-screen')).toHaveCount(0);
    expect((await placedOrders(mall, token)).length).toBe(before + 1);
    // One press must send one request, without a silent second try.
    expect(keys).toHaveLength(1);
    // Between 8 and 128 characters from letters, digits, underscore, dot, colon and hyphen; a
    // 36-character UUID, for example, passes.
    expect(keys[0]).toMatch(/^[A-Za-z0-9_.:-]{8,128}$/);

    // Opens the gifts cart itself to see that a personal order emptied it as well.
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('gifts.go-to-store').click();
    await openShirtsSection(page, 'stores.gift');
    await page.getByTestId('section').getByTestId('gifts-cart-button').click();
    await expect(page.getByTestId('gifts-cart').getByText('السلة فارغة !')).toBeVisible();
  });
});
