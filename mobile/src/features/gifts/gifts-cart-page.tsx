/*
 * Shows the gifts cart as a read-only list for a signed-in shopper and a sign-in prompt for a
 * guest. The page subscribes to the auth and the gifts cart notifiers, so signing in or changing
 * the cart elsewhere switches the view while it is open. For a signed-in shopper the cart count
 * decides between the empty view and the list. Each row is drawn from its order line alone, apart
 * from the price unit, which comes from the current client.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useHolders } from '../../app/app-providers';
import type { AppParamList } from '../../app/navigation';
import { colors, fonts } from '../../app/theme';
import { useNotifier } from '../../core/use-notifier';
import { Client } from '../../models/client';
import type { OrderItem } from '../../models/order';
import { Animation } from '../../platform/animation';
import { Lotties, Svgs } from '../../utils/assets';
import { formatPrice } from '../../utils/currency-format';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { cartCount } from '../../widgets/cart-button';
import { NotAuthorizedUserWidget } from '../../widgets/not-authorized';
import { GiftsTexts } from './texts';

type Props = NativeStackScreenProps<AppParamList, string>;

/**
 * Share of the window width given to the sign-in prompt: a window 400 wide gives a prompt of 240.
 */
const PROMPT_WIDTH_SHARE = 0.6;
const BASKET_SIZE = 32;

/**
 * Route "gifts-cart", opened by the gifts cart button: the gifts cart's lines with their counts
 * and prices. Editing, totals and checkout come with the full cart screens.
 */
export function GiftsCartPage(_props: Props) {
  const { authNotifier, giftsCartNotifier } = useHolders();
  // Both subscriptions and the window size hook stand before the early return below, because React
  // needs the same hooks in the same order on every render, signed in or not.
  useNotifier(authNotifier);
  useNotifier(giftsCartNotifier);
  const { width } = useWindowDimensions();

  // This is tested before the cart is looked at, so a guest sees no lines even when the notifier
  // still holds some.
  if (!authNotifier.isLoggedIn) {
    // The local name is capitalised because JSX reads a lower-case tag as a built-in element and
    // not as a component.
    const Basket = Svgs.shoppingBasket;
    return (
      <View style={styles.page} testID="gifts-cart.signed-out">
        <AppBar
          title={<AppText style={styles.title}>{GiftsTexts.cartTitle}</AppText>}
          leading={<Basket width={BASKET_SIZE} height={BASKET_SIZE} />}
        />
        <View style={styles.prompt}>
          <NotAuthorizedUserWidget size={width * PROMPT_WIDTH_SHARE} />
        </View>
      </View>
    );
  }

  const GiftHead = Svgs.giftHead;
  const lines = giftsCartNotifier.items;
  return (
    <View style={styles.page} testID="gifts-cart">
      <AppBar
        title={
          <View style={styles.head}>
            <GiftHead width={100} height={36} />
          </View>
        }
        bottom={<AppText style={[styles.title, styles.strip]}>{GiftsTexts.giftsCartTitle}</AppText>}
      />
      {cartCount(giftsCartNotifier) === 0 ? (
        <View style={styles.empty} testID="gifts-cart.empty">
          <Animation source={Lotties.emptyChart} loop={false} style={styles.emptyAnimation} />
          <AppText style={styles.emptyText}>{GiftsTexts.emptyCart}</AppText>
        </View>
      ) : (
        <FlatList
          data={lines}
          keyExtractor={(_line, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => <GiftsCartLine line={item} testID={`gifts-cart.line.${index}`} />}
        />
      )}
    </View>
  );
}

/**
 * Draws one line and tolerates gaps in it: a missing item gives an empty name and a missing count
 * gives 0. The parentheses around the count matter, since + binds tighter than ??; without them a
 * missing count would be joined to the label as "undefined".
 */
function GiftsCartLine({ line, testID }: { line: OrderItem; testID: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <AppText style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
        {line.item?.name ?? ''}
      </AppText>
      <AppText style={styles.detail} testID={`${testID}.price`}>
        {formatPrice(line.item?.price, Client.instance?.priceUnit)}
      </AppText>
      <AppText style={styles.detail} testID={`${testID}.count`}>
        {GiftsTexts.lineCount + (line.itemCount ?? 0)}
      </AppText>
    </View>
  );
}

/**
 * `strip` is applied on top of `title`. Its line height of 24 exceeds its box of 20, so overflow
 * stays visible to keep the text from being cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { fontFamily: fonts.text, fontSize: 22, color: colors.primary },
  strip: { height: 20, lineHeight: 24, textAlign: 'center', overflow: 'visible', marginBottom: 8 },
  head: { padding: 4 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyAnimation: { width: 240, height: 240 },
  emptyText: { fontSize: 40, color: colors.primary, textAlign: 'center' },
  list: { paddingVertical: 16 },
  line: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
    marginHorizontal: 16,
  },
  name: { fontSize: 18, color: colors.primary, lineHeight: 22 },
  detail: { fontSize: 14, color: colors.black, marginTop: 2 },
});
