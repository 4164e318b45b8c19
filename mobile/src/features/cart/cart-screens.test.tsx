/*
 * Renders the personal and the gifts cart, the gifts button and the bill against real notifiers,
 * and checks both the screen and the state left in the cart. Most tests fill a cart through
 * holdersWith, render a page with those holders, press elements by testID and read the result. The
 * delivery estimation is the one repository call replaced by a spy, which is set up before each
 * test and restored after it. Tests that follow a navigation name the target in routes and read
 * the parameters from the text rendered there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createGlobalHolders, type GlobalHolders } from '../../providers/app-providers';
import { Item } from '../../models/catalogue';
import { Client } from '../../models/client';
import { IsoDateTime } from '../../models/date-time';
import { OrderItem, PackagingClassModel } from '../../models/order';
import type { CartNotifier } from '../../providers/cart-notifier';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { clientJson, itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { GiftsCardAccessButton } from '../shared/gifts-card-access-button';
import { BillWidget } from '../order/bill-widget';
import { CartPage, singleScreenModeOf } from './cart-page';
import { GiftsCartScreen } from './gifts-cart-screen';
import { CartScreenTexts } from './texts';
import { Routes } from '../../navigation/route-names';

// The swipe needs a real touch surface; in tests the row and its revealed action render side by side.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest hoists this call above the imports, so the factory has to load View itself rather than
  // use an imported binding.
  const { View } = require('react-native');
  return {
    __esModule: true,
    // With __esModule set, a default import of the module resolves to this component. It calls
    // renderRightActions at once, so the swipe buttons can be pressed without a gesture.
    default: ({
      children,
      renderRightActions,
    }: {
      children: ReactNode;
      renderRightActions: () => ReactNode;
    }) => (
      <View>
        {children}
        {renderRightActions()}
      </View>
    ),
  };
});

/**
 * Currency text expected after the amounts. The screens take it from Client.instance, which
 * beforeAll fills from the client fixture, so the two have to agree.
 */
const UNIT = 'ل.س';
/**
 * Packaging at 250 a piece: three packed pieces make 750, two make 500.
 */
const wrap = new PackagingClassModel({ id: 9, class: 'فاخر', price: 250, images: [] });

/**
 * Short form of a cart line. Leaving price out gives 1000, while null stands for a product without
 * a price.
 */
interface LineSpec {
  id: number;
  price?: number | null;
  count: number;
  packaging?: PackagingClassModel | null;
  packageSize?: number | null;
}

/**
 * Builds the product through Item.fromJson, so the tests use parsed models. The default price
 * applies to undefined only, which lets an explicit null through.
 */
function product({ id, price = 1000, packageSize = null }: LineSpec): Item {
  return Item.fromJson(
    itemJson({
      id,
      name: `منتج ${id}`,
      price,
      qty: 9,
      package_size: packageSize === null ? null : { id: packageSize },
    }),
  );
}

/**
 * Creates new holders per call, so no lines carry over between tests. The login flag is set
 * without notifying, which is enough because nothing has been rendered yet. With gifts set, the
 * lines go to the gifts cart and the personal one stays empty.
 */
function holdersWith(lines: LineSpec[], { loggedIn = true, gifts = false } = {}): GlobalHolders {
  const holders = createGlobalHolders();
  holders.authNotifier.isLoggedIn = loggedIn;
  const cart: CartNotifier = gifts ? holders.giftsCartNotifier : holders.cartNotifier;
  for (const line of lines) cart.addItem(null, null, product(line), line.packaging ?? null, line.count);
  return holders;
}

/**
 * Product names in the order they are rendered. The query variant gives an empty list when no line
 * matches, where getAll would throw. The prefix is anchored with ^, so 'cart' does not match the
 * lines of 'gifts-cart'.
 */
const names = (prefix = 'cart') =>
  screen.queryAllByTestId(new RegExp(`^${prefix}\\.line\\.\\d+\\.name$`)).map((n) => n.props.children);

let estimation: jest.SpyInstance;

// The return value is dropped: the call is made for its effect on Client.instance, from which the
// cart reads the price unit.
beforeAll(() => {
  Client.fromJson(clientJson() as never);
});
/**
 * An answered estimation. Tests that wait for the date install it in place of the pending promise
 * from beforeEach.
 */
