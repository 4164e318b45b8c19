import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';
import type { Section, Store } from '../../models/catalogue';
import { ArrowIcon } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { NetworkImage } from '../../widgets/network-image';
import { StoresTexts } from './texts';

export const STORE_COVER_HEIGHT = 220;
export const SECTION_CARD_HEIGHT = 150;

/** One store of the mall: its cover with the name and a forward arrow. */
export function StoreWidget({ store, onTap, testID }: { store: Store; onTap: () => void; testID?: string }) {
  return (
    <Pressable onPress={onTap} style={styles.storeCard} testID={testID} accessibilityRole="button">
      <NetworkImage uri={store.coverUrl} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <View style={styles.storeFooter}>
        <AppText style={styles.storeName} numberOfLines={1}>
          {store.name ?? ''}
        </AppText>
        <View style={styles.arrow}>
          <ArrowIcon direction="forward" color={colors.white} size={20} />
        </View>
      </View>
    </Pressable>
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
  return (
    <Pressable
      onPress={onTap}
      style={[styles.sectionCard, { height }]}
      testID={testID}
      accessibilityRole="button"
    >
      <NetworkImage uri={section.coverUrl} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <AppText style={styles.sectionName} numberOfLines={2}>
        {section.name ?? ''}
      </AppText>
      <View style={styles.sectionFooter}>
        <AppText
          style={styles.sectionCount}
        >{`${section.subProductCount ?? 0}${StoresTexts.itemsSuffix}`}</AppText>
        <ArrowIcon direction="forward" color={colors.white} size={22} />
      </View>
    </Pressable>
  );
}

const outline = {
  textShadowColor: colors.primary,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 4,
} as const;

const styles = StyleSheet.create({
  storeCard: {
    height: STORE_COVER_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginTop: 14,
    backgroundColor: '#F4F1F4',
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  storeFooter: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(80, 50, 75, 0.55)',
  },
  storeName: { flex: 1, color: colors.white, fontSize: 18, fontWeight: 'bold' },
  arrow: { marginStart: 8 },
  sectionCard: {
    borderRadius: 16,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: '#F4F1F4',
  },
  sectionName: {
    position: 'absolute',
    top: 12,
    start: 16,
    end: 16,
    color: colors.white,
    fontSize: 26,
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
  sectionCount: { color: colors.white, fontSize: 15, fontWeight: 'bold', ...outline },
});
