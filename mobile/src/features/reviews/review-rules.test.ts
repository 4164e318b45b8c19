/*
 * Checks the review rules as tables of inputs and expected results, covering the edges of the star
 * rating, of submitting, and of who may change or add a review.
 */
import { Item, ItemReview } from '../../models/catalogue';
import { itemJson } from '../../test/fixtures';
import { canAddReview, canChangeReview, canSubmitReview, ratingFromTouch } from './review-rules';

describe('review rules', () => {
  it.each([
    [0, 'left', 1],
    [0, 'right', 1],
    [1, 'left', 1.5],
    [4, 'left', 4.5],
    [4, 'right', 5],
  ] as const)('touching star %s on its %s half gives %s', (index, half, rating) => {
    // Star 0 touched on its left half would give 0.5, but the minimum lifts it to 1; star 4 gives
    // 4.5 or 5.
    expect(ratingFromTouch(index, half)).toBe(rating);
  });

  it.each([
    [0, 'نص', false],
    [3, '', false],
    [3, '   ', true],
    [0.5, 'نص', true],
  ])('rating %s with comment %j may be sent: %s', (rating, comment, allowed) => {
    expect(canSubmitReview(rating, comment)).toBe(allowed);
  });

  it.each([
    [10, true],
    [11, false],
    [null, false],
    [undefined, false],
  ])('a review by user 10 can be changed by user %s: %s', (userId, allowed) => {
    // The second constructor argument, 10, is the author's id that each row is compared with.
    expect(canChangeReview(new ItemReview(1, 10, null, null, null, 4), userId)).toBe(allowed);
  });

  it.each([
    // the fixture's reviews are by users 10 and 11
    [12, true, true],
    [10, true, false],
    [12, false, false],
  ])('user %s, signed in %s, is offered the add button: %s', (userId, loggedIn, offered) => {
    expect(canAddReview(Item.fromJson(itemJson()), userId, loggedIn)).toBe(offered);
  });
});