const estimated = () => Promise.resolve(ApiResponse.success(IsoDateTime.parse('2024-05-03T00:00:00Z')));

beforeEach(() => {
  // Unanswered unless a test looks at the date: an answer after the test would land outside act.
  estimation = jest
    .spyOn(MainRepo.instance, 'getExpectedDeliveryTime')
    .mockImplementation(() => new Promise(() => {}));
});
// Puts the real method back, so the next beforeEach spies on the original and starts with an empty
// call list.
afterEach(() => estimation.mockRestore());

describe('the summary rows', () => {
  // Expected values are subtotal, packaging and total. First case: 2 × 1000 + 3 × 500 = 3,500 for
  // products, 3 × 250 = 750 for packaging, 4,250 together. Second case: 2 × 250 = 500 shows as
  // packaging, yet the total stays at 1,000.
  it.each<[string, LineSpec[], [string, string, string]]>([
    [
      'packaging on the second line',
      [
        { id: 1, price: 1000, count: 2 },
        { id: 2, price: 500, count: 3, packaging: wrap },
      ],
      ['3,500', '750', '4,250'],
    ],
    [
      // The packaging row counts the unpriced line, the final total leaves it out entirely.
      'a product without a price',
      [
        { id: 1, price: 1000, count: 1 },
        { id: 2, price: null, count: 2, packaging: wrap },
      ],
      ['1,000', '500', '1,000'],
    ],
    ['halves round away from zero', [{ id: 1, price: 1000.5, count: 1 }], ['1,001', '0', '1,001']],
  ])('%s', async (_case, lines, [subtotal, packaging, total]) => {
    estimation.mockImplementation(estimated);
    renderScreen(CartPage, { holders: holdersWith(lines) });
    expect(screen.getByTestId('cart.subtotal')).toHaveTextContent(`${subtotal} ${UNIT}`);
    expect(screen.getByTestId('cart.packaging')).toHaveTextContent(`${packaging} ${UNIT}`);
    expect(screen.getByTestId('cart.total')).toHaveTextContent(`${total} ${UNIT}`);
    // Awaiting the date also lets the resolved promise update the view before the test ends.
    expect(await screen.findByTestId('cart.estimation.text')).toHaveTextContent('2024-05-03');
  });

  it('asks for the estimation of the lines in order and asks again when a line changes', async () => {
    estimation.mockImplementation(estimated);
    const holders = holdersWith([
      { id: 12, count: 1 },
      { id: 15, count: 2 },
    ]);
    renderScreen(CartPage, { holders });
    await screen.findByText('2024-05-03');
    // The outer list holds the calls, the next one the arguments of a call, and the innermost the
    // product ids: one call with one argument, [12, 15].
    expect(estimation.mock.calls).toEqual([[[12, 15]]]);
    // The deletion comes from outside an event handler, so act is needed to flush the render it
    // causes. The changed cart version gives the estimation widget a new key, which mounts it
    // again and sends the second request.
    act(() => holders.cartNotifier.deleteItem(0));
    await screen.findByText('2024-05-03');
    expect(estimation.mock.calls).toEqual([[[12, 15]], [[15]]]);
  });
});

