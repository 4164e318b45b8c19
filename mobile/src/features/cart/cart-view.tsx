/*
 * Provides the parts from which a cart screen is built: the guest view, the action that empties
 * the cart, and the body with lines, totals and checkout. The body subscribes to the CartNotifier
 * it is given, so a notification renders it again and the sums are computed anew from the current
 * lines. User actions go back into that notifier, by line index for edits and deletions. Leaving
 * for an order is left to the caller, which receives the lines through onCheckout.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, controlSize, fonts, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { Client } from '../../models/client';
import type { OrderItem } from '../../models/order';
import { Animation } from '../../platform/animation';
import type { CartNotifier } from '../../providers/cart-notifier';
import { Lotties, Svgs } from '../../utils/assets';
import { formatPrice } from '../../utils/currency-format';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { PrimaryButton } from '../../widgets/buttons';
import { useToastFloor } from '../../widgets/toast-floor';
import { NotAuthorizedUserWidget } from '../../widgets/not-authorized';
import { CartIcon } from '../../widgets/cart-icons';
import { useControlCartItemSheet } from '../shared/cart-line-sheet/cart-line-sheet';
import { QuestionDialog } from '../../widgets/question-dialog';
import { type CartKind, CartLineWidget } from './cart-line-widget';
import { finalTotal, lineProductIds, packagingTotal, productsTotal } from './cart-totals';
import { OrderEstimationTimeWidget } from '../../widgets/order-estimation-time-widget';
import { CartScreenTexts } from './texts';
import { Routes } from '../../navigation/route-names';

/**
 * Share of the window width given to the sign-in prompt: a window 400 wide gives a size of 240.
 */
const PROMPT_WIDTH_SHARE = 0.6;
export const BASKET_SIZE = 32;
/** The summary rows: the theme colour at alpha 150. */
const SUMMARY_COLOR = colors.primary150;

export const titleStyle = {
  fontFamily: fonts.text,
  fontSize: typeSize.appBar,
  color: colors.primary,
} as const;

/** Both carts to a guest: the cart's title and the sign-in prompt instead of the lines. */
export function CartSignedOutView({ testID }: { testID: string }) {
  // The hook follows window changes, so the prompt is resized after a rotation.
  const { width } = useWindowDimensions();
  const Basket = Svgs.shoppingBasket;
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={<AppText style={titleStyle}>{CartScreenTexts.cartTitle}</AppText>}
        leading={<Basket width={BASKET_SIZE} height={BASKET_SIZE} />}
      />
      <View style={styles.prompt}>
        <NotAuthorizedUserWidget size={width * PROMPT_WIDTH_SHARE} />
      </View>
    </View>
  );
}

/** The app-bar action that empties the cart after a confirmation; an empty cart asks nothing. */
export function EmptyCartAction({ cart, testID }: { cart: CartNotifier; testID: string }) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => {
          // The count is read at the moment of the press, so this component needs no subscription
          // to the cart.
          if (cart.totalCount > 0) setAsking(true);
        }}
        accessibilityRole="button"
        style={styles.emptyAction}
        testID={`${testID}.empty-all`}
      >
        <CartIcon name="deleteOutline" color={colors.primary} size={24} />
        <AppText style={styles.emptyActionText}>{CartScreenTexts.emptyCartAction}</AppText>
      </Pressable>
      <QuestionDialog
        visible={asking}
        onClose={() => setAsking(false)}
        title={CartScreenTexts.emptyDialogTitle}
        text={CartScreenTexts.emptyDialogText}
        answers={[
          {
            label: CartScreenTexts.confirm,
            // The dialog's visibility is held here, so the answer has to clear it as well as empty
            // the cart.
            onPress: () => {
              setAsking(false);
              cart.deleteAllItem();
            },
            testID: `${testID}.empty-dialog.confirm`,
          },
        ]}
        testID={`${testID}.empty-dialog`}
      />
    </>
  );
}

// Rows keep their own swipe state: key them by the line itself, not by its position.
const lineKeys = new WeakMap<OrderItem, string>();
/**
 * Shared by all carts and never reset, so a key is not handed out twice while the app runs.
 */
let nextLineKey = 0;
/**
 * Gives a line its key on first sight and the same one afterwards. With line-0 and line-1 on
 * screen, deleting the first leaves the second as line-1, so its row is kept instead of taking
 * over the swipe state of the removed one. This rests on object identity: a copy of a line would
 * get a new key. The WeakMap lets removed lines be garbage collected.
 */
function lineKey(line: OrderItem): string {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = `line-${nextLineKey++}`;
    lineKeys.set(line, key);
  }
  return key;
}

/**
 * A string child gets the summary style and the testID. Any other child is rendered as it is and
 * the row's testID goes unused, so such a child has to bring its own, as the estimation widget
 * does.
 */
