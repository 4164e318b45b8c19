/*
 * Shows the reviews of one item as a scrolling list, or an animation with a short text when there
 * are none. Before the rows are drawn, the item's own array is reordered in place and then mapped,
 * so the order on screen and the order in the model stay the same. The id that decides the order
 * comes from the auth notifier, which the tab also watches, so a change there leads to a new pass
 * over the list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useHolders } from '../../app/app-providers';
import { colors } from '../../app/theme';
import { useNotifier } from '../../core/use-notifier';
import type { Item, ItemReview } from '../../models/catalogue';
import { Animation } from '../../platform/animation';
import { Lotties } from '../../utils/assets';
import { AppText } from '../../widgets/app-text';
import { NetworkImage } from '../../widgets/network-image';
import { CustomRatingBarIndicator } from '../../widgets/rating-bar-indicator';
import { ItemDetailsTexts } from './texts';

/** The shopper's own review leads the list (moved in the item's own list, as the edit actions expect). */
export function moveOwnReviewFirst(reviews: ItemReview[], userId: number | null | undefined): void {
  // Compares with null and undefined rather than testing truthiness, so a user id of 0 would still
  // count.
  if (userId === null || userId === undefined) return;
  // Finds the first match only; a second review by the same user would keep its place.
  const index = reviews.findIndex((r) => r.userId === userId);
  // The test covers two cases: 0 is already in front, and -1 must not reach splice, which would
  // take the last review instead. With [A, B, C] and index 2, splice leaves [A, B] and unshift
  // gives [C, A, B]. The next render finds index 0 and changes nothing.
  if (index > 0) reviews.unshift(...reviews.splice(index, 1));
}

/** The reviews of the shown item, read-only. */
export function ItemReviewsTab({ item }: { item: Item }) {
  // Both hooks run before the early return for an empty list, so their order stays the same when
  // reviews appear later.
  const { authNotifier } = useHolders();
  useNotifier(authNotifier);
  if (item.reviews.length === 0) {
    return (
      <View style={styles.empty} testID="item-details.no-reviews">
        <Animation source={Lotties.noReviews} loop={false} style={styles.emptyAnimation} />
        <AppText style={styles.emptyText}>{ItemDetailsTexts.noReviews}</AppText>
      </View>
    );
  }
  // The session's user record lands with the account work; read it without relying on it.
  moveOwnReviewFirst(item.reviews, (authNotifier as { user?: { id?: number | null } | null }).user?.id);
  // The test ids count positions after the reordering, while the keys use the review's id, so a
  // row keeps its identity when it moves.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="item-details.reviews">
      {item.reviews.map((review, index) => (
        <View key={review.id} testID={`item-details.review.${index}`}>
          <View style={styles.entry}>
            <NetworkImage uri={review.imageUrl ?? ''} style={styles.avatar} />
            <View style={styles.entryText}>
              <View style={styles.nameRow}>
                <AppText style={styles.name} numberOfLines={1}>
                  {review.fullName ?? ''}
                </AppText>
                {review.rate !== null ? (
                  <CustomRatingBarIndicator rating={review.rate} itemSize={15} />
                ) : null}
              </View>
              <AppText style={styles.desc}>{review.desc ?? ''}</AppText>
            </View>
          </View>
          <View style={styles.divider} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The avatar's radius is half its side, which makes it round; flexShrink lets a long name be cut
 * before it pushes the rating out.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyAnimation: { width: 150, height: 120 },
  emptyText: { textAlign: 'center', fontSize: 15, color: colors.nearBlack },
  list: { paddingBottom: 48 },
  entry: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  entryText: { flex: 1, marginStart: 12, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  desc: { textAlign: 'right', fontSize: 14, color: colors.nearBlack, marginTop: 4 },
  divider: { height: 1, backgroundColor: '#E6E1E5', marginHorizontal: 16 },
});
