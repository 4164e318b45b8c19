/*
 * Draws a button that opens the gifts cart and carries its piece count, both as a badge and in the
 * spoken label. The count is read from the shared giftsCartNotifier on every draw, so badge and
 * label can't disagree.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { colors, controlSize, radius, space } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { Svgs } from '../../utils/assets';
import { CountBadge } from './cart-button';
import { WidgetTexts } from '../../widgets/texts';
import { Routes } from '../../navigation/route-names';

/** The gifts cart button with the number of gift pieces. */
export function GiftsCardAccessButton({
  bordered,
  testID = 'gifts-cart-button',
}: {
  /**
   * Chooses between a 20-point icon inside a ring and a bare 28-point icon; the press area and
   * badge are the same for both.
   */
  bordered: boolean;
  testID?: string;
}) {
  const { giftsCartNotifier } = useHolders();
  // Called for its subscription, not its result: without it the count would stay as it was at the
  // last draw.
  useNotifier(giftsCartNotifier);
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  const GiftCart = Svgs.giftCart;
  const open = () => navigation.navigate(Routes.giftsCart);
  const picture = bordered ? (
    <View style={styles.circle}>
      <GiftCart height={20} width={20} />
    </View>
  ) : (
    <GiftCart height={28} width={28} />
  );
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={WidgetTexts.withCount(WidgetTexts.giftsCart, giftsCartNotifier.totalCount)}
      style={styles.button}
      testID={testID}
    >
      <CountBadge count={giftsCartNotifier.totalCount} testID={`${testID}.badge`}>
        {picture}
      </CountBadge>
    </Pressable>
  );
}

/**
 * minWidth, rather than a fixed width, keeps the touch target wide enough while letting the ringed
 * picture grow past it.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: controlSize.touch,
    height: controlSize.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { borderWidth: 1, borderColor: colors.primary, borderRadius: radius.pill, padding: space.sm },
});
