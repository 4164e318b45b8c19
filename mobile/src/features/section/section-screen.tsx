/*
 * Shows one section: a row of product tabs above its goods, as a list or a grid. SectionPage reads
 * the route, creates the holder and starts its request; SectionScreen listens to the holder and
 * chooses between the loading veil, a failure page and the goods. A tap on a tab goes to the
 * holder, and the new goods come back through the same subscription. The layout choice lives in
 * the screen's own state, so changing it requests nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { type AppParamList } from '../../navigation/navigation';
import { colors, controlSize, radius, space, typeSize } from '../../theme/theme';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';
import { useNotifier, useOwnedNotifier } from '../../core/use-notifier';
import type { Item, Section } from '../../models/catalogue';
import type { ProductModel } from '../../models/catalogue-answers';
import { Animation } from '../../platform/animation';
import { Lotties, Svgs } from '../../utils/assets';
import { UiUtils } from '../../utils/ui-utils';
import { useCartLineSheet } from '../shared/cart-line-sheet/cart-line-sheet';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { CartButton } from '../shared/cart-button';
import { ChasingDots } from '../../widgets/chasing-dots';
import { CustomErrorWidget, NoInternetConnectionWidget, ProgressOverlay } from '../../widgets/feedback';
import { GiftsCardAccessButton } from '../shared/gifts-card-access-button';
import { LargeItemCardWidget, type OpenCartLine } from '../shared/large-item-card-widget';
import { NetworkImage } from '../../widgets/network-image';
import { SmallItemCardWidget } from '../../widgets/small-item-card-widget';
import { GridIcon, ListIcon } from './layout-icons';
import { SectionItemsNotifier } from './section-items-notifier';
import { SectionTexts } from './texts';

/**
 * 1 is the list of large cards, 2 the grid of small ones.
 */
type ViewType = 1 | 2;

// Masonry columns are placed from the left on the web even in right-to-left pages; mirroring the
// grid (and each cell back) puts the first item at the right, where a reader of Arabic starts.
const MIRROR_GRID = Platform.OS === 'web';

export function SectionPage({ route }: NativeStackScreenProps<AppParamList, '/section'>) {
  const { section } = route.params;
  // Compared with true, so a missing parameter or another value means the ordinary mode.
  const giftMode = route.params['gift-mode'] === true;
  // The request starts with the holder, so the first render already shows the loading veil instead
  // of the page committing once more for it.
  const notifier = useOwnedNotifier(() => {
    const created = new SectionItemsNotifier();
    // A section without an id has nothing to ask for, so no request starts. `void` marks the
    // promise as deliberately not awaited: the result arrives through the holder's notifications.
    if (section.id !== null) void created.getSectionItems(section.id);
    return created;
  });
  return <SectionScreen section={section} giftMode={giftMode} notifier={notifier} />;
}

