/*
 * Checks that the browser's back and forward buttons act on whatever is open in the app: a screen,
 * a tab, a sheet, a dialog, the map picker or a step of the order form. The tests press the
 * buttons through Playwright and then look at what is shown and what was kept, such as cart counts
 * and typed text. The number of presses matters throughout, because each one is expected to undo
 * or redo a single step. Where Escape is pressed as well, it must have the same effect as back.
 */
import type { Page } from '@playwright/test';
import { expect, openAsReturningShopper, openSignedIn, settleScreen, shot, test } from '../fixtures';
import { openOrderForm, orderStep, toSummaryWithNote } from '../pages/order-form';
import { openShirtsSection } from '../pages/stores';

const sheet = (page: Page) => page.getByTestId('cart-sheet');
const exitDialog = (page: Page) => page.getByTestId('main.exit-dialog');

/** The browser's own back and forward buttons (never the page's `history`, which the app watches). */
const browserBack = (page: Page) => page.goBack({ waitUntil: 'commit' }).catch(() => null);
/**
 * Both helpers return once the navigation is committed, without waiting for a page load, and turn
 * a rejected navigation into null. The expectations after a call therefore decide whether the
 * press worked.
 */
const browserForward = (page: Page) => page.goForward({ waitUntil: 'commit' }).catch(() => null);

