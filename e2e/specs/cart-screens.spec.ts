/*
 * Exercises the personal and gifts cart screens: lines, sums, delivery date, editing, packaging,
 * swipe to delete and emptying. Pieces are added from the catalogue first, then the cart is opened
 * and its sums are worked out again from the prices it shows, so no price is fixed in the tests.
 * The helpers at the top turn shown prices into numbers and back, and imitate a finger and a
 * wheel. Both carts go through the same sum check, told apart by the prefix of their test ids.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, settleScreen, shot, test } from '../fixtures';
import { back } from '../pages/app-bar';
import { openShirtsSection } from '../pages/stores';
import { addFromCard } from '../pages/cart-sheet';

/**
 * Checks the shape alone, for example 2030-01-05, because the day itself comes from the
 * estimation.
 */
const DATE = /^\d{4}-\d\d-\d\d$/;

/** Scrolls inside the sheet with the wheel, the page itself kept still (see cart.spec.ts). */
async function scrollSheet(page: Page, dy: number): Promise<void> {
  await page.evaluate(() => document.scrollingElement?.scrollTo(0, 0));
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved low on the
  // page, halfway across a width of 390.
  await page.mouse.move(195, 780);
  await page.mouse.wheel(0, dy);
  await settleScreen(page);
}

/** "12,500 ل.س" → 12500 */
function amount(text: string | null): number {
  // The whole text must be a number, a space and a unit. A missing text becomes an empty string,
  // fails the pattern and throws, so it cannot slip into a sum as NaN.
  const digits = /^([\d,]+) \S+$/.exec(text ?? '')?.[1];
  if (digits === undefined) throw new Error(`not a price: ${text}`);
  return Number(digits.replace(/,/g, ''));
}

/**
 * The reverse of amount: 12500 becomes "12,500", whatever the language of the machine running the
 * test.
 */
const formatted = (n: number) => n.toLocaleString('en-US');

/**
 * Swipes a row from right to left with a finger (touch events: the swipe follows touches, as on a
 * phone), then waits for the row to rest open.
 */
async function swipe(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts at 80% of the width and moves 2.5% in each of 20 steps. On a row 390 wide starting at x
  // = 0, the finger goes from 312 to 117, half the row.
  const start = box.x + box.width * 0.8;
  // A DevTools session sends raw touch events, which Playwright's mouse does not produce; it needs
  // a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start - step * box.width * 0.025, y }],
    });
    // Lets a frame pass after each move, so the page sees a gradual drag instead of one jump.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await settleScreen(page);
}

/** Checks the three sums against the lines' unit prices and counts, packaging excluded. */
async function expectTotals(cart: Locator, prefix: string, lines: { count: number }[]): Promise<number> {
  // Adds unit price times count: two pieces at 12,500 and one at 3,000 must give 28,000.
  let sum = 0;
  // The lines are expected in the given order, and the count is checked before the price is used.
  for (const [i, line] of lines.entries()) {
    await expect(cart.getByTestId(`${prefix}.line.${i}.count`)).toHaveText(`العدد: ${line.count}`);
    sum += amount(await cart.getByTestId(`${prefix}.line.${i}.price`).textContent()) * line.count;
  }
  // The pattern is anchored at both ends, so a sum of 1,000 does not match a shown 11,000.
  await expect(cart.getByTestId(`${prefix}.subtotal`)).toHaveText(new RegExp(`^${formatted(sum)} \\S+$`));
  // The packaging must be zero here, which is why the total below has to equal the subtotal. A
  // cart with packaged lines cannot be checked with this helper.
  await expect(cart.getByTestId(`${prefix}.packaging`)).toHaveText(/^0 \S+$/);
  await expect(cart.getByTestId(`${prefix}.total`)).toHaveText(new RegExp(`^${formatted(sum)} \\S+$`));
  await expect(cart.getByTestId(`${prefix}.estimation.text`)).toHaveText(DATE);
  return sum;
}

