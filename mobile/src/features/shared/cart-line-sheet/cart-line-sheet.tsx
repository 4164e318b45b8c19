import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useHolders } from '../../../providers/app-providers';
import { useBackAction } from '../../../navigation/back-action';
import { colors, dropShadow, radius } from '../../../theme/theme';
import type { Item } from '../../../models/catalogue';
import { afterFirstFrame } from '../../../core/use-after-first-frame';
import { UiUtils } from '../../../utils/ui-utils';
import {
  type CartItemSheetResult,
  CONFIRM_ROW_HEIGHT,
  ControlCartItemBottomSheet,
  type ControlCartItemBottomSheetProps,
} from './control-cart-item-bottom-sheet';
import { CartTexts } from './texts';

/** The sheet's panel grows with its content between these heights and scrolls inside. */
const SHEET_MIN_HEIGHT = 100;
const SHEET_MAX_HEIGHT = 300;

interface CartLineSheet {
  /** Opens the cart-line sheet for `item`; its result goes to the gifts cart in gift mode. */
  open(item: Item, giftMode: boolean): void;
  /** Rendered once by the screen that uses the sheet. */
  sheet: ReactNode;
}

type SheetRequest = Omit<ControlCartItemBottomSheetProps, 'onClose'>;

// The area above the panel stays see-through and closes the sheet when tapped (no callback runs).
function TransparentBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessible={false}
    />
  );
}

// The panel's drawing only; the library's own background announces itself as an unnamed slider.
function PanelBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.panel, style]} />;
}

// The fields scroll inside the panel; the confirm row under them stays in view. A plain scroll view:
// the library's own one hands the sheet its content's height alone, so the sheet was sized without
// the confirm row and that row hung below the screen's edge.
function SheetFieldsScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

interface SheetHostHandle {
  present(request: SheetRequest): void;
}

/**
 * The sheet with its own state: presenting it re-renders this host only, never the screen that
 * shows it (and so never that screen's list of cards).
 */
function ControlCartItemSheetHost({ handle }: { handle: RefObject<SheetHostHandle | null> }) {
  const ref = useRef<BottomSheetModal>(null);
  const [request, setRequest] = useState<{ key: number; props: SheetRequest } | null>(null);
  // Open from `present` until it starts to close (the closing slide no longer takes a back).
  const [shown, setShown] = useState(false);
  // Asked to close: a close that lands while the sheet is still opening is lost (its sizing snaps
  // it open again), so it is repeated until the sheet has gone.
  const closing = useRef(false);

  useImperativeHandle(
    handle,
    () => ({
      present: (props: SheetRequest) => {
        closing.current = false;
        setShown(true);
        setRequest((previous) => ({ key: (previous?.key ?? 0) + 1, props }));
      },
    }),
    [],
  );

  useEffect(() => {
    if (request) ref.current?.present();
  }, [request]);

  const close = useCallback(() => {
    closing.current = true;
    setShown(false);
    ref.current?.dismiss();
  }, []);
  const dismissed = useCallback(() => {
    closing.current = false;
    setShown(false);
    setRequest(null);
  }, []);
  const animating = useCallback((_from: number, to: number) => {
    if (to < 0) setShown(false);
    else if (closing.current) ref.current?.dismiss();
  }, []);
  const changed = useCallback((index: number) => {
    if (index >= 0 && closing.current) ref.current?.dismiss();
  }, []);
  // Back closes the sheet like a tap outside it: no callback runs.
  useBackAction(shown, close);

  return (
    <BottomSheetModal
      ref={ref}
      enableDynamicSizing
      maxDynamicContentSize={SHEET_MAX_HEIGHT}
      backdropComponent={TransparentBackdrop}
      handleComponent={null}
      backgroundComponent={PanelBackground}
      style={styles.shadow}
      onDismiss={dismissed}
      onAnimate={animating}
      onChange={changed}
      // A plain panel for screen readers (the library's default role is an unnamed slider).
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      // The fields scroll by themselves; a drag on them must not move the sheet instead.
      enableContentPanningGesture={false}
    >
      {/* Measured whole, fields and confirm row together: that is the height the sheet takes. */}
      <BottomSheetView style={styles.content}>
        {request ? (
          <ControlCartItemBottomSheet
            key={request.key}
            {...request.props}
            onClose={close}
            FieldsScroll={SheetFieldsScroll}
          />
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * Presents `ControlCartItemBottomSheet` as a non-modal bottom sheet. Each `present` starts a fresh
 * sheet (and a fresh state holder); closing it any way disposes that state. `present` and `sheet`
 * stay the same for the caller's whole life.
 */
export function useControlCartItemSheet(): { present(request: SheetRequest): void; sheet: ReactNode } {
  const handle = useRef<SheetHostHandle>(null);
  const present = useCallback((props: SheetRequest) => handle.current?.present(props), []);
  const sheet = useMemo(() => <ControlCartItemSheetHost handle={handle} />, []);
  return { present, sheet };
}

/** Entry point of the cards and the details screen: the confirmed line goes into the matching cart. */
export function useCartLineSheet(): CartLineSheet {
  const { cartNotifier, giftsCartNotifier } = useHolders();
  const { present, sheet } = useControlCartItemSheet();

  const open = useCallback(
    (item: Item, giftMode: boolean) => {
      const cart = giftMode ? giftsCartNotifier : cartNotifier;
      present({
        item,
        allowUploadImage: item.allowUploadImage ?? false,
        qty: item.qty ?? 0,
        onConfirm: (result: CartItemSheetResult) => {
          // The sheet starts closing with the tap's frame; the line goes in (every reader of the
          // cart drawing again) and the toast says so right after that frame.
          afterFirstFrame(() => {
            cart.addItem(result.image, result.note, item, result.package, result['item-count']);
            // The sheet closes at once: this says the line went in, and into which cart.
            UiUtils.showToast(giftMode ? CartTexts.addedToGiftsCart : CartTexts.addedToCart);
          });
        },
      });
    },
    [cartNotifier, giftsCartNotifier, present],
  );

  return useMemo(() => ({ open, sheet }), [open, sheet]);
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopStartRadius: radius.sheet,
    borderTopEndRadius: radius.sheet,
  },
  shadow: {
    boxShadow: dropShadow(-2, 12, colors.grey, 0.45),
    elevation: 8,
    borderTopStartRadius: radius.sheet,
    borderTopEndRadius: radius.sheet,
  },
  // Scrolled fields stay inside the panel's rounded top edge.
  content: { overflow: 'hidden', borderTopStartRadius: radius.sheet, borderTopEndRadius: radius.sheet },
  // Bounded here as well: on the web an unbounded scroll view grows past the panel instead of scrolling.
  scroll: {
    minHeight: SHEET_MIN_HEIGHT - CONFIRM_ROW_HEIGHT,
    maxHeight: SHEET_MAX_HEIGHT - CONFIRM_ROW_HEIGHT,
  },
});
