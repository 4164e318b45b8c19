/*
 * Follows a signed-in shopper through two flows on the same dress. The first turns its heart on,
 * finds the dress in the profile's favourites list and turns it off from there. The second sends a
 * review, edits it and deletes it, checking after each step both the request sent and the average
 * in the header. Each test signs in and walks to the product by itself, but within a test the
 * steps build on each other: list positions and averages depend on what the earlier steps left
 * behind.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, settleScreen, shot, test } from '../fixtures';
import { back } from '../pages/app-bar';

const DRESS = 'فستان صيفي - أحمر - S';

const heart = (page: Page) => page.getByTestId('item-details.favourite');
/** The average shown by the header's stars. */
// Signed in, the stars are one button named by the rating (the drawn stars are hidden from it).
const headerRate = (page: Page) => page.getByTestId('item-details.stars');
const review = (page: Page, index: number) => page.getByTestId(`item-details.review.${index}`);

/**
 * Fills the open dialog without sending it, so the caller can start listening for the request
 * first. Serves both adding and editing.
 */
async function writeReview(page: Page, star: string | null, text: string): Promise<void> {
  const dialog = page.getByTestId('review-dialog');
  await expect(dialog).toBeVisible();
  // `star` is the tail of a test id: a zero-based star and its half. The left half gives index +
  // 0.5 and the right half index + 1, so `4.left` is 4.5 and `2.right` is 3. Null leaves the
  // rating as it stands.
  if (star) await page.getByTestId(`review-dialog.star.${star}`).click();
  // `fill` replaces what the field holds, so an edit does not append to the earlier text.
  await page.getByTestId('review-dialog.comment').fill(text);
}