test.describe("the browser's back is the system back action", () => {
  test('screens: back pops them, forward brings them back with their records, the address follows', async ({
    page,
    mall,
  }) => {
    await openAsReturningShopper(page, mall);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // The starting address, against which the later changes of the address can be seen.
    await expect(page).toHaveURL(/\/main$/);
    await openShirtsSection(page);
    // A store's and a section's address is its link.
    await expect(page).toHaveURL(/\/section\/\d+$/);

    await browserBack(page);
    await expect(page.getByTestId('store-sections')).toBeVisible();
    // The address must return to the store's link together with the screen, not stay on the
    // section's.
    await expect(page).toHaveURL(/\/store\/\d+$/);
    await browserBack(page);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // Counts visible elements, so a sections screen that is kept in the page but hidden does not
    // fail the check.
    await expect(page.locator('[data-testid="store-sections"]:visible')).toHaveCount(0);

    // Two forwards mirror the two backs: main screen to the store's sections, then to the section
    // with its cards loaded.
    await browserForward(page);
    await expect(page.getByTestId('store-sections.section.1')).toBeVisible();
    await browserForward(page);
    await expect(page.getByTestId('card.0')).toBeVisible();
    await shot(page, 'back-forward-section');
  });

  test('on another tab back selects the stores tab; there it asks, and «إلغاء» or back keeps the app', async ({
    page,
    mall,
  }) => {
    await openAsReturningShopper(page, mall);
    await page.getByTestId('main.tab.3').click();
    await expect(page.getByTestId('main.tab.3')).toHaveAttribute('aria-selected', 'true');
    await browserBack(page);
    await expect(page.getByTestId('main.tab.0')).toHaveAttribute('aria-selected', 'true');
    // The first back is used up by the change of tab, so the question must not appear yet.
    await expect(exitDialog(page)).toHaveCount(0);

    await browserBack(page);
    await expect(exitDialog(page)).toBeVisible();
    await expect(exitDialog(page)).toContainText('هل أنت متأكد؟');
    await settleScreen(page);
    await shot(page, 'back-exit-question');

    // Back closes the dialog itself; the app stays.
    await browserBack(page);
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();

    // Asks a second time, which proves that closing the dialog by back did not use up the question
    // for good. This round ends with the cancel button instead.
    await browserBack(page);
    await expect(exitDialog(page)).toBeVisible();
    await page.getByTestId('main.exit.cancel').click();
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test('the cart-line sheet: back and Escape close it without adding, the details screen stays', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    await openShirtsSection(page);
    await page.getByTestId('card.0').click();
    await expect(page.getByTestId('item-details')).toBeVisible();

    await page.getByTestId('item-details.add').click();
    await expect(sheet(page)).toBeVisible();
    // Raises the quantity first, so the sheet holds an unsaved change when back closes it.
    await page.getByTestId('cart-sheet.plus').click();
    await browserBack(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('item-details')).toBeVisible();
    // No badge means nothing reached the cart. The lookup stays inside the details screen, so a
    // badge on another screen cannot be mistaken for this one.
    await expect(page.getByTestId('item-details').getByTestId('cart-button.badge')).toHaveCount(0);

    await page.getByTestId('item-details.add').click();
    await expect(sheet(page)).toBeVisible();
    await settleScreen(page);
    // The same sheet is opened again on the same screen, now to be closed by the keyboard.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('item-details')).toBeVisible();

    // Without a sheet, back leaves the details screen as before.
    await browserBack(page);
    await expect(page.getByTestId('section')).toBeVisible();
  });

  test('the cart-line sheet: a back as soon as its confirm button shows closes it', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    await openShirtsSection(page);
    // Two rounds on different cards: the second shows that the sheet reacts to back again after it
    // has been closed that way once.
    for (const open of ['card.0.add', 'card.1.add']) {
      await page.getByTestId(open).click();
      // No waiting for the sheet to come to rest: its listener holds from the moment it opens.
      await expect(page.getByTestId('cart-sheet.confirm')).toBeVisible();
      // If the sheet missed this back, the section underneath would be left instead, which the
      // check two lines below would catch.
      await browserBack(page);
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByTestId('section')).toBeVisible();
    }
    // Neither round confirmed the sheet, so the cart must still be empty.
    await expect(page.getByTestId('section').getByTestId('cart-button.badge')).toHaveCount(0);
  });

  test('back/forward keeps both carts', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    await openShirtsSection(page);
    await page.getByTestId('card.0.add').click();
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(sheet(page)).toHaveCount(0);
    // One piece in the personal cart; this count has to survive all the moves below.
    await expect(page.getByTestId('section').getByTestId('cart-button.badge')).toHaveText('1');

    // The gifts cart: the gifts tab's stores in gift mode.
    await browserBack(page);
    // The first back leaves the section for the store's sections, the second leaves those for the
    // main screen.
    await browserBack(page);
    await expect(page.getByTestId('main.cart-badge')).toContainText('1');
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('gifts.go-to-store').click();
    await expect(page.getByTestId('stores.gift')).toBeVisible();
    // The same section is reached again, but through the stores of gift mode, so the next card
    // goes to the other cart.
    await openShirtsSection(page, 'stores.gift');
    await page.getByTestId('card.0.add').click();
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('section').getByTestId('gifts-cart-button.badge')).toHaveText('1');

    // Three backs undo three screens: the section, the store's sections and the gift stores. That
    // ends on the gifts tab.
    for (let i = 0; i < 3; i++) await browserBack(page);
    await expect(page.getByTestId('gifts')).toBeVisible();
    // Three forwards walk the same screens in the other direction, and the gifts cart must still
    // count one piece at the end.
    for (let i = 0; i < 3; i++) await browserForward(page);
    await expect(page.getByTestId('section').getByTestId('gifts-cart-button.badge')).toHaveText('1');
    for (let i = 0; i < 3; i++) await browserBack(page);
    await expect(page.getByTestId('gifts')).toBeVisible();
    // Still 1 and not 2: the gift was not added to the personal cart, and the moves lost nothing
    // from it.
    await expect(page.getByTestId('main.cart-badge')).toContainText('1');
    await shot(page, 'back-forward-carts');
  });

  test('the map picker: back closes it with no result and keeps what was typed', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('profile.menu.account').click();
    await page.getByTestId('personal-info.add-address').click();
    await page.getByTestId('address.name').fill('بيت الأهل');
    await page.getByTestId('address.location').click();
    await expect(page.getByTestId('select-location-screen')).toBeVisible();
    // The box is measured once and used again for the second visit, which relies on the map
    // opening at the same place and size.
    const map = (await page.getByTestId('map').boundingBox())!;
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2);
    // A point is now picked but not confirmed, so the back below has something to throw away.
    await expect(page.getByTestId('select-location.confirm')).toBeVisible();

    await browserBack(page);
    await expect(page.getByTestId('select-location-screen')).toHaveCount(0);
    await expect(page.getByTestId('address.name')).toHaveValue('بيت الأهل');
    // The picked point was dropped, while the name typed before opening the map is still in the
    // form.
    await expect(page.getByTestId('address.location.subtitle')).toHaveText('غير محدد');

    // A confirmed location stays when the picker is opened again and left by back.
    await page.getByTestId('address.location').click();
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2);
    await page.getByTestId('select-location.confirm').click();
    await expect(page.getByTestId('select-location-screen')).toHaveCount(0);
    // The text is read from the page because the label of a tapped point depends on where the map
    // stands.
    const confirmed = (await page.getByTestId('address.location.subtitle').textContent()) ?? '';
    // Without this check the final comparison could pass with the unset text on both sides.
    expect(confirmed).not.toBe('غير محدد');
    await page.getByTestId('address.location').click();
    await expect(page.getByTestId('select-location-screen')).toBeVisible();
    // Leaves the picker without confirming; the earlier result must be neither cleared nor
    // replaced.
    await browserBack(page);
    await expect(page.getByTestId('select-location-screen')).toHaveCount(0);
    await expect(page.getByTestId('address.location.subtitle')).toHaveText(confirmed);
    await shot(page, 'back-map-picker');
  });

  test('the order form: back goes to the previous step with what was typed, from the first it leaves', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const form = await openOrderForm(page, 'personal');
    const step = (n: number) => orderStep(page, n);
    // Ends on the summary, the third step, so the backs below pass through steps 2 and 1.
    await toSummaryWithNote(page, form, 'الرجاء الاتصال قبل الوصول');

    await browserBack(page);
    await expect(step(2).getByTestId('order.note')).toBeVisible();
    await expect(step(2).getByTestId('order.note')).toHaveValue('الرجاء الاتصال قبل الوصول');
    // The chosen address must survive as well as the typed note.
    await expect(step(2).getByTestId('order.address')).toContainText('المنزل');
    await browserBack(page);
    await expect(step(1).getByText('طريقة تسديد الفاتورة')).toBeVisible();
    await expect(form).toBeVisible();
    // Goes forward with the form's own button this time, to show that the note is kept on that
    // path too.
    await form.getByTestId('order.next').click();
    await expect(step(2).getByTestId('order.note')).toHaveValue('الرجاء الاتصال قبل الوصول');
    await browserBack(page);
    await expect(step(1).getByText('طريقة تسديد الفاتورة')).toBeVisible();
    await settleScreen(page);
    // On the first step there is no earlier step to return to, so this back leaves the form for
    // the choice of order type.
    await browserBack(page);
    await expect(page.getByTestId('select-order-type')).toBeVisible();
    await expect(form).toHaveCount(0);
  });

  test('the order form: forward returns to the steps back left, with what was typed, after leaving too', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const form = await openOrderForm(page, 'personal');
    const step = (n: number) => orderStep(page, n);
    const note = 'اتصلوا قبل الوصول بعشر دقائق';
    await toSummaryWithNote(page, form, note);

    // Back and forward inside the form.
    await browserBack(page);
    // The button's label tells the steps apart: it reads «التالي» before the summary and «تأكيد
    // الطلب» on it.
    await expect(form.getByTestId('order.next')).toHaveText('التالي');
    await browserForward(page);
    await expect(form.getByTestId('order.next')).toHaveText('تأكيد الطلب');
    // The summary must be filled in again with the address, not just shown.
    await expect(step(3)).toContainText('المنزل');

    // The form's own «عودة» is a back too: forward comes back from it.
    await form.getByTestId('order.back').click();
    await expect(step(2).getByTestId('order.note')).toHaveValue(note);
    // Forward has somewhere to go only if the form's own button moved back through the browser's
    // history rather than adding a new entry.
    await browserForward(page);
    await expect(form.getByTestId('order.next')).toHaveText('تأكيد الطلب');

    // Out of the form by back, and in again by forward: the steps and what they held come back.
    for (let i = 0; i < 3; i++) await browserBack(page);
    // Three backs from the summary: step 3 to 2, 2 to 1, and 1 out of the form.
    await expect(page.getByTestId('select-order-type')).toBeVisible();
    // The form is gone from the page, so whatever comes back below was kept outside its elements.
    await expect(form).toHaveCount(0);
    // Three forwards follow, with a check after each, so a step that is skipped or comes back
    // empty is noticed where it happens.
    await browserForward(page);
    await expect(step(1).getByText('طريقة تسديد الفاتورة')).toBeVisible();
    await browserForward(page);
    await expect(step(2).getByTestId('order.note')).toHaveValue(note);
    await expect(step(2).getByTestId('order.address')).toContainText('المنزل');
    await browserForward(page);
    await expect(form.getByTestId('order.next')).toHaveText('تأكيد الطلب');
    await settleScreen(page);
    await shot(page, 'back-forward-order-form');

    // The order still goes through from there, and its success leaves the form for the main screen.
    await form.getByTestId('order.next').click();
    await expect(page.getByTestId('order-result.success')).toBeVisible();
  });

  test('the order form: forward past a step whose check fails stays, and says why', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const form = await openOrderForm(page, 'personal');
    const step = (n: number) => orderStep(page, n);
    // With pick-up the second step can be passed without an address, which lets the test reach the
    // summary and leave forward entries behind.
    await step(1).getByTestId('delivery-type.pick-up.card').click();
    await form.getByTestId('order.next').click();
    await form.getByTestId('order.next').click();
    await expect(form.getByTestId('order.next')).toHaveText('تأكيد الطلب');
    // Two backs, summary to step 2 to step 1. The disabled back button then confirms that this is
    // the first step.
    await browserBack(page);
    await browserBack(page);
    await expect(form.getByTestId('order.back')).toBeDisabled();
    // Now a delivery, with no address chosen: step 2 can no longer be left forwards.
    await step(1).getByTestId('delivery-type.delivery.card').click();
    // Leaving step 1 is still allowed, so this forward succeeds; the next one has to be stopped by
    // the missing address.
    await browserForward(page);
    await expect(step(2)).toBeVisible();
    await browserForward(page);
    await expect(page.getByText('اختر العنوان من فضلك')).toBeVisible();
    // The label shows that the summary was not reached, although the browser had an entry for it.
    await expect(form.getByTestId('order.next')).toHaveText('التالي');
    await expect(step(2)).toBeVisible();
  });

  test('dialogs: Escape and back close the sign-in prompt, item details stay', async ({ page, mall }) => {
    // This shopper is not signed in, which is why adding to the cart brings up the prompt instead
    // of the sheet.
    await openAsReturningShopper(page, mall);
    await openShirtsSection(page);
    await page.getByTestId('card.0').click();
    const prompt = page.getByTestId('not-authorized.dialog');
    // The prompt is opened anew for each way of closing it, and the second round also shows that
    // it can open again after the first.
    for (const close of ['Escape', 'back'] as const) {
      await page.getByTestId('item-details.add').click();
      await expect(prompt).toBeVisible();
      // No waiting for its fade-in: a dialog answers from the moment it shows.
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await browserBack(page);
      await expect(prompt).toHaveCount(0);
      await expect(page.getByTestId('item-details')).toBeVisible();
    }
  });

  test('dialogs: Escape and back close the order failure, the summary stays', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    const form = await openOrderForm(page, 'personal');
    // Pick-up needs no address, so two presses of the next button lead to the summary.
    await page.getByTestId('order.step.1').getByTestId('delivery-type.pick-up.card').click();
    await form.getByTestId('order.next').click();
    await form.getByTestId('order.next').click();
    await expect(form.getByTestId('order.next')).toHaveText('تأكيد الطلب');
    const failure = page.getByTestId('order-result.failure');
    for (const close of ['Escape', 'back'] as const) {
      // Makes the server fail one order request. The fault is used up by that request, so it is
      // set again in each round; otherwise the second order would go through and no failure would
      // show.
      await mall.control('/faults', { route: '/api/ecommerce/personal_orders', kind: '500', count: 1 });
      await form.getByTestId('order.next').click();
      await expect(failure).toBeVisible();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await browserBack(page);
      await expect(failure).toHaveCount(0);
      // The summary stays: the back closed the dialog, not the step.
      await expect(form.getByTestId('order.next')).toHaveText('تأكيد الطلب');
    }
  });
});