test.describe('the cart screens', () => {
  test('the personal cart: lines, totals and the delivery date; edit, swipe-delete and checkout', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const section = await openShirtsSection(page, 'stores');
    // Remembers the text of the cards, so the cart's line names can be compared with what was put
    // in.
    const cards = [
      (await section.getByTestId('card.0').textContent()) ?? '',
      (await section.getByTestId('card.1').textContent()) ?? '',
    ];
    // The last argument counts extra pieces: 1 gives two pieces and 0 gives one, hence the badge
    // of 3.
    await addFromCard(page, section, 0, 1);
    await addFromCard(page, section, 1, 0);
    await expect(section.getByTestId('cart-button.badge')).toHaveText('3');

    // From a catalogue screen the cart opens as a screen of its own, with a back arrow.
    await section.getByTestId('cart-button').click();
    // Restricted to the visible cart, because the cart also exists as a tab of the main screen
    // under the same test id.
    const single = page.locator('[data-testid="cart-screen"]:visible');
    await expect(single.getByTestId('app-bar.back')).toBeVisible();
    await expect(single.getByTestId('cart.line.1')).toBeVisible();
    await shot(page, 'cart-screens-single');
    // Three backs: cart to section, section to the store's sections, and those to the main screen.
    await back(page);
    await back(page);
    await back(page);

    await page.getByTestId('main.tab.1').click();
    const cart = page.getByTestId('main.page.1').getByTestId('cart-screen');
    await expect(cart.getByText('سلة التسوق')).toBeVisible();
    // As a tab the cart has nothing to go back to, unlike the screen opened from the section.
    await expect(cart.getByTestId('app-bar.back')).toHaveCount(0);
    await expect(cart.getByText('إفراغ السلة')).toBeVisible();
    const names: string[] = [];
    for (const i of [0, 1]) {
      names.push((await cart.getByTestId(`cart.line.${i}.name`).textContent()) ?? '');
      expect(names[i].length).toBeGreaterThan(0);
      // The card shows more than the name, so the name has to be contained in its text rather than
      // equal to it.
      expect(cards[i]).toContain(names[i]);
    }
    for (const label of ['المجموع', 'تكلفة التغليف', 'المجموع النهائي', 'التاريخ المتوقع للتسليم:']) {
      await expect(cart.getByText(label, { exact: true })).toBeVisible();
    }
    await expectTotals(cart, 'cart', [{ count: 2 }, { count: 1 }]);
    await expect(cart.getByText('تتمة الدفع')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'cart-screens-lines');

    // Edit: the sheet opens on the line; the new quantity replaces the old one.
    await cart.getByTestId('cart.line.0.edit').click();
    // The sheet starts from the line's own quantity. One press of plus then makes it 3.
    await expect(page.getByTestId('cart-sheet.quantity')).toHaveText('2');
    await expect(page.getByText('تأكيد التعديل')).toBeAttached();
    await page.getByTestId('cart-sheet.plus').click();
    await settleScreen(page);
    await shot(page, 'cart-screens-edit');
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    // The line holds 3, not 2 + 3 = 5, so confirming an edit replaces the quantity instead of
    // adding to it.
    await expectTotals(cart, 'cart', [{ count: 3 }, { count: 1 }]);
    // The badge counts pieces, not lines: 3 + 1 = 4.
    await expect(page.getByTestId('main.cart-badge')).toHaveText('4');

    // Swipe the second line sideways and delete it with the revealed action.
    await swipe(page, cart.getByTestId('cart.line.1'));
    // The row slid aside by the action's width, a quarter of the line.
    expect((await cart.getByTestId('cart.line.1').boundingBox())!.x).toBeCloseTo(-390 / 4, 0);
    const action = cart.getByTestId('cart.line.1.swipe-delete');
    await expect(action.getByText('حذف')).toBeVisible();
    await shot(page, 'cart-screens-swiped');
    await action.click();
    // The click on the revealed action must delete the line without leaving the cart.
    await expect(cart).toBeVisible();
    await expect(cart.getByTestId('cart.line.1')).toHaveCount(0);
    // The first line keeps its name, which shows that the swiped line was removed and not its
    // neighbour.
    await expect(cart.getByTestId('cart.line.0.name')).toHaveText(names[0]);
    await expectTotals(cart, 'cart', [{ count: 3 }]);
    await expect(page.getByTestId('main.cart-badge')).toHaveText('3');

    await cart.getByText('تتمة الدفع').click();
    // The order flow opens on top of the main screen.
    await expect(page.getByTestId('main-screen')).toBeHidden();
    await shot(page, 'cart-screens-checkout');
  });

  test('a failed delivery date offers a retry; packaging chosen while editing marks the line and adds its cost; emptying asks first', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const section = await openShirtsSection(page, 'stores');
    await addFromCard(page, section, 0, 1);
    await back(page);
    await back(page);
    // The first estimation fails: the row offers a retry.
    await mall.control('/faults', {
      route: '/api/ecommerce/product/delivery-estimation',
      kind: '500',
      count: 1,
    });
    // Opening the tab asks for the delivery date, so the fault had to be set before this click.
    await page.getByTestId('main.tab.1').click();
    const cart = page.getByTestId('main.page.1').getByTestId('cart-screen');
    await expect(cart.getByTestId('cart.estimation.text')).toHaveText('حدث خطأ ما أعد المحاولة!');
    await settleScreen(page);
    await shot(page, 'cart-screens-estimation-failed');
    await cart.getByTestId('cart.estimation.retry').click();
    // The fault covered a single request, so the retry is answered normally and the date replaces
    // the message.
    await expect(cart.getByTestId('cart.estimation.text')).toHaveText(DATE);
    await expect(cart.getByTestId('cart.estimation.retry')).toHaveCount(0);
    // The mark is absent before packaging is chosen; otherwise finding it later would prove
    // nothing.
    await expect(cart.getByTestId('cart.line.0.packed')).toHaveCount(0);

    await cart.getByTestId('cart.line.0.edit').click();
    // Brings the packaging option into reach, lower down in the sheet.
    await scrollSheet(page, 200);
    await page.getByTestId('cart-sheet.packaging').click();
    await expect(page.getByTestId('cart-sheet.class.0')).toBeVisible();
    const classText = (await page.getByTestId('cart-sheet.class.0').textContent()) ?? '';
    // Takes the last number in the text and drops its commas. If there is none, the result is NaN,
    // which equals no packaging cost, so the check below fails.
    const classPrice = Number(/([\d,]+)\D*$/.exec(classText)?.[1]?.replace(/,/g, '') ?? NaN);
    // Choosing packaging adds the classes to the sheet, so it is scrolled further down to reach
    // the confirm button.
    await scrollSheet(page, 1000);
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    await expect(cart.getByTestId('cart.line.0.packed').getByText('مغلف')).toBeVisible();
    // The sums are read one by one here, because expectTotals insists on a packaging cost of zero.
    const subtotal = amount(await cart.getByTestId('cart.subtotal').textContent());
    const packaging = amount(await cart.getByTestId('cart.packaging').textContent());
    // Two pieces at the first class's unit price.
    expect(packaging).toBe(classPrice * 2);
    await expect(cart.getByTestId('cart.total')).toHaveText(
      new RegExp(`^${formatted(subtotal + packaging)} \\S+$`),
    );
    // The date must be shown again after the edit, not the message of the earlier failure.
    await expect(cart.getByTestId('cart.estimation.text')).toHaveText(DATE);
    await settleScreen(page);
    await shot(page, 'cart-screens-packed');

    await cart.getByTestId('cart.empty-all').click();
    const dialog = page.getByTestId('cart.empty-dialog');
    await expect(dialog.getByText('إفراغ سلة المشتريات')).toBeVisible();
    await expect(dialog.getByText('هل أنت متأكد من حذف جميع المنتجات من سلة المشتريات؟')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'cart-screens-empty-dialog');
    // Nothing is removed until the question is confirmed.
    await dialog.getByText('تأكيد').click();
    await expect(cart.getByText('السلة فارغة !')).toBeVisible();
    // An empty cart shows no badge at all, rather than one with a zero.
    await expect(page.getByTestId('main.cart-badge')).toHaveCount(0);
    await settleScreen(page);
    await shot(page, 'cart-screens-empty');
  });

  test('the gifts cart through the gifts cart button in gift mode', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('gifts.go-to-store').click();
    await expect(page.getByTestId('stores.gift')).toBeVisible();
    // Opens the same section as in the personal test, but from the gift stores, so the pieces
    // added next belong to the gifts cart.
    const section = await openShirtsSection(page, 'stores.gift');
    await addFromCard(page, section, 0, 1);
    await addFromCard(page, section, 1, 0);
    await section.getByTestId('gifts-cart-button').click();

    const cart = page.getByTestId('gifts-cart');
    await expect(cart.getByText('سلة الهدايا')).toBeVisible();
    // The gifts cart is opened as a screen of its own, so it has a back arrow.
    await expect(cart.getByTestId('app-bar.back')).toBeVisible();
    await expectTotals(cart, 'gifts-cart', [{ count: 2 }, { count: 1 }]);
    await shot(page, 'cart-screens-gifts');

    await swipe(page, cart.getByTestId('gifts-cart.line.0'));
    // A quarter of 390 is 97.5, and a precision of 0 allows a difference of less than half a
    // pixel.
    expect((await cart.getByTestId('gifts-cart.line.0').boundingBox())!.x).toBeCloseTo(-390 / 4, 0);
    const action = cart.getByTestId('gifts-cart.line.0.swipe-delete');
    // In this cart the revealed action carries no «حذف» text, unlike the one in the personal cart.
    await expect(action.getByText('حذف')).toHaveCount(0);
    await shot(page, 'cart-screens-gifts-swiped');
    await action.click();
    // The first line was deleted, so the second moves up to index 0 with its count of 1.
    await expectTotals(cart, 'gifts-cart', [{ count: 1 }]);

    await cart.getByText('تتمة الدفع').click();
    // Checkout must lead away from the gifts cart too.
    await expect(cart).toBeHidden();
    // Gifts never reach the personal cart.
    await expect(page.getByTestId('main.cart-badge')).toHaveCount(0);
  });
});
