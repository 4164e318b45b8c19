/*
 * Draws one item as a pressable card with its first picture, its name and its price. A tap puts
 * the whole item, not just an id, under the `item-id` param of the details route. The price's unit
 * is read from `Client.instance` during the render, not taken from a prop. The picture's side
 * follows the window's width, while the other measures are fixed in the styles.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { PulseSpinner } from './pulse-spinner';
import type { AppParamList } from '../navigation/navigation';
import { colors, fonts, radius, space, typeSize } from '../theme/theme';
import type { Item } from '../models/catalogue';
import { Client } from '../models/client';
import { formatPrice } from '../utils/currency-format';
import { AppText } from './app-text';
import { NetworkImage } from './network-image';
import { Routes } from '../navigation/route-names';

/** The compact card of the two-column grid; it always opens the details outside gift mode. */
export const SmallItemCardWidget = memo(function SmallItemCardWidget({
  item,
  testID = 'small-card',
}: {
  /**
   * `memo` compares this by reference: a new object for the same item draws the card again, an
   * item changed in place does not.
   */
  item: Item;
  testID?: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  const { width } = useWindowDimensions();
  // Half the window less 64, used for both width and height so the picture stays square: a 390
  // wide window gives 195 - 64 = 131. The hook renders the card again when the window changes,
  // even with the same props.
  const side = width / 2 - 64;
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.navigate(Routes.itemDetails, { 'item-id': item })}
      accessibilityRole="button"
      testID={testID}
    >
      <NetworkImage
        uri={item.images[0]}
        style={[styles.picture, { width: side, height: side }]}
        fallback="none"
        indicator={<PulseSpinner size={75} color={colors.primary} />}
      />
      <AppText style={styles.name} numberOfLines={4}>
        {item.name ?? ''}
      </AppText>
      <AppText style={styles.price} numberOfLines={1}>
        {formatPrice(item.price, Client.instance?.priceUnit)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: space.smPlus,
    paddingHorizontal: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  picture: { borderRadius: radius.lg, backgroundColor: colors.pictureFrame },
  name: { fontSize: typeSize.body, color: colors.nearBlack, textAlign: 'center', marginTop: space.sm },
  price: {
    fontFamily: fonts.price,
    fontSize: typeSize.bodyPlus,
    color: colors.primary,
    textAlign: 'center',
    marginTop: space.xs,
  },
});