function SectionScreen({
  section,
  giftMode,
  notifier,
}: {
  section: Section;
  giftMode: boolean;
  notifier: SectionItemsNotifier;
}) {
  // The holder's fields are changed in place, which React can't see; this subscription is what
  // redraws the screen after a load or a switch.
  useNotifier(notifier);
  const [viewType, setViewType] = useState<ViewType>(1);
  // `open` goes down to the list's cards, while `sheet` has to be rendered here, or opening it
  // would show nothing.
  const { open, sheet } = useCartLineSheet();

  // The retry of both failure pages. It repeats the section request on the same holder, and a
  // success there clears the failure.
  const load = () => {
    if (section.id !== null) void notifier.getSectionItems(section.id);
  };
  // A holder given without its request (SectionPage starts it) loads with the next frame.
  useAfterFirstFrame(() => {
    // Keeps the request SectionPage started from being sent twice. An empty array is truthy, so a
    // section that loaded without goods counts as loaded too.
    if (notifier.isLoading || notifier.items || section.id === null) return;
    void notifier.getSectionItems(section.id);
  }, [notifier, section.id]);

  // A failed product switch keeps the goods shown and says why in a toast, as the other browsing
  // screens do; a section that never loaded says it in place of the goods instead.
  useEffect(() => {
    // There is no dependency list, so this runs after each commit. Taking the message clears it,
    // which keeps later redraws from showing it again. It is taken even when the failure page is
    // up, otherwise it would wait in the holder and come out as a toast after a later redraw.
    const message = notifier.takeErrorMessage();
    if (!(notifier.loadFailure && !notifier.products)) UiUtils.showToast(message);
  });

  // Built once because both app bars place it. The icon and the label describe the layout a tap
  // leads to, not the current one: in list mode (1) it shows the grid.
  const toggle = (
    <Pressable
      onPress={() => setViewType(viewType === 1 ? 2 : 1)}
      accessibilityRole="button"
      accessibilityLabel={viewType === 1 ? SectionTexts.showAsGrid : SectionTexts.showAsList}
      style={styles.iconButton}
      testID="section.layout-toggle"
    >
      {viewType === 1 ? <GridIcon size={26} /> : <ListIcon size={26} />}
    </Pressable>
  );
  const GiftHead = Svgs.giftHead;

  // The order of the checks matters. Loading comes first, so a retry hides the old failure page.
  // The failure page needs `products` to be null as well, so products already loaded stay on
  // screen if a later load fails. A running switch replaces only the area under the tabs, which
  // leaves the tab row in place. The overlay and the sheet stand outside the choice and so keep
  // their place in each state.
  return (
    <View style={styles.page} testID="section">
      {giftMode ? (
        <AppBar
          title={<GiftHead width={120} height={40} />}
          actions={
            <>
              {toggle}
              <GiftsCardAccessButton bordered={false} />
            </>
          }
          bottom={<AppText style={styles.caption}>{section.name ?? ''}</AppText>}
        />
      ) : (
        <AppBar
          title={section.name ?? ''}
          actions={
            <>
              <CartButton />
              {toggle}
            </>
          }
        />
      )}
      {notifier.isLoading ? null : notifier.loadFailure && !notifier.products ? (
        // A failed load is not an empty section: say so and offer the retry.
        notifier.loadFailure === 'offline' ? (
          <NoInternetConnectionWidget onRetry={load} />
        ) : (
          <CustomErrorWidget onRetry={load} />
        )
      ) : (
        <View style={styles.body}>
          <ProductsBannerWidget notifier={notifier} />
          <View style={styles.divider} />
          <View style={styles.body}>
            {notifier.isLoadingItems ? (
              <View style={styles.centre} testID="section.items-loading">
                <ChasingDots size={50} color={colors.orange} />
              </View>
            ) : notifier.items ? (
              <SectionItemsGrid
                viewType={viewType}
                items={notifier.items}
                giftMode={giftMode}
                openCartLine={open}
              />
            ) : null}
          </View>
        </View>
      )}
      <ProgressOverlay visible={notifier.isLoading} />
      {sheet}
    </View>
  );
}

