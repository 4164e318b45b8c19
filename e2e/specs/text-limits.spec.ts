/*
 * Fills text fields beyond their limits and checks that the value is cut and the counter shows the
 * limit reached. Every field is filled in one go, as a paste would do, so the cut must work on a
 * whole text and not just key by key.
 */
import { expect, openSignedIn, test } from '../fixtures';
import { openShirtsSection } from '../pages/stores';

test.describe('texts bounded where they are typed', () => {
  test("the product note stops at the backend's 500 characters and says so near the bound", async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const section = await openShirtsSection(page);
    await section.getByTestId('card.0.add').click();
    const note = page.getByTestId('cart-sheet.note');
    // At 300 of 500 characters the counter must still be hidden; it belongs to the range near the
    // limit.
    await note.fill('م'.repeat(300));
    await expect(page.getByTestId('cart-sheet.note.counter')).toHaveCount(0);
    await note.fill('م'.repeat(1031));
    await expect(note).toHaveValue('م'.repeat(500));
    await expect(page.getByTestId('cart-sheet.note.counter')).toHaveText('500 / 500');
  });

  test('the address fields stop at their bounds', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('profile.menu.account').click();
    await page.getByTestId('personal-info.add-address').click();
    for (const [field, max] of [
      ['address.name', 100],
      ['address.street', 200],
      ['address.beside', 200],
    ] as const) {
      // Forty characters too many for each field: for the name 140 go in and 100 stay.
      await page.getByTestId(field).fill('ش'.repeat(max + 40));
      await expect(page.getByTestId(field)).toHaveValue('ش'.repeat(max));
      await expect(page.getByTestId(`${field}.counter`)).toHaveText(`${max} / ${max}`);
    }
  });
});
