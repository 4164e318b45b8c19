/*
 * Reads one flag from the route arguments and shows the personal cart, as a tab or as a pushed
 * screen. Sign-in state decides between the guest view and the cart body, while the flag changes
 * nothing but the leading widget of the app bar. Listing, editing and totals happen in
 * CartContent, which hands the order lines back through onCheckout so that they can be pushed to
 * the order route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppNavigation, AppParamList } from '../../navigation/navigation';
import { colors, controlSize } from '../../theme/theme';
import { signedIn } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import { Svgs } from '../../utils/assets';
import { AppBar, ArrowIcon } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { BASKET_SIZE, CartContent, CartSignedOutView, EmptyCartAction, titleStyle } from './cart-view';
import { CartScreenTexts } from './texts';
import { Routes } from '../../navigation/route-names';

/**
 * Partial makes route optional, so the page can also be rendered without navigator props.
 */
type Props = Partial<NativeStackScreenProps<AppParamList, '/cart'>>;

/** "single-screen-mode" of the route arguments; anything but a map holding true gives false. */
export function singleScreenModeOf(args: unknown): boolean {
  // typeof gives 'object' for null and arrays too, so both need their own test; reading a key of
  // null would throw.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return false;
  // The strict comparison turns a missing key and the string 'true' into false.
  return (args as Record<string, unknown>)['single-screen-mode'] === true;
}

/** Route "/cart" and the main screen's cart tab (which passes no arguments). */
export function CartPage({ route }: Props) {
  return <CartScreen singleScreenMode={singleScreenModeOf(route?.params)} />;
}

/** The back arrow of a cart opened as a screen of its own. */
export function CartBackButton({ testID = 'app-bar.back' }: { testID?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      hitSlop={8}
      style={styles.back}
      testID={testID}
    >
      <ArrowIcon direction="back" size={30} color={colors.primary} />
    </Pressable>
  );
}

/** The personal cart. In single-screen mode it has a back arrow, as a tab the basket picture. */
function CartScreen({ singleScreenMode }: { singleScreenMode: boolean }) {
  // cartNotifier is only passed down here; CartContent is what subscribes to it.
  const { authNotifier, cartNotifier } = useHolders();
  const loggedIn = useNotifier(authNotifier, signedIn);
  const navigation = useNavigation<AppNavigation>();
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, signed in or not.
  if (!loggedIn) return <CartSignedOutView testID="cart-screen.signed-out" />;
  const Basket = Svgs.shoppingBasket;
  return (
    <View style={styles.page} testID="cart-screen">
      <AppBar
        title={<AppText style={titleStyle}>{CartScreenTexts.cartTitle}</AppText>}
        leading={singleScreenMode ? <CartBackButton /> : <Basket width={BASKET_SIZE} height={BASKET_SIZE} />}
        actions={<EmptyCartAction cart={cartNotifier} testID="cart" />}
      />
      <CartContent
        kind="personal"
        cart={cartNotifier}
        testID="cart"
        onCheckout={(lines) => navigation.push(Routes.completeOrder, { 'items-list': lines })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: {
    width: controlSize.touch,
    height: controlSize.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