describe('lines', () => {
  it('each line shows its name, unit price, count and the packaging mark', () => {
    renderScreen(CartPage, {
      holders: holdersWith([
        { id: 1, price: 12500, count: 2 },
        { id: 2, price: 700, count: 1, packaging: wrap },
      ]),
    });
    expect(names()).toEqual(['منتج 1', 'منتج 2']);
    expect(screen.getByTestId('cart.line.0.price')).toHaveTextContent(`12,500 ${UNIT}`);
    expect(screen.getByTestId('cart.line.0.count')).toHaveTextContent('العدد: 2');
    // Only the second line was added with packaging, so the first must lack the mark altogether.
    expect(screen.queryByTestId('cart.line.0.packed')).toBeNull();
    expect(within(screen.getByTestId('cart.line.1.packed')).getByText('مغلف')).toBeTruthy();
  });

  // Both controls must lead to the same deletion. The swipe action is reachable here because the
  // mocked Swipeable renders it next to the row.
  it.each([
    ['the delete button', 'delete'],
    ['the swipe action', 'swipe-delete'],
  ])('%s deletes the line at its current position', (_how, button) => {
    const holders = holdersWith([
      { id: 1, count: 1 },
      { id: 2, count: 1 },
      { id: 3, count: 1 },
    ]);
    renderScreen(CartPage, { holders });
    // testIDs carry the current index, not the product id, so after each deletion the same id can
    // point at another product.
    fireEvent.press(screen.getByTestId(`cart.line.0.${button}`));
    expect(names()).toEqual(['منتج 2', 'منتج 3']);
    // The former third line now sits at position 1.
    fireEvent.press(screen.getByTestId(`cart.line.1.${button}`));
    expect(names()).toEqual(['منتج 2']);
    fireEvent.press(screen.getByTestId(`cart.line.0.${button}`));
    expect(holders.cartNotifier.items).toEqual([]);
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
    expect(screen.getByText('السلة فارغة !')).toBeTruthy();
  });

  it('the gifts cart swipe action has no label, the personal one says "حذف"', () => {
    renderScreen(GiftsCartScreen, { holders: holdersWith([{ id: 1, count: 1 }], { gifts: true }) });
    expect(within(screen.getByTestId('gifts-cart.line.0.swipe-delete')).queryByText('حذف')).toBeNull();
    // The first screen has to go before the second is rendered, so that the later queries look at
    // the personal cart alone.
    screen.unmount();
    renderScreen(CartPage, { holders: holdersWith([{ id: 1, count: 1 }]) });
    expect(within(screen.getByTestId('cart.line.0.swipe-delete')).getByText('حذف')).toBeTruthy();
  });

  it('edit opens the sheet on the line and replaces that line only', () => {
    const holders = holdersWith([
      { id: 1, count: 1 },
      { id: 2, count: 2 },
    ]);
    renderScreen(CartPage, { holders });
    // The second line is edited so that a mix-up of positions would show: the first must keep its
    // count of 1 and its null note.
    fireEvent.press(screen.getByTestId('cart.line.1.edit'));
    expect(screen.getByText('تأكيد التعديل')).toBeTruthy();
    // The sheet starts from the count of the line, 2, so one press on plus gives 3.
    expect(screen.getByTestId('cart-sheet.quantity')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('cart-sheet.plus'));
    fireEvent.changeText(screen.getByTestId('cart-sheet.note'), 'بدون بطاقة');
    fireEvent.press(screen.getByTestId('cart-sheet.confirm'));

    const [first, second] = holders.cartNotifier.items;
    expect(first).toMatchObject({ itemCount: 1, note: null });
    expect(second).toMatchObject({ itemCount: 3, note: 'بدون بطاقة', image: '', package: null });
    expect(second.item?.id).toBe(2);
    expect(screen.getByTestId('cart.line.1.count')).toHaveTextContent('العدد: 3');
    // 1 × 1000 for the untouched line plus 3 × 1000 for the edited one.
    expect(screen.getByTestId('cart.subtotal')).toHaveTextContent(`4,000 ${UNIT}`);
  });

  it('editing a packed line and unchecking packaging removes the mark', () => {
    // The line starts packed, so the sheet opens with a class selected. Pressing the packaging
    // control switches it off, and confirming stores null as the package, which clears both the
    // mark and the packaging sum.
    const holders = holdersWith([{ id: 1, count: 1, packaging: wrap, packageSize: 4 }]);
    renderScreen(CartPage, { holders });
    expect(screen.getByTestId('cart.line.0.packed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart.line.0.edit'));
    expect(screen.getByTestId('cart-sheet.class.selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-sheet.packaging'));
    fireEvent.press(screen.getByTestId('cart-sheet.confirm'));
    expect(holders.cartNotifier.items[0].package).toBeNull();
    expect(screen.queryByTestId('cart.line.0.packed')).toBeNull();
    expect(screen.getByTestId('cart.packaging')).toHaveTextContent(`0 ${UNIT}`);
  });

  it('tapping a line opens the details of its product', async () => {
    // The target route prints its parameters as JSON with model objects shortened to their class
    // name, so the check is that an Item is passed, not just its id.
    renderScreen(CartPage, { holders: holdersWith([{ id: 1, count: 1 }]), routes: ['/item-details'] });
    fireEvent.press(screen.getByTestId('cart.line.0'));
    expect(await screen.findByTestId('route:/item-details')).toHaveTextContent('{"item-id":"[Item]"}');
  });
});

