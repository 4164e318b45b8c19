import { expect, type Locator, type Page } from '@playwright/test';

/** Adds card `card` of `section` through the cart-line sheet, `extra` more than one; the sheet closes. */
export async function addFromCard(page: Page, section: Locator, card: number, extra = 0): Promise<void> {
  await section.getByTestId(`card.${card}.add`).click();
  for (let i = 0; i < extra; i++) await page.getByTestId('cart-sheet.plus').click();
  await page.getByTestId('cart-sheet.confirm').click();
  await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
}
