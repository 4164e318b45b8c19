/*
 * Lays two equally wide buttons side by side and passes each press straight to the caller's
 * callback; it holds no state, so saving, checking and leaving the editor are up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { colors, radius, space } from '../../theme/theme';
import { TextPrimaryButton } from '../buttons';
import { SharedTexts } from '../../utils/shared-texts';

/** The editors' last card: save (in the theme colour) and cancel side by side; testIDs `<id>.save`, `<id>.cancel`. */
export function SaveCancelRow({
  onSave,
  onCancel,
  testID,
}: {
  onSave: () => void;
  onCancel: () => void;
  /**
   * Prefix of both button ids: "address" gives "address.save" and "address.cancel".
   */
  testID: string;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.button}>
        <TextPrimaryButton
          text={SharedTexts.save}
          color={colors.primary}
          onPressed={onSave}
          testID={`${testID}.save`}
        />
      </View>
      <View style={styles.button}>
        <TextPrimaryButton text={SharedTexts.cancel} onPressed={onCancel} testID={`${testID}.cancel`} />
      </View>
    </View>
  );
}

/**
 * paddingVertical wins over padding for top and bottom, so space.lg applies to the sides only.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: space.lg,
    flexDirection: 'row',
    paddingVertical: space.xs,
  },
  button: { flex: 1 },
});
