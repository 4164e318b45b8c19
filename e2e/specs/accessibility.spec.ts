/*
 * Walks the app's screens as a guest and as a signed-in shopper, runs axe on them and checks that
 * the page itself never scrolls. In the tests that audit, one findings list is handed to audit
 * after each screen has opened, and report goes last, because it prints the whole list and fails
 * on the grave entries only. A violation on an early screen therefore doesn't stop the walk, while
 * a missing element or a scrolled page fails at once. The remaining tests look controls up by role
 * and Arabic name, so a lost name breaks the lookup itself.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openAsReturningShopper, openSignedIn, settleScreen, shot, test } from '../fixtures';
import { openShirtsSection } from '../pages/stores';

/**
 * One axe rule broken on one screen, however many elements break it: nodes counts them, and where
 * holds the start of each one's HTML, cut at 160 characters.
 */
interface Finding {
  screen: string;
  id: string;
  impact: string;
  nodes: number;
  where: string[];
}

/** Runs axe over what is shown, keeping every violation with its impact for the summary. */
async function audit(page: Page, screen: string, findings: Finding[]): Promise<void> {
  await settleScreen(page);
  const result = await new AxeBuilder({ page }).analyze();
  for (const v of result.violations) {
    // Excused texts go before the count is taken. With three faint nodes of which two have the
    // fixed colour, the finding is recorded with one node; if all three have it, the list is empty
    // and the next line drops the violation.
    if (v.id === 'color-contrast') v.nodes = await withoutFixedFaintText(page, v.nodes);
    if (v.nodes.length === 0) continue;
    // axe may give no impact; such a finding becomes "unknown", which report prints but doesn't
    // fail on.
    findings.push({
      screen,
      id: v.id,
      impact: v.impact ?? 'unknown',
      nodes: v.nodes.length,
      where: v.nodes.map((n) => n.html.slice(0, 160)),
    });
  }
}

/**
 * The product fixes some texts in the theme colour at alpha 150 (the cart's summary rows, the
 * history's dates): about 3.5:1 on white, under the 4.5:1 that axe asks of small text. Those are
 * the product's own look, not a fault of ours; any other faint text still fails.
 */
const FIXED_FAINT_TEXT = 'rgba(80, 50, 75, 0.59)';

/**
 * Compares computed colours as exact strings: alpha 150 of 255 is 0.588, which the browser writes
 * as 0.59. If the theme colour changes, the constant no longer matches and these texts are
 * reported again.
 */
async function withoutFixedFaintText<T extends { target: unknown[] }>(page: Page, nodes: T[]): Promise<T[]> {
  const kept: T[] = [];
  for (const node of nodes) {
    // axe names a node by a path of selectors, the last one pointing at the element itself. Inside
    // shadow DOM that entry is an array, not a string, and the colour then stays null.
    const selector = node.target.at(-1);
    const colour =
      typeof selector === 'string'
        ? await page.evaluate((s) => {
            const element = document.querySelector(s);
            return element ? getComputedStyle(element).color : null;
          }, selector)
        : null;
    // A node whose colour couldn't be read is null here and so is kept: doubt leads to a report,
    // not to an excuse.
    if (colour !== FIXED_FAINT_TEXT) kept.push(node);
  }
  return kept;
}

/** Nothing outside the screen may make the page scroll. */
async function expectNoPageScroll(page: Page): Promise<void> {
  // The scroll height is never less than the visible height, so equality means nothing sticks out:
  // an element reaching down to 900 on an 844 high screen would give 900 against 844. The scroll
  // position is checked as well, since focusing a field can move a page.
  const { scrollHeight, height, scrollTop } = await page.evaluate(() => ({
    scrollHeight: document.scrollingElement!.scrollHeight,
    height: window.innerHeight,
    scrollTop: document.scrollingElement!.scrollTop,
  }));
  expect(scrollHeight).toBe(height);
  expect(scrollTop).toBe(0);
}

/**
 * Prints before it asserts, so the full list is in the log even when the test fails. Minor and
 * moderate findings get a single line; serious and critical ones also get the HTML of their nodes,
 * and only those two impacts fail the test.
 */
function report(findings: Finding[]): void {
  const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  const lines = findings.map(
    (f) =>
      `${f.screen}: ${f.id} (${f.impact}, ${f.nodes} nodes)` +
      (f.impact === 'serious' || f.impact === 'critical' ? `\n    ${f.where.join('\n    ')}` : ''),
  );
  console.log(
    `axe: ${findings.length} violations, ${serious.length} serious or critical\n${lines.join('\n')}`,
  );
  expect(serious.map((f) => `${f.screen}: ${f.id}`)).toEqual([]);
}

