/*
 * Draws one line of a shopping cart and passes taps on it to the parent as open, edit or delete.
 * The line sits in a swipeable row whose hidden action also deletes, so the same `onDelete` is
 * reached in two ways. It keeps no cart data of its own: everything shown comes from the order
 * line, and removing the line is up to the parent. The kind of cart changes only the look of the
 * delete controls, and a packed line gets an overlay on its picture.
 */
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors, radius, space, typeSize } from '../../theme/theme';
import type { OrderItem } from '../../models/order';
import { formatPrice } from '../../utils/currency-format';
import { AppText } from '../../widgets/app-text';
import { NetworkImage } from '../../widgets/network-image';
import { CartIcon } from '../../widgets/cart-icons';
import { CartScreenTexts } from './texts';

/**
 * With 'personal' the swipe action has a label and the delete button shows the 'close' icon; with
 * 'gifts' the label is left out and the icon is 'deleteOutline'.
 */
export type CartKind = 'personal' | 'gifts';

/**
 * Besides the picture it sets the gradient's size and the height of the text column, and the
 * button column is 0.8 of it, 83.2. Changing it resizes the whole line.
 */
const THUMBNAIL_SIZE = 104;
/**
 * Colours the delete button's icon only; the swipe action draws a white icon on the primary
 * colour.
 */
const DELETE_COLOR = colors.red;
/** The swipe action takes a quarter of the line. */
const SWIPE_ACTION_SHARE = 0.25;

interface CartLineWidgetProps {
  kind: CartKind;
  /**
   * Its `item` may be missing: the line is then still drawn, with an empty name and no picture
   * address. A missing `itemCount` counts as 0.
   */
  line: OrderItem;
  priceUnit: string | null;
  /**
   * Runs for a tap on the line outside its two buttons, which handle their own presses.
   */
  onOpen: () => void;
  onEdit: () => void;
  /**
   * Called straight away from both the button and the swipe action, without a question first. A
   * confirmation, if wanted, belongs to the parent.
   */
  onDelete: () => void;
  /**
   * Required, and the prefix of every id inside the line, so it should differ from line to line.
   */
  testID: string;
}

/** The theme colour (alpha 250) at the bottom fading out towards the top, under the word "مغلف". */
function PackedOverlay({ testID }: { testID: string }) {
  // `pointerEvents="none"` lets touches through to the line below, so tapping the picture of a
  // packed line still opens it. The gradient runs from y 1 to y 0, which puts its first stop, at
  // about 98% opacity, at the bottom.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {/* A gradient needs no <Defs> around it, and the web typings of <Defs> take no children. */}
      <Svg width={THUMBNAIL_SIZE} height={THUMBNAIL_SIZE}>
        <LinearGradient id="packed" x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={colors.primary} stopOpacity={250 / 255} />
          <Stop offset="1" stopColor={colors.primary} stopOpacity={0} />
        </LinearGradient>
        <Rect x="0" y="0" width={THUMBNAIL_SIZE} height={THUMBNAIL_SIZE} fill="url(#packed)" />
      </Svg>
      <View style={styles.packedCorner}>
        <AppText style={styles.packedText}>{CartScreenTexts.packed}</AppText>
      </View>
    </View>
  );
}

