/*
 * Opens addresses of a store, a section and a product in the browser and checks what lands on
 * screen, then checks what the share buttons hand out. demoCatalogue reads ids and names from the
 * mall server's API, pathOf turns them into an address, and expectPage compares the opened page
 * with the same record, so no catalogue name is written into the tests. Init scripts are added
 * before the first navigation, since they only affect documents loaded after them.
 */
import type { Page } from '@playwright/test';
import {
  asReturningShopper,
  expect,
  type MallServer,
  openAsReturningShopper,
  settleScreen,
  shot,
  test,
} from '../fixtures';

// A toast for a link would show within this long of the page landing.
const NO_TOAST_WINDOW_MS = 500;

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * Ids to build the address and names to check the page, both from the same API answers. A product
 * needs two ids, because its path names the product and the sub-product.
 */
interface Catalogue {
  store: { id: number; name: string };
  section: { id: number; name: string };
  product: { productId: number; subProductId: number; name: string };
}

/**
 * The path is relative to /api, and the result is what the answer carries under data. T is a cast,
 * not a check: a changed answer shows up later as an undefined field.
 */
async function answer<T>(mall: MallServer, path: string): Promise<T> {
  const response = await fetch(`${mall.url}/api${path}`, { headers: { accept: 'application/json' } });
  expect(response.ok, path).toBe(true);
  return ((await response.json()) as { data: T }).data;
}

/** The first store with more than one section, its second section and that section's last sub-product. */
async function demoCatalogue(mall: MallServer): Promise<Catalogue> {
  const store = await answer<{ id: number; name: string; categories: { id: number; name: string }[] }>(
    mall,
    '/ecommerce/store/1',
  );
  // Index 1 is read next; with a single section it would be undefined, and this fails with a clear
  // count instead.
  expect(store.categories.length).toBeGreaterThan(1);
  const section = store.categories[1];
  const items = await answer<{ sub_products: { id: number; name: string; product_id: number }[] }>(
    mall,
    `/ecommerce/category/${section.id}/sub-products`,
  );
  // The exclamation mark only quiets the compiler: an empty section gives undefined here, and the
  // read of product_id below throws.
  const item = items.sub_products.at(-1)!;
  return {
    store: { id: store.id, name: store.name },
    section: { id: section.id, name: section.name },
    product: { productId: item.product_id, subProductId: item.id, name: item.name },
  };
}

type Kind = 'store' | 'section' | 'product';
/**
 * Product id first, then sub-product id: product_id 5 with id 12 gives /product/5/12.
 */
const pathOf = (c: Catalogue, kind: Kind) =>
  kind === 'store'
    ? `/store/${c.store.id}`
    : kind === 'section'
      ? `/section/${c.section.id}`
      : `/product/${c.product.productId}/${c.product.subProductId}`;

/** The page a link opens shows what it names. */
async function expectPage(page: Page, c: Catalogue, kind: Kind): Promise<void> {
  if (kind === 'store') await expect(page.getByTestId('store-sections')).toContainText(c.store.name);
  if (kind === 'section') await expect(page.getByTestId('section')).toContainText(c.section.name);
  // Whole text here, while the store and the section only have to contain the name among their
  // other texts.
  if (kind === 'product') await expect(page.getByTestId('item-details.name')).toHaveText(c.product.name);
}

test.describe('links to a store, a section and a product', () => {
  for (const kind of ['store', 'section', 'product'] as const) {
    test(`a ${kind} link opened cold goes through the start-up and lands over the main screen`, async ({
      page,
      mall,
    }) => {
      const c = await demoCatalogue(mall);
      await asReturningShopper(page);
      await page.goto(`${mall.url}${pathOf(c, kind)}`);
      await expectPage(page, c, kind);
      // The address stays the link, so a reload opens the same page again.
      await expect(page).toHaveURL(`${mall.url}${pathOf(c, kind)}`);
      await settleScreen(page);
      await shot(page, `link-cold-${kind}`);
      // A reload adds no history entry, so the single step back below still reaches the main
      // screen.
      await page.reload();
      await expectPage(page, c, kind);
      // Back leads to the main screen the link was opened over.
      await page.goBack();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page).toHaveURL(`${mall.url}/main`);
    });

    test(`a ${kind} link opened in the running app replaces what was shown by its page`, async ({
      page,
      mall,
    }) => {
      const c = await demoCatalogue(mall);
      await openAsReturningShopper(page, mall);
      await page.getByTestId('main.tab.1').click();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await page.goto(`${mall.url}${pathOf(c, kind)}`);
      await expectPage(page, c, kind);
      await page.goBack();
      await expect(page.getByTestId('main-screen')).toBeVisible();
    });
  }

  test('a link to something gone says so over the main screen', async ({ page, mall }) => {
    await asReturningShopper(page);
    await page.goto(`${mall.url}/product/9999/1`);
    await expect(toast(page, 'عذرا المنتج غير متوفر حاليا')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('item-details')).toHaveCount(0);
    // The first store card shows that the list has loaded; the toast is checked again after it
    // because it must outlast that loading.
    await expect(page.getByTestId('stores.store.0')).toBeVisible();
    await expect(toast(page, 'عذرا المنتج غير متوفر حاليا')).toBeVisible();
    await shot(page, 'link-dead-product');
    // A missing store gives the general error text, unlike the product's own message above.
    await page.goto(`${mall.url}/store/9999`);
    await expect(toast(page, 'حصل خطأ ما، أعد المحاولة لاحقا من فضلك')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test('a malformed link opens the main screen', async ({ page, mall }) => {
    await asReturningShopper(page);
    await page.goto(`${mall.url}/product/abc/7`);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page).toHaveURL(`${mall.url}/main`);
    // A count of zero passes at once, so without the wait a toast that comes a little late would
    // be missed.
    await page.waitForTimeout(NO_TOAST_WINDOW_MS);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});

test.describe('sharing', () => {
  test('without the Web Share API the link is copied, with a toast', async ({ page, mall }) => {
    const c = await demoCatalogue(mall);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: mall.url });
    // Init scripts run in every document before its own code, so the second goto below has no
    // share function either.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await asReturningShopper(page);
    await page.goto(`${mall.url}${pathOf(c, 'product')}`);
    await expectPage(page, c, 'product');
    await page.getByTestId('item-details.share').click();
    await expect(toast(page, 'تم نسخ الرابط')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${mall.url}${pathOf(c, 'product')}`,
    );
    await shot(page, 'share-copied');

    // The clipboard still holds the product's link at this point, so the read below passes only if
    // the store's button wrote a new one.
    await page.goto(`${mall.url}${pathOf(c, 'store')}`);
    await expectPage(page, c, 'store');
    await page.getByTestId('store-sections.share').click();
    await expect(toast(page, 'تم نسخ الرابط')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${mall.url}${pathOf(c, 'store')}`,
    );
  });

  test('with the Web Share API the share sheet gets the name and the link', async ({ page, mall }) => {
    const c = await demoCatalogue(mall);
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    await asReturningShopper(page);
    await page.goto(`${mall.url}${pathOf(c, 'product')}`);
    await expectPage(page, c, 'product');
    await page.getByTestId('item-details.share').click();
    // The stub may be called after the click has returned, hence the poll. Comparing the whole
    // array also rejects extra entries recorded by then.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: c.product.name, text: c.product.name, url: `${mall.url}${pathOf(c, 'product')}` }]);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});
