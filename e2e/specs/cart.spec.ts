/*
 * Drives the sheet that puts a product into a cart and follows the result to the badges on the
 * screens behind it. The tests cover a full line from the details screen, the stock limit with its
 * toast, and the separation of the personal cart from the gifts cart. Badges show the sum of
 * pieces, so the expected numbers follow from the plus taps, starting at quantity 1. The helpers
 * supply what the browser alone does not: finger-like scrolling inside the sheet and a picture big
 * enough to trigger compression.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, settleScreen, shot, test } from '../fixtures';
import { back } from '../pages/app-bar';
import { openShirtsSection } from '../pages/stores';

/**
 * The group captures the stock count, which the tests read from the toast instead of fixing it in
 * advance.
 */
const LIMIT_TOAST = /^عذرا لا يتوفر حاليا أكثر من (\d+) عناصر من هذا المنتج$/;

const sheet = (page: Page) => page.getByTestId('cart-sheet');

/**
 * Scrolls inside the sheet the way a finger would. Playwright's clicks on lines still below the
 * panel's edge scroll the page itself into view, which a shopper cannot do: undo that first.
 */
async function scrollSheet(page: Page, dy: number): Promise<void> {
  await page.evaluate(() => document.scrollingElement?.scrollTo(0, 0));
  // Wheel events go to whatever lies under the pointer, so this point has to be over the sheet for
  // the sheet to scroll.
  await page.mouse.move(195, 780);
  await page.mouse.wheel(0, dy);
  await settleScreen(page);
}

