/*
 * Walks through the catalogue as a shopper who is not signed in: stores, sections, products, item
 * details and the choice of variants, then the tutorials of a first visit. Besides the visible
 * text, it checks the requests the page sends when a variant is chosen, building the expected
 * addresses from ids the server has just returned. Listeners for requests and responses are
 * started before the click that causes them, since an answer that arrives earlier would be missed.
 * The two ways of opening the app differ in whether the tutorials count as already seen.
 */
import type { Page } from '@playwright/test';
import { expect, openAsReturningShopper, settleScreen, shot, test, watchFor } from '../fixtures';

/**
 * The part of the sub-product answer that the test needs: the variants in display order, each with
 * its values and their ids.
 */
interface VariantsAnswer {
  data: { variants: { id: number; name: string; values: { id: number; value: string }[] }[] };
}

/** Opens the app with the introduction seen but the tutorials not yet. */
async function openAsNewShopper(page: Page, url: string): Promise<void> {
  // An init script runs again on every page load, reloads included. The mark in sessionStorage
  // survives a reload of the tab, so the flag is written on the first load and whatever the app
  // stores later is left alone.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.flags-set')) return;
    localStorage.setItem('first-lunch', 'false');
    sessionStorage.setItem('e2e.flags-set', '1');
  });
  await page.goto(url);
}

