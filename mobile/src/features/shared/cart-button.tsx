/*
 * Shows the cart icon with the number of goods in the cart and opens the cart on a tap. CartButton
 * listens to the cart holder and passes its total to CountBadge, which knows nothing of carts and
 * can sit on whatever icon it is given.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { colors, controlSize, radius, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { AppText } from '../../widgets/app-text';
import { WidgetTexts } from '../../widgets/texts';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { Routes } from '../../navigation/route-names';

/** A white number on a small badge at the corner of an icon; nothing when the count is 0. */
export function CountBadge({
  count,
  children,
  testID,
}: {
  count: number;
  children: ReactNode;
  testID?: string;
}) {
  // The badge comes after the children so that it is painted over them. The comparison matters:
  // `count && ...` would yield a bare 0, which React Native refuses outside a text element.
  return (
    <View>
      {children}
      {count > 0 ? (
        <View style={styles.badge} testID={testID}>
          <AppText style={styles.badgeText} scaling="fixed">
            {count}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The app-bar button of the personal cart; opens the cart as a screen of its own. */
export function CartButton({ testID = 'cart-button' }: { testID?: string }) {
  const { cartNotifier } = useHolders();
  // Without this subscription a change in the cart would not by itself redraw the badge or the
  // spoken label, which both read `totalCount`.
  useNotifier(cartNotifier);
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  return (
    <Pressable
      onPress={() => navigation.navigate(Routes.cart, { 'single-screen-mode': true })}
      accessibilityRole="button"
      accessibilityLabel={WidgetTexts.withCount(WidgetTexts.cart, cartNotifier.totalCount)}
      style={styles.button}
      testID={testID}
    >
      <CountBadge count={cartNotifier.totalCount} testID={`${testID}.badge`}>
        <GlyphIcon name="cart" size={24} color={colors.primary} />
      </CountBadge>
    </Pressable>
  );
}

/**
 * The badge is absolutely placed, so it never changes the icon's size. `end` follows the reading
 * direction: in a right-to-left layout the badge hangs over the left corner. `minWidth` equals the
 * height, which keeps one digit round while longer numbers widen it.
 */
const styles = StyleSheet.create({
  button: {
    width: controlSize.touch,
    height: controlSize.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    end: -10,
    minWidth: 18,
    height: 18,
    borderRadius: radius.pill,
    paddingHorizontal: space.xs,
    backgroundColor: colors.redDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: typeSize.xs, lineHeight: 16 },
});