test.describe('favourites and reviews', () => {
  test('favourite a dress, find it under the profile tab, unfavourite it from there', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    await page.getByTestId('stores.store.0').click();
    await page.getByTestId('store-sections.section.0').click();
    await expect(page.getByTestId('card.0')).toContainText(DRESS);
    await page.getByTestId('card.0').click();
    await expect(page.getByTestId('item-details.name')).toHaveText(DRESS);
    // The heart is a toggle: if the dress were already a favourite, the click below would remove
    // it and no add request would come.
    await expect(heart(page)).toHaveAttribute('aria-checked', 'false');

    // Start listening before the click and await the promise only afterwards; a request sent
    // before the wait begins would be missed.
    const added = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/ecommerce/wishlists'),
    );
    await heart(page).click();
    // `toMatchObject` lets the body carry further fields; only a numeric `sub_product_id` is
    // required.
    expect((await added).postDataJSON()).toMatchObject({
      sub_product_id: expect.any(Number),
    });
    await expect(heart(page)).toHaveAttribute('aria-checked', 'true');
    await settleScreen(page);
    await shot(page, 'favourites-heart-on');

    // A tap on the picture opens it zoomable; a tap beside it closes it.
    // The looping carousel keeps copies of its pages: tap the one on show.
    await page.getByTestId('item-details.carousel').click();
    await expect(page.getByTestId('photo-preview')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'favourites-photo-preview');
    // A raw viewport point, not an element: it has to land beside the zoomed picture, so a
    // different viewport or picture layout may need other coordinates.
    await page.mouse.click(195, 60);
    await expect(page.getByTestId('photo-preview')).toHaveCount(0);

    // Three steps back: out of the product, then the section, then the store, which brings the
    // main tabs within reach again.
    await page.getByTestId('item-details.back').click();
    await back(page);
    await back(page);
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('profile.menu.favourites').click();
    // Later text lookups go through this locator, so the dress's name elsewhere in the document
    // does not count as a list entry.
    const favourites = page.getByTestId('favourites');
    await expect(favourites.getByText('المفضلة')).toBeVisible();
    // The two seeded favourites and the dress.
    await expect(page.getByTestId('favourites.item.2')).toContainText(DRESS);
    // Clicking the menu entry may have scrolled the document itself; a shopper cannot.
    await page.evaluate(() => document.scrollingElement?.scrollTo(0, 0));
    await settleScreen(page);
    await shot(page, 'favourites-list');

    await page.getByTestId('favourites.item.2').click();
    await expect(page.getByTestId('item-details.name')).toHaveText(DRESS);
    await expect(heart(page)).toHaveAttribute('aria-checked', 'true');
    // Removing is a POST too, so only the path tells it from adding: here a numeric id stands
    // between `subProduct` and `wishlists`.
    const removed = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/ecommerce\/subProduct\/\d+\/wishlists$/.test(r.url()),
    );
    await heart(page).click();
    await removed;
    await expect(heart(page)).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('item-details.back').click();
    // Wait for the second entry first: the two absence checks below would also pass on a list that
    // had not been drawn yet.
    await expect(page.getByTestId('favourites.item.1')).toBeVisible();
    await expect(page.getByTestId('favourites.item.2')).toHaveCount(0);
    await expect(favourites.getByText(DRESS)).toHaveCount(0);
  });

  test('add a review with four and a half stars, edit it, delete it', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    await page.getByTestId('stores.store.0').click();
    await page.getByTestId('store-sections.section.0').click();
    await page.getByTestId('card.0').click();
    await expect(page.getByTestId('item-details.name')).toHaveText(DRESS);
    await page.getByTestId('item-details.tab.1').click();
    // Two reviews by other shoppers: 4.5 and 4.
    await expect(review(page, 1)).toBeVisible();
    // The backend's own average, rounded; from here on the app recomputes it from the reviews.
    await expect(headerRate(page)).toHaveAttribute('aria-label', /^التقييم 4\.3 من 5،/);
    // A locator is looked up afresh at each use, so this one serves for the button's first
    // showing, its absence after sending and its return after the deletion.
    const addButton = page.getByTestId('item-details.add-review');
    await expect(addButton).toContainText('أضف مراجعتك');

    // Stars untouched: refused.
    await addButton.click();
    await writeReview(page, null, 'جميل');
    await page.getByTestId('review-dialog.send').click();
    await expect(page.getByText('قيّم المنتج واكتب تعليقا قبل الإرسال من فضلك')).toBeVisible();
    await expect(page.getByTestId('review-dialog')).toBeVisible();

    // Left half of the fifth star: 4 + 0.5 = 4.5. The comment is not typed again after the
    // refusal, so the request checked below also proves that the dialog kept it.
    await page.getByTestId('review-dialog.star.4.left').click();
    await expect(page.getByTestId('review-dialog.stars')).toHaveAttribute('aria-label', '4.5');
    await settleScreen(page);
    await shot(page, 'reviews-dialog');
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/ecommerce/subProductFeedbacks'),
    );
    await page.getByTestId('review-dialog.send').click();
    expect((await sent).postDataJSON()).toMatchObject({
      desc: 'جميل',
      rate: 4.5,
    });
    await expect(page.getByTestId('review-dialog')).toHaveCount(0);
    // The shopper's own review leads; the add button is gone.
    await expect(page.getByTestId('item-details.review.0.desc')).toHaveText('جميل');
    await expect(page.getByTestId('item-details.review.0.stars')).toHaveAttribute(
      'aria-label',
      'التقييم 4.5 من 5',
    );
    // Index 2 is the third review: the two seeded ones and the new one.
    await expect(review(page, 2)).toBeVisible();
    await expect(addButton).toHaveCount(0);
    // (4.5 + 4.5 + 4) / 3 = 4.333…, shown as 4.33. The space ending the pattern rules out further
    // digits.
    await expect(headerRate(page)).toHaveAttribute('aria-label', /^التقييم 4\.33 /);
    await settleScreen(page);
    await shot(page, 'reviews-added');

    // Someone else's review offers nothing.
    await review(page, 1).click();
    await expect(page.getByTestId('review-actions')).toHaveCount(0);

    await review(page, 0).click();
    await expect(page.getByTestId('review-actions.edit')).toHaveText(/تعديل/);
    await settleScreen(page);
    await shot(page, 'reviews-actions');
    await page.getByTestId('review-actions.edit').click();
    // The dialog opens filled with the stored comment; check it before `writeReview` overwrites
    // it.
    await expect(page.getByTestId('review-dialog.comment')).toHaveValue('جميل');
    await writeReview(page, '2.right', 'جميل لكن القياس صغير');
    // An edit goes to the review's own numbered path, whereas adding posts to the bare collection.
    const edited = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/ecommerce\/subProductFeedbacks\/\d+$/.test(r.url()),
    );
    await page.getByTestId('review-dialog.send').click();
    // The request travels as a POST and names its real verb in `_method`. The right half of star 2
    // gives the rate 3.
    expect((await edited).postDataJSON()).toMatchObject({
      _method: 'PUT',
      desc: 'جميل لكن القياس صغير',
      rate: 3,
    });
    await expect(page.getByTestId('item-details.review.0.desc')).toHaveText('جميل لكن القياس صغير');
    await expect(page.getByTestId('item-details.review.0.stars')).toHaveAttribute(
      'aria-label',
      'التقييم 3 من 5',
    );
    // The 4.5 became 3, so (3 + 4.5 + 4) / 3 = 3.833…, shown as 3.83.
    await expect(headerRate(page)).toHaveAttribute('aria-label', /^التقييم 3\.83 /);

    await review(page, 0).click();
    await page.getByTestId('review-actions.delete').click();
    await expect(page.getByText('هل تريد حذف التقييم؟')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'reviews-delete-confirm');
    // Deleting uses the real DELETE method, unlike the edit, so the method is part of the match.
    const deleted = page.waitForRequest(
      (r) => r.method() === 'DELETE' && /\/ecommerce\/subProductFeedbacks\/\d+$/.test(r.url()),
    );
    await page.getByTestId('review-delete.confirm').click();
    await deleted;
    // Two reviews are left, at indexes 0 and 1, and another shopper's now leads.
    await expect(review(page, 2)).toHaveCount(0);
    await expect(page.getByTestId('item-details.review.0.desc')).not.toHaveText('جميل لكن القياس صغير');
    await expect(addButton).toBeVisible();
    // (4.5 + 4) / 2 = 4.25. The same two reviews read 4.3 on arrival, because that figure was the
    // backend's rounded one.
    await expect(headerRate(page)).toHaveAttribute('aria-label', /^التقييم 4\.25 من 5،/);
    await settleScreen(page);
    await shot(page, 'reviews-deleted');
  });
});
