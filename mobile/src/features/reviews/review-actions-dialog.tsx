/*
 * Provides the two dialogs a shopper passes through to change their own review: a choice between
 * editing and deleting, then a confirmation of the deletion. Both are stateless and report a tap
 * through callbacks without closing themselves, so whoever renders them must take them off the
 * screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { AppText } from '../../widgets/app-text';
import { Dialog } from '../../widgets/dialog';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { ReviewsTexts } from './texts';

/**
 * Pen drawn as outlines in the caller's colour, which lets it match the border and text of the
 * button it stands in.
 */
function PenIcon({ color }: { color: string }) {
  // The paths use a 24-unit box drawn at 20 points, so a stroke of 2 units comes out about 1.7
  // points thick.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d="M4 20h4L19 9l-4-4L4 16z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M13.5 6.5l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** "تعديل" and "حذف", side by side, for the shopper's own review. */
export function ReviewActionsDialog({
  onEdit,
  onDelete,
  onClose,
}: {
  /**
   * Neither this nor `onDelete` is followed by `onClose` here; the handler passed in has to close
   * the dialog as well.
   */
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Passed to `Dialog` for leaving without a choice; neither of the two buttons calls it.
   */
  onClose: () => void;
}) {
  // Both actions have `flex: 1` and share the row's width equally, whatever the length of their
  // labels.
  return (
    <Dialog onClose={onClose} testID="review-actions">
      <View style={styles.row}>
        <Pressable
          style={styles.action}
          onPress={onEdit}
          accessibilityRole="button"
          testID="review-actions.edit"
        >
          <PenIcon color={colors.primary} />
          <AppText style={styles.actionText}>{ReviewsTexts.edit}</AppText>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={onDelete}
          accessibilityRole="button"
          testID="review-actions.delete"
        >
          <GlyphIcon name="delete" size={20} color={colors.primary} />
          <AppText style={styles.actionText}>{ReviewsTexts.delete}</AppText>
        </Pressable>
      </View>
    </Dialog>
  );
}

/** "هل تريد حذف التقييم؟" with a red "تأكيد" and "إلغاء". */
export function DeleteReviewDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  // Cancelling and dismissing the dialog both end in `onClose`, so a caller needs one way out for
  // "not deleted". Confirming calls `onConfirm` alone, which must therefore close the dialog too.
  return (
    <Dialog onClose={onClose} testID="review-delete">
      <AppText style={styles.question}>{ReviewsTexts.deleteQuestion}</AppText>
      <View style={styles.buttons}>
        <Pressable
          onPress={onConfirm}
          accessibilityRole="button"
          style={styles.textButton}
          testID="review-delete.confirm"
        >
          <AppText style={[styles.buttonText, { color: colors.redDark }]}>{ReviewsTexts.confirm}</AppText>
        </Pressable>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={styles.textButton}
          testID="review-delete.cancel"
        >
          <AppText style={[styles.buttonText, { color: colors.primary }]}>{ReviewsTexts.cancel}</AppText>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The styles serve both dialogs. `buttonText` leaves the colour out because each button adds its
 * own: red for confirming, the primary colour for cancelling.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.lg,
    paddingVertical: space.smPlus,
  },
  actionText: { fontSize: typeSize.bodyPlus, color: colors.primary, fontWeight: 'bold' },
  question: {
    fontSize: typeSize.subtitlePlus,
    color: colors.nearBlack,
    textAlign: 'right',
    marginBottom: space.lg,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
  textButton: { paddingHorizontal: space.mdPlus, paddingVertical: space.sm },
  buttonText: { fontSize: typeSize.bodyPlus, fontWeight: 'bold' },
});