test.describe('browsing the mall', () => {
  test('stores → sections → section → product switch → grid → details → another colour → back', async ({
    page,
    mall,
  }) => {
    await openAsReturningShopper(page, mall);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    const fashion = page.getByTestId('stores.store.0');
    await expect(fashion).toContainText('أزياء الياسمين');
    await expect(page.getByTestId('stores.store.3')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'browse-stores');

    await fashion.click();
    await expect(page.getByTestId('store-sections')).toBeVisible();
    await expect(page.getByText('الأقسام')).toBeVisible();
    await expect(page.getByTestId('store-sections.section.2')).toContainText('أحذية');
    await expect(page.getByTestId('store-sections.section.0')).toContainText('عنصر');
    await settleScreen(page);
    await shot(page, 'browse-store-sections');

    await page.getByTestId('store-sections.section.0').click();
    await expect(page.getByTestId('section')).toBeVisible();
    const first = page.getByTestId('card.0');
    await expect(first).toContainText('فستان صيفي - أحمر - S');
    // The first product is selected without a click, which gives the later switch something to
    // move away from.
    await expect(page.getByTestId('section.product.0')).toHaveAttribute('aria-selected', 'true');
    await settleScreen(page);
    await shot(page, 'browse-section-list');

    // The listener starts before the click and is awaited after it; started afterwards, it could
    // miss a quick request and wait until the timeout.
    const switched = page.waitForRequest((r) => r.url().includes('/ecommerce/mobile/products/'));
    await page.getByTestId('section.product.1').click();
    await switched;
    await expect(page.getByTestId('card.0')).toContainText('فستان سهرة');
    await expect(page.getByTestId('section.product.1')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('section.layout-toggle').click();
    await expect(page.getByTestId('small-card.1')).toBeVisible();
    // Compares the positions of the two cells, because the order of elements in the page says
    // nothing about the side on which they are drawn.
    const a = await page.getByTestId('small-card.0').boundingBox();
    const b = await page.getByTestId('small-card.1').boundingBox();
    // Right to left: the first cell of the grid sits at the right.
    expect(a!.x).toBeGreaterThan(b!.x);
    await settleScreen(page);
    await shot(page, 'browse-section-grid');
    await page.getByTestId('section.layout-toggle').click();

    // Returns to the first product, so the item opened next is the red dress in size S, whose
    // variants the steps below rely on.
    await page.getByTestId('section.product.0').click();
    await expect(page.getByTestId('card.0')).toContainText('فستان صيفي - أحمر - S');

    // Catches the answer behind the details screen; its ids are needed for the addresses expected
    // below.
    const variantsAnswer = page.waitForResponse((r) => r.url().includes('/ecommerce/mobile/sub-products/'));
    await page.getByTestId('card.0').click();
    const { data } = (await (await variantsAnswer).json()) as VariantsAnswer;
    // The colour comes first and the size second, matching the indexes in the test ids variant.0
    // and variant.1.
    const [colour, size] = data.variants;
    await expect(page.getByTestId('item-details.name')).toHaveText('فستان صيفي - أحمر - S');
    await expect(page.getByTestId('item-details.availability')).toHaveText('متوفر');
    await expect(page.getByTestId('variant.0.value.0')).toHaveAttribute('aria-selected', 'true');
    await settleScreen(page);
    await shot(page, 'browse-item-details');

    // Blue with the current size S: the new value first, then the kept one.
    const blueRequest = page.waitForRequest((r) => r.url().includes('/variants-values?variants='));
    await page.getByTestId('variant.0.value.1').click();
    expect((await blueRequest).url()).toMatch(
      new RegExp(
        `/sub-products/\\d+/variants-values\\?variants=${colour.values[1].id},${size.values[0].id}$`,
      ),
    );
    await expect(page.getByTestId('item-details.name')).toHaveText('فستان صيفي - أزرق - S');
    // Blue in S is out of stock but still opens, so an unavailable combination can be looked at.
    await expect(page.getByTestId('item-details.availability')).toHaveText('غير متوفر حاليا');
    await expect(page.getByTestId('variant.0.value.1')).toHaveAttribute('aria-selected', 'true');
    // The old colour must lose its selection, since one value at a time can be chosen.
    await expect(page.getByTestId('variant.0.value.0')).not.toHaveAttribute('aria-selected', 'true');
    // Kept to show that the price follows the size as well, not just the name.
    const priceBefore = await page.getByTestId('item-details.price').textContent();
    await shot(page, 'browse-item-details-blue');

    const sizeRequest = page.waitForRequest((r) => r.url().includes('/variants-values?variants='));
    // Now the size is the value that changes, so its id leads and the blue id follows. After the
    // colour click the order was the reverse: blue, then S.
    await page.getByTestId('variant.1.value.1').click();
    expect((await sizeRequest).url()).toMatch(
      new RegExp(`variants=${size.values[1].id},${colour.values[1].id}$`),
    );
    await expect(page.getByTestId('item-details.name')).toHaveText('فستان صيفي - أزرق - M');
    await expect(page.getByTestId('item-details.availability')).toHaveText('متوفر');
    // Waits for the old price to go before the exact amount is checked.
    await expect(page.getByTestId('item-details.price')).not.toHaveText(priceBefore ?? '');
    await expect(page.getByTestId('item-details.price')).toContainText('47,500');
    // Blue S is sold out: with blue chosen, S is drawn as unavailable.
    await expect(page.getByTestId('variant.1.value.0')).toHaveCSS('border-top-color', 'rgb(158, 158, 158)');
    await expect(page.getByTestId('variant.1.value.2')).toHaveCSS('border-top-color', 'rgb(33, 33, 33)');
    await page.getByTestId('item-details.tab.1').click();
    await shot(page, 'browse-item-details-reviews');

    await page.getByTestId('item-details.back').click();
    await expect(page.getByTestId('section')).toBeVisible();
    // The back arrow is looked up inside the section, so one on another screen is not matched by
    // mistake.
    await page.getByTestId('section').getByTestId('app-bar.back').click();
    await expect(page.getByTestId('store-sections')).toBeVisible();
    await expect(page.getByTestId('section')).toHaveCount(0);
  });

  test('a store with a single section opens that section directly', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    const sweets = page.getByTestId('stores.store.2');
    await expect(sweets).toContainText('حلويات الشام');
    // With one section there is nothing to choose from, so the list of sections is skipped.
    await sweets.click();
    await expect(page.getByTestId('section')).toBeVisible();
    await expect(page.getByTestId('section').getByText('حلويات شرقية').first()).toBeVisible();
    await expect(page.getByTestId('store-sections')).toHaveCount(0);
    // One back must return to the stores; an unseen sections screen in between would show up here.
    await page.getByTestId('app-bar.back').click();
    await expect(page.getByTestId('stores.store.0')).toBeVisible();

    // A store without sections is "soon".
    await page.getByTestId('stores.store.5').scrollIntoViewIfNeeded();
    await page.getByTestId('stores.store.5').click();
    await expect(page.getByTestId('store-sections.soon')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'browse-store-soon');
  });

  test('the tutorials show on the first visit of the main and the details screens only', async ({
    page,
    mall,
  }) => {
    await openAsNewShopper(page, mall.url);
    await expect(page.getByText('الشاشة الرئيسية')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'browse-main-tutorial');
    // Three clicks step through the three messages, and the last one removes the tutorial.
    await page.getByTestId('coach-mark').click();
    await expect(page.getByText('سلة المنتجات التي تم شرائها')).toBeVisible();
    await page.getByTestId('coach-mark').click();
    await expect(page.getByText('بتطبيق فيلمورا')).toBeVisible();
    await page.getByTestId('coach-mark').click();
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);

    await page.getByTestId('stores.store.0').click();
    await page.getByTestId('store-sections.section.0').click();
    await page.getByTestId('card.0').click();
    await expect(page.getByText('زر الإضافة لسلة المشتريات')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'browse-details-tutorial');
    // The skip text ends the details tutorial at once, and it must count as seen just like one
    // that was clicked through.
    await page.getByText('تجاوز').click();
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);
    await page.getByTestId('item-details.back').click();
    await page.getByTestId('card.1').click();
    await expect(page.getByTestId('item-details.name')).toBeVisible();
    // A count of zero passes as soon as it is true, even if a tutorial is about to appear. The
    // check therefore comes after a watch of the page, not right after the name shows.
    await watchFor(page);
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);

    // A reload opens the same product again, over the main screen: neither tutorial comes back.
    await page.reload();
    await expect(page.getByTestId('item-details.name')).toBeVisible();
    await watchFor(page);
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);
    // After the reload, back leads to the main screen and not to the section from which the item
    // was first opened.
    await page.getByTestId('item-details.back').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await watchFor(page);
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);
  });
});
