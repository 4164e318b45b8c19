import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useHolders } from '../../app/app-providers';
import type { AppParamList } from '../../app/navigation';
import { colors, fonts } from '../../app/theme';
import { useNotifier } from '../../core/use-notifier';
import { Svgs } from '../../utils/assets';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { NotAuthorizedUserWidget } from '../../widgets/not-authorized';

type Props = NativeStackScreenProps<AppParamList, string>;

// TODO(carts): move into CartTexts when the cart screens land.
const CART_TITLE = 'سلة التسوق';
const PROMPT_WIDTH_SHARE = 0.6;
const BASKET_SIZE = 32;

/** Route "/cart". Guests see the sign-in prompt; the signed-in cart screens land with the carts work. */
export function CartPage(_props: Props) {
  const { authNotifier } = useHolders();
  useNotifier(authNotifier);
  const { width } = useWindowDimensions();
  if (authNotifier.isLoggedIn) return <View style={styles.page} testID="cart-screen" />;
  const Basket = Svgs.shoppingBasket;
  return (
    <View style={styles.page} testID="cart-screen.signed-out">
      <AppBar
        title={<AppText style={styles.title}>{CART_TITLE}</AppText>}
        leading={<Basket width={BASKET_SIZE} height={BASKET_SIZE} />}
      />
      <View style={styles.body}>
        <NotAuthorizedUserWidget size={width * PROMPT_WIDTH_SHARE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { fontFamily: fonts.text, fontSize: 22, color: colors.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
