import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../app/theme';
import { AppText } from '../../widgets/app-text';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { ReviewsTexts } from './texts';
import { AppModal } from '../../widgets/app-modal';

const DELETE_RED = '#E53935';

function PenIcon({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d="M4 20h4L19 9l-4-4L4 16z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M13.5 6.5l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

function DialogFrame({
  onClose,
  children,
  testID,
}: {
  onClose: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}.backdrop`}>
        <Pressable style={styles.dialog} onPress={() => {}} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/** "تعديل" and "حذف", side by side, for the shopper's own review. */
export function ReviewActionsDialog({
  onEdit,
  onDelete,
  onClose,
}: {
  onEdit: () => void;
  onDelete: () => void;
  onClose: () => void;
}) {
  return (
    <DialogFrame onClose={onClose} testID="review-actions">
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
    </DialogFrame>
  );
}

/** "هل تريد حذف التقييم؟" with a red "تأكيد" and "إلغاء". */
export function DeleteReviewDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  return (
    <DialogFrame onClose={onClose} testID="review-delete">
      <AppText style={styles.question}>{ReviewsTexts.deleteQuestion}</AppText>
      <View style={styles.buttons}>
        <Pressable
          onPress={onConfirm}
          accessibilityRole="button"
          style={styles.textButton}
          testID="review-delete.confirm"
        >
          <AppText style={[styles.buttonText, { color: DELETE_RED }]}>{ReviewsTexts.confirm}</AppText>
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
    </DialogFrame>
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
  dialog: { backgroundColor: colors.white, borderRadius: 16, padding: 20, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 12 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 10,
  },
  actionText: { fontSize: 15, color: colors.primary, fontWeight: 'bold' },
  question: { fontSize: 17, color: colors.nearBlack, textAlign: 'right', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
