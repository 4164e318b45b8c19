/*
 * Lets the shopper give a star rating and a comment, and hands both to `onSubmit` once they pass
 * `canSubmitReview`. The dialog keeps rating and text in its own state, seeded from the review
 * being edited or empty for a new one, and the star row is a controlled input that reports touches
 * back. Nothing leaves the dialog until the send button is pressed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors, fonts, radius, space, typeSize } from '../../theme/theme';
import type { ItemReview } from '../../models/catalogue';
import { TextLimits } from '../../models/text-limits';
import { UiUtils } from '../../utils/ui-utils';
import { AppText } from '../../widgets/app-text';
import { PrimaryButton } from '../../widgets/buttons';
import { Star } from '../../widgets/rating-bar-indicator';
import { canSubmitReview, ratingFromTouch } from './review-rules';
import { ReviewsTexts } from './texts';
import { Dialog } from '../../widgets/dialog';
import { LengthCounter } from '../../widgets/form/length-counter';

/**
 * With `STAR_GAP` on both sides a slot is 30 + 2 * 4 = 38 points wide. The touch halves cover the
 * padding too, about 19 points each, leaving no dead strip between stars.
 */
const STAR_SIZE = 30;
const STAR_GAP = 4;
const COMMENT_LINE = 22;
/**
 * The comment field grows from one line to 5 * 22 = 110 points, after which its text scrolls.
 */
const COMMENT_MAX_LINES = 5;

/** Five stars, left to right in every direction; each half of a star is its own touch target. */
function StarRatingInput({ rating, onChange }: { rating: number; onChange: (r: number) => void }) {
  // `rating` comes from the parent, so a touch shows once `onChange` has updated it. The left half
  // of the first star gives 1, not 0.5, because `ratingFromTouch` has that minimum.
  return (
    <View style={styles.stars} testID="review-dialog.stars" accessibilityLabel={`${rating}`}>
      {[0, 1, 2, 3, 4].map((i) => {
        // Rounds down to half stars: for 3.5 the stars at 0 to 2 are full, the one at 3 is half
        // (3.5 >= 3.5) and the one at 4 is empty; 3.7 looks the same.
        const fill = rating >= i + 1 ? 1 : rating >= i + 0.5 ? 0.5 : 0;
        return (
          <View key={i} style={styles.starSlot}>
            <Star size={STAR_SIZE} fill={fill} fromLeft />
            <View style={styles.halves}>
              {(['left', 'right'] as const).map((half) => (
                <Pressable
                  key={half}
                  style={styles.half}
                  onPress={() => onChange(ratingFromTouch(i, half))}
                  testID={`review-dialog.star.${i}.${half}`}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** Stars and a comment for a new review (`review` null) or for editing the shopper's own. */
export function SubmitReviewDialog({
  review,
  onSubmit,
  onClose,
}: {
  review: ItemReview | null;
  onSubmit: (rating: number, text: string) => void;
  onClose: () => void;
}) {
  // Read once, when the dialog mounts; a later change of `review` does not reset the input. A
  // missing rate becomes 0, which cannot be submitted until a star is touched.
  const [rating, setRating] = useState(() => Number(review?.rate ?? 0));
  const [text, setText] = useState(() => review?.desc ?? '');
  const send = () => {
    // The button stays enabled, so this check is what stops an incomplete review. The dialog
    // remains open with the input kept.
    if (!canSubmitReview(rating, text)) {
      UiUtils.showWhiteTextToast(ReviewsTexts.rateAndWriteFirst);
      return;
    }
    onSubmit(rating, text);
    // Closes right after handing over, without waiting for any result from `onSubmit`.
    onClose();
  };
  return (
    <Dialog onClose={onClose} testID="review-dialog" style={styles.dialog}>
      <AppText style={styles.title}>{ReviewsTexts.dialogTitle}</AppText>
      <StarRatingInput rating={rating} onChange={setRating} />
      <View style={styles.commentFrame}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={ReviewsTexts.commentHint}
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={1}
          maxLength={TextLimits.review}
          accessibilityLabel={ReviewsTexts.commentHint}
          style={styles.comment}
          testID="review-dialog.comment"
        />
      </View>
      <LengthCounter length={text.length} max={TextLimits.review} testID="review-dialog.counter" />
      <View style={styles.button}>
        <PrimaryButton text={ReviewsTexts.send} onPressed={send} testID="review-dialog.send" />
      </View>
    </Dialog>
  );
}

/**
 * `direction: 'ltr'` on the stars and on their halves keeps the first star and each left half on
 * the left. Mirrored, a touch would give a different rating from the one `ratingFromTouch`
 * assumes.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: radius.xxl, alignItems: 'center' },
  title: { fontSize: typeSize.title, fontWeight: 'bold', color: colors.primary, marginBottom: space.md },
  stars: { flexDirection: 'row', direction: 'ltr' },
  starSlot: { paddingHorizontal: STAR_GAP },
  halves: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    direction: 'ltr',
  },
  half: { flex: 1 },
  commentFrame: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.lg,
    marginTop: space.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
  },
  comment: {
    fontFamily: fonts.text,
    fontSize: typeSize.bodyPlus,
    lineHeight: COMMENT_LINE,
    minHeight: COMMENT_LINE,
    maxHeight: COMMENT_LINE * COMMENT_MAX_LINES,
    textAlign: 'right',
    color: colors.nearBlack,
  },
  button: { alignSelf: 'stretch', marginTop: space.lg },
});
