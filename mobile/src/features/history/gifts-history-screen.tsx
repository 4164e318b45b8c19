/*
 * Shows the gifts held by the shared gifts history notifier as a scrolling list, or an illustrated
 * invitation when there are none. The page subscribes to the notifier and reads its list on each
 * render, while it requests no load itself. Each row then combines its gift with the price unit of
 * the current client, taken from a second shared holder. Row test ids come from the position in
 * the list, whereas React keys come from the gift's id.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { Client } from '../../models/client';
import { type GiftItem, GiftStatus } from '../../providers/gifts-history-notifier';
import { Svgs } from '../../utils/assets';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { HistoryTexts } from './texts';

/**
 * Typed as a Record over the enum, so a status added to GiftStatus fails type checking until it is
 * given a colour here. Rows index it directly and have no fallback colour.
 */
const STATUS_COLORS: Record<GiftStatus, string> = {
  [GiftStatus.Pinding]: colors.gold,
  [GiftStatus.Completed]: colors.statusGreen,
  [GiftStatus.Failed]: colors.red,
};

/** "/gifts-history". */
export function GiftsHistoryPage() {
  return <GiftsHistoryScreen />;
}

/** The gifts sent so far, or an invitation to send the first one. */
function GiftsHistoryScreen() {
  // The subscription in the next line is what repaints the screen when the notifier reports a
  // change; reading giftsList alone would show the list as it was at the last render. The list is
  // read again on each render, so it is not copied into local state.
  const { giftsHistoryNotifier } = useHolders();
  useNotifier(giftsHistoryNotifier);
  const gifts = giftsHistoryNotifier.giftsList;

  return (
    <View style={styles.page} testID="gifts-history-screen">
      <AppBar title={<AppText style={styles.title}>{HistoryTexts.giftsHistoryTitle}</AppText>} />
      {gifts.length === 0 ? (
        <GiftsHistoryEmpty />
      ) : (
        <FlatList
          data={gifts}
          bounces
          keyExtractor={(gift) => String(gift.id)}
          renderItem={({ item, index }) => (
            <GiftsHistoryListItem gift={item} testID={`gifts.item.${index}`} />
          )}
          testID="gifts.list"
        />
      )}
    </View>
  );
}

/**
 * Sizes follow the window width, so they are set inline and not in the style sheet. On a window
 * 360 wide the picture is a 240 by 240 square, the first text is 180 wide and the second 240.
 */
function GiftsHistoryEmpty() {
  // The hook renders again when the window changes size, for example on rotation, which keeps
  // these proportions.
  const { width } = useWindowDimensions();
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // component held in a variable.
  const Picture = Svgs.emptyGiftsHistory;
  return (
    <View style={styles.empty} testID="gifts.empty">
      <Picture width={(width * 2) / 3} height={(width * 2) / 3} />
      <View style={styles.gap16} />
      <AppText style={[styles.noGifts, { width: width / 2 }]}>{HistoryTexts.noGifts}</AppText>
      <View style={styles.gap32} />
      <AppText style={[styles.goToStore, { width: (width * 2) / 3 }]}>{HistoryTexts.goToStore}</AppText>
      <View style={styles.gap32} />
    </View>
  );
}

/** One gift: where it went, what it cost, when, and how it fared. */
function GiftsHistoryListItem({ gift, testID }: { gift: GiftItem; testID?: string }) {
  // The client in the holder wins; Client.instance serves while the holder has none. With neither,
  // the unit is an empty string and trimEnd in the cost line removes the space left before it, so
  // a cost of 80 ends in "80" and not in "80 ".
  const { clientNotifier } = useHolders();
  const priceUnit = (clientNotifier.client ?? Client.instance)?.priceUnit ?? '';
  return (
    <View style={styles.entry} testID={testID}>
      <AppText style={styles.destination}>
        {HistoryTexts.giftDestination}
        {gift.destination}
      </AppText>
      <View style={styles.row}>
        <View style={styles.rowSide}>
          {/* A plain integer: gifts cost little, no thousands separators. */}
          <AppText style={styles.cost} testID={testID ? `${testID}.cost` : undefined}>
            {`${HistoryTexts.giftTotalCost}${gift.totalCost} ${priceUnit}`.trimEnd()}
          </AppText>
          <Pressable onPress={() => undefined} accessibilityRole="button" style={styles.detailsButton}>
            <AppText style={styles.detailsText}>{HistoryTexts.giftDetails}</AppText>
          </Pressable>
        </View>
        <View style={[styles.rowSide, styles.endSide]}>
          <AppText style={styles.date}>{gift.date}</AppText>
          <AppText
            style={[styles.status, { color: STATUS_COLORS[gift.status] }]}
            testID={testID ? `${testID}.status` : undefined}
          >
            {gift.status}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The two halves of a row sit at opposite edges through space-between. Once they wrap onto
 * separate lines that no longer moves the second half, so endSide adds an automatic start margin.
 * Start and end follow the layout direction, which keeps the rule valid in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.primary, fontSize: typeSize.appBar },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap32: { height: 32 },
  noGifts: { color: colors.primary, fontSize: typeSize.heading, textAlign: 'center' },
  goToStore: { color: colors.primary, fontSize: typeSize.display, textAlign: 'center' },
  entry: { padding: space.lg },
  destination: { color: colors.primary, fontSize: typeSize.display, paddingVertical: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    flexWrap: 'wrap',
    gap: space.sm,
  },
  rowSide: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  // On a narrow phone the row wraps; the date and status keep to the end edge.
  endSide: { marginStart: 'auto' },
  cost: { color: colors.primary200, fontSize: typeSize.heading },
  detailsButton: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  detailsText: { color: colors.primary, fontSize: typeSize.body },
  date: { color: colors.primary150, fontSize: typeSize.subtitle },
  status: { fontSize: typeSize.heading },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginTop: space.lg },
});
