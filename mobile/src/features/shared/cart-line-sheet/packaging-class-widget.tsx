/*
 * Draws one selectable row of a packaging list as a radio control. It keeps no state: the parent
 * passes the model and the selected flag, and a tap goes back through onTap, after which the
 * parent must pass a new flag for the dot, border and shadow to change.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, radius, space, typeSize } from '../../../theme/theme';
import { currentClient } from '../../../models/client';
import type { PackagingClassModel } from '../../../models/order';
import { AppText } from '../../../widgets/app-text';
import { NumCurrencyFormatter } from '../../../utils/currency-format';

interface PackagingClassWidgetProps {
  model: PackagingClassModel;
  isSelected: boolean;
  /**
   * Without a handler the row is disabled: it still shows whether it is selected but takes no
   * taps.
   */
  onTap?: () => void;
  testID?: string;
}

/** One packaging class: the selection dot, its name and its price per unit. */
export function PackagingClassWidget({ model, isSelected, onTap, testID }: PackagingClassWidgetProps) {
  // A missing price is formatted as 0. With no client the unit is empty, and trimEnd drops the
  // space left behind the number.
  const price =
    `${NumCurrencyFormatter.currencyFormat(model.price ?? 0)} ${currentClient()?.priceUnit ?? ''}`.trimEnd();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={isSelected}
      disabled={!onTap}
      onPress={onTap}
      style={[styles.card, isSelected ? styles.selected : styles.notSelected]}
    >
      <View style={styles.circle}>
        <View style={[styles.dot, { backgroundColor: isSelected ? colors.primary : colors.white }]} />
      </View>
      <AppText style={styles.name}>{model.class ?? ''}</AppText>
      <AppText style={styles.price}>{price}</AppText>
    </Pressable>
  );
}

/**
 * Both states share the 1-wide border of the card and differ in border colour and shadow, so
 * selecting a row doesn't shift its neighbours. The name's line height works out at 14 × 1.4 =
 * 19.6.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    // Gaps rather than start/end margins: they need no reading direction, so web and native agree.
    gap: space.smPlus,
  },
  selected: {
    borderColor: colors.primary,
    elevation: 3,
    boxShadow: `0px 2px 4px ${colors.primary100}`,
  },
  notSelected: { borderColor: colors.grey, elevation: 0 },
  circle: {
    width: 15,
    height: 15,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: radius.pill },
  name: { flex: 1, fontSize: typeSize.body, lineHeight: 14 * 1.4 },
  price: { fontSize: typeSize.body, color: colors.primary },
});