describe('emptying the cart', () => {
  it('asks first; dismissing keeps the lines, "تأكيد" removes them all', () => {
    const holders = holdersWith([
      { id: 1, count: 1 },
      { id: 2, count: 1 },
    ]);
    renderScreen(CartPage, { holders });
    fireEvent.press(screen.getByTestId('cart.empty-all'));
    const dialog = screen.getByTestId('cart.empty-dialog');
    expect(within(dialog).getByText('إفراغ سلة المشتريات')).toBeTruthy();
    expect(within(dialog).getByText('هل أنت متأكد من حذف جميع المنتجات من سلة المشتريات؟')).toBeTruthy();
    // Pressing the veil closes the dialog without an answer, so both lines must survive.
    fireEvent.press(screen.getByTestId('cart.empty-dialog.veil'));
    expect(screen.queryByTestId('cart.empty-dialog')).toBeNull();
    expect(holders.cartNotifier.items).toHaveLength(2);

    // The dialog has to be opened again, as dismissing it reset the asking state.
    fireEvent.press(screen.getByTestId('cart.empty-all'));
    fireEvent.press(screen.getByTestId('cart.empty-dialog.confirm'));
    expect(holders.cartNotifier.items).toEqual([]);
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
  });

  it('an empty cart opens no dialog', () => {
    // EmptyCartAction tests totalCount when pressed, so the button is still there but does
    // nothing.
    renderScreen(CartPage, { holders: holdersWith([]) });
    fireEvent.press(screen.getByTestId('cart.empty-all'));
    expect(screen.queryByTestId('cart.empty-dialog')).toBeNull();
  });
});

describe('single-screen mode', () => {
  // Only the boolean true under the exact key counts. The string 'true', a bare string and an
  // array holding true must all give false.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['single-screen-mode', false],
    [[true], false],
    [{}, false],
    [{ 'single-screen-mode': false }, false],
    [{ 'single-screen-mode': 'true' }, false],
    [{ 'single-screen-mode': true }, true],
  ])('arguments %p → %p', (args, expected) => {
    expect(singleScreenModeOf(args)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [{ 'single-screen-mode': true }, true],
  ])('arguments %p: back arrow %p, basket otherwise', (params, back) => {
    renderScreen(CartPage, { holders: holdersWith([{ id: 1, count: 1 }]), params });
    expect(screen.getByText('سلة التسوق')).toBeTruthy();
    // Looks for the default testID of CartBackButton; the query variant returns null instead of
    // throwing when the basket is shown.
    expect(screen.queryByTestId('app-bar.back') !== null).toBe(back);
  });
});

