/*
 * Draws nothing until nearLimit accepts the length, then shows the count and its spoken label,
 * both built from the same two numbers.
 */
import { StyleSheet } from 'react-native';
import { colors, space, typeSize } from '../../theme/theme';
import { nearLimit } from '../../models/text-limits';
import { AppText } from '../app-text';
import { WidgetTexts } from '../texts';

/** "480 / 500" under a bounded field once its text nears the bound; nothing before. */
export function LengthCounter({ length, max, testID }: { length: number; max: number; testID?: string }) {
  if (!nearLimit(length, max)) return null;
  // Reaching the bound already counts as full, and so does text beyond it: with max 500, a length
  // of 499 stays grey while 500 and 503 take the failure colour.
  const full = length >= max;
  return (
    <AppText
      testID={testID}
      accessibilityLiveRegion="polite"
      accessibilityLabel={WidgetTexts.lengthCounterLabel(length, max)}
      style={[styles.counter, full ? styles.full : null]}
    >
      {WidgetTexts.lengthCounter(length, max)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  counter: {
    alignSelf: 'flex-end',
    fontSize: typeSize.caption,
    color: colors.grey,
    marginTop: space.xs,
    marginHorizontal: space.md,
  },
  full: { color: colors.toastFailureBackground },
});
