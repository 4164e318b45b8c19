/*
 * Draws the details page of one sub-product: pictures on top, a panel with the header and two
 * tabs, and the cart row at the bottom. The notifier receives the route item during the first
 * render and then loads the variants. The screen draws notifier.item, which a variant choice
 * replaces, so the pictures, share link, heart and add button all follow the choice. Reviews and
 * favourites go through the same notifier, and a failed request leaves a message there that the
 * screen shows as a toast. Tabs, dialogs and the photo preview are local state. Guests can browse,
 * but the heart and the add button lead them to a sign-in prompt.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Fold } from 'react-native-animated-spinkit';
import { Carousel } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useHolders } from '../../providers/app-providers';
import { type AppParamList } from '../../navigation/navigation';
import { colors, dropShadow, radius, space, typeSize } from '../../theme/theme';
import { signedIn } from '../../providers/auth-notifier';
import { useNotifier, useOwnedNotifier } from '../../core/use-notifier';
import type { Item, ItemReview } from '../../models/catalogue';
import { Animation } from '../../platform/animation';
import { Lotties, Svgs } from '../../utils/assets';
import { UiUtils } from '../../utils/ui-utils';
import { useCartLineSheet } from '../shared/cart-line-sheet/cart-line-sheet';
import { useTutorial } from '../../widgets/use-tutorial';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';
import { PreviewPhotoDialog } from '../reviews/preview-photo-dialog';
import { SubmitReviewDialog } from '../reviews/submit-review-dialog';
import { ArrowIcon } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { PrimaryButton } from '../../widgets/buttons';
import { CartButton } from '../shared/cart-button';
import { CoachMarkOverlay } from '../../widgets/coach-mark';
import { CustomErrorWidget, ProgressOverlay } from '../../widgets/feedback';
import { GiftsCardAccessButton } from '../shared/gifts-card-access-button';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { addToCartPressed } from '../shared/large-item-card-widget';
import { NetworkImage } from '../../widgets/network-image';
import { NotAuthorizedDialog } from '../../widgets/not-authorized';
import { toggleFavourite } from './favourite-toggle';
import { ItemDetailsContentHeader } from './item-details-content-header';
import { ItemDetailsNotifier } from './item-details-notifier';
import { ItemReviewsTab } from '../reviews/item-reviews-tab';
import { ItemDetailsTexts } from './texts';
import { WidgetTexts } from '../../widgets/texts';
import { takeItemDetailsTutorial } from '../../providers/first-visits';
import { shareAppLink } from '../../utils/share-app-link';
import { ShareIcon } from '../../widgets/share-icon';
import { VariantOptionsWidget } from './variant-options-widget';

const CAROUSEL_INTERVAL_MS = 3000;
const CAROUSEL_TRANSITION_MS = 300;
const ADD_TO_CART_COLOR = colors.green;
/** The back arrow's disc and its distance from the top of the screen. */
const TOP_BAR_OFFSET = 8;
/**
 * Also decides where the gift badge starts: with a top inset of 24 that is 24 + 8 + 44 = 76.
 */
const DISC_SIZE = 44;

/**
 * The route carries the whole item, so the page can draw it before any request is answered.
 * Comparing with `true` makes a missing gift-mode parameter mean the ordinary cart.
 */
export function ItemDetailsPage({ route }: NativeStackScreenProps<AppParamList, '/item-details'>) {
  const item = route.params['item-id'];
  const giftMode = route.params['gift-mode'] === true;
  const notifier = useOwnedNotifier(() => new ItemDetailsNotifier());
  return <ItemDetailsScreen item={item} giftMode={giftMode} notifier={notifier} />;
}

/**
 * Handles and body share one colour, so passing the guest's grey dims the whole icon.
 */
function BasketIcon({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path d="M7 10l3-6M17 10l-3-6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M3 10h18l-2 9.5a1.5 1.5 0 0 1-1.5 1.2h-11A1.5 1.5 0 0 1 5 19.5z" fill={color} />
    </Svg>
  );
}

/**
 * The outer box has its full width and height from the first frame, even while the carousel is
 * still absent, so the panel below does not jump when the pictures arrive.
 */
