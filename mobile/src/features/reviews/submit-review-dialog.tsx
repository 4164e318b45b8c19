import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, fonts } from '../../app/theme';
import type { ItemReview } from '../../models/catalogue';
import { UiUtils } from '../../utils/ui-utils';
import { AppText } from '../../widgets/app-text';
import { PrimaryButton } from '../../widgets/buttons';
import { STAR_AMBER } from '../../widgets/rating-bar-indicator';
import { canSubmitReview, ratingFromTouch } from './review-rules';
import { ReviewsTexts } from './texts';

const STAR_SIZE = 30;
const STAR_GAP = 4;
const STAR_PATH =
  'M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96z';
const COMMENT_LINE = 22;
const COMMENT_MAX_LINES = 5;

/** Full, half or outlined star; a half star fills its left half. */
function InputStar({ fill }: { fill: 0 | 0.5 | 1 }) {
  return (
    <View style={{ width: STAR_SIZE, height: STAR_SIZE }}>
      <Svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24">
        <Path d={STAR_PATH} fill="none" stroke={STAR_AMBER} strokeWidth={1.6} strokeLinejoin="round" />
      </Svg>
      {fill > 0 ? (
        // eslint-disable-next-line no-restricted-syntax
        <View style={[styles.clip, { width: STAR_SIZE * fill, left: 0 }]}>
          <Svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24">
            <Path
              d={STAR_PATH}
              fill={STAR_AMBER}
              stroke={STAR_AMBER}
              strokeWidth={1.6}
              strokeLinejoin="round"
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/** Five stars, left to right in every direction; each half of a star is its own touch target. */
export function StarRatingInput({ rating, onChange }: { rating: number; onChange: (r: number) => void }) {
  return (
    <View style={styles.stars} testID="review-dialog.stars" accessibilityLabel={`${rating}`}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = rating >= i + 1 ? 1 : rating >= i + 0.5 ? 0.5 : 0;
        return (
          <View key={i} style={styles.starSlot}>
            <InputStar fill={fill} />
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
  const [rating, setRating] = useState(() => Number(review?.rate ?? 0));
  const [text, setText] = useState(() => review?.desc ?? '');
  const send = () => {
    if (!canSubmitReview(rating, text)) {
      UiUtils.showToast(ReviewsTexts.rateAndWriteFirst);
      return;
    }
    onSubmit(rating, text);
    onClose();
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="review-dialog.backdrop">
        <Pressable style={styles.dialog} onPress={() => {}} testID="review-dialog">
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
              style={styles.comment}
              testID="review-dialog.comment"
            />
          </View>
          <View style={styles.button}>
            <PrimaryButton text={ReviewsTexts.send} onPressed={send} testID="review-dialog.send" />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primary, marginBottom: 12 },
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
  clip: { position: 'absolute', top: 0, height: STAR_SIZE, overflow: 'hidden' },
  commentFrame: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  comment: {
    fontFamily: fonts.text,
    fontSize: 15,
    lineHeight: COMMENT_LINE,
    minHeight: COMMENT_LINE,
    maxHeight: COMMENT_LINE * COMMENT_MAX_LINES,
    textAlign: 'right',
    color: colors.nearBlack,
  },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
