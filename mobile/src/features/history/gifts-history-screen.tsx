import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useHolders } from '../../app/app-providers';
import { colors } from '../../app/theme';
import { useNotifier } from '../../core/use-notifier';
import { Client } from '../../models/client';
import { type GiftItem, GiftStatus } from '../../providers/gifts-history-notifier';
import { Svgs } from '../../utils/assets';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { GREEN, PRIMARY_ALPHA_150, PRIMARY_ALPHA_200, RED } from './history-colors';
import { HistoryTexts } from './texts';

const STATUS_COLORS: Record<GiftStatus, string> = {
  [GiftStatus.Pinding]: colors.gold,
  [GiftStatus.Completed]: GREEN,
  [GiftStatus.Failed]: RED,
};

/** "/gifts-history". */
export function GiftsHistoryPage() {
  return <GiftsHistoryScreen />;
}

/** The gifts sent so far, or an invitation to send the first one. */
function GiftsHistoryScreen() {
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

function GiftsHistoryEmpty() {
  const { width } = useWindowDimensions();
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.primary, fontSize: 22 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap32: { height: 32 },
  noGifts: { color: colors.primary, fontSize: 20, textAlign: 'center' },
  goToStore: { color: colors.primary, fontSize: 24, textAlign: 'center' },
  entry: { padding: 16 },
  destination: { color: colors.primary, fontSize: 24, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    flexWrap: 'wrap',
    gap: 8,
  },
  rowSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // On a narrow phone the row wraps; the date and status keep to the end edge.
  endSide: { marginStart: 'auto' },
  cost: { color: PRIMARY_ALPHA_200, fontSize: 20 },
  detailsButton: {
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  detailsText: { color: colors.primary, fontSize: 14 },
  date: { color: PRIMARY_ALPHA_150, fontSize: 16 },
  status: { fontSize: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginTop: 16 },
});
