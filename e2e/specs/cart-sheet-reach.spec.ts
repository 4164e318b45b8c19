/*
 * Opens the cart-line sheet from five places in the app and measures, each time, whether its
 * confirm button can be tapped. The tests differ only in how they reach the sheet. Once it is
 * opening they hand over to one shared helper, which measures the button with the short sheet and
 * again with packaging ticked, then confirms and waits for the sheet to go. The measuring reads
 * positions and the topmost element, because a Playwright click scrolls a hidden button into view
 * by itself and so proves nothing about reach.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, settle, shot, test } from '../fixtures';
import { back } from '../pages/app-bar';
import { addFromCard } from '../pages/cart-sheet';
import { openDressesSection } from '../pages/stores';

/**
 * The sheet's confirm button, once the sheet rests: wholly inside the viewport, and the element a
 * finger on its centre reaches (not a tab bar or anything else drawn over it).
 */
async function expectConfirmReachable(page: Page): Promise<void> {
  const confirm = page.getByTestId('cart-sheet.confirm');
  // The hit test below reuses these coordinates, so a box read while the sheet still slides would
  // probe the wrong point.
  const box = await settledBox(page, confirm);
  const viewport = page.viewportSize()!;
  expect(box.y, 'the confirm button starts inside the screen').toBeGreaterThanOrEqual(0);
  // With a screen 800 high, a button at y 760 that is 48 high ends at 808 and fails here, although
  // its top is on screen.
  expect(box.y + box.height, 'the confirm button ends inside the screen').toBeLessThanOrEqual(
    viewport.height,
  );
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  const reached = await page.evaluate(
    ({ x, y }) => {
      // Takes viewport coordinates, as the box does, and gives null for a point outside the
      // viewport. A hit on the label inside the button counts too, since contains() accepts the
      // button itself and its descendants.
      const hit = document.elementFromPoint(x, y);
      const target = document.querySelector('[data-testid="cart-sheet.confirm"]');
      return hit !== null && target !== null && target.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(reached, 'a tap at the confirm button’s centre reaches it').toBe(true);
}

/** The element's box once two readings a frame apart agree (the sheet has stopped sliding). */
async function settledBox(page: Page, target: Locator) {
  // Matches no JSON text, so the first reading can never pass for a repeat. With y read as 300,
  // 240, 240, only the third reading counts as still.
  let last = '';
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await settle(async () => {
    box = await target.boundingBox();
    const now = JSON.stringify(box);
    // An absent element gives "null" each time, which would look like rest without the null check.
    const still = box !== null && now === last;
    last = now;
    return still;
  }, 'the cart-line sheet at rest');
  return box!;
}

/** Checks the confirm row with the short sheet, then ticks packaging and checks it again. */
async function expectBothSheetsReachable(page: Page, name?: string): Promise<void> {
  await expect(page.getByTestId('cart-sheet')).toBeVisible();
  await expectConfirmReachable(page);
  if (name) await shot(page, `${name}-short`);
  await page.getByTestId('cart-sheet.packaging').click();
  // Measuring before the classes appear could find the short sheet at rest and pass without
  // testing the taller one.
  await expect(page.getByTestId('cart-sheet.class.0')).toBeVisible();
  await expectConfirmReachable(page);
  if (name) await shot(page, `${name}-packaging`);
  await page.getByTestId('cart-sheet.confirm').click();
  await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
}

test.describe('the cart-line sheet’s confirm button is on screen and takes the tap', () => {
  test('from a card in a section list', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    const section = await openDressesSection(page);
    await section.getByTestId('card.0.add').click();
    await expectBothSheetsReachable(page, 'cart-sheet-reach-section');
    await expect(section.getByTestId('cart-button.badge')).toHaveText('1');
  });

  test('from a search result card', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    await page.getByTestId('search-button').first().click();
    await page.getByTestId('search.query').fill('فستان صيفي');
    await page.getByTestId('search.submit').click();
    const result = page.getByTestId('search-result');
    await expect(result.getByTestId('search-result.card.0')).toContainText('فستان صيفي');
    await result.getByTestId('search-result.card.0.add').click();
    await expectBothSheetsReachable(page, 'cart-sheet-reach-search');
  });

  test('from the item details', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    const section = await openDressesSection(page);
    await section.getByTestId('card.0').click();
    await expect(page.getByTestId('item-details')).toBeVisible();
    await page.getByTestId('item-details.add').click();
    await expectBothSheetsReachable(page);
  });

  test('from the edit pencil of the cart opened by the app bar’s cart button', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    const section = await openDressesSection(page);
    await addFromCard(page, section, 0);
    await section.getByTestId('cart-button').click();
    // Restricted to the cart on show, in case another cart screen stays mounted behind it.
    const cart = page.locator('[data-testid="cart-screen"]:visible');
    await cart.getByTestId('cart.line.0.edit').click();
    // This label belongs to editing, so the sheet under test is not the one for adding.
    await expect(page.getByText('تأكيد التعديل')).toBeAttached();
    await expectBothSheetsReachable(page);
  });

  test('from the edit pencil of the cart tab', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    const section = await openDressesSection(page);
    await addFromCard(page, section, 0);
    // Two steps back leave the section and its store, which brings the tab bar within reach.
    await back(page);
    await back(page);
    await page.getByTestId('main.tab.1').click();
    const cart = page.getByTestId('main.page.1').getByTestId('cart-screen');
    await cart.getByTestId('cart.line.0.edit').click();
    await expect(page.getByText('تأكيد التعديل')).toBeAttached();
    await expectBothSheetsReachable(page, 'cart-sheet-reach-cart-tab');
  });
});
