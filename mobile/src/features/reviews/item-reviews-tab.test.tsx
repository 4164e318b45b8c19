/*
 * Checks the reviews tab of an item and the dialog for writing a review. The tab tests render it
 * for a guest or for user 11 and watch the two callbacks, which tell whether editing, deleting or
 * adding was offered. The dialog tests type a comment, choose stars and press send, then look at
 * the submitted values or at the toast that refuses them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { createGlobalHolders } from '../../providers/app-providers';
import { User } from '../../models/account';
import { Item, ItemReview } from '../../models/catalogue';
import { renderScreen } from '../../test/render';
import { SubmitReviewDialog } from './submit-review-dialog';
import { ItemReviewsTab } from './item-reviews-tab';

const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;

// Reviews by users 10 and 11; the signed-in shopper (when any) is user 11.
function renderTab(
  signedIn: boolean,
  reviews = [
    [1, 10],
    [2, 11],
  ],
) {
  const holders = createGlobalHolders();
  if (signedIn) {
    holders.authNotifier.user = new User(11, 'رامي', null, null, null, null, null, null, []);
    holders.authNotifier.isLoggedIn = true;
  }
  // Each pair is a review id and its author's user id, from which the name and text are built: [2,
  // 11] becomes review 2 by `u11` with text `r2`. The rating is 4 throughout. The item is returned
  // because the tab reorders its list in place.
  const item = new Item();
  item.reviews = reviews.map(([id, userId]) => new ItemReview(id, userId, `u${userId}`, null, `r${id}`, 4));
  const onWriteReview = jest.fn();
  const onDeleteReview = jest.fn();
  const Screen = () => (
    <ItemReviewsTab item={item} onWriteReview={onWriteReview} onDeleteReview={onDeleteReview} />
  );
  renderScreen(Screen, { holders });
  return { item, onWriteReview, onDeleteReview };
}

describe('ItemReviewsTab', () => {
  it("moves the shopper's own review first and offers edit and delete only there", () => {
    const { item, onWriteReview, onDeleteReview } = renderTab(true);
    // Ids 1, 2 have become 2, 1 on the item itself, so from here on row 0 is the shopper's own
    // review and row 1 is the other user's.
    expect(item.reviews.map((r) => r.id)).toEqual([2, 1]);
    expect(screen.queryByTestId('item-details.add-review')).toBeNull();

    fireEvent.press(screen.getByTestId('item-details.review.1'));
    expect(screen.queryByTestId('review-actions')).toBeNull();

    fireEvent.press(screen.getByTestId('item-details.review.0'));
    fireEvent.press(screen.getByTestId('review-actions.edit'));
    expect(onWriteReview).toHaveBeenCalledWith(item.reviews[0]);

    // Cancelling comes first to show that the delete action alone does not call back. The row is
    // then pressed again, because the flow has to be started anew to reach the confirmation.
    fireEvent.press(screen.getByTestId('item-details.review.0'));
    fireEvent.press(screen.getByTestId('review-actions.delete'));
    fireEvent.press(screen.getByTestId('review-delete.cancel'));
    expect(onDeleteReview).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('item-details.review.0'));
    fireEvent.press(screen.getByTestId('review-actions.delete'));
    expect(screen.getByText('هل تريد حذف التقييم؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-delete.confirm'));
    expect(onDeleteReview).toHaveBeenCalledWith(item.reviews[0]);
  });

  it('opens nothing for a guest, who gets no add button either', () => {
    // The single review belongs to user 11, but nobody is signed in, so it must not count as the
    // reader's own.
    renderTab(false, [[2, 11]]);
    fireEvent.press(screen.getByTestId('item-details.review.0'));
    expect(screen.queryByTestId('review-actions')).toBeNull();
    expect(screen.queryByTestId('item-details.add-review')).toBeNull();
  });

  it('offers the add button to a shopper who has not reviewed the item', () => {
    const { onWriteReview } = renderTab(true, [[1, 10]]);
    fireEvent.press(screen.getByText('أضف مراجعتك'));
    // Null asks for a new review, whereas the edit action above passes the existing one.
    expect(onWriteReview).toHaveBeenCalledWith(null);
  });
});

describe('SubmitReviewDialog', () => {
  // A null review opens the dialog blank; passing one opens it as an edit of that review.
  function renderDialog(review: ItemReview | null) {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    renderScreen(() => <SubmitReviewDialog review={review} onSubmit={onSubmit} onClose={onClose} />);
    return { onSubmit, onClose };
  }

  it('refuses a comment without stars and keeps what was typed', () => {
    // Emptied in place, so the last toast read below can only come from this test.
    shownToasts.length = 0;
    const { onSubmit, onClose } = renderDialog(null);
    fireEvent.changeText(screen.getByTestId('review-dialog.comment'), 'جميل');
    fireEvent.press(screen.getByTestId('review-dialog.send'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The short toast in white text, not the grey one of neutral information.
    expect(shownToasts.at(-1)).toMatchObject({
      type: 'plain',
      text1: 'قيّم المنتج واكتب تعليقا قبل الإرسال من فضلك',
    });
    expect(screen.getByTestId('review-dialog.comment').props.value).toBe('جميل');
  });

  it('sends four and a half stars from the left half of the fifth star', () => {
    const { onSubmit, onClose } = renderDialog(null);
    // Star test ids count from 0, so star 4 is the fifth. Its left half adds 0.5 to the four full
    // stars before it, giving 4.5.
    fireEvent.press(screen.getByTestId('review-dialog.star.4.left'));
    fireEvent.changeText(screen.getByTestId('review-dialog.comment'), 'جميل');
    fireEvent.press(screen.getByTestId('review-dialog.send'));
    expect(onSubmit).toHaveBeenCalledWith(4.5, 'جميل');
    expect(onClose).toHaveBeenCalled();
  });

  it('starts an edit at the review itself: changing the comment only keeps its rating', () => {
    // The existing review has the text 'قديم' and a rating of 3. No star is pressed, so the 3
    // submitted below can only come from the review.
    const { onSubmit } = renderDialog(new ItemReview(5, 11, null, null, 'قديم', 3));
    expect(screen.getByTestId('review-dialog.comment').props.value).toBe('قديم');
    fireEvent.changeText(screen.getByTestId('review-dialog.comment'), 'جديد');
    fireEvent.press(screen.getByTestId('review-dialog.send'));
    expect(onSubmit).toHaveBeenCalledWith(3, 'جديد');
  });
});