function PicturesCarousel({
  images,
  height,
  onOpen,
}: {
  /**
   * An entry may be null; it still gets a page, and tapping it passes null on to onOpen.
   */
  images: (string | null)[];
  height: number;
  onOpen: (url: string | null) => void;
}) {
  const { width } = useWindowDimensions();
  // Looping, autoplay and swiping need at least two pictures. With a single one they are all off,
  // but it can still be tapped to open the preview.
  const moving = images.length > 1;
  // The carousel (its animated pages and their pictures) comes with the frame after the page's
  // first: the tap that opened the page is answered by a paint first.
  const [shown, setShown] = useState(false);
  // One-way switch: `shown` is never set back to false, so the carousel stays mounted for as long
  // as the page does.
  useAfterFirstFrame(() => setShown(true), []);
  return (
    <View style={{ width, height }} testID="item-details.carousel">
      {shown ? (
        <Carousel
          data={images}
          style={{ width, height }}
          loop={moving}
          autoplay={moving}
          autoplayInterval={CAROUSEL_INTERVAL_MS}
          animation={{ type: 'timing', duration: CAROUSEL_TRANSITION_MS }}
          scrollEnabled={moving}
          renderItem={({ item: uri, index }) => (
            <Pressable
              onPress={() => onOpen(uri)}
              accessibilityRole="button"
              accessibilityLabel={ItemDetailsTexts.picture(index + 1, images.length)}
              testID={`item-details.picture.${index}`}
            >
              <NetworkImage
                uri={uri}
                style={{ width, height }}
                fallback="none"
                indicator={<Fold size={50} color={colors.orange} />}
              />
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * Combines three sources: the page's notifier for the shown item and the request state, the
 * app-wide holders for login and favourites, and local state for what is open right now.
 */
function ItemDetailsScreen({
  item: routeItem,
  giftMode,
  notifier,
}: {
  item: Item;
  giftMode: boolean;
  notifier: ItemDetailsNotifier;
}) {
  // A lazy state initialiser runs during the first render, before notifier.item is read below; an
  // effect would come after that frame. It must not run on later renders, because initWithItem
  // would put the route item back over a sub-product chosen since.
  const [initialised] = useState(() => {
    notifier.initWithItem(routeItem);
    return true;
  });
  // The notifier stays the same object while its fields change, so without this subscription an
  // answer would not redraw the screen.
  useNotifier(notifier);
  const { authNotifier, favouritesNotifier } = useHolders();
  // Subscribes to the login state, so signing in while the page is open turns the grey add button
  // green and lets the heart work.
  const loggedIn = useNotifier(authNotifier, signedIn);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [tabIndex, setTabIndex] = useState(0);
  // Shared by the heart and the add button, the two actions that stop a guest.
  const [signInPrompt, setSignInPrompt] = useState(false);
  // The review dialog: absent while closed, `review` null for a new review.
  const [reviewDialog, setReviewDialog] = useState<{ review: ItemReview | null } | null>(null);
  // The wrapper object separates "closed" (null) from "open for a picture without a url" ({ url:
  // null }).
  const [preview, setPreview] = useState<{ url: string | null } | null>(null);
  // Points the tutorial at the add button. The view that takes this ref sets collapsable to false,
  // because Android may otherwise drop a plain layout view and leave nothing to measure.
  const addButton = useRef<ComponentRef<typeof View>>(null);
  // The hook returns both the opener and the sheet element. The element has to stay in the tree
  // below, or opening it would have nowhere to appear.
  const { open, sheet } = useCartLineSheet();
  const navigation = useNavigation();

  // The first callback both starts the variants request and decides whether the tutorial shows;
  // the second lists its targets. The request is deliberately not awaited, and an item without an
  // id sends none.
  const tutorial = useTutorial(
    async (alive) => {
      // Decided on the first frame: a slow variants answer must not hold the tutorial back.
      if (routeItem.id !== null) void notifier.getProductVariant(routeItem.id);
      // alive() is tested first, so a page already left does not go on to call
      // takeItemDetailsTutorial.
      return alive() && (await takeItemDetailsTutorial());
    },
    () => [
      { identify: 'add-to-cart', ref: addButton, text: ItemDetailsTexts.addToCartTutorial, textSize: 24 },
    ],
    [notifier, routeItem],
  );

  // Without a dependency array this runs after each render. The render caused by a failed request
  // is therefore the one that picks up its message, and no separate error state is needed.
  useEffect(() => {
    UiUtils.showToast(notifier.takeErrorMessage());
  });

  // From here on `item` means the shown sub-product, not the route's. If the page opened with 7
  // and a choice brought 8, sharing, the heart and "add" all act on 8.
  const item = notifier.item ?? routeItem;
  // On a window 800 high this gives 240. The panel's negative margin then covers the lowest 32,
  // leaving 208 of the picture in view.
  const carouselHeight = height * 0.3;
  const Babiona = Svgs.babiona;

  // A guest gets the prompt and no request is sent. Otherwise the toggle receives the shown item
  // together with the page's notifier and the app's favourites.
  const onHeart = () => {
    if (!loggedIn) setSignInPrompt(true);
    else void toggleFavourite(item, notifier, favouritesNotifier);
  };

  // The dialog's `review` picks the path: an existing one is edited, null adds a new one. The
  // target is read from the notifier at submit time, so a new review goes to the sub-product shown
  // then. Neither call is awaited; the list changes when the backend has confirmed.
  const submitReview = (review: ItemReview | null, rating: number, text: string) => {
    if (review) void notifier.editItemReview(review, rating, text);
    else if (notifier.item) void notifier.addReviewToItem(notifier.item, rating, text);
  };

  // Order matters for stacking, as later siblings are drawn over earlier ones: the progress
  // overlay, coach marks, dialogs and sheet come last so they can cover the page. The gift badge
  // and top bar come early but carry a zIndex (2 and 3), which keeps them above the pictures and
  // the panel.
  return (
    <View style={styles.page} testID="item-details">
      {initialised ? (
        <PicturesCarousel
          images={item.images}
          height={carouselHeight}
          onOpen={(url) => setPreview({ url })}
        />
      ) : null}
      {giftMode ? (
        // In the start column just below the back arrow: both read, and neither hides the other.
        <View
          style={[styles.giftBadge, { top: insets.top + TOP_BAR_OFFSET + DISC_SIZE }]}
          pointerEvents="none"
          testID="item-details.gift-badge"
        >
          <Babiona height={height * 0.12} width={height * 0.12} />
        </View>
      ) : null}
      <View style={[styles.topBar, { top: insets.top + TOP_BAR_OFFSET }]} testID="item-details.top-bar">
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={WidgetTexts.back}
          style={styles.disc}
          testID="item-details.back"
        >
          <ArrowIcon direction="back" size={30} color={colors.lightGrey} />
        </Pressable>
        <View style={styles.topActions}>
          {item.productId !== null && item.id !== null ? (
            <Pressable
              onPress={() =>
                void shareAppLink(item.name ?? '', {
                  kind: 'product',
                  productId: item.productId!,
                  subProductId: item.id!,
                })
              }
              accessibilityRole="button"
              accessibilityLabel={ItemDetailsTexts.share}
              style={styles.disc}
              testID="item-details.share"
            >
              <ShareIcon size={26} color={colors.lightGrey} />
            </Pressable>
          ) : null}
          <Pressable
            onPress={onHeart}
            accessibilityRole="checkbox"
            accessibilityLabel={ItemDetailsTexts.favourite}
            aria-checked={item.isFavorite === true}
            style={styles.disc}
            testID="item-details.favourite"
          >
            <GlyphIcon
              name={item.isFavorite ? 'favouriteFilled' : 'favourite'}
              size={30}
              color={item.isFavorite ? colors.redDark : colors.lightGrey}
            />
          </Pressable>
        </View>
      </View>
      <View style={styles.panel}>
        <ScrollView style={styles.headerScroll} bounces={false}>
          <ItemDetailsContentHeader
            item={item}
            onStarsTap={loggedIn ? () => setReviewDialog({ review: null }) : null}
          />
        </ScrollView>
        <View style={styles.divider} />
        <View style={styles.tabBar} accessibilityRole="tablist">
          {[ItemDetailsTexts.optionsTab, ItemDetailsTexts.reviewsTab].map((label, index) => (
            <Pressable
              key={label}
              onPress={() => setTabIndex(index)}
              style={[styles.tab, tabIndex === index && styles.tabSelected]}
              accessibilityRole="tab"
              aria-selected={tabIndex === index}
              testID={`item-details.tab.${index}`}
            >
              <AppText style={[styles.tabText, tabIndex === index && styles.tabTextSelected]} scaling="label">
                {label}
              </AppText>
            </Pressable>
          ))}
        </View>
        <View style={styles.tabPage}>
          {tabIndex === 0 ? (
            <OptionsTab notifier={notifier} />
          ) : (
            <ItemReviewsTab
              item={item}
              onWriteReview={(review) => setReviewDialog({ review })}
              onDeleteReview={(review) => void notifier.deleteItemReview(review)}
            />
          )}
        </View>
        <View style={styles.divider} />
        <View style={styles.actions}>
          <View style={styles.addBox} ref={addButton} collapsable={false}>
            <PrimaryButton
              text={giftMode ? ItemDetailsTexts.addToGiftsCart : ItemDetailsTexts.addToCart}
              // Grey for a guest, yet it answers: the prompt says to sign in first.
              color={loggedIn ? ADD_TO_CART_COLOR : colors.grey}
              icon={<BasketIcon color={loggedIn ? colors.white : colors.lightGrey} />}
              onPressed={() => (loggedIn ? addToCartPressed(item, giftMode, open) : setSignInPrompt(true))}
              testID="item-details.add"
            />
          </View>
          {giftMode ? (
            <GiftsCardAccessButton bordered />
          ) : (
            <View style={styles.cartBox}>
              <CartButton />
            </View>
          )}
        </View>
        <View style={{ height: insets.bottom }} />
      </View>
      <ProgressOverlay visible={notifier.isLoading} />
      <CoachMarkOverlay targets={tutorial.targets} onFinish={tutorial.finish} />
      <NotAuthorizedDialog visible={signInPrompt} onClose={() => setSignInPrompt(false)} />
      {reviewDialog ? (
        <SubmitReviewDialog
          review={reviewDialog.review}
          onSubmit={(rating, text) => submitReview(reviewDialog.review, rating, text)}
          onClose={() => setReviewDialog(null)}
        />
      ) : null}
      {preview ? <PreviewPhotoDialog url={preview.url} onClose={() => setPreview(null)} /> : null}
      {sheet}
    </View>
  );
}

/**
 * Picks one of four views, and the order of the checks matters. A failed first load leaves
 * `variants` empty, so the failure has to be tested before the length, or a lost connection would
 * read as "no options".
 */
function OptionsTab({ notifier }: { notifier: ItemDetailsNotifier }) {
  useNotifier(notifier);
  // variantsLoaded covers the time before the first answer. On a retry it is already true from the
  // failed attempt, so isLoading is what takes the error view away while the new request runs.
  if (notifier.isLoading || !notifier.variantsLoaded) return null;
  if (notifier.variantsFailed) {
    // Retries with the shown item's id; when that is null, the tap does nothing.
    const id = notifier.item?.id ?? null;
    return <CustomErrorWidget onRetry={() => id !== null && void notifier.getProductVariant(id)} />;
  }
  if (notifier.variants.length === 0) {
    return (
      <View style={styles.empty} testID="item-details.no-variants">
        <Animation source={Lotties.noVariants} loop={false} style={styles.emptyAnimation} />
        <AppText style={styles.emptyText}>{ItemDetailsTexts.noVariants}</AppText>
      </View>
    );
  }
  // A variant without an id gets a key such as "i0", which cannot clash with a numeric id of 0.
  // The testID uses the position instead, so "variant.1" is the second variant whatever its id.
  return (
    <ScrollView contentContainerStyle={styles.options} testID="item-details.options">
      {notifier.variants.map((variant, index) => (
        <VariantOptionsWidget
          key={variant.id ?? `i${index}`}
          variant={variant}
          notifier={notifier}
          testID={`variant.${index}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Sides are given as start and end, so the layout mirrors itself in right-to-left languages. When
 * height runs short, headerScroll may shrink and scroll (flexShrink 1) while tabPage keeps at
 * least 150, so a long description cannot squeeze the tabs away. Each tab has a transparent
 * 2-point bottom border, so selecting it changes a colour and does not shift the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: {
    position: 'absolute',
    start: 8,
    end: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 3,
  },
  topActions: { flexDirection: 'row', gap: space.sm },
  // A soft dark disc keeps the light arrow and heart visible on light photos.
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shadeDisc,
  },
  giftBadge: { position: 'absolute', start: 0, zIndex: 2 },
  panel: {
    flex: 1,
    marginTop: -32,
    backgroundColor: colors.white,
    borderTopStartRadius: radius.sheet,
    borderTopEndRadius: radius.sheet,
    overflow: 'hidden',
    boxShadow: dropShadow(-2, 8, colors.primary, 0.12),
  },
  headerScroll: { flexGrow: 0, flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.divider },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.smPlus,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.primary },
  // Darker than the theme's grey: readable on white.
  tabText: { fontSize: typeSize.bodyPlus, color: colors.tabText },
  tabTextSelected: { color: colors.primary, fontWeight: 'bold' },
  tabPage: { flex: 1, minHeight: 150 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  emptyAnimation: { width: 150, minHeight: 50, maxHeight: 150, height: 110 },
  emptyText: { textAlign: 'center', fontSize: typeSize.bodyPlus, color: colors.nearBlack },
  options: { paddingBottom: space.lg },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
    gap: space.md,
  },
  addBox: { flex: 1 },
  cartBox: {
    width: 48,
    height: 48,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