/** One cart line: picture, name, unit price and count, delete and edit, swipe to delete. */
export function CartLineWidget({
  kind,
  line,
  priceUnit,
  onOpen,
  onEdit,
  onDelete,
  testID,
}: CartLineWidgetProps) {
  // The hook redraws the line when the window changes size, for instance on rotation, so the
  // widths derived from it follow. At 400 wide, the swipe action gets 100 and the text column
  // about 133.
  const { width } = useWindowDimensions();
  // Gives the action a way to close the row. It is null until the swipeable has mounted, hence the
  // optional call.
  const swipeable = useRef<SwipeableMethods>(null);
  const item = line.item;

  const renderAction = () => (
    <Pressable
      onPress={() => {
        // Closes the row before telling the parent, so a line that stays in the cart, say after a
        // cancelled deletion, is not left standing open.
        swipeable.current?.close();
        onDelete();
      }}
      accessibilityRole="button"
      style={[styles.swipeAction, { width: width * SWIPE_ACTION_SHARE }]}
      testID={`${testID}.swipe-delete`}
    >
      <CartIcon name="delete" color={colors.white} size={24} />
      {kind === 'personal' ? (
        <AppText style={styles.swipeLabel}>{CartScreenTexts.swipeDelete}</AppText>
      ) : null}
    </Pressable>
  );

  return (
    <View>
      <ReanimatedSwipeable
        ref={swipeable}
        renderRightActions={renderAction}
        friction={1}
        overshootRight={false}
        containerStyle={webSwipeFix.container}
        childrenContainerStyle={webSwipeFix.children}
        testID={`${testID}.swipeable`}
      >
        <Pressable onPress={onOpen} style={styles.line} testID={testID}>
          <View style={styles.thumbnail}>
            <NetworkImage uri={item?.images[0] ?? null} style={styles.thumbnailImage} contentFit="cover" />
            {line.package ? <PackedOverlay testID={`${testID}.packed`} /> : null}
          </View>
          <View style={[styles.texts, { width: width / 3 }]}>
            <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.name`}>
              {item?.name ?? ''}
            </AppText>
            <AppText style={styles.detail} testID={`${testID}.price`}>
              {formatPrice(item?.price, priceUnit)}
            </AppText>
            <View style={styles.fill} />
            <AppText style={styles.detail} testID={`${testID}.count`}>
              {CartScreenTexts.count + (line.itemCount ?? 0)}
            </AppText>
          </View>
          <View style={styles.fill} />
          <View style={styles.buttons}>
            <Pressable
              onPress={onDelete}
              accessibilityRole="button"
              hitSlop={6}
              style={styles.iconButton}
              accessibilityLabel={CartScreenTexts.deleteLine}
              testID={`${testID}.delete`}
            >
              <CartIcon
                name={kind === 'personal' ? 'close' : 'deleteOutline'}
                color={DELETE_COLOR}
                size={24}
              />
            </Pressable>
            <Pressable
              onPress={onEdit}
              accessibilityRole="button"
              hitSlop={6}
              style={styles.iconButton}
              accessibilityLabel={CartScreenTexts.editLine}
              testID={`${testID}.edit`}
            >
              <CartIcon name="editOutline" color={colors.primary} size={24} />
            </Pressable>
          </View>
        </Pressable>
      </ReanimatedSwipeable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The swipeable lays its actions out by I18nManager, which stays left-to-right on the web while the
 * document is right-to-left: there the action would sit on the wrong side and open three quarters
 * wide. Measured left to right it sits at the right edge as on a phone; the line itself stays RTL.
 */
const webSwipeFix =
  Platform.OS === 'web'
    ? StyleSheet.create({ container: { direction: 'ltr' }, children: { direction: 'rtl' } })
    : { container: undefined, children: undefined };

/**
 * The text column and the button column have fixed heights, and that is what lets `fill` push the
 * count to the bottom and `space-between` part the two buttons. The name's line height is 21.6, so
 * its two permitted lines take 43.2 of the 104 and leave room for price and count.
 */
const styles = StyleSheet.create({
  // Gaps rather than start/end margins: the web build resolves those left to right.
  line: {
    flexDirection: 'row',
    gap: space.lg,
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: colors.white,
  },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  thumbnailImage: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  packedCorner: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    padding: space.sm,
  },
  packedText: { color: colors.white, fontSize: typeSize.subtitle },
  texts: { height: THUMBNAIL_SIZE },
  name: { fontSize: typeSize.title, color: colors.primary, lineHeight: 18 * 1.2 },
  detail: { fontSize: typeSize.body, color: colors.black },
  fill: { flex: 1 },
  buttons: { justifyContent: 'space-between', height: THUMBNAIL_SIZE * 0.8 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  swipeAction: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  swipeLabel: { color: colors.white, fontSize: typeSize.body, marginTop: space.xs },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.grey, marginHorizontal: space.lg },
});
