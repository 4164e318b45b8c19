import { expect, type Locator, type Page } from '@playwright/test';

/**
 * From the stores tab (or the gift-mode stores), the first store's shirts section; answers the
 * section once its first card shows.
 */
export async function openShirtsSection(
  page: Page,
  root: 'stores' | 'stores.gift' = 'stores',
): Promise<Locator> {
  await page.getByTestId(root).getByTestId('stores.store.0').click();
  await page.getByTestId('store-sections.section.1').click();
  const section = page.getByTestId('section');
  await expect(section.getByTestId('card.0')).toBeVisible();
  return section;
}
