import { expect, type Locator, type Page } from '@playwright/test';

/**
 * From the stores tab (or the gift-mode stores), the first store's shirts section; answers the
 * section once its first card shows.
 */
export async function openShirtsSection(
  page: Page,
  root: 'stores' | 'stores.gift' = 'stores',
): Promise<Locator> {
  return openSection(page, root, 1);
}

/**
 * The first store's dresses section: its first card is a product with packaging and no picture of
 * the shopper's own (the shortest cart-line sheet that can grow).
 */
export async function openDressesSection(
  page: Page,
  root: 'stores' | 'stores.gift' = 'stores',
): Promise<Locator> {
  return openSection(page, root, 0);
}

async function openSection(page: Page, root: string, index: number): Promise<Locator> {
  await page.getByTestId(root).getByTestId('stores.store.0').click();
  await page.getByTestId(`store-sections.section.${index}`).click();
  const section = page.getByTestId('section');
  await expect(section.getByTestId('card.0')).toBeVisible();
  return section;
}