/** A noisy PNG of several MiB drawn by the browser itself: large enough to be compressed. */
async function largePicture(page: Page): Promise<Buffer> {
  // Only serialisable values come back from the page, so the bytes travel as base64 text and
  // become a Buffer again in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1000;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // Keeps the top byte of a 32-bit multiplicative hash: i = 1, 2, 3 give 158, 60, 218. Such
    // scattered values compress badly, whereas a flat colour would shrink to a tiny PNG and miss
    // the size the upload test needs.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) >>> 24;
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Works in slices of 32768 bytes, because spreading several million arguments into one call
    // can exceed the engine's limit.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test.describe('putting products into the carts', () => {
  test('from the details screen: quantity 2, a note and packaging go into the personal cart', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    await openShirtsSection(page, 'stores');
    await page.getByTestId('card.0').click();
    await expect(page.getByTestId('item-details')).toBeVisible();
    await page.getByTestId('item-details.add').click();

    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText('العدد')).toBeVisible();
    await expect(sheet(page).getByText('الملاحظات:')).toBeVisible();
    await expect(sheet(page).getByPlaceholder('ادخل ملاحظة تخص المنتج (اختياري)')).toBeVisible();
    await expect(sheet(page).getByText('رفع صورة خاصة لاستخدامها على المنتج')).toBeVisible();
    await expect(sheet(page).getByText('تغليف المنتج')).toBeVisible();
    await expect(sheet(page).getByText('تأكيد الإضافة')).toBeAttached();
    await settleScreen(page);
    await shot(page, 'cart-sheet-open');

    await page.getByTestId('cart-sheet.plus').click();
    await expect(page.getByTestId('cart-sheet.quantity')).toHaveText('2');
    await page.getByTestId('cart-sheet.note').fill('الرجاء كتابة الاسم على العلبة');

    const picture = await largePicture(page);
    // 2 × 1024 × 1024 bytes, the size from which the picture is re-encoded. A smaller one would
    // make the JPEG name expected below meaningless.
    expect(picture.length).toBeGreaterThanOrEqual(2_097_152);
    // Starts listening before the click; the event could otherwise fire unheard and leave the test
    // waiting.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('cart-sheet.image').click();
    await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: picture });
    // Two MiB or more: re-encoded as a JPEG named by the local date and time.
    await expect(page.getByTestId('cart-sheet.image.name')).toHaveText(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}\.jpeg$/,
    );
    await scrollSheet(page, 120);
    await shot(page, 'cart-sheet-picture');

    await page.getByTestId('cart-sheet.packaging').click();
    await expect(page.getByTestId('cart-sheet.class.0')).toBeVisible();
    // Ticking packaging already selects the first class, so the line can be confirmed without
    // choosing one.
    await expect(page.getByTestId('cart-sheet.class.0')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('cart-sheet.carousel')).toBeAttached();
    await scrollSheet(page, 100);
    await shot(page, 'cart-sheet-packaging-carousel');
    // Further than the sheet is expected to scroll; the browser stops at the end, which brings the
    // last classes into the picture.
    await scrollSheet(page, 1000);
    await shot(page, 'cart-sheet-packaging-classes');
    await page.getByTestId('cart-sheet.confirm').click();

    await expect(sheet(page)).toHaveCount(0);
    // One line of two pieces shows 2, so the badge counts pieces and not lines.
    await expect(page.getByTestId('item-details').getByTestId('cart-button.badge')).toHaveText('2');
    await shot(page, 'cart-details-badge');
    await page.getByTestId('item-details.back').click();
    await expect(page.getByTestId('section').getByTestId('cart-button.badge')).toHaveText('2');
  });

  test('the quantity stops at the stock with the toast; a tap above the sheet closes it without adding', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    await openShirtsSection(page, 'stores');
    await page.getByTestId('card.0.add').click();
    await expect(sheet(page)).toBeVisible();

    const toast = page.getByText(LIMIT_TOAST);
    // Taps until the toast appears, at most 30 times, so a quantity without a limit fails at the
    // next check and does not loop forever. count() does not wait, so a tap or two may follow the
    // limit, which leaves the quantity at the stock.
    for (let i = 0; i < 30 && (await toast.count()) === 0; i++)
      await page.getByTestId('cart-sheet.plus').click();
    await expect(toast).toBeVisible();
    const stock = LIMIT_TOAST.exec((await toast.textContent()) ?? '')?.[1];
    // Without a number in the toast, the fallback text can match no quantity and names the reason
    // in the failure.
    await expect(page.getByTestId('cart-sheet.quantity')).toHaveText(stock ?? 'no stock in the toast');
    // One more tap at the limit must change nothing.
    await page.getByTestId('cart-sheet.plus').click();
    await expect(page.getByTestId('cart-sheet.quantity')).toHaveText(stock ?? '');
    await shot(page, 'cart-sheet-limit');

    // Has to fall above the panel's top edge, since a tap on the sheet itself would not close it.
    await page.mouse.click(195, 120);
    await expect(sheet(page)).toHaveCount(0);
    // An empty cart has no badge element at all, not one reading 0.
    await expect(page.getByTestId('section').getByTestId('cart-button.badge')).toHaveCount(0);

    await page.getByTestId('card.0.add').click();
    // The sheet opens afresh at 1: the quantity of the abandoned attempt is not kept.
    await expect(page.getByTestId('cart-sheet.quantity')).toHaveText('1');
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(page.getByTestId('section').getByTestId('cart-button.badge')).toHaveText('1');
  });

  test('the limit toast is drawn above the sheet', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    await openShirtsSection(page, 'stores');
    await page.getByTestId('card.0.add').click();
    const toast = page.getByText(LIMIT_TOAST);
    for (let i = 0; i < 30 && (await toast.count()) === 0; i++)
      await page.getByTestId('cart-sheet.plus').click();
    await expect(toast).toBeVisible();
    // The toast slides in; read the topmost element once it rests.
    await settleScreen(page);
    const box = (await toast.boundingBox())!;
    // Were the sheet drawn over the toast, the element found here would belong to the sheet. The
    // pattern is anchored at both ends, so a container with further text does not match either.
    const topmost = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(topmost).toMatch(LIMIT_TOAST);
  });

  test('from a card in gift mode the line goes into the gifts cart; both badges show their sums', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    await openShirtsSection(page, 'stores');
    await page.getByTestId('card.0.add').click();
    await page.getByTestId('cart-sheet.plus').click();
    await page.getByTestId('cart-sheet.plus').click();
    await page.getByTestId('cart-sheet.confirm').click();
    // Starting at 1, two plus taps make 3.
    await expect(page.getByTestId('section').getByTestId('cart-button.badge')).toHaveText('3');

    await back(page);
    await back(page);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('main.cart-badge')).toHaveText('3');

    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('gifts.go-to-store').click();
    await expect(page.getByTestId('stores.gift')).toBeVisible();

    await openShirtsSection(page, 'stores.gift');
    await page.getByTestId('card.0.add').click();
    await page.getByTestId('cart-sheet.plus').click();
    await page.getByTestId('cart-sheet.confirm').click();
    // Here one plus tap makes 2, a sum unlike the personal cart's 3, so a mix-up of the two badges
    // would show.
    await expect(page.getByTestId('section').getByTestId('gifts-cart-button.badge')).toHaveText('2');
    await shot(page, 'cart-gifts-badge');
    await back(page);
    await back(page);
    await expect(page.getByTestId('stores.gift').getByTestId('gifts-cart-button.badge')).toHaveText('2');
    await back(page);
    await expect(page.getByTestId('gifts')).toBeVisible();
    // Still 3 and not 5: gift lines leave the personal cart's sum alone.
    await expect(page.getByTestId('main.cart-badge')).toHaveText('3');
  });
});
