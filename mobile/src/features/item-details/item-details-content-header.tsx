import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppParamList } from '../../navigation/navigation';
import { colors, fonts, radius, space, typeSize } from '../../theme/theme';
import type { Item, ItemTag } from '../../models/catalogue';
import { Client } from '../../models/client';
import { AppText } from '../../widgets/app-text';
import { availabilityText } from '../shared/large-item-card-widget';
import { CustomRatingBarIndicator } from '../../widgets/rating-bar-indicator';
import { formatPrice } from '../../utils/currency-format';
import { Routes } from '../../navigation/route-names';
import { WidgetTexts } from '../../widgets/texts';
import { ItemDetailsTexts } from './texts';

/** Name, stars, availability, price, tags and description of the shown item. */
export function ItemDetailsContentHeader({
  item,
  onStarsTap,
}: {
  item: Item;
  /** Null for a guest: the stars are then only a picture of the rating. */
  onStarsTap: (() => void) | null;
}) {
  const available = (item.qty ?? 0) >= 1;
  const rating = WidgetTexts.rating(Math.round(Math.max(0, Math.min(5, item.rate ?? 0)) * 100) / 100);
  return (
    <View style={styles.header} testID="item-details.header">
      {/* The name has the full width (no lone "M" beside the stars); the stars follow at the end. */}
      <AppText
        style={[styles.name, { fontSize: nameFontSize(item.name ?? '') }]}
        numberOfLines={2}
        maxFontSizeMultiplier={1.2}
        testID="item-details.name"
      >
        {keepNamePartsTogether(item.name ?? '')}
      </AppText>
      {onStarsTap ? (
        <Pressable
          onPress={onStarsTap}
          accessibilityRole="button"
          accessibilityLabel={ItemDetailsTexts.rateItem(rating)}
          style={styles.stars}
          testID="item-details.stars"
        >
          <CustomRatingBarIndicator rating={item.rate ?? 0} itemSize={25} decorative />
        </Pressable>
      ) : (
        <View style={styles.stars} testID="item-details.stars">
          <CustomRatingBarIndicator rating={item.rate ?? 0} itemSize={25} />
        </View>
      )}
      {/* Already large: they grow less, and wrap as whole texts when both no longer fit one line. */}
      <View style={styles.row}>
        <AppText
          style={[styles.availability, { color: available ? colors.green : colors.orange }]}
          scaling="title"
          testID="item-details.availability"
        >
          {availabilityText(item)}
        </AppText>
        <AppText style={styles.price} scaling="title" testID="item-details.price">
          {formatPrice(item.price, Client.instance?.priceUnit)}
        </AppText>
      </View>
      {item.tags.length > 0 ? (
        <View style={styles.tags}>
          {item.tags.map((tag, index) => (
            <TagViewWidget key={tag.id ?? `i${index}`} tag={tag} testID={`item-details.tag.${index}`} />
          ))}
        </View>
      ) : null}
      <AppText style={styles.desc} testID="item-details.desc">
        {item.desc ?? ''}
      </AppText>
    </View>
  );
}

/** "#name" in a chip; opens the search results for this one tag. */
function TagViewWidget({ tag, testID }: { tag: ItemTag; testID?: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  return (
    <Pressable
      onPress={() => navigation.navigate(Routes.searchResult, { 'tags-list': [tag] })}
      style={styles.tag}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={styles.tagText} scaling="label">{`#${tag.name ?? ''}`}</AppText>
    </Pressable>
  );
}

/** Characters of a name that fit two lines of the full width at the full size. */
const NAME_TWO_LINES_AT_FULL_SIZE = 48;
const NAME_FULL_SIZE = 24;
const NAME_SMALLEST_SIZE = 17;

/** Longer names get smaller so that they fit two lines. */
function nameFontSize(name: string): number {
  if (name.length <= NAME_TWO_LINES_AT_FULL_SIZE) return NAME_FULL_SIZE;
  const fitted = Math.floor((NAME_FULL_SIZE * NAME_TWO_LINES_AT_FULL_SIZE) / name.length);
  return Math.max(NAME_SMALLEST_SIZE, fitted);
}

/** The parts of "قميص - أبيض - M" wrap only between words: no line starts with "- 45 سم" or is a lone "M". */
function keepNamePartsTogether(name: string): string {
  return name.replace(/ - /g, '\u00A0-\u00A0');
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.lg, paddingTop: space.lgPlus, paddingBottom: space.sm },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  name: { fontSize: typeSize.display, color: colors.nearBlack, fontWeight: 'bold' },
  stars: { alignSelf: 'flex-end', marginTop: space.xs },
  availability: { fontSize: typeSize.appBar },
  price: { fontFamily: fonts.price, fontSize: typeSize.large, color: colors.primary },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: space.xs,
    columnGap: space.xsPlus,
    marginTop: space.xsPlus,
  },
  tag: {
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: space.smPlus,
    // eslint-disable-next-line no-restricted-syntax -- a tag is only a little taller than its text
    paddingVertical: 3,
  },
  tagText: { color: colors.primary, fontSize: typeSize.small },
  desc: {
    fontFamily: fonts.price,
    fontSize: typeSize.subtitle,
    lineHeight: 24,
    textAlign: 'right',
    marginTop: space.smPlus,
    color: colors.grey800,
  },
});
