/*
 * Drives the cart sheet the way a browsing screen does: open it from a card, change the quantity
 * or the note, then confirm or go back. Each test mounts a small host with new global holders and
 * reads the two carts from them, so it checks what was really added and not just what is drawn.
 * Toasts and the system back are observed through test doubles that record or trigger them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Toast from 'react-native-toast-message';
import { AppProviders, createGlobalHolders } from '../../../providers/app-providers';
import { Item } from '../../../models/catalogue';
import { backAction } from '../../../platform/back-action';
import type { createFakeBackAction } from '../../../test/fakes';
import { itemJson } from '../../../test/fixtures';
import { useCartLineSheet } from './cart-line-sheet';

/**
 * The cast exposes `press`, which plays a system back and returns whether a handler took it.
 */
const systemBack = backAction as ReturnType<typeof createFakeBackAction>;
const shown = (Toast as unknown as { shown: { text1: string }[] }).shown;

/**
 * The smallest possible user of the hook: one button calls `open`, and the sheet is rendered
 * beside it, as the hook leaves that to its caller.
 */
function Browse({ item, giftMode }: { item: Item; giftMode: boolean }) {
  const { open, sheet } = useCartLineSheet();
  return (
    <>
      <Pressable testID="card.add.0" onPress={() => open(item, giftMode)}>
        <Text>+</Text>
      </Pressable>
      {sheet}
    </>
  );
}

/**
 * Returns the holders so a test can look into the carts. They are created per mount, so no line
 * carries over from an earlier test. The gesture root is there because gesture-handler's detectors
 * must sit under one.
 */
function mount(item: Item, giftMode: boolean) {
  const holders = createGlobalHolders();
  render(
    <GestureHandlerRootView>
      <AppProviders holders={holders}>
        <Browse item={item} giftMode={giftMode} />
      </AppProviders>
    </GestureHandlerRootView>,
  );
  return holders;
}

describe('useCartLineSheet', () => {
  beforeEach(() => {
    shown.length = 0;
  });

  it('shows nothing until opened', () => {
    mount(Item.fromJson(itemJson()), false);
    expect(screen.queryByTestId('cart-sheet')).toBeNull();
  });

  it.each([
    [false, 'cartNotifier', 'giftsCartNotifier', 'تمت إضافة المنتج إلى السلة'],
    [true, 'giftsCartNotifier', 'cartNotifier', 'تمت إضافة المنتج إلى سلة الهدايا'],
  ] as const)(
    'gift mode %p puts the confirmed line into %s only and says so',
    async (giftMode, into, other, toast) => {
      // A stock of 5 leaves room for the extra piece: the sheet starts at 1 and one press on plus
      // makes the expected 2.
      const item = Item.fromJson(itemJson({ qty: 5, package_size: null }));
      const holders = mount(item, giftMode);
      fireEvent.press(screen.getByTestId('card.add.0'));
      fireEvent.press(screen.getByTestId('cart-sheet.plus'));
      fireEvent.changeText(screen.getByTestId('cart-sheet.note'), 'للعيد');
      fireEvent.press(screen.getByTestId('cart-sheet.confirm'));
      // The sheet starts closing with the tap's frame; the line goes in once it has been drawn.
      expect(holders[into].items).toEqual([]);
      // The line is added after the tap has returned, so the test has to wait for it; an immediate
      // check would still find the cart empty.
      await waitFor(() => expect(holders[into].items).toHaveLength(1));
      expect(holders[into].items[0]).toMatchObject({
        item,
        itemCount: 2,
        note: 'للعيد',
        image: '',
        package: null,
      });
      expect(holders[into].totalCount).toBe(2);
      // The table names the other cart in each row, so a line put into both carts would fail here.
      expect(holders[other].items).toEqual([]);
      expect(shown.map((t) => t.text1)).toEqual([toast]);
    },
  );

  it('an item without "allow_upload_image" or "qty" gets no image row and a limit of 0', () => {
    const item = Item.fromJson(itemJson({ allow_upload_image: undefined, qty: undefined }));
    mount(item, false);
    fireEvent.press(screen.getByTestId('card.add.0'));
    expect(screen.queryByTestId('cart-sheet.image')).toBeNull();
    // The limit is 0, so even the first press on plus is refused, and the message names that 0.
    fireEvent.press(screen.getByTestId('cart-sheet.plus'));
    expect(shown.map((t) => t.text1)).toEqual(['عذرا لا يتوفر حاليا أكثر من 0 عناصر من هذا المنتج']);
  });

  it.each(['back', 'escape'] as const)(
    "the system %s closes the sheet without a line; after it the back is no longer the sheet's",
    (kind) => {
      const holders = mount(Item.fromJson(itemJson({ qty: 5 })), false);
      // With no sheet open the back is not taken. This is the baseline that lets the `true`
      // further down be credited to the sheet.
      expect(systemBack.press(kind)).toBe(false);
      fireEvent.press(screen.getByTestId('card.add.0'));
      fireEvent.press(screen.getByTestId('cart-sheet.plus'));
      // Carries the answer out of the callback. The press has to happen inside act so that the
      // closing is applied before the next check.
      let answered = false;
      act(() => {
        answered = systemBack.press(kind);
      });
      expect(answered).toBe(true);
      // A second press is not taken, so the closed sheet has let go of the back and the screen
      // beneath can receive it.
      expect(systemBack.press(kind)).toBe(false);
      expect(holders.cartNotifier.items).toEqual([]);
    },
  );

  it('each opening starts a fresh sheet', () => {
    const holders = mount(Item.fromJson(itemJson({ qty: 5 })), false);
    fireEvent.press(screen.getByTestId('card.add.0'));
    fireEvent.press(screen.getByTestId('cart-sheet.plus'));
    // Opened again while the first sheet stands at 2. The quantity of 1 below shows that the new
    // opening doesn't take over the earlier state.
    fireEvent.press(screen.getByTestId('card.add.0'));
    expect(screen.getByTestId('cart-sheet.quantity')).toHaveTextContent('1');
    // Replacing the unconfirmed sheet must not add its line to the cart.
    expect(holders.cartNotifier.items).toEqual([]);
  });
});
