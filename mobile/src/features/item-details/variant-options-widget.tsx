/*
 * Draws one variant of a product as a heading over a wrapping row of chips and hands taps to the
 * notifier. No selection is kept here: on render each chip's state comes from
 * `isVariantValueSelected`, a tap calls `selectNewVariantValue` with the value and the variant's
 * id, and the notifier's change notice redraws the row. Availability changes only the colour, so a
 * chip that is not available still takes taps.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import type { VariantModel } from '../../models/catalogue-answers';
import { AppText } from '../../widgets/app-text';
import type { ItemDetailsNotifier } from './item-details-notifier';
import { LISTBOX_ROLE } from '../../widgets/roles';

/** One variant: its heading and a chip per value. */
export function VariantOptionsWidget({
  variant,
  notifier,
  testID,
}: {
  variant: VariantModel;
  notifier: ItemDetailsNotifier;
  testID: string;
}) {
  // The subscription is what redraws the chips: the selection is read from the same notifier
  // below, and these props stay the same when it changes.
  useNotifier(notifier);
  // A value without an id takes its position as key, for example `i0`.
  return (
    <View style={styles.block} testID={testID}>
      <AppText style={styles.heading}>{variant.name ?? ''}</AppText>
      <View style={styles.values} role={LISTBOX_ROLE} aria-label={variant.name ?? ''}>
        {variant.values.map((value, index) => (
          <VariantValueWidget
            key={value.id ?? `i${index}`}
            label={value.value ?? ''}
            selected={notifier.isVariantValueSelected(value.id)}
            available={value.isAvailable}
            onTap={() => void notifier.selectNewVariantValue(value, variant.id)}
            testID={`${testID}.value.${index}`}
          />
        ))}
      </View>
    </View>
  );
}

function VariantValueWidget({
  label,
  selected,
  available,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  available: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // Shows only while the chip is not selected. Selection wins over availability, so a selected
  // chip has the primary fill, white label and tick even when its value is unavailable.
  const tint = available ? colors.nearBlack : colors.grey;
  return (
    <Pressable
      onPress={onTap}
      role="option"
      aria-selected={selected}
      style={[styles.chip, selected ? styles.chipSelected : { borderColor: tint }]}
      testID={testID}
    >
      <AppText style={[styles.label, { color: selected ? colors.white : tint }]} scaling="label">
        {label}
      </AppText>
      {selected ? (
        <AppText style={styles.check} scaling="label">
          ✓
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.lg, paddingTop: space.md },
  heading: { fontSize: typeSize.title, color: colors.nearBlack, marginBottom: space.sm },
  values: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    height: 34,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { fontSize: typeSize.caption },
  check: { color: colors.white, fontSize: typeSize.caption, marginStart: space.xsPlus },
});
