/*
 * Shows the shopper's favourites from the shared notifier and reloads them after the first frame
 * of each mount. While loading only the overlay covers the page; afterwards either the list or the
 * empty view appears. A failed load leaves a toast, and the items loaded earlier come back into
 * view. One cart line sheet lives at screen level and each card opens it through the callback it
 * is given.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { colors, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import type { Item } from '../../models/catalogue';
import { Animation } from '../../platform/animation';
import type { FavouritesNotifier } from '../../providers/favourites-notifier';
import { Lotties } from '../../utils/assets';
import { UiUtils } from '../../utils/ui-utils';
import { useCartLineSheet } from '../shared/cart-line-sheet/cart-line-sheet';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { CartButton } from '../shared/cart-button';
import { ProgressOverlay } from '../../widgets/feedback';
import { LargeItemCardWidget, type OpenCartLine } from '../shared/large-item-card-widget';
import { FavouritesTexts } from './texts';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';

export function FavouritesPage() {
  const { favouritesNotifier } = useHolders();
  return <FavouritesScreen notifier={favouritesNotifier} />;
}

/** One favourite: the large card, never in gift mode. */
function FavouritesListItem({
  item,
  openCartLine,
  testID,
}: {
  item: Item;
  openCartLine: OpenCartLine;
  testID: string;
}) {
  return <LargeItemCardWidget item={item} giftMode={false} openCartLine={openCartLine} testID={testID} />;
}

/** The shopper's favourites, reloaded from the backend on every visit. */
function FavouritesScreen({ notifier }: { notifier: FavouritesNotifier }) {
  // The body reads isLoading, items and the error straight from the notifier, so this subscription
  // is what brings their changes to the screen.
  useNotifier(notifier);
  const { open, sheet } = useCartLineSheet();

  // The promise is dropped on purpose: the outcome comes back through the notifier, a failure by
  // way of takeError below.
  useAfterFirstFrame(() => void notifier.getWishList(), [notifier]);

  // There is no dependency array, so this runs after every render and picks up an error whichever
  // notification brought it. takeError gives an error out once, which keeps later renders from
  // repeating the toast.
  useEffect(() => {
    UiUtils.showToast(notifier.takeError());
  });

  // Null, meaning nothing was loaded yet, counts as empty, so a first load that fails ends in the
  // empty view. isLoading is tested before the length, which keeps that view from flashing up
  // during a load.
  const items = notifier.items ?? [];
  return (
    <View style={styles.page} testID="favourites">
      <AppBar title={FavouritesTexts.title} actions={<CartButton />} />
      {notifier.isLoading ? null : items.length > 0 ? (
        <FlatList
          data={items}
          bounces
          keyExtractor={(item, index) => `${item.id ?? 'i'}-${index}`}
          renderItem={({ item, index }) => (
            <View>
              <FavouritesListItem item={item} openCartLine={open} testID={`favourites.item.${index}`} />
              <View style={styles.divider} />
            </View>
          )}
          testID="favourites.list"
        />
      ) : (
        <View style={styles.empty} testID="favourites.empty">
          <Animation source={Lotties.favorite} loop={false} style={styles.animation} />
          <AppText style={styles.emptyText}>{FavouritesTexts.empty}</AppText>
        </View>
      )}
      <ProgressOverlay visible={notifier.isLoading} />
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: colors.divider },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  animation: { width: 220, height: 220 },
  emptyText: { fontSize: typeSize.appBar, textAlign: 'center', color: colors.nearBlack },
});
