/*
 * Drives the shop in a browser and checks what a shopper's session and carts look like after a
 * page reload. The first test signs in, fills a personal cart and a gifts cart, runs the same two
 * cart checks after a reload and again in a second tab, then signs out and looks for leftovers.
 * The second test starts the app on a stored cart of the wrong shape. The cart checks expect
 * exactly the lines the first test adds, so quantities, positions and texts must change in both
 * places together.
 */
import type { Page } from '@playwright/test';
import { expect, openAsReturningShopper, shot, test } from '../fixtures';
import { back } from '../pages/app-bar';
import { openDressesSection } from '../pages/stores';

/**
 * Typed into the sheet and later compared as a whole, so both sides have to use this one constant.
 */
const NOTE = 'الرجاء كتابة الاسم على العلبة';

/**
 * Needs a signed-out shopper on the main screen, because the sign-in button belongs to the panel
 * that tab 1 shows without a session. It returns only once the login screen is gone and the main
 * screen is back, so a caller can tap a tab straight away.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByTestId('main.tab.1').click();
  await page.getByTestId('not-authorized.panel.sign-in').click();
  await page.getByText('لدي حساب سابق').click();
  await page.getByTestId('login.phone.input').fill('0933000111');
  await page.getByTestId('login.password').fill('Velmora123');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** The personal cart tab shows the line added below: quantity 2, packed, with its note. */
async function expectPersonalCartKept(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The badge adds up pieces, not lines: the single line with quantity 2 gives "2".
  await expect(page.getByTestId('main.cart-badge')).toHaveText('2');
  await page.getByTestId('main.tab.1').click();
  const cart = page.getByTestId('main.page.1').getByTestId('cart-screen');
  await expect(cart.getByTestId('cart.line.0.name')).toContainText('فستان صيفي');
  await expect(cart.getByTestId('cart.line.0.count')).toHaveText('العدد: 2');
  await expect(cart.getByTestId('cart.line.0.packed')).toBeAttached();
  // Only a leading "0 " is refused, so the check holds for whatever the packaging costs.
  await expect(cart.getByTestId('cart.packaging')).not.toHaveText(/^0 /);
  await cart.getByTestId('cart.line.0.edit').click();
  await expect(page.getByTestId('cart-sheet.note')).toHaveValue(NOTE);
  await expect(page.getByTestId('cart-sheet.class.selected')).toBeVisible();
  // Confirmed as it stands, the line keeps what it had.
  await page.getByTestId('cart-sheet.confirm').click();
  await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
  await expect(page.getByTestId('main.cart-badge')).toHaveText('2');
}

/** The gifts cart's badge in gift mode counts the one line added below. */
async function expectGiftsCartKept(page: Page): Promise<void> {
  await page.getByTestId('main.tab.2').click();
  await page.getByTestId('gifts.go-to-store').click();
  await expect(page.getByTestId('stores.gift').getByTestId('gifts-cart-button.badge')).toHaveText('1');
  await back(page);
}

test.describe('what the shopper built survives a reload and shows in a second tab', () => {
  test('sign-in and both carts survive a reload and a second tab; logout leaves neither behind', async ({
    page,
    mall,
  }) => {
    await openAsReturningShopper(page, mall);
    await logIn(page);

    await page.getByTestId('main.tab.0').click();
    const section = await openDressesSection(page);
    await section.getByTestId('card.0.add').click();
    await page.getByTestId('cart-sheet.plus').click();
    await page.getByTestId('cart-sheet.note').fill(NOTE);
    await page.getByTestId('cart-sheet.packaging').click();
    await expect(page.getByTestId('cart-sheet.class.0')).toBeVisible();
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(section.getByTestId('cart-button.badge')).toHaveText('2');
    await back(page);
    await back(page);

    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('gifts.go-to-store').click();
    const gifts = await openDressesSection(page, 'stores.gift');
    await gifts.getByTestId('card.1.add').click();
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(gifts.getByTestId('gifts-cart-button.badge')).toHaveText('1');

    // Mid-way through choosing, the page reloads: the section's address is its link, gift mode
    // included, so the same section opens again over the main screen, still choosing gifts.
    await expect(page).toHaveURL(/\/section\/\d+\?gift=1$/);
    await page.reload();
    await expect(page.getByTestId('card.1.add')).toBeVisible();
    await expect(page.getByTestId('section').getByTestId('gifts-cart-button.badge')).toHaveText('1');
    // One step back is enough here, since the reloaded section lies directly over the main screen;
    // the walk that added the personal line needed two.
    await back(page);
    await expectPersonalCartKept(page);
    await shot(page, 'persistence-after-reload');
    await expectGiftsCartKept(page);

    // A page of the same context shares localStorage with the first one but has its own
    // sessionStorage, so carts kept per tab would fail the checks here.
    const second = await page.context().newPage();
    await second.goto(mall.url);
    await expectPersonalCartKept(second);
    await expectGiftsCartKept(second);
    await second.close();

    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('profile.menu.sign-out').click();
    await expect(page.getByTestId('main.page.3').getByTestId('not-authorized.panel')).toBeVisible();
    await expect(page.getByTestId('main.cart-badge')).toHaveCount(0);
    // The second reload shows that signing out also changed what is stored, not just what the
    // running page held in memory.
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await page.getByTestId('main.tab.1').click();
    await expect(page.getByTestId('not-authorized.panel')).toBeVisible();
    const kept = await page.evaluate(() =>
      ['personal-cart', 'gifts-cart', 'velmora.secure.access-token'].map((key) => localStorage.getItem(key)),
    );
    // Both cart entries must be gone altogether, while for the token a missing entry is accepted
    // as well.
    expect(kept[0]).toBeNull();
    expect(kept[1]).toBeNull();
    expect(kept[2] ?? '').toBe('');
  });

  test('a stored cart that no longer reads is dropped: the app starts with an empty cart', async ({
    page,
    mall,
  }) => {
    // An init script runs before the page's own scripts on every navigation. The sessionStorage
    // flag lets it plant the cart once per tab; without it, a later load would write the bad cart
    // again over the app's clean-up. The planted value is valid JSON with a string in "lines", so
    // parsing alone does not reject it.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('e2e.broken-cart')) return;
      localStorage.setItem('personal-cart', JSON.stringify({ version: 0, lines: 'غير مقروء' }));
      sessionStorage.setItem('e2e.broken-cart', '1');
    });
    await openAsReturningShopper(page, mall);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('main.cart-badge')).toHaveCount(0);
    // Polled because the entry may be removed after the main screen shows; null means it was
    // deleted and not merely ignored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('personal-cart'))).toBeNull();
  });
});
