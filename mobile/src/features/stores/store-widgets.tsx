/*
 * Draws the two picture cards of the store screens, one for a store and one for a section. Both
 * stack their layers by order: the cover fills the card, a shade darkens it, and the texts and
 * arrow come last so that they stay readable. The cards hold no state and leave navigation to the
 * onTap they are given. Their heights are exported because the lists use them as the slide
 * distance of each entry.
 */
import { StyleSheet, View } from 'react-native';
import { colors, radius, space, typeSize } from '../../theme/theme';
import type { Section, Store } from '../../models/catalogue';
import { ArrowIcon } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { NetworkImage } from '../../widgets/network-image';
import { Tappable } from '../../widgets/tappable';
import { StoresTexts } from './texts';

/**
 * Also the distance a store entry slides up in the stores list, so card and animation change
 * together.
 */
export const STORE_COVER_HEIGHT = 220;
/**
 * The default card height and the slide distance in the sections list. A caller that passes
 * another height has to give EntryAnimation the same one for the slide to match the card.
 */
export const SECTION_CARD_HEIGHT = 150;

/** One store of the mall: its cover with the name and a forward arrow. */
export function StoreWidget({ store, onTap, testID }: { store: Store; onTap: () => void; testID?: string }) {
  // The name takes the free width and is cut to one line, which leaves the arrow its place at the
  // end.
  return (
    <Tappable onPress={onTap} style={styles.storeCard} testID={testID}>
      <NetworkImage uri={store.coverUrl} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <View style={styles.storeFooter}>
        <AppText style={styles.storeName} numberOfLines={1} scaling="title">
          {store.name ?? ''}
        </AppText>
        <View style={styles.arrow}>
          <ArrowIcon direction="forward" color={colors.white} size={20} />
        </View>
      </View>
    </Tappable>
  );
}

/** One section of a store: cover, outlined name, number of goods and a forward arrow. */
export function SectionsListItemWidget({
  section,
  onTap,
  height = SECTION_CARD_HEIGHT,
  testID,
}: {
  section: Section;
  onTap: () => void;
  height?: number;
  testID?: string;
}) {
  // The height comes from the prop, as the card style sets none. A missing count is shown as 0,
  // and the suffix brings its own leading space: 4 gives "4 عنصر".
  return (
    <Tappable onPress={onTap} style={[styles.sectionCard, { height }]} testID={testID}>
      <NetworkImage uri={section.coverUrl} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <AppText style={styles.sectionName} numberOfLines={2} scaling="title">
        {section.name ?? ''}
      </AppText>
      <View style={styles.sectionFooter}>
        <AppText
          style={styles.sectionCount}
        >{`${section.subProductCount ?? 0}${StoresTexts.itemsSuffix}`}</AppText>
        <ArrowIcon direction="forward" color={colors.white} size={22} />
      </View>
    </Tappable>
  );
}

/**
 * With no offset the shadow spreads evenly around the letters and reads as an outline against any
 * cover.
 */
const outline = {
  textShadowColor: colors.primary,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 4,
} as const;

/**
 * The covers fill their cards absolutely, so overflow hidden is what clips them to the rounded
 * corners. Using start and end lets the footers and names follow the reading direction.
 */
const styles = StyleSheet.create({
  storeCard: {
    height: STORE_COVER_HEIGHT,
    borderRadius: radius.xl,
    overflow: 'hidden',
    marginHorizontal: space.lg,
    marginTop: space.mdPlus,
    backgroundColor: colors.pictureFrame,
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.shade },
  storeFooter: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
    backgroundColor: colors.primary140,
  },
  storeName: { flex: 1, color: colors.white, fontSize: typeSize.title, fontWeight: 'bold' },
  arrow: { marginStart: space.sm },
  sectionCard: {
    borderRadius: radius.xl,
    overflow: 'hidden',
    marginHorizontal: space.lg,
    marginTop: space.md,
    backgroundColor: colors.pictureFrame,
  },
  sectionName: {
    position: 'absolute',
    top: 12,
    start: 16,
    end: 16,
    color: colors.white,
    fontSize: typeSize.displayPlus,
    fontWeight: 'bold',
    ...outline,
  },
  sectionFooter: {
    position: 'absolute',
    bottom: 12,
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionCount: { color: colors.white, fontSize: typeSize.bodyPlus, fontWeight: 'bold', ...outline },
});
