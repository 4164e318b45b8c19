/*
 * Renders the details page with real holders and stubbed MainRepo requests, then checks what the
 * shopper sees and which cart receives the item. open() covers the usual path: stub, sign in,
 * render and wait for the variants. The guest and tutorial tests render by themselves because they
 * need another login state or an unanswered request. Toasts, the stored tutorial state, the spies
 * and the font scale outlive a single test, so hooks reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { createGlobalHolders, type GlobalHolders } from '../../providers/app-providers';
import { Item } from '../../models/catalogue';
import { GetProductVariantsResponse, GetSubProductByVariantResponse } from '../../models/catalogue-answers';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { DataStore } from '../../resources/data-store';
import { fontScale } from '../../platform/font-scale';
import type { createFakeFontScale } from '../../test/fakes';
import { itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { TUTORIAL_DELAY_MS } from '../../widgets/use-tutorial';
import { ItemDetailsPage } from './item-details-screen';

/**
 * The Toast module is a test double here that records its calls in `shown`. The array is emptied
 * through its length, which keeps this reference valid.
 */
const shownToasts = (Toast as unknown as { shown: { text1: string }[] }).shown;

// Colour (red 11, blue 12) and size (S 21, M 22); the shown item is red/S.
const variantsAnswer = GetProductVariantsResponse.fromJson({
  data: {
    variants: [
      {
        id: 1,
        name: 'اللون',
        values: [
          { id: 11, value: 'أحمر' },
          { id: 12, value: 'أزرق' },
        ],
      },
      {
        id: 2,
        name: 'القياس',
        values: [
          { id: 21, value: 'S' },
          { id: 22, value: 'M' },
        ],
      },
    ],
  },
});

/**
 * The flag is set before the first render, so the page starts out signed in and no login request
 * is needed.
 */
function signedIn(): GlobalHolders {
  const holders = createGlobalHolders();
  holders.authNotifier.isLoggedIn = true;
  return holders;
}

/**
 * The stubs go in before rendering because the page asks for its variants as it starts. The item
 * travels as a route parameter, just as in the app.
 */
async function open(item: Item, options: { giftMode?: boolean; variants?: GetProductVariantsResponse } = {}) {
  jest
    .spyOn(MainRepo.instance, 'getProductVariant')
    .mockResolvedValue(ApiResponse.success(options.variants ?? variantsAnswer));
  jest.spyOn(MainRepo.instance, 'getPackagingClasses').mockResolvedValue(ApiResponse.success([]));
  const holders = signedIn();
  renderScreen(ItemDetailsPage, {
    holders,
    params: { 'item-id': item, 'gift-mode': options.giftMode ?? false },
  });
  await waitFor(() => expect(MainRepo.instance.getProductVariant).toHaveBeenCalled());
  // The mock having been called does not mean its answer was applied. The empty async act lets the
  // pending promise callbacks run, so the options are drawn before the test goes on.
  await act(async () => {});
  return holders;
}

/**
 * Both presses return before the cart has changed, so callers wait for the line with waitFor.
 */
function addAndConfirm() {
  fireEvent.press(screen.getByTestId('item-details.add'));
  fireEvent.press(screen.getByTestId('cart-sheet.confirm'));
}