/** The section's products; the selected one's name is orange. */
function ProductsBannerWidget({ notifier }: { notifier: SectionItemsNotifier }) {
  useNotifier(notifier);
  if (notifier.isLoading) return null;
  // A product without an id gets a key from its position, such as `i2` for the third, and a tap on
  // it does nothing, since the holder returns early on null.
  const products = notifier.products ?? [];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.banner}
      contentContainerStyle={styles.bannerContent}
      testID="section.products"
    >
      <View style={styles.bannerTabs} role="tablist">
        {products.map((product, index) => (
          <ProductTile
            key={product.id ?? `i${index}`}
            product={product}
            selected={product.id === notifier.selectedProductId}
            onTap={() => void notifier.getItemsByProductId(product.id)}
            testID={`section.product.${index}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Keeps no state of its own: `selected` comes from the holder's current selection, so the
 * highlight moves when the new goods arrive and not at the tap. `aria-selected` tells a screen
 * reader what the orange name tells the eye.
 */
function ProductTile({
  product,
  selected,
  onTap,
  testID,
}: {
  product: ProductModel;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.tile}
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <NetworkImage
        uri={product.image}
        style={styles.tilePicture}
        contentFit="contain"
        fallback="placeholder-while-loading"
      />
      <AppText style={[styles.tileName, selected && styles.tileNameSelected]} numberOfLines={3}>
        {product.name ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * The two layouts need different things: the large cards can open the cart sheet and know about
 * gift mode, while the small ones are given only their item, so the grid receives neither of the
 * other props.
 */
function SectionItemsGrid({
  viewType,
  items,
  giftMode,
  openCartLine,
}: {
  viewType: ViewType;
  items: Item[];
  giftMode: boolean;
  openCartLine: OpenCartLine;
}) {
  if (viewType === 2) return <ItemsGrid items={items} />;
  if (items.length === 0) {
    return (
      <View style={styles.centre}>
        <Animation source={Lotties.soon} loop={false} style={styles.soon} testID="section.soon" />
      </View>
    );
  }
  return <ItemsList items={items} giftMode={giftMode} openCartLine={openCartLine} />;
}

/**
 * Pixels drawn beyond the screen on each side: with the screen itself about a screen and a half of
 * cards, enough to keep a fast scroll from showing blank rows.
 */
const LIST_DRAW_DISTANCE = 200;

/**
 * Cards drawn by the list's first render; more than a screen of them, so the screen fills in one
 * pass instead of two cards at a time.
 */
const LIST_FIRST_BATCH = 10;
/**
 * Kept outside the component so that each render passes the same object; written inline, it would
 * be a new prop value each time.
 */
const FIRST_BATCH_PROPS = { initialDrawBatchSize: LIST_FIRST_BATCH };

/**
 * The `i` keeps a position from colliding with a real id: the fourth item without an id becomes
 * `i3`, while an item with id 3 becomes `3`. Such a fallback key belongs to the place in the list,
 * not to the item.
 */
const itemKey = (item: Item, index: number) => String(item.id ?? `i${index}`);

/**
 * Takes `openCartLine` into the callback's dependencies, so the cards stay undisturbed only while
 * the caller passes the same function; a new one on each render would redraw the visible cells
 * each time.
 */
function ItemsList({
  items,
  giftMode,
  openCartLine,
}: {
  items: Item[];
  giftMode: boolean;
  openCartLine: OpenCartLine;
}) {
  // Stable, so a cell draws again only when its own item changes.
  const renderItem = useCallback(
    ({ item, index }: { item: Item; index: number }) => (
      <View>
        <LargeItemCardWidget
          item={item}
          giftMode={giftMode}
          openCartLine={openCartLine}
          testID={`card.${index}`}
        />
        <View style={styles.divider} />
      </View>
    ),
    [giftMode, openCartLine],
  );
  return (
    <FlashList
      key="list"
      data={items}
      keyExtractor={itemKey}
      drawDistance={LIST_DRAW_DISTANCE}
      overrideProps={FIRST_BATCH_PROPS}
      testID="section.list"
      renderItem={renderItem}
    />
  );
}

/**
 * Uses nothing from a component, so it can live here and keep one identity without useCallback. On
 * the web the cell is flipped a second time: -1 * -1 = 1, so its text and picture read normally.
 */
const renderGridCell = ({ item, index }: { item: Item; index: number }) => (
  <View style={[styles.gridCell, MIRROR_GRID && styles.mirror]}>
    <SmallItemCardWidget item={item} testID={`small-card.${index}`} />
  </View>
);

/**
 * On the web the whole grid is flipped, which moves the left column, where the first item is
 * placed, to the right. This flip and the one in renderGridCell must be kept or removed together;
 * with only one of them the cards would appear as mirror images.
 */
function ItemsGrid({ items }: { items: Item[] }) {
  return (
    <View style={[styles.body, MIRROR_GRID && styles.mirror]}>
      <FlashList
        key="grid"
        masonry
        numColumns={2}
        data={items}
        keyExtractor={itemKey}
        contentContainerStyle={styles.gridContent}
        testID="section.grid"
        renderItem={renderGridCell}
      />
    </View>
  );
}

/**
 * `banner` has flexGrow 0 because a ScrollView otherwise grows and would take height from the
 * goods. The growing, centred content inside it puts a few tabs in the middle and still scrolls
 * when there are many. In the grid the container and each cell both pad by `space.xs`, so the
 * outer edge (container plus cell) is as wide as the gap between two cells (cell plus cell).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  caption: {
    textAlign: 'center',
    color: colors.primary,
    fontSize: typeSize.bodyPlus,
    paddingBottom: space.sm,
  },
  iconButton: {
    width: controlSize.touch,
    height: controlSize.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: colors.divider },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  soon: { width: 240, height: 240 },
  banner: { flexGrow: 0 },
  bannerTabs: { flexDirection: 'row', flexGrow: 1, justifyContent: 'center' },
  bannerContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.smPlus,
  },
  tile: { width: 80, marginHorizontal: space.xsPlus, alignItems: 'center' },
  tilePicture: { width: 80, height: 80, borderRadius: radius.lg, backgroundColor: colors.pictureFrame },
  tileName: {
    marginTop: space.xsPlus,
    fontSize: typeSize.caption,
    textAlign: 'center',
    color: colors.nearBlack,
  },
  tileNameSelected: { color: colors.orange, fontWeight: 'bold' },
  mirror: { transform: [{ scaleX: -1 }] },
  gridContent: { padding: space.xs },
  gridCell: { padding: space.xs },
});
