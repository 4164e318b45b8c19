/*
 * Renders order lines as a four-column table with a header row, a divider and one row per line. It
 * keeps no state and adds nothing up: prices are those of a single unit, so 2 pieces at 1000 show
 * a count of 2 and a price of 1000. Missing values turn into texts instead of failing, and an
 * empty list leaves just the header and divider.
 */
import { StyleSheet, View } from 'react-native';
import { colors, radius, space, typeSize } from '../../theme/theme';
import type { OrderItem } from '../../models/order';
import { formatPrice } from '../../utils/currency-format';
import { AppText } from '../../widgets/app-text';
import { BillTexts } from './texts';

/** A unit price as the bill shows it: rounded, grouped, without the currency text. */
function billPrice(price: number | null | undefined, absent: string): string {
  // Tests for null and undefined rather than falsiness, so a price of 0 is still formatted as a
  // price and not replaced by the absent text.
  return price === null || price === undefined ? absent : formatPrice(price, null);
}

/** The order summary's table of lines: count, name, unit price and unit packaging price. */
export function BillWidget({ items, testID = 'bill' }: { items: readonly OrderItem[]; testID?: string }) {
  // Rows are keyed and given test ids by position, so the same product may appear on two lines
  // without a key clash. A missing count shows as blank, while 0 shows as "0".
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.row}>
        <AppText style={[styles.header, styles.count]}>{BillTexts.count}</AppText>
        <AppText style={[styles.header, styles.name]} numberOfLines={1}>
          {BillTexts.name}
        </AppText>
        <AppText style={[styles.header, styles.price]}>{BillTexts.price}</AppText>
        <AppText style={[styles.header, styles.price]}>{BillTexts.packaging}</AppText>
      </View>
      <View style={styles.divider} />
      {items.map((line, index) => (
        <View key={index} style={[styles.row, styles.line]} testID={`${testID}.row.${index}`}>
          <AppText style={[styles.cell, styles.count]}>{String(line.itemCount ?? '')}</AppText>
          <AppText style={[styles.cell, styles.name]}>{line.item?.name ?? ''}</AppText>
          <AppText style={[styles.cell, styles.price]}>
            {billPrice(line.item?.price, BillTexts.noPrice)}
          </AppText>
          <AppText style={[styles.cell, styles.price]}>
            {billPrice(line.package?.price, BillTexts.noPackaging)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Header and lines share the flex values 1, 4, 2 and 2, so the name gets 4 of 9 parts of a row's
 * inner width. Changing one affects both.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.md,
    paddingHorizontal: space.sm,
    paddingVertical: space.lg,
    marginBottom: space.huge,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { paddingHorizontal: space.sm, paddingVertical: space.xs },
  header: { color: colors.grey700, fontSize: typeSize.small, textAlign: 'center' },
  cell: { color: colors.grey700, fontSize: typeSize.tiny, lineHeight: 12, textAlign: 'center' },
  count: { flex: 1 },
  name: { flex: 4 },
  price: { flex: 2 },
  divider: { height: 1, backgroundColor: colors.grey600, marginVertical: space.sm },
});
