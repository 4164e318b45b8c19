/*
 * Drives the gifts tab as a signed-in shopper and as a guest, from the welcome page through the
 * gift-mode stores to a section, the gifts cart and a product page. `openApp` prepares the session
 * and the stored tutorial flags before the first load, and `openGiftSection` then walks on from
 * the welcome page, which has to be showing when it is called. The long first test is one
 * continuous visit: the introduction, the reload and the cart counts each rely on the steps before
 * them. The last test measures the product page's layout instead of its texts.
 */
import type { Page } from '@playwright/test';
import {
  demoShopperToken,
  expect,
  giveSessionToken,
  type MallServer,
  settleScreen,
  shot,
  test,
  watchFor,
} from '../fixtures';
import { openShirtsSection } from '../pages/stores';

const WELCOME = 'هدية ليتيم\n\nقم باختيار هدية من متجر فيلمورا وقم بإرسالها من خلال المتجر';

/**
 * Opens the app past the first-launch introduction and the main tutorial; the gifts
 * introduction is still to come unless `giftsSeen`.
 */
async function openApp(
  page: Page,
  mall: MallServer,
  { signedIn, giftsSeen }: { signedIn: boolean; giftsSeen: boolean },
) {
  // The token is handed over before `goto`, so the session is in place when the app first loads. A
  // guest skips this.
  if (signedIn) {
    await giveSessionToken(page, await demoShopperToken(mall));
  }
  // An init script runs in the page before the app's own scripts, on every load. It cannot see
  // this function's variables, so `giftsSeen` is passed in as its argument.
  await page.addInitScript((seen) => {
    // `sessionStorage` outlives a reload in the same tab, so the script writes the flags once.
    // Without this guard `page.reload()` would put them back over whatever the app had stored
    // since.
    if (sessionStorage.getItem('e2e.flags-set')) return;
    localStorage.setItem('first-lunch', 'false');
    localStorage.setItem('show-main-screen-tutorial', 'false');
    localStorage.setItem('show-item-details-screen-tutorial', 'false');
    // For a first visit the key is left unset rather than set to true, so the app starts as if
    // nothing had been stored.
    if (seen) localStorage.setItem('show-gifts-tutorial', 'false');
    sessionStorage.setItem('e2e.flags-set', '1');
  }, giftsSeen);
  // Has to follow `addInitScript`, which only affects loads that start after it.
  await page.goto(mall.url);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** Gift-mode stores → "أزياء الياسمين" → its shirts section. */
async function openGiftSection(page: Page): Promise<void> {
  // Needs the welcome page on screen, since its button is the way in.
  await page.getByTestId('gifts.go-to-store').click();
  const stores = page.getByTestId('stores.gift');
  await expect(stores).toBeVisible();
  await expect(stores.getByText('اختر هدية ليتيم')).toBeVisible();
  await openShirtsSection(page, 'stores.gift');
}

const slide = (page: Page, i: number) => page.getByTestId(`gifts-intro.slide.${i}`);

test.describe('the gifts section', () => {
  test('first visit: the introduction once, then the stores in gift mode, a gift in the cart, the gifts cart', async ({
    page,
    mall,
  }) => {
    await openApp(page, mall, { signedIn: true, giftsSeen: false });
    await page.getByTestId('main.tab.2').click();

    // The welcome page opens the introduction by itself; its animations are fetched as it opens.
    await expect(page.getByTestId('gifts-intro')).toBeVisible();
    // Slide ids count from 0, so the three slides are 0, 1 and 2.
    await expect(slide(page, 0).getByTestId('gifts-intro.slide.0.title')).toHaveText('هدية ليتيم');
    await expect(slide(page, 0).getByTestId('gifts-intro.slide.0.desc')).toHaveText(
      'اختر هدية من متاجر المول وسنوصلها إلى طفل يتيم',
    );
    await expect(page.getByTestId('gifts-intro.slide.0.animation')).toBeVisible();
    // The same button serves all slides. Its label changes on the last one, and there a click
    // closes the introduction.
    const next = page.getByTestId('gifts-intro.next');
    await expect(next).toHaveText('التالي');
    await expect(page.getByText('السابق')).toHaveCount(0);
    await settleScreen(page);
    await shot(page, 'gifts-intro-first');

    await next.click();
    await settleScreen(page);
    // The slide on show sits flush with the left edge, at x = 0. Measure only after the screen has
    // settled, or the box is caught in mid-slide; rounding absorbs fractions of a pixel.
    const second = await slide(page, 1).boundingBox();
    expect(Math.round(second!.x)).toBe(0);
    await expect(page.getByTestId('gifts-intro.previous')).toHaveText('السابق');
    await next.click();
    await settleScreen(page);
    await expect(next).toHaveText('البدء');
    // The last slide has no title: only its description, lower by the gap.
    await expect(page.getByTestId('gifts-intro.slide.2.title')).toHaveCount(0);
    await expect(page.getByTestId('gifts-intro.slide.2.desc')).toHaveText('فرحة صغيرة تصنع فرقاً كبيراً');
    await shot(page, 'gifts-intro-last');
    await page.getByTestId('gifts-intro.previous').click();
    await settleScreen(page);
    expect(Math.round((await slide(page, 1).boundingBox())!.x)).toBe(0);
    // From the second slide again: one click reaches the last slide, the next one leaves the
    // introduction.
    await next.click();
    await settleScreen(page);
    await next.click();
    await expect(page.getByTestId('gifts-intro')).toHaveCount(0);

    const welcome = page.getByTestId('gifts');
    await expect(welcome.getByTestId('gifts.text')).toHaveText(WELCOME);
    await expect(welcome.getByText('الذهاب إلى المتجر')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'gifts-welcome');

    // Back to the gifts tab later: no introduction again, not even after a reload.
    await page.getByTestId('main.tab.0').click();
    await page.getByTestId('main.tab.2').click();
    // `toHaveCount(0)` passes the moment nothing matches, so the order matters: checked right
    // after the tab click, it could pass before an introduction had time to open.
    await watchFor(page);
    await expect(page.getByTestId('gifts-intro')).toHaveCount(0);
    await page.reload();
    await page.getByTestId('main.tab.2').click();
    await expect(page.getByTestId('gifts')).toBeVisible();
    await watchFor(page);
    await expect(page.getByTestId('gifts-intro')).toHaveCount(0);

    await page.getByTestId('gifts.go-to-store').click();
    // The ordinary stores use the same `stores.store.N` ids, so the lookup is confined to the
    // gift-mode list.
    await expect(page.getByTestId('stores.gift').getByTestId('stores.store.3')).toBeVisible();
    await expect(page.getByTestId('stores.gift').getByTestId('gifts-cart-button.badge')).toHaveCount(0);
    await settleScreen(page);
    await shot(page, 'gifts-stores');
    // Several screens can be in the document at once, each with its own back arrow, and a click on
    // more than one match fails; `:visible` picks the one on show. This returns to the welcome
    // page, where `openGiftSection` begins.
    await page.locator('[data-testid="app-bar.back"]:visible').click();
    await openGiftSection(page);

    const section = page.getByTestId('section');
    await expect(section.getByTestId('card.0.gift-badge')).toBeVisible();
    await expect(section.getByTestId('card.1.gift-badge')).toBeVisible();
    await section.getByTestId('card.0.add').click();
    // The sheet starts at 1, so a single tap on plus makes 2.
    await page.getByTestId('cart-sheet.plus').click();
    await expect(page.getByTestId('cart-sheet.quantity')).toHaveText('2');
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    // The badge counts pieces, not lines: 2 of the first item, then 2 + 1 = 3 once the second is
    // added.
    await expect(section.getByTestId('gifts-cart-button.badge')).toHaveText('2');
    await section.getByTestId('card.1.add').click();
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(section.getByTestId('gifts-cart-button.badge')).toHaveText('3');
    await settleScreen(page);
    await shot(page, 'gifts-section');

    // Read the card's text before leaving the section; it is compared with the cart line below.
    const firstCard = (await section.getByTestId('card.0').textContent()) ?? '';
    await section.getByTestId('gifts-cart-button').click();
    const cart = page.getByTestId('gifts-cart');
    await expect(cart).toBeVisible();
    await expect(cart.getByText('سلة الهدايا')).toBeVisible();
    await expect(cart.getByTestId('gifts-cart.line.0.count')).toHaveText('العدد: 2');
    await expect(cart.getByTestId('gifts-cart.line.1.count')).toHaveText('العدد: 1');
    const firstName = (await cart.getByTestId('gifts-cart.line.0.name').textContent()) ?? '';
    // Any string contains the empty one, so without this check a blank name would pass the
    // comparison that follows.
    expect(firstName.length).toBeGreaterThan(0);
    expect(firstCard).toContain(firstName);
    // Thousands must be grouped by commas and followed by a space and a unit: `25,000 X` matches,
    // `25000 X` does not.
    await expect(cart.getByTestId('gifts-cart.line.0.price')).toHaveText(/^\d{1,3}(,\d{3})* \S+/);
    await shot(page, 'gifts-cart');

    await page.locator('[data-testid="app-bar.back"]:visible').click();
    await expect(section).toBeVisible();
    // Gifts never reach the personal cart.
    await expect(page.getByTestId('main.cart-badge')).toHaveCount(0);
  });

  test('a guest sees the same welcome, browses gifts, and the gifts cart asks to sign in', async ({
    page,
    mall,
  }) => {
    // With the introduction marked as seen, the tab leads straight to the welcome page.
    await openApp(page, mall, { signedIn: false, giftsSeen: true });
    await page.getByTestId('main.tab.2').click();
    await expect(page.getByTestId('gifts').getByTestId('gifts.text')).toHaveText(WELCOME);
    await watchFor(page);
    await expect(page.getByTestId('gifts-intro')).toHaveCount(0);

    await openGiftSection(page);
    const section = page.getByTestId('section');
    await expect(section.getByTestId('card.0.gift-badge')).toBeVisible();
    await section.getByTestId('gifts-cart-button').click();
    await expect(page.getByTestId('gifts-cart.signed-out')).toBeVisible();
    await expect(page.getByTestId('gifts-cart.signed-out').getByText('سلة التسوق')).toBeVisible();
    // The message may stand in the document more than once; `last()` settles on a single match, as
    // the visibility check requires.
    await expect(page.getByText('من فضلك قم بتسجيل الدخول أولا').last()).toBeVisible();
    await settleScreen(page);
    await shot(page, 'gifts-cart-guest');
  });
});

test.describe('item details in gift mode', () => {
  test('the gift badge sits below the back arrow: both show whole, and a tap on the arrow reaches it', async ({
    page,
    mall,
  }) => {
    await openApp(page, mall, { signedIn: true, giftsSeen: true });
    await page.getByTestId('main.tab.2').click();
    await openGiftSection(page);
    await page.getByTestId('section').getByTestId('card.0').click();
    const details = page.getByTestId('item-details');
    await expect(details).toBeVisible();
    // Clicks on the way here may have scrolled the page or a container inside it. Putting
    // everything back to the top makes the measured boxes describe the screen as it opens.
    await page.evaluate(() => {
      window.scrollTo(0, 0);
      for (const element of document.querySelectorAll('*')) if (element.scrollTop > 0) element.scrollTop = 0;
    });
    await settleScreen(page);
    await shot(page, 'gift-item-details-top');

    // Boxes are in viewport pixels and are null for an element that is not displayed, in which
    // case reading their fields below throws and the test fails.
    const arrow = (await details.getByTestId('item-details.back').boundingBox())!;
    const badge = (await details.getByTestId('item-details.gift-badge').boundingBox())!;
    const carousel = (await details.getByTestId('item-details.carousel').boundingBox())!;
    // Two boxes are apart when one ends before the other begins on either axis. Touching edges
    // count as apart: an arrow from y = 20 with height 40 and a badge at y = 60 give 60 >= 60.
    const apart =
      badge.y >= arrow.y + arrow.height ||
      arrow.y >= badge.y + badge.height ||
      badge.x >= arrow.x + arrow.width ||
      arrow.x >= badge.x + badge.width;
    expect(apart, `badge ${JSON.stringify(badge)} and arrow ${JSON.stringify(arrow)} overlap`).toBe(true);
    // The badge stays on the picture, above the panel's rounded top.
    expect(badge.y + badge.height).toBeLessThanOrEqual(carousel.y + carousel.height - 32);
    // Asks the browser what lies topmost at the arrow's centre. The hit may be an icon inside the
    // button, so `closest` climbs to the nearest element with a test id; a badge lying over the
    // arrow would give another id.
    const reached = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 },
    );
    expect(reached).toBe('item-details.back');
  });
});
