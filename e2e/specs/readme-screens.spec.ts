import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, settleScreen, test } from '../fixtures';
import { personalOrderSummary } from '../pages/order-form';
import { openShirtsSection } from '../pages/stores';

// The README shows these screens; `node scripts/readme-screenshots.mjs` sets the folder to write
// them to. Without it the walk only checks that each still renders.
const OUT = process.env.README_SHOTS_DIR;

/** One screen of the README at phone size (CSS pixels, so the files stay small). */
async function screen(page: Page, name: string): Promise<void> {
  if (!OUT) return;
  await page.evaluate(() => document.scrollingElement?.scrollTo(0, 0));
  await settleScreen(page);
  await page.screenshot({ path: join(OUT, `${name}.png`), scale: 'css' });
}

test("the README's screens render: stores, a section, item details, the sheet, the order summary, the inbox", async ({
  page,
  mall,
}) => {
  test.setTimeout(90_000);
  await openSignedIn(page, mall);
  await expect(page.getByTestId('stores').getByTestId('stores.store.2')).toBeVisible();
  await screen(page, '1-stores');

  const section = await openShirtsSection(page);
  await expect(section.getByTestId('card.1')).toBeVisible();
  await screen(page, '2-section');

  await section.getByTestId('card.0').click();
  await expect(page.getByTestId('item-details').getByTestId('item-details.options')).toBeVisible();
  await screen(page, '3-item-details');

  await page.getByTestId('item-details.add').click();
  const sheet = page.getByTestId('cart-sheet');
  await expect(sheet.getByTestId('cart-sheet.confirm')).toBeVisible();
  await screen(page, '4-cart-line-sheet');
  await sheet.getByTestId('cart-sheet.confirm').click();
  await expect(sheet).toHaveCount(0);

  await personalOrderSummary(page);
  await screen(page, '5-order-summary');

  // Back now walks the order form's steps one by one: open the main screen afresh instead.
  await page.goto(mall.url);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('main.tab.0').click();
  await page.getByTestId('stores.bell').click();
  await expect(page.getByTestId('inbox-screen').getByTestId('inbox.list')).toBeVisible();
  await screen(page, '6-inbox');
});