function SummaryRow({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.summaryRow}>
      <AppText style={styles.summaryText}>{label}</AppText>
      {typeof children === 'string' ? (
        <AppText style={styles.summaryText} testID={testID}>
          {children}
        </AppText>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * kind only reaches the line widgets; the totals and the checkout work the same for either cart.
 */
interface CartContentProps {
  kind: CartKind;
  cart: CartNotifier;
  /** Prefix of the testIDs of the lines and rows. */
  testID: string;
  /** Receives fresh copies of the lines. */
  onCheckout: (lines: OrderItem[]) => void;
}

/** The body of a signed-in cart: the empty view, or the lines, the totals and the checkout. */
export function CartContent({ kind, cart, testID, onCheckout }: CartContentProps) {
  // Called for the subscription alone; its result is not needed. Without it, deletions and edits
  // would not refresh the lines or the sums.
  useNotifier(cart);
  const navigation = useNavigation<AppNavigation>();
  const { present, sheet } = useControlCartItemSheet();
  // Null while no client is loaded; the amounts are then formatted without a known unit.
  const priceUnit = Client.instance?.priceUnit ?? null;
  const lines = cart.items;
  const toastFloor = useToastFloor();

  // Opens the sheet with the line's current values. The index is captured at that moment and used
  // again on confirmation, so it has to still point at the same line by then.
  const edit = useCallback(
    (line: OrderItem, index: number) => {
      const item = line.item;
      // A line without a product has nothing to offer the sheet, so the edit request is dropped.
      if (!item) return;
      present({
        item,
        allowUploadImage: item.allowUploadImage ?? false,
        qty: item.qty ?? 0,
        initialOrderItem: line,
        // Writes the result into the line object, then passes the same four values to the cart
        // under the captured index. Count, note, image and package are replaced together, so a
        // null package removes the packaging.
        onConfirm: (result) => {
          line.itemCount = result['item-count'];
          line.note = result.note;
          line.image = result.image;
          line.package = result.package;
          cart.updateItem(index, result.image, result.note, result.package, result['item-count']);
        },
      });
    },
    [cart, present],
  );

  // Has to come after the hooks above, because the cart can switch between empty and filled while
  // this component stays mounted, and React needs an unchanged hook order.
  if (cart.totalCount === 0) {
    return (
      <View style={styles.empty} testID={`${testID}.empty`}>
        <Animation source={Lotties.emptyChart} loop={false} style={styles.emptyAnimation} />
        <AppText style={styles.emptyText}>{CartScreenTexts.emptyCart}</AppText>
      </View>
    );
  }

  return (
    <View style={styles.content}>
      <FlatList
        data={lines}
        // Lines are edited in place: the rows must render again when the cart notifies.
        extraData={cart.version}
        keyExtractor={lineKey}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        renderItem={({ item: line, index }) => (
          <CartLineWidget
            kind={kind}
            line={line}
            priceUnit={priceUnit}
            testID={`${testID}.line.${index}`}
            onOpen={() => {
              // A line can lack a product; there are no details to open then, so the tap does
              // nothing.
              if (line.item) navigation.push(Routes.itemDetails, { 'item-id': line.item });
            }}
            onEdit={() => edit(line, index)}
            onDelete={() => cart.deleteItem(index)}
          />
        )}
      />
      <View {...toastFloor}>
        <SummaryRow label={CartScreenTexts.subtotal} testID={`${testID}.subtotal`}>
          {formatPrice(productsTotal(lines), priceUnit)}
        </SummaryRow>
        <SummaryRow label={CartScreenTexts.packagingCost} testID={`${testID}.packaging`}>
          {formatPrice(packagingTotal(lines), priceUnit)}
        </SummaryRow>
        <SummaryRow label={CartScreenTexts.finalTotal} testID={`${testID}.total`}>
          {formatPrice(finalTotal(lines), priceUnit)}
        </SummaryRow>
        <SummaryRow label={CartScreenTexts.expectedDelivery} testID={`${testID}.estimation`}>
          {/* A new view, and a new request, whenever the cart changes. */}
          <OrderEstimationTimeWidget
            key={cart.version}
            ids={lineProductIds(lines)}
            textStyle={styles.summaryText}
            testID={`${testID}.estimation`}
          />
        </SummaryRow>
        <View style={styles.checkout}>
          <PrimaryButton
            text={CartScreenTexts.checkout}
            icon={<CartIcon name="checkBoxOutline" color={colors.white} size={22} />}
            onPressed={() => onCheckout(cart.getItemsForOrder())}
            testID={`${testID}.checkout`}
          />
        </View>
      </View>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.huge },
  emptyAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    paddingHorizontal: space.sm,
    height: controlSize.touch,
  },
  emptyActionText: { color: colors.primary, fontSize: typeSize.body },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyAnimation: { width: 240, height: 240 },
  emptyText: { fontSize: typeSize.huge, color: colors.primary, textAlign: 'center' },
  content: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingVertical: space.lg },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.huge,
  },
  summaryText: { color: SUMMARY_COLOR, fontSize: typeSize.body, lineHeight: 21 },
  checkout: { paddingHorizontal: space.huge, marginTop: space.lg, marginBottom: space.huge },
});
