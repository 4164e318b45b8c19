/*
 * Exercises the catalogue search from the criteria screen to the results, checking both what is
 * shown and the exact query each request carries. The tests cover a search by text, one by a
 * product's tag, paging, a failed page and an empty result. Listeners for requests or responses
 * are attached at a chosen moment, before or after the first page, and that moment decides what
 * the recorded lists contain.
 */
import type { Page } from '@playwright/test';
import { expect, openAsReturningShopper, settleScreen, shot, test, watchFor } from '../fixtures';

const SEARCH_PATH = '/api/ecommerce/search';
/**
 * Turns the address's parameters into a plain object of strings, so "?perPage=10&page=2" becomes {
 * perPage: '10', page: '2' }. Compared with toEqual, an extra parameter fails the test just as a
 * missing one does.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

/** Scrolls the results list to its end with the wheel, as a shopper's gesture would. */
async function scrollResultsToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('search-result.list');
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800);
}

test.describe('searching the catalogue', () => {
  test('stores tab → search → a product name → results → one of them', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await page.getByTestId('search-button').first().click();

    await expect(page.getByTestId('search')).toBeVisible();
    await expect(page.getByText('أو قم باختيار الأصناف')).toBeVisible();
    await expect(page.getByText('أو قم باختيار الأقسام')).toBeVisible();
    await expect(page.getByTestId('search.tag.0')).toContainText('جديد');
    await expect(page.getByTestId('search.section.0')).toContainText('فساتين');
    const submit = page.getByTestId('search.submit');
    // Without text or a chosen tile there is nothing to search for, so the button stays disabled
    // until the query is filled.
    await expect(submit).toBeDisabled();

    await page.getByTestId('search.query').fill('قميص');
    await expect(submit).toBeEnabled();
    // "ألعاب أطفال" contains "ألعاب": choosing it marks the "ألعاب" tile too; tapping that one drops it.
    await page.getByTestId('search.tag.4').click();
    await expect(page.getByTestId('search.tag.3')).toHaveAttribute('aria-selected', 'true');
    await settleScreen(page);
    await shot(page, 'search-criteria');
    await page.getByTestId('search.tag.3').click();
    await expect(page.getByTestId('search.tag.4')).not.toHaveAttribute('aria-selected', 'true');

    // Waiting starts before the tap, otherwise a quick request could be gone before anyone looks
    // for it.
    const request = page.waitForRequest((r) => r.url().includes(SEARCH_PATH));
    await submit.click();
    // The exact match also shows that no tag is left from the tiles chosen and dropped above, and
    // that a first page is asked for without a page number.
    expect(queryOf((await request).url())).toEqual({ perPage: '10', searchQuery: 'قميص' });
    const first = page.getByTestId('search-result.card.0');
    await expect(first).toContainText('قميص');
    // Attached is enough here, as the sixth card may lie below the visible part of the list.
    await expect(page.getByTestId('search-result.card.5')).toBeAttached();
    await expect(page.getByTestId('search-result.criteria')).toHaveCount(0);
    await settleScreen(page);
    await shot(page, 'search-results');

    // The name is read from the card instead of being written down, so the test does not depend on
    // which product comes first.
    const name = (await first.locator('div[dir="auto"]').first().textContent()) ?? '';
    await first.click();
    await expect(page.getByTestId('item-details.name')).toHaveText(name.trim());
    await page.getByTestId('item-details.back').click();
    await expect(page.getByTestId('search-result')).toBeVisible();
  });

  test("a product's tag chip shows the goods with that tag only", async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await page.getByTestId('stores.store.0').click();
    await page.getByTestId('store-sections.section.0').click();
    await page.getByTestId('card.0').click();
    const chip = page.getByTestId('item-details.tag.0');
    await expect(chip).toHaveText('#جديد');

    const request = page.waitForRequest((r) => r.url().includes(SEARCH_PATH));
    await chip.click();
    // A search by tag sends the tag and the page size but no text; the tag then heads the results,
    // while a search by text shows no such heading.
    expect(queryOf((await request).url())).toEqual({ perPage: '10', tags_idx: '1' });
    await expect(page.getByTestId('search-result.criteria')).toHaveText('#جديد');
    await expect(page.getByTestId('search-result.card.0')).toContainText('فستان صيفي');
    await settleScreen(page);
    await shot(page, 'search-tag-results');
  });

  test('scrolling to the end loads the next page once, and the last page ends it', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await page.getByTestId('search-button').first().click();
    await page.getByTestId('search.query').fill('فستان');
    // Recording starts before the search is submitted, so entry 0 is the first page and entry 1
    // the second.
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(SEARCH_PATH)) searches.push(r.url());
    });
    await page.getByTestId('search.submit').click();
    await expect(page.getByTestId('search-result.card.0')).toContainText('فستان');
    // A page holds ten results, cards 0 to 9, so the absence of card 10 shows that the second page
    // has not been loaded yet.
    await expect(page.getByTestId('search-result.card.10')).toHaveCount(0);

    await scrollResultsToEnd(page);
    await expect(page.getByTestId('search-result.card.11')).toBeVisible();
    await expect(page.getByTestId('search-result.card.11')).toContainText('فستان سهرة');
    await settleScreen(page);
    await shot(page, 'search-next-page');
    // A second scroll to the end, now with the last page loaded: a request for a third page would
    // raise the count from 2 to 3.
    await scrollResultsToEnd(page);
    await watchFor(page);
    expect(searches).toHaveLength(2);
    expect(queryOf(searches[1])).toEqual({ page: '2', perPage: '10', searchQuery: 'فستان' });
  });

  test('a failed next page keeps the results, and scrolling again asks for it once more', async ({
    page,
    mall,
  }) => {
    await openAsReturningShopper(page, mall);
    await page.getByTestId('search-button').first().click();
    await page.getByTestId('search.query').fill('فستان');
    await page.getByTestId('search.submit').click();
    await expect(page.getByTestId('search-result.card.0')).toContainText('فستان');

    const nextPages: { url: string; status: number }[] = [];
    // Attached only after the first page has arrived, so the list holds nothing but answers to the
    // requests for the next page.
    page.on('response', (r) => {
      if (r.url().includes(SEARCH_PATH)) nextPages.push({ url: r.url(), status: r.status() });
    });
    // The fault hits one request only, and it is set after the first page so that it does not
    // spoil that one. The next page therefore answers 500 first and 200 on the second try.
    await mall.control('/faults', { route: SEARCH_PATH, kind: '500', count: 1 });
    await scrollResultsToEnd(page);
    await expect(page.getByText(/حصل خطأ ما!/)).toBeVisible();
    await shot(page, 'search-next-page-failed');
    // The first page stayed; further scrolling asked for the same page again.
    await expect(page.getByTestId('search-result.card.0')).toBeAttached();
    await scrollResultsToEnd(page);
    await expect(page.getByTestId('search-result.card.11')).toContainText('فستان سهرة');
    expect(nextPages.map((r) => r.status)).toEqual([500, 200]);
    // Equal addresses mean the failed page was asked for again and its number was not skipped.
    expect(nextPages[0].url).toBe(nextPages[1].url);
  });

  test('a search without results shows the empty view', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await page.getByTestId('search-button').first().click();
    await page.getByTestId('search.query').fill('لا شيء يطابق هذا');
    await page.getByTestId('search.submit').click();
    await expect(page.getByTestId('search-result.empty')).toContainText('لم يتم العثور على أي منتجات!');
    await settleScreen(page);
    await shot(page, 'search-empty');
  });
});