describe('checkout', () => {
  it('the personal cart passes fresh copies of its lines to "/complete-order"', async () => {
    const holders = holdersWith([
      { id: 1, count: 2 },
      { id: 2, count: 1 },
    ]);
    // spyOn without a replacement still runs the real method, so the order receives real lines
    // while the calls are counted.
    const copies = jest.spyOn(holders.cartNotifier, 'getItemsForOrder');
    renderScreen(CartPage, { holders, routes: ['/complete-order'] });
    fireEvent.press(screen.getByText(CartScreenTexts.checkout));
    expect(await screen.findByTestId('route:/complete-order')).toHaveTextContent(
      '{"items-list":["[OrderItem]","[OrderItem]"]}',
    );
    // One press must build the copies once; the page passes on the list it is given and does not
    // ask the cart again.
    expect(copies).toHaveBeenCalledTimes(1);
  });

  it('the gifts cart goes straight to a donation order', async () => {
    const holders = holdersWith([{ id: 1, count: 1 }], { gifts: true });
    const copies = jest.spyOn(holders.giftsCartNotifier, 'getItemsForOrder');
    // Unlike the personal cart, this one skips "/complete-order" and sends the order type along
    // with the lines.
    renderScreen(GiftsCartScreen, { holders, routes: ['/payment-progress'] });
    expect(screen.getByText('سلة الهدايا')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gifts-cart.checkout'));
    expect(await screen.findByTestId('route:/payment-progress')).toHaveTextContent(
      '{"items-list":["[OrderItem]"],"order-type":"GiftForOrphanOrder"}',
    );
    expect(copies).toHaveBeenCalledTimes(1);
  });
});

describe('signed out', () => {
  it.each([
    ['the personal cart', CartPage, 'cart-screen.signed-out', false],
    ['the gifts cart', GiftsCartScreen, 'gifts-cart.signed-out', true],
  ] as const)('%s shows its title and the sign-in prompt, no lines', (_name, Screen, testID, gifts) => {
    // The cart does hold a line, so its absence on screen comes from the login state and not from
    // an empty cart.
    renderScreen(Screen, { holders: holdersWith([{ id: 1, count: 2 }], { loggedIn: false, gifts }) });
    const page = screen.getByTestId(testID);
    expect(within(page).getByText('سلة التسوق')).toBeTruthy();
    expect(within(page).getByTestId('not-authorized.panel')).toBeTruthy();
    // The pattern has no prefix, so it covers the line ids of both carts.
    expect(screen.queryByTestId(/line\.0/)).toBeNull();
    expect(screen.queryByText(CartScreenTexts.checkout)).toBeNull();
    // The estimation widget sits inside the cart body, so a guest's cart must not cause a request.
    expect(estimation).not.toHaveBeenCalled();
  });

  it('signing in shows the cart', () => {
    const holders = holdersWith([{ id: 1, count: 2 }], { loggedIn: false });
    renderScreen(CartPage, { holders });
    // Setting the flag alone tells nobody; notifyListeners is what makes the page read it again,
    // and act flushes that render.
    act(() => {
      holders.authNotifier.isLoggedIn = true;
      holders.authNotifier.notifyListeners();
    });
    expect(names()).toEqual(['منتج 1']);
  });
});

describe('GiftsCardAccessButton', () => {
  // renderScreen takes a component, so the wrapper supplies the required prop.
  const Button = () => <GiftsCardAccessButton bordered={false} />;

  it('shows the sum of the gift lines and drops the badge when the gifts cart is emptied', async () => {
    const holders = holdersWith(
      [
        { id: 1, count: 2 },
        { id: 2, count: 3 },
      ],
      { gifts: true },
    );
    // Four pieces in the personal cart must not count: the badge shows 2 + 3 = 5, neither 9 nor
    // the number of lines.
    holders.cartNotifier.addItem(null, null, product({ id: 3, count: 1 }), null, 4);
    renderScreen(Button, { holders, routes: [Routes.giftsCart] });
    expect(await screen.findByTestId('gifts-cart-button.badge')).toHaveTextContent('5');
    act(() => holders.giftsCartNotifier.deleteAllItem());
    expect(screen.queryByTestId('gifts-cart-button.badge')).toBeNull();
  });

  it('opens the gifts cart', async () => {
    renderScreen(Button, {
      holders: holdersWith([{ id: 1, count: 1 }], { gifts: true }),
      routes: [Routes.giftsCart],
    });
    fireEvent.press(await screen.findByTestId('gifts-cart-button'));
    expect(await screen.findByTestId(`route:${Routes.giftsCart}`)).toBeTruthy();
  });
});

describe('BillWidget', () => {
  it('shows unit prices without the currency, "---" without a price and "0" without packaging', () => {
    // The three rows cover a priced and packed product, a product without price or packaging, and
    // a line with no product whose packaging class has no price.
    const lines = [
      new OrderItem({ itemCount: 3, item: product({ id: 1, price: 1250.5, count: 3 }), package: wrap }),
      new OrderItem({ itemCount: 1, item: product({ id: 2, price: null, count: 1 }) }),
      new OrderItem({ itemCount: 2, package: new PackagingClassModel({ id: 1 }) }),
    ];
    renderScreen(() => <BillWidget items={lines} />);
    // Texts of one row from left to right: count, name, unit price, packaging price. The pattern
    // also matches an empty text, so a missing name keeps its place in the list.
    const row = (i: number) =>
      within(screen.getByTestId(`bill.row.${i}`))
        .getAllByText(/.*/)
        .map((t) => t.props.children);
    expect(screen.getByText('اسم المنتج')).toBeTruthy();
    // Prices are per piece even with a count of 3: 1250.5 is rounded to 1,251 and not multiplied,
    // and packaging stays at 250.
    expect(row(0)).toEqual(['3', 'منتج 1', '1,251', '250']);
    expect(row(1)).toEqual(['1', 'منتج 2', '---', '0']);
    expect(row(2)).toEqual(['2', '', '---', '0']);
  });
});
