/*
 * Runs a search with the criteria from the route and lists the found items, loading further pages
 * as the list is scrolled. The screen holds no results of its own: the notifier keeps items, busy
 * flags and errors, and each of its notifications renders the screen again. The first page is
 * requested by `search` after the first frame, and later ones by `fetchMoreData` from the scroll
 * handler. Failures are taken from the notifier after a render and shown as toasts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { type AppParamList } from '../../navigation/navigation';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { useNotifier, useOwnedNotifier } from '../../core/use-notifier';
import type { Item, ItemTag, Section } from '../../models/catalogue';
import { Svgs } from '../../utils/assets';
import { UiUtils } from '../../utils/ui-utils';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { ProgressOverlay } from '../../widgets/feedback';
import { LargeItemCardWidget, type OpenCartLine } from '../shared/large-item-card-widget';
import { useCartLineSheet } from '../shared/cart-line-sheet/cart-line-sheet';
import { isNearEnd } from './search-criteria';
import { SearchNotifier } from './search-notifier';
import { SearchTexts } from './texts';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';

/** "/search-result": the criteria it was opened with hold for every page it loads. */
export function SearchResultPage({ route }: NativeStackScreenProps<AppParamList, '/search-result'>) {
  // A notifier of its own, separate from the one the search form uses, so each results page starts
  // with no items.
  const notifier = useOwnedNotifier(() => new SearchNotifier());
  // Missing parameters become null, which the notifier passes on as null. An empty list is kept
  // apart from that and gives an empty list of ids.
  return (
    <SearchResultScreen
      notifier={notifier}
      query={route.params.query ?? null}
      tagsList={route.params['tags-list'] ?? null}
      sectionsList={route.params['sections-list'] ?? null}
    />
  );
}

export function SearchResultScreen({
  notifier,
  query,
  tagsList,
  sectionsList,
}: {
  notifier: SearchNotifier;
  query: string | null;
  tagsList: ItemTag[] | null;
  sectionsList: Section[] | null;
}) {
  // The return value is not needed: the call subscribes the screen, and the fields are then read
  // from `notifier` directly.
  useNotifier(notifier);
  const { open, sheet } = useCartLineSheet();

  // The lists count as dependencies by identity, so the parent should pass the same arrays on each
  // render; new ones with equal content would be a changed criterion.
  useAfterFirstFrame(
    () => void notifier.search(query, sectionsList, tagsList),
    [notifier, query, sectionsList, tagsList],
  );

  // Has no dependency list on purpose of running after every render, since a failure arrives as a
  // notification and not as a prop. `takeError` clears the flag without notifying, so this causes
  // no further render and later runs get null.
  useEffect(() => {
    UiUtils.showToast(notifier.takeError());
  });

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // `fetchMoreData` does not look at `isLoading` itself, so this keeps a next page from being
      // requested while the first is still on its way.
      if (notifier.isLoading || notifier.isLastPage) return;
      // With content of 2000 and a viewport of 800 the largest offset is 1200, so 1175 already
      // counts as near the end. Content shorter than the viewport gives 0, and then even an offset
      // of 0 is near.
      const near = isNearEnd({
        offset: nativeEvent.contentOffset.y,
        viewportHeight: nativeEvent.layoutMeasurement.height,
        contentHeight: nativeEvent.contentSize.height,
      });
      // A busy notifier ignores the call, so one gesture asks for one page.
      if (near) void notifier.fetchMoreData(query, sectionsList, tagsList);
    },
    [notifier, query, sectionsList, tagsList],
  );

  // The body has three cases: items give the list; loading, or a search not yet started, gives
  // nothing, so the empty message does not flash up early; otherwise the message appears. Loading
  // more keeps the items, so the list stays and a spinner joins it below.
  return (
    <View style={styles.page} testID="search-result">
      <AppBar title={SearchTexts.title} />
      <SelectedCriteria tags={tagsList ?? []} sections={sectionsList ?? []} />
      <View style={styles.divider} />
      <View style={styles.body}>
        {notifier.items.length > 0 ? (
          <ResultsList items={notifier.items} openCartLine={open} onScroll={onScroll} />
        ) : notifier.isLoading || !notifier.hasStarted ? null : (
          <View style={styles.empty} testID="search-result.empty">
            <Svgs.noItems height={150} width={150} />
            <AppText style={styles.emptyText}>{SearchTexts.noResults}</AppText>
          </View>
        )}
      </View>
      {notifier.isLoadingMore ? (
        <ActivityIndicator color={colors.primary} style={styles.more} testID="search-result.loading-more" />
      ) : null}
      <ProgressOverlay visible={notifier.isLoading} />
      {sheet}
    </View>
  );
}

/** The chosen tags ("#name") and then the sections, as chips over as many lines as they need. */
function SelectedCriteria({ tags, sections }: { tags: ItemTag[]; sections: Section[] }) {
  // Returning null avoids an empty padded strip above the divider.
  if (tags.length === 0 && sections.length === 0) return null;
  return (
    <View style={styles.chips} testID="search-result.criteria">
      {tags.map((tag, index) => (
        <SelectedItemView key={`t${index}`} text={`#${tag.name ?? ''}`} />
      ))}
      {sections.map((section, index) => (
        <SelectedItemView key={`s${index}`} text={section.name ?? ''} />
      ))}
    </View>
  );
}

function SelectedItemView({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <AppText style={styles.chipText}>{text}</AppText>
    </View>
  );
}

/**
 * The position makes keys unique even when an item occurs twice or has no id: item 12 at position
 * 3 gives "12-3", one without an id "i-3". New pages are appended, so keys of earlier rows stay
 * the same.
 */
const itemKey = (item: Item, index: number) => `${item.id ?? 'i'}-${index}`;

function ResultsList({
  items,
  openCartLine,
  onScroll,
}: {
  items: Item[];
  openCartLine: OpenCartLine;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  // Memoised so that loading a page or a busy flag does not give the list a new renderer; it
  // changes when `openCartLine` does.
  const renderItem = useCallback(
    ({ item, index }: { item: Item; index: number }) => (
      <View>
        <LargeItemCardWidget
          item={item}
          giftMode={false}
          openCartLine={openCartLine}
          testID={`search-result.card.${index}`}
        />
        <View style={styles.divider} />
      </View>
    ),
    [openCartLine],
  );
  // The throttle of 16 milliseconds allows about one scroll event per frame, frequent enough for
  // the near-end check.
  return (
    <FlashList
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator
      testID="search-result.list"
    />
  );
}

/**
 * `body` takes the height left by the bar and the chips, which gives the list a bounded area to
 * scroll in. `divider` is used both under the criteria and after each card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.divider },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.xsPlus,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
  },
  chip: {
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    paddingHorizontal: space.smPlus,
    // eslint-disable-next-line no-restricted-syntax -- a chip is only a little taller than its text
    paddingVertical: 3,
  },
  chipText: { color: colors.white, fontSize: typeSize.small },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  emptyText: {
    marginTop: space.lg,
    fontSize: typeSize.subtitle,
    fontWeight: 'bold',
    color: colors.nearBlack,
    textAlign: 'center',
  },
  more: { marginVertical: space.smPlus },
});
