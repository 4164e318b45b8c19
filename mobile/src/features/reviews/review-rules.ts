import type { Item, ItemReview } from '../../models/catalogue';

/** The lowest rating a touch on the stars can give. */
const MIN_TOUCH_RATING = 1;
const MIN_SUBMIT_RATING = 0.1;

/** Touching the left half of star `index` (0-based, stars read left to right) gives a half star. */
export function ratingFromTouch(index: number, half: 'left' | 'right'): number {
  return Math.max(MIN_TOUCH_RATING, index + (half === 'left' ? 0.5 : 1));
}

/** A review goes out with stars and a comment; spaces count as a comment. */
export function canSubmitReview(rating: number, comment: string): boolean {
  return rating >= MIN_SUBMIT_RATING && comment !== '';
}

/** Only the author, signed in, may edit or delete a review. */
export function canChangeReview(review: ItemReview, userId: number | null | undefined): boolean {
  return userId !== null && userId !== undefined && review.userId === userId;
}

/** The add-review button is offered until the shopper has reviewed the item. */
export function canAddReview(item: Item, userId: number | null | undefined, loggedIn: boolean): boolean {
  return loggedIn && !item.reviews.some((r) => canChangeReview(r, userId));
}