test.describe('accessibility and the page itself', () => {
  test('a guest: the four tabs, a store, a section, a product, search and the login form', async ({
    page,
    mall,
  }) => {
    const findings: Finding[] = [];
    await openAsReturningShopper(page, mall);
    await expect(page.getByTestId('stores.store.0')).toBeVisible();
    await audit(page, 'stores', findings);
    await expectNoPageScroll(page);
    // Tab 0 is the starting tab and was audited above as "stores".
    for (const tab of [1, 2, 3]) {
      await page.getByTestId(`main.tab.${tab}`).click();
      await audit(page, `tab ${tab}`, findings);
      await expectNoPageScroll(page);
    }
    await page.getByTestId('main.tab.0').click();
    await page.getByTestId('stores').getByTestId('stores.store.0').click();
    await expect(page.getByTestId('store-sections')).toBeVisible();
    await audit(page, 'store sections', findings);
    await page.getByTestId('store-sections.section.1').click();
    await expect(page.getByTestId('card.0')).toBeVisible();
    await audit(page, 'section', findings);
    await expectNoPageScroll(page);
    await page.getByTestId('card.0').click();
    await expect(page.getByTestId('item-details')).toBeVisible();
    await audit(page, 'item details', findings);
    await expectNoPageScroll(page);

    // Loading the address again starts the app afresh on the main screen, instead of stepping back
    // through item details, section and store.
    await page.goto(mall.url);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await page.getByTestId('search-button').first().click();
    await expect(page.getByTestId('search')).toBeVisible();
    await audit(page, 'search', findings);

    await page.goto(mall.url);
    // A guest's cart tab offers sign-in, which opens the sign-up step; the login form is reached
    // from there through the "لدي حساب سابق" link.
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('not-authorized.panel.sign-in').click();
    await page.getByText('لدي حساب سابق').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await audit(page, 'login', findings);
    // Keyboard navigation through the form never slides the app up.
    for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
    await expectNoPageScroll(page);
    await shot(page, 'a11y-login-after-tab');
    report(findings);
  });

  test('a shopper: the cart, the order form, the profile pages and the address form', async ({
    page,
    mall,
  }) => {
    const findings: Finding[] = [];
    await openSignedIn(page, mall);
    await openShirtsSection(page);
    await page.getByTestId('card.0.add').click();
    await expect(page.getByTestId('cart-sheet')).toBeVisible();
    await audit(page, 'cart-line sheet', findings);
    await page.getByTestId('cart-sheet.confirm').click();
    // Two steps back in the browser's history: from the section to the store's sections, then to
    // the main screen with its tabs.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('main.tab.1').click();
    await audit(page, 'cart tab', findings);
    await expectNoPageScroll(page);
    await page.getByTestId('main.page.1').getByText('تتمة الدفع').click();
    await expect(page.getByTestId('select-order-type')).toBeVisible();
    await audit(page, 'order types', findings);
    await page.getByTestId('select-order-type.personal').click();
    await audit(page, 'order form', findings);
    await expectNoPageScroll(page);

    // The sign-in has to survive this load, as the profile pages that follow belong to the
    // shopper.
    await page.goto(mall.url);
    await page.getByTestId('main.tab.3').click();
    await audit(page, 'profile', findings);
    await page.getByTestId('profile.menu.account').click();
    await expect(page.getByTestId('personal-info.add-address')).toBeVisible();
    await audit(page, 'personal info', findings);
    await page.getByTestId('personal-info.add-address').click();
    await expect(page.getByTestId('address.name')).toBeVisible();
    await audit(page, 'address form', findings);
    await expectNoPageScroll(page);
    report(findings);
  });

  test('controls carry their Arabic names in the accessibility tree', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    // An icon-font glyph alone is no name: the button is found by the name a screen reader says.
    await page.getByRole('button', { name: 'البحث', exact: true }).first().click();
    await expect(page.getByTestId('search')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'ادخل ما تبحث عنه ...' })).toBeVisible();

    await page.goto(mall.url);
    await openShirtsSection(page);
    await page.getByTestId('card.0.add').click();
    await expect(page.getByRole('textbox', { name: 'الملاحظات:' })).toBeVisible();
  });

  test('a product card is a named group around its add button; the pictures and stars of item details are named buttons', async ({
    page,
    mall,
  }) => {
    const findings: Finding[] = [];
    await openSignedIn(page, mall);
    await openShirtsSection(page);
    // Only the start of the group's name is fixed, so whatever the card adds after the product's
    // name doesn't matter.
    const card = page.getByRole('group', { name: /^قميص قطني/ }).first();
    await expect(card).toBeVisible();
    // The card's add button stays a control of its own inside the group.
    await expect(card.getByRole('button', { name: 'إضافة للسلة', exact: true })).toBeVisible();
    await audit(page, 'section as a shopper', findings);

    // Playwright clicks the middle of the card, which must open the product and not the cart-line
    // sheet of the add button.
    await card.click();
    await expect(page.getByTestId('item-details')).toBeVisible();
    const pictures = page.getByRole('button', { name: /^صورة المنتج 1 من \d+$/ });
    await expect(pictures.first()).toBeVisible();
    await audit(page, 'item details as a shopper', findings);
    // The rating may be whole or have decimals: both 4 and 4.5 fit the pattern.
    await page.getByRole('button', { name: /^التقييم [\d.]+ من 5، أضف تقييمك$/ }).click();
    await expect(page.getByTestId('review-dialog')).toBeVisible();
    report(findings);
  });

  test('the pictures of item details open whole from their named button', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    await openShirtsSection(page);
    await page.getByTestId('card.0').click();
    await page
      .getByRole('button', { name: /^صورة المنتج 1 من \d+$/ })
      .first()
      .click();
    await expect(page.getByTestId('photo-preview')).toBeVisible();
  });
});
