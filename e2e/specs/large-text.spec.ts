import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, settleScreen, shot, test } from '../fixtures';
import { personalOrderSummary } from '../pages/order-form';
import { openShirtsSection } from '../pages/stores';

/**
 * The browser's text size setting, as a shopper sets it (Chromium's default font size, 16 px
 * normally). The app reads it at start and grows its texts by it, each up to its role's cap.
 */
async function textSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Whole pixels only, as the browsers' own setting.
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
}

/**
 * Texts under `root` drawn cut: a text box that hides its overflow (an ellipsis, a line clamp)
 * and has more than it shows, or one that runs past the side of the screen. Answers their texts.
 */
async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const width = window.innerWidth;
    const cut: string[] = [];
    for (const node of element.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]')) {
      const text = node.textContent?.trim() ?? '';
      if (!text || node.querySelector('[dir="auto"]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = window.getComputedStyle(node);
      // Icon fonts draw one glyph in a box of their own size.
      if (/Velmora/.test(style.fontFamily)) continue;
      // A text cuts itself only where it hides what overflows (an ellipsis, a line clamp).
      const hides = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const clipped =
        hides && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
      if (clipped || box.left < -1 || box.right > width + 1) cut.push(text);
    }
    return cut;
  });
}

/** Playwright's clicks scroll the document itself (hidden screens below make it taller): undo that. */
async function picture(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.scrollingElement?.scrollTo(0, 0));
  await settleScreen(page);
  await shot(page, name);
}

for (const scale of [1.3, 2] as const) {
  test(`at text size ${scale} the main screens show every text whole`, async ({ page, mall }) => {
    test.setTimeout(90_000);
    await textSize(page, scale);
    await openSignedIn(page, mall);
    // The setting reached the page: running text grows by it.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      `${Math.round(16 * scale)}px`,
    );
    const stores = page.getByTestId('stores');
    await expect(stores.getByTestId('stores.store.2')).toBeVisible();
    await picture(page, `large-text-${scale}-stores`);
    expect(await cutTexts(stores)).toEqual([]);

    const section = await openShirtsSection(page);
    await section.getByTestId('card.0').click();
    const details = page.getByTestId('item-details');
    await expect(details.getByTestId('item-details.options')).toBeVisible();
    await picture(page, `large-text-${scale}-item-details`);
    expect(await cutTexts(details)).toEqual([]);

    await details.getByTestId('item-details.add').click();
    const sheet = page.getByTestId('cart-sheet');
    await expect(sheet.getByTestId('cart-sheet.confirm')).toBeVisible();
    await picture(page, `large-text-${scale}-sheet`);
    expect(await cutTexts(sheet)).toEqual([]);
    await sheet.getByTestId('cart-sheet.confirm').click();
    await expect(sheet).toHaveCount(0);

    await personalOrderSummary(page);
    await picture(page, `large-text-${scale}-order-summary`);
    expect(await cutTexts(page.getByTestId('personal-order-screen'))).toEqual([]);
  });
}
