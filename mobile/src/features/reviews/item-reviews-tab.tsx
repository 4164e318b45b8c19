/*
 * Shows an item's reviews, or an animation with a text when there are none, and offers adding,
 * editing and deleting according to who is signed in. Each render first reorders `item.reviews` in
 * place, then draws the list from it. A tap on the shopper's own review fills `chosen`, which
 * opens the actions dialog; editing goes straight to `onWriteReview`, while deleting moves the
 * review into `deleting`, which opens a confirmation before `onDeleteReview` is called. Writing
 * and deleting themselves are left to those two callbacks.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { colors, dropShadow, radius, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import type { Item, ItemReview } from '../../models/catalogue';
import { Animation } from '../../platform/animation';
import { Lotties } from '../../utils/assets';
import { AppText } from '../../widgets/app-text';
import { NetworkImage } from '../../widgets/network-image';
import { CustomRatingBarIndicator } from '../../widgets/rating-bar-indicator';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { DeleteReviewDialog, ReviewActionsDialog } from './review-actions-dialog';
import { canAddReview, canChangeReview } from './review-rules';
import { ReviewsTexts } from './texts';

/** The shopper's own review leads the list (moved in the item's own list, as the edit actions expect). */
function moveOwnReviewFirst(reviews: ItemReview[], userId: number | null | undefined): void {
  // Signed out, or signed in without a known id, there is no own review to look for and the order
  // stays as it is.
  if (userId === null || userId === undefined) return;
  const index = reviews.findIndex((r) => r.userId === userId);
  // Index -1 (no own review) and 0 (already first) both leave the list alone, so repeating this on
  // every render is harmless. With authors [7, 3, 5] and user 5 the index is 2: `splice` takes
  // that review out and `unshift` puts it in front, giving [5, 7, 3].
  if (index > 0) reviews.unshift(...reviews.splice(index, 1));
}

/**
 * The reviews of the shown item. The shopper's own review can be edited or deleted from here;
 * the add button is offered until the shopper has reviewed the item.
 */
export function ItemReviewsTab({
  item,
  onWriteReview,
  onDeleteReview,
}: {
  item: Item;
  /** Opens the review dialog: for a new review (null) or to edit the given one. */
  onWriteReview: (review: ItemReview | null) => void;
  /**
   * Called after the shopper has confirmed. This component does not take the review out of
   * `item.reviews` itself.
   */
  onDeleteReview: (review: ItemReview) => void;
}) {
  const { authNotifier } = useHolders();
  // The two values can disagree: with `isLoggedIn` true but no user object the result is [true,
  // undefined]. No review then counts as the shopper's own, so none can be changed, yet the add
  // button is shown.
  const [loggedIn, userId] = useNotifier(authNotifier, (auth) =>
    auth.isLoggedIn ? [true, auth.user?.id] : [false, null],
  );
  // The review whose actions dialog is open; null keeps that dialog closed.
  const [chosen, setChosen] = useState<ItemReview | null>(null);
  // The review awaiting confirmation of its deletion. It is separate from `chosen` because the
  // actions dialog is already closed by then.
  const [deleting, setDeleting] = useState<ItemReview | null>(null);
  // Must come before the JSX below, which takes both the order of the rows and the indexes in
  // their test IDs from this array.
  moveOwnReviewFirst(item.reviews, userId);
  return (
    <View style={styles.tab}>
      {item.reviews.length === 0 ? (
        <View style={styles.empty} testID="item-details.no-reviews">
          <Animation source={Lotties.noReviews} loop={false} style={styles.emptyAnimation} />
          <AppText style={styles.emptyText}>{ReviewsTexts.noReviews}</AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="item-details.reviews">
          {item.reviews.map((review, index) => (
            <Pressable
              key={review.id}
              onPress={() => {
                // Every row is pressable, but a tap on someone else's review, or any tap while
                // signed out, does nothing.
                if (canChangeReview(review, userId)) setChosen(review);
              }}
              testID={`item-details.review.${index}`}
            >
              <View style={styles.entry}>
                <NetworkImage uri={review.imageUrl ?? ''} style={styles.avatar} />
                <View style={styles.entryText}>
                  <View style={styles.nameRow}>
                    <AppText style={styles.name} numberOfLines={1}>
                      {review.fullName ?? ''}
                    </AppText>
                    {review.rate !== null ? (
                      <CustomRatingBarIndicator
                        rating={review.rate}
                        itemSize={15}
                        testID={`item-details.review.${index}.stars`}
                      />
                    ) : null}
                  </View>
                  <AppText style={styles.desc} testID={`item-details.review.${index}.desc`}>
                    {review.desc ?? ''}
                  </AppText>
                </View>
              </View>
              <View style={styles.divider} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      {canAddReview(item, userId, loggedIn) ? (
        <Pressable
          style={styles.addButton}
          onPress={() => onWriteReview(null)}
          accessibilityRole="button"
          testID="item-details.add-review"
        >
          <GlyphIcon name="rate" size={18} color={colors.white} />
          <AppText style={styles.addText}>{ReviewsTexts.addReview}</AppText>
        </Pressable>
      ) : null}
      {chosen ? (
        <ReviewActionsDialog
          onClose={() => setChosen(null)}
          onEdit={() => {
            setChosen(null);
            // `chosen` still holds the review here: the setter above schedules a new render and
            // does not change the value this handler captured.
            onWriteReview(chosen);
          }}
          onDelete={() => {
            setChosen(null);
            // React applies both updates in one render, so the confirmation takes the place of the
            // actions dialog.
            setDeleting(chosen);
          }}
        />
      ) : null}
      {deleting ? (
        <DeleteReviewDialog
          onClose={() => setDeleting(null)}
          onConfirm={() => {
            setDeleting(null);
            // As with `chosen`, the captured `deleting` is still the review after the state was
            // set to null.
            onDeleteReview(deleting);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `start` follows the layout direction, so the floating button changes sides in a right-to-left
 * layout. In a name row `flexShrink` lets a long name be cut to one line instead of pushing the
 * stars out.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  addButton: {
    position: 'absolute',
    bottom: 12,
    start: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.xl,
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.md,
    boxShadow: dropShadow(2, 6, colors.black, 0.25),
  },
  addText: { color: colors.white, fontSize: typeSize.bodyPlus, fontWeight: 'bold' },
  // Room under the texts for the floating «أضف مراجعتك» button, which must not cover them.
  // eslint-disable-next-line no-restricted-syntax -- the floating button's height and its margin
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg, paddingBottom: 72 },
  emptyAnimation: { width: 150, height: 120 },
  emptyText: { textAlign: 'center', fontSize: typeSize.bodyPlus, color: colors.nearBlack },
  // eslint-disable-next-line no-restricted-syntax -- the floating button's height and its margin
  list: { paddingBottom: 72 },
  entry: { flexDirection: 'row', paddingHorizontal: space.lg, paddingVertical: space.smPlus },
  avatar: { width: 60, height: 60, borderRadius: radius.pill },
  entryText: { flex: 1, marginStart: space.md, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { fontWeight: 'bold', fontSize: typeSize.bodyPlus, flexShrink: 1 },
  desc: { textAlign: 'right', fontSize: typeSize.body, color: colors.nearBlack, marginTop: space.xs },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: space.lg },
});
