/*
 * Draws a wide product card with two separate actions: pressing the card opens the details screen,
 * and pressing the add button asks the parent to open its cart-line sheet. The add button exists
 * only for signed-in users and passes through addToCartPressed, which stops items without stock.
 * Gift mode travels with both actions and also puts a badge on the picture.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PulseSpinner } from '../../widgets/pulse-spinner';
import { useHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { colors, fonts, radius, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import type { Item } from '../../models/catalogue';
import { Client } from '../../models/client';
import { Svgs } from '../../utils/assets';
import { roundedPriceText } from '../../utils/currency-format';
import { UiUtils } from '../../utils/ui-utils';
import { AppText } from '../../widgets/app-text';
import { CatalogueWidgetTexts } from '../../widgets/catalogue-texts';
import { NetworkImage } from '../../widgets/network-image';
import { Routes } from '../../navigation/route-names';

/** Opens the cart-line sheet of the screen that shows the card. */
export type OpenCartLine = (item: Item, giftMode: boolean) => void;

/**
 * An unknown quantity counts as 0, so an item with null qty reads as not available; 1 is the
 * lowest quantity that reads as available.
 */
export function availabilityText(item: Item): string {
  return (item.qty ?? 0) >= 1 ? CatalogueWidgetTexts.available : CatalogueWidgetTexts.notAvailable;
}

/** Shows the sheet unless the item is out of stock, which only gets a toast. */
export function addToCartPressed(item: Item, giftMode: boolean, openCartLine: OpenCartLine): void {
  // A null quantity is treated like 0 here as well: the toast is shown and openCartLine is never
  // called, so the parent needs no check of its own for that case.
  if ((item.qty ?? 0) === 0) {
    UiUtils.showToast(CatalogueWidgetTexts.itemNotAvailable);
    return;
  }
  openCartLine(item, giftMode);
}

interface LargeItemCardWidgetProps {
  item: Item;
  giftMode: boolean;
  /**
   * Keep this function stable between the parent's draws, for example with useCallback. memo
   * compares props by identity, so a new function each time would redraw every card along with its
   * list. The same holds for item: a changed item must arrive as a new object, because one mutated
   * in place compares as equal.
   */
  openCartLine: OpenCartLine;
  testID?: string;
}

/**
 * The wide card of lists of goods: picture, name, store, availability, add button and price. It
 * draws again only when its own props change (or the sign-in state, not the busy flag), not with its list.
 */
export const LargeItemCardWidget = memo(function LargeItemCardWidget({
  item,
  giftMode,
  openCartLine,
  testID = 'card',
}: LargeItemCardWidgetProps) {
  const { authNotifier } = useHolders();
  // The selector narrows the subscription to the sign-in flag. Reading the whole notifier would
  // redraw each visible card whenever its busy state changes.
  const loggedIn = useNotifier(authNotifier, (auth) => auth.isLoggedIn);
  // The details route receives the whole Item object under 'item-id', not a bare id, so its
  // receiver must read it as an item.
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  // The middle column takes a third of the window: 390 wide gives 130. The hook also redraws the
  // card when the window is resized or rotated, so the share stays right.
  const { width } = useWindowDimensions();
  const Babiona = Svgs.babiona;
  // The add button is nested in the card's own Pressable. The innermost one handles the touch, so
  // adding to the cart doesn't open the details too. Its 48-point icon has a hitSlop of 6 on each
  // side, making a target of 60 by 60.
  return (
    // A named group, not a button: the add button inside is a control of its own, and a button
    // holding a button is one control to a screen reader.
    <Pressable
      style={styles.card}
      onPress={() => navigation.navigate(Routes.itemDetails, { 'item-id': item, 'gift-mode': giftMode })}
      role="group"
      aria-label={item.name ?? ''}
      testID={testID}
    >
      <View style={styles.pictureBox}>
        <NetworkImage
          uri={item.images[0]}
          style={styles.picture}
          fallback="none"
          indicator={<PulseSpinner size={50} color={colors.primary} />}
        />
        {giftMode ? (
          <View style={styles.badge} testID={`${testID}.gift-badge`}>
            <Babiona height={50} width={50} />
          </View>
        ) : null}
      </View>
      <View style={[styles.middle, { width: width / 3 }]}>
        <AppText style={styles.name} numberOfLines={2}>
          {item.name ?? ''}
        </AppText>
        <AppText style={styles.store} numberOfLines={1}>
          {item.storeName ?? ''}
        </AppText>
        <AppText style={[styles.availability, (item.qty ?? 0) < 1 && styles.unavailable]}>
          {availabilityText(item)}
        </AppText>
      </View>
      <View style={styles.end}>
        {loggedIn ? (
          <Pressable
            onPress={() => addToCartPressed(item, giftMode, openCartLine)}
            accessibilityRole="button"
            hitSlop={6}
            accessibilityLabel={CatalogueWidgetTexts.addToCart}
            testID={`${testID}.add`}
          >
            <Svgs.addToCartIcon width={48} height={48} />
          </Pressable>
        ) : null}
        <AppText style={styles.price} numberOfLines={1}>
          {roundedPriceText(item.price)}
        </AppText>
        <AppText style={styles.unit} numberOfLines={1}>
          {Client.instance?.priceUnit ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The fixed heights belong together: a 104-point picture centred in a 120-point card leaves 8
 * above and below. The gift badge is positioned absolutely and sticks out 4 points past the
 * picture's corner without moving anything. The end column has flex 1 and takes whatever width the
 * picture and the middle column leave, so changing either of them squeezes the price.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    backgroundColor: colors.white,
  },
  pictureBox: { width: 104, height: 104 },
  picture: { width: 104, height: 104, borderRadius: radius.lg, backgroundColor: colors.pictureFrame },
  badge: { position: 'absolute', top: -4, start: -4 },
  middle: { marginHorizontal: space.md, justifyContent: 'center' },
  name: { fontSize: typeSize.bodyPlus, fontWeight: 'bold', color: colors.nearBlack },
  store: { fontSize: typeSize.caption, color: colors.grey, marginTop: space.xxs },
  availability: { fontSize: typeSize.caption, color: colors.green, marginTop: space.xxs },
  unavailable: { color: colors.orange },
  end: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  price: {
    fontFamily: fonts.price,
    fontSize: typeSize.subtitle,
    color: colors.primary,
    textAlign: 'center',
    marginTop: space.xs,
  },
  unit: { fontSize: typeSize.caption, color: colors.primary, textAlign: 'center' },
});
