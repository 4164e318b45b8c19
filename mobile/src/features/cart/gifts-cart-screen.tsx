/*
 * Shows the gifts cart to a signed-in shopper and a signed-out view to a guest. The bar's empty
 * action and the cart content receive the same giftsCartNotifier from the shared holders, so both
 * work on one cart. At checkout the content hands over its lines, and they are pushed to the
 * payment progress route together with the gift order type.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, space } from '../../theme/theme';
import { signedIn } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import { OrderType } from '../../models/order';
import { Svgs } from '../../utils/assets';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { CartBackButton } from './cart-page';
import { CartContent, CartSignedOutView, EmptyCartAction, titleStyle } from './cart-view';
import { CartScreenTexts } from './texts';
import { Routes } from '../../navigation/route-names';

/** The gifts cart, opened by the gifts cart button; its checkout goes straight to a donation. */
export function GiftsCartScreen() {
  const { authNotifier, giftsCartNotifier } = useHolders();
  const loggedIn = useNotifier(authNotifier, signedIn);
  const navigation = useNavigation<AppNavigation>();
  // This return stands after the hooks above it, so signing in or out changes the view without
  // changing how many hooks run per render, which React requires to stay equal.
  if (!loggedIn) return <CartSignedOutView testID="gifts-cart.signed-out" />;
  const GiftHead = Svgs.giftHead;
  return (
    <View style={styles.page} testID="gifts-cart">
      <AppBar
        title={
          <View style={styles.head}>
            <GiftHead width={100} height={36} />
          </View>
        }
        leading={<CartBackButton />}
        actions={<EmptyCartAction cart={giftsCartNotifier} testID="gifts-cart" />}
        bottom={<AppText style={[titleStyle, styles.strip]}>{CartScreenTexts.giftsCartTitle}</AppText>}
      />
      <CartContent
        kind="gifts"
        cart={giftsCartNotifier}
        testID="gifts-cart"
        onCheckout={(lines) =>
          navigation.push(Routes.paymentProgress, {
            'items-list': lines,
            'order-type': OrderType.GiftForOrphanOrder,
          })
        }
      />
    </View>
  );
}

/**
 * The strip's line height is 22 * 1.1 = 24.2 in a box 20 high, so about 4.2 falls outside it;
 * without the visible overflow that part could be cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  head: { padding: space.xs },
  // The strip is 20 high; the text (line height 1.1) may reach past it, as the caption of the bar.
  strip: {
    height: 20,
    lineHeight: 22 * 1.1,
    textAlign: 'center',
    overflow: 'visible',
    marginBottom: space.sm,
  },
});
