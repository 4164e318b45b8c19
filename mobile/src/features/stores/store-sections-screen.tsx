/*
 * Shows the sections of one store, in a normal and a gift mode. The route brings a store whose
 * name and id are used at once, while the listed sections come from a second copy that
 * StoreDataNotifier loads by id after the first frame. The notifier's state picks the body: a
 * retry view, the list, or nothing, with a progress overlay on top. Other load failures are
 * reported by a toast. Pressing a section passes it, with the mode, to the section screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { type AppParamList } from '../../navigation/navigation';
import { colors, controlSize, space, typeSize } from '../../theme/theme';
import { useNotifier, useOwnedNotifier } from '../../core/use-notifier';
import type { Section, Store } from '../../models/catalogue';
import { Animation } from '../../platform/animation';
import { Lotties } from '../../utils/assets';
import { shareAppLink } from '../../utils/share-app-link';
import { UiUtils } from '../../utils/ui-utils';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { NoInternetConnectionWidget, ProgressOverlay } from '../../widgets/feedback';
import { GiftsCardAccessButton } from '../shared/gifts-card-access-button';
import { ShareIcon } from '../../widgets/share-icon';
import { EntryAnimation, useStaggeredEntries } from './staggered-entries';
import { StoreDataNotifier } from './store-data-notifier';
import { SECTION_CARD_HEIGHT, SectionsListItemWidget } from './store-widgets';
import { GiftCaption, GiftHeadTitle, SearchButton } from './stores-screen';
import { StoresTexts } from './texts';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';
import { Routes } from '../../navigation/route-names';

type Nav = NativeStackNavigationProp<AppParamList>;

/** Shares the store's link with its name. */
function ShareStoreButton({ store }: { store: Store }) {
  // Kept in a constant so that the null check still holds inside the press handler. A store
  // without an id has no link to share and gets no button.
  const id = store.id;
  if (id === null) return null;
  return (
    <Pressable
      onPress={() => void shareAppLink(store.name ?? '', { kind: 'store', id })}
      accessibilityRole="button"
      accessibilityLabel={StoresTexts.share}
      style={styles.iconButton}
      testID="store-sections.share"
    >
      <ShareIcon />
    </Pressable>
  );
}

export function StoreSectionsPage({ route }: NativeStackScreenProps<AppParamList, '/store-sections'>) {
  const { store } = route.params;
  // A missing parameter counts as normal mode.
  const giftMode = route.params['gift-mode'] === true;
  // The notifier belongs to this page, so going back to the page while it is still mounted finds
  // the store already loaded.
  const notifier = useOwnedNotifier(() => new StoreDataNotifier());
  return <StoreSectionsScreen store={store} giftMode={giftMode} notifier={notifier} />;
}

function StoreSectionsScreen({
  store,
  giftMode,
  notifier,
}: {
  /**
   * Supplies the title and the id to load; its own categories are not shown here.
   */
  store: Store;
  giftMode: boolean;
  notifier: StoreDataNotifier;
}) {
  useNotifier(notifier);
  // Used by the retry view. A store without an id sends no request, and its body stays empty.
  const load = () => {
    if (store.id !== null) void notifier.getStoreData(store.id);
  };

  useAfterFirstFrame(() => {
    if (store.id !== null) void notifier.getStoreData(store.id);
  }, [notifier, store.id]);

  // Has no dependency list, so it looks for an error after every render. The message is taken
  // before the offline check, so a failure answered by the retry view uses up its message too.
  useEffect(() => {
    if (!notifier.takeErrorMessage()) return;
    // With nothing to show, a lost connection gets the retry view instead of the toast.
    if (!(notifier.offline && !notifier.store)) UiUtils.showToast(StoresTexts.storeLoadFailed);
  });

  // Stays null until a load succeeds. The offline flag changes only with an outcome, so the retry
  // view remains under the overlay while a retry runs.
  const loaded = notifier.store;
  return (
    <View style={styles.page} testID="store-sections">
      {giftMode ? (
        <AppBar
          title={<GiftHeadTitle />}
          actions={
            <>
              <SearchButton />
              <GiftsCardAccessButton bordered={false} />
            </>
          }
          bottom={<GiftCaption text={store.name ?? ''} />}
        />
      ) : (
        <AppBar
          title={store.name ?? ''}
          actions={
            <>
              <ShareStoreButton store={store} />
              <SearchButton />
            </>
          }
        />
      )}
      <View style={styles.body}>
        {notifier.offline && !loaded ? (
          <NoInternetConnectionWidget onRetry={load} />
        ) : loaded ? (
          <SectionsListWidget sections={loaded.categories} giftMode={giftMode} />
        ) : null}
      </View>
      <ProgressOverlay visible={notifier.isLoading} />
    </View>
  );
}

/**
 * Mounted only once the store is loaded, which matters because useStaggeredEntries keeps the list
 * it is given first.
 */
function SectionsListWidget({ sections, giftMode }: { sections: Section[]; giftMode: boolean }) {
  const navigation = useNavigation<Nav>();
  const shown = useStaggeredEntries(sections);
  // Tests the full list, not the revealed part: that part is empty on the first render even when
  // there are sections, and the "soon" animation would flash. The check follows the hooks so that
  // their order stays the same.
  if (sections.length === 0) {
    return (
      <View style={styles.soonBox}>
        <Animation source={Lotties.soon} loop={false} style={styles.soon} testID="store-sections.soon" />
      </View>
    );
  }
  // Rows are added as the revealed part grows, about 50 ms apart. The key is the id, as in "7", or
  // the position for a section without one, as in "i2"; it stays the same between renders, so rows
  // already mounted do not animate again.
  return (
    <FlatList
      data={shown}
      keyExtractor={(section, index) => String(section.id ?? `i${index}`)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<AppText style={styles.heading}>{StoresTexts.sections}</AppText>}
      renderItem={({ item, index }) => (
        <EntryAnimation height={SECTION_CARD_HEIGHT}>
          <SectionsListItemWidget
            section={item}
            onTap={() => navigation.navigate(Routes.section, { section: item, 'gift-mode': giftMode })}
            testID={`store-sections.section.${index}`}
          />
        </EntryAnimation>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  list: { paddingBottom: space.xxl },
  heading: {
    fontSize: typeSize.heading,
    fontWeight: 'bold',
    color: colors.primary,
    marginTop: space.lg,
    marginHorizontal: space.lg,
  },
  soonBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  soon: { width: 260, height: 260 },
  iconButton: {
    width: controlSize.touch,
    height: controlSize.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