beforeEach(async () => {
  shownToasts.length = 0;
  await DataStore.setShowItemDetailsScreenTutorial();
});
// The spies sit on the MainRepo singleton and on DataStore; left in place, their answers would
// leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('ItemDetailsScreen tutorial', () => {
  it('shows on the first visit while the variants are still loading', async () => {
    // Fake timers skip the real tutorial delay. They are undone in `finally`, so a failed
    // expectation does not leave later tests with a stopped clock.
    jest.useFakeTimers();
    try {
      jest.spyOn(DataStore, 'isShowItemDetailsScreenTutorial').mockResolvedValueOnce(true);
      jest.spyOn(DataStore, 'setShowItemDetailsScreenTutorial').mockResolvedValue();
      // A variants request that has not answered yet.
      jest.spyOn(MainRepo.instance, 'getProductVariant').mockReturnValue(new Promise(() => {}));
      renderScreen(ItemDetailsPage, {
        holders: signedIn(),
        params: { 'item-id': Item.fromJson(itemJson({ id: 7 }) as never), 'gift-mode': false },
      });
      // Goes 50 ms past the delay. The async form also lets promises settle between timers, which
      // the tutorial's asynchronous first-visit check depends on.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS + 50);
      });
      expect(screen.getByTestId('coach-mark.text')).toHaveTextContent(
        'زر الإضافة لسلة المشتريات\nيجب تسجيل الدخول أولاً',
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ItemDetailsScreen', () => {
  it('a product without variants shows the no-options view, and "add" still adds the route item', async () => {
    const item = Item.fromJson(itemJson({ id: 7 }) as never);
    const holders = await open(item, {
      variants: GetProductVariantsResponse.fromJson({ data: { variants: [] } }),
    });
    expect(screen.getByText('لا يوجد خيارات شراء لهذا لمنتج!')).toBeTruthy();
    addAndConfirm();
    // The line goes in once the tap's frame has been drawn.
    await waitFor(() => expect(holders.cartNotifier.items.map((line) => line.item)).toEqual([item]));
  });

  it('a guest tapping the grey "add" is told to sign in first; no sheet opens', async () => {
    jest.spyOn(MainRepo.instance, 'getProductVariant').mockResolvedValue(ApiResponse.success(variantsAnswer));
    jest.spyOn(MainRepo.instance, 'getPackagingClasses').mockResolvedValue(ApiResponse.success([]));
    // Rendered without open(), which would sign the user in; fresh holders stand for a guest.
    renderScreen(ItemDetailsPage, {
      holders: createGlobalHolders(),
      params: { 'item-id': Item.fromJson(itemJson({ id: 7 }) as never), 'gift-mode': false },
    });
    await waitFor(() => expect(MainRepo.instance.getProductVariant).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('item-details.add'));
    expect(await screen.findByText('من فضلك قم بتسجيل الدخول أولا')).toBeTruthy();
    expect(screen.queryByTestId('cart-sheet')).toBeNull();
  });

  it('with nothing in stock says so on "add" and opens no sheet', async () => {
    await open(Item.fromJson(itemJson({ qty: 0 }) as never));
    expect(screen.getAllByText('غير متوفر حاليا').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('item-details.add'));
    // The whole list is compared, so a second toast would fail the test as well.
    expect(shownToasts.map((t) => t.text1)).toEqual(['عذرا المنتج غير متوفر حاليا']);
    expect(screen.queryByTestId('cart-sheet')).toBeNull();
  });

  it('after a variant choice "add" adds the sub-product the choice brought', async () => {
    const chosen = Item.fromJson(itemJson({ id: 8, name: 'قميص قطني M' }) as never);
    jest
      .spyOn(MainRepo.instance, 'getSubProductByVariant')
      .mockResolvedValue(ApiResponse.success(new GetSubProductByVariantResponse(chosen, [])));
    const holders = await open(Item.fromJson(itemJson({ id: 7 }) as never));
    // Indexes, not ids: the second variant's second value, which is M (22). The item's red (11)
    // follows it in the request, hence [22, 11] below.
    fireEvent.press(screen.getByTestId('variant.1.value.1'));
    await waitFor(() => expect(MainRepo.instance.getSubProductByVariant).toHaveBeenCalledWith(7, [22, 11]));
    // Lets the answer replace the shown item first; pressing "add" too early would still add item
    // 7.
    await act(async () => {});
    addAndConfirm();
    await waitFor(() => expect(holders.cartNotifier.items.map((line) => line.item)).toEqual([chosen]));
  });

  it('in gift mode adds to the gifts cart and lays the gift badge in the start column below the back arrow', async () => {
    const item = Item.fromJson(itemJson() as never);
    const holders = await open(item, { giftMode: true });
    expect(screen.getByText('إضافة لسلة الهدايا')).toBeTruthy();
    const badge = screen.getByTestId('item-details.gift-badge');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ position: 'absolute', start: 0 });
    // Style arrays are flattened to read the final numbers. The badge has to start no higher than
    // the bar's top plus the arrow's height, or it would cover the arrow.
    const arrow = StyleSheet.flatten(screen.getByTestId('item-details.back').props.style);
    const bar = StyleSheet.flatten(screen.getByTestId('item-details.top-bar').props.style);
    expect(StyleSheet.flatten(badge.props.style).top).toBeGreaterThanOrEqual(bar.top + arrow.height);
    // Touches pass through the badge to the pictures beneath it.
    expect(badge.props.pointerEvents).toBe('none');
    addAndConfirm();
    await waitFor(() => expect(holders.giftsCartNotifier.items.map((line) => line.item)).toEqual([item]));
    expect(holders.cartNotifier.items).toEqual([]);
  });
});

describe('ItemDetailsScreen at large text sizes', () => {
  // The fake's state object is shared and mutable, so it goes back to 1 after each test here.
  const setting = (fontScale as unknown as ReturnType<typeof createFakeFontScale>).state;
  afterEach(() => (setting.scale = 1));

  /** The drawn font sizes of the name, the price, the description and the add button's label. */
  async function sizes(scale: number): Promise<Record<string, number>> {
    // Set before rendering, so the first layout already uses the scale.
    setting.scale = scale;
    await open(Item.fromJson(itemJson()));
    const size = (node: ReturnType<typeof screen.getByTestId>) =>
      StyleSheet.flatten(node.props.style).fontSize as number;
    const result = {
      name: size(screen.getByTestId('item-details.name')),
      price: size(screen.getByTestId('item-details.price')),
      desc: size(screen.getByTestId('item-details.desc')),
      button: size(screen.getByTestId('item-details.add').findByType(Text)),
    };
    // Each test measures twice; unmounting keeps the first page from lingering behind the second.
    screen.unmount();
    return result;
  }

  it.each([
    // name: measured against two lines; price: already large; description: running text; button: a fixed box
    [1.3, { name: 1.2, price: 1.3, desc: 1.3, button: 1.3 }],
    [2, { name: 1.2, price: 1.5, desc: 2, button: 1.3 }],
  ])('at %s each text grows up to its cap', async (scale, factors) => {
    // Ratios to the size at scale 1 are compared, so the theme's font sizes can change without
    // touching the table. At scale 2 the name stops at 1.2 times its normal size while the
    // description doubles.
    const normal = await sizes(1);
    const large = await sizes(scale);
    // Putting the key into the compared pair makes a failure name the text concerned; closeTo
    // absorbs floating-point error.
    for (const [key, factor] of Object.entries(factors))
      expect([key, large[key] / normal[key]]).toEqual([key, expect.closeTo(factor, 5)]);
  });
});
