/*
 * Checks the gifts cart button and the gifts cart page against real global holders. A helper fills
 * the gifts cart through the notifier's own addItem, so badge, lines and empty view all come from
 * the same state the app uses. Changes made while a view is mounted are wrapped in act, after
 * which the new rendering can be checked at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createGlobalHolders } from '../../app/app-providers';
import { Client } from '../../models/client';
import { Item } from '../../models/catalogue';
import { clientJson, itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { GIFTS_CART_ROUTE, GiftsCardAccessButton } from '../../widgets/gifts-card-access-button';
import { GiftsCartPage } from './gifts-cart-page';
import { GiftsTexts } from './texts';

/**
 * Builds one gift line per count, with id, name and price derived from its position. [2, 3] gives
 * item 1 at 1000.5 with count 2 and item 2 at 2001 with count 3.
 */
function holdersWith(counts: number[], loggedIn = true) {
  const holders = createGlobalHolders();
  holders.authNotifier.isLoggedIn = loggedIn;
  counts.forEach((count, i) =>
    holders.giftsCartNotifier.addItem(
      null,
      null,
      Item.fromJson(itemJson({ id: i + 1, name: `هدية ${i + 1}`, price: 1000.5 * (i + 1) })),
      null,
      count,
    ),
  );
  return holders;
}

const Button = () => <GiftsCardAccessButton bordered={false} />;

describe('GiftsCardAccessButton', () => {
  it('shows the sum of the gift lines and drops the badge when the gifts cart is emptied', async () => {
    const holders = holdersWith([2, 3]);
    // Four units go into the ordinary cart as a control: the badge must read 2 + 3 = 5, not 9.
    holders.cartNotifier.addItem(null, null, Item.fromJson(itemJson()), null, 4);
    renderScreen(Button, { holders, routes: [GIFTS_CART_ROUTE] });
    expect(await screen.findByTestId('gifts-cart-button.badge')).toHaveTextContent('5');
    act(() => holders.giftsCartNotifier.deleteAllItem());
    expect(screen.queryByTestId('gifts-cart-button.badge')).toBeNull();
  });

  it('opens the gifts cart', async () => {
    renderScreen(Button, { holders: holdersWith([1]), routes: [GIFTS_CART_ROUTE] });
    fireEvent.press(await screen.findByTestId('gifts-cart-button'));
    expect(await screen.findByTestId(`route:${GIFTS_CART_ROUTE}`)).toBeTruthy();
  });
});

describe('GiftsCartPage', () => {
  beforeAll(() => {
    // The returned client is not used. The page reads its price unit from Client.instance, which
    // this parse is relied on to fill before any price is rendered.
    Client.fromJson(clientJson() as never);
  });

  it('shows each line with its name, unit price and count', async () => {
    renderScreen(GiftsCartPage, { holders: holdersWith([2, 3]) });
    expect(await screen.findByTestId('gifts-cart.line.1.name')).toHaveTextContent('هدية 2');
    // Prices are per unit and rounded to whole numbers: 1000.5 becomes 1,001 and is not multiplied
    // by the count of 2.
    expect(screen.getByTestId('gifts-cart.line.0.price')).toHaveTextContent('1,001 ل.س');
    expect(screen.getByTestId('gifts-cart.line.1.price')).toHaveTextContent('2,001 ل.س');
    expect(screen.getByTestId('gifts-cart.line.0.count')).toHaveTextContent(`${GiftsTexts.lineCount}2`);
    expect(screen.getByTestId('gifts-cart.line.1.count')).toHaveTextContent(`${GiftsTexts.lineCount}3`);
    expect(screen.queryByTestId('gifts-cart.empty')).toBeNull();
  });

  it('switches to the empty view when the last line goes', async () => {
    const holders = holdersWith([1]);
    renderScreen(GiftsCartPage, { holders });
    await screen.findByTestId('gifts-cart.line.0');
    // The argument is the line's position, not the item id, which is 1 here.
    act(() => holders.giftsCartNotifier.deleteItem(0));
    expect(screen.getByText(GiftsTexts.emptyCart)).toBeTruthy();
  });

  it('asks a guest to sign in and shows no lines', async () => {
    // The cart does hold a line, so its absence below is due to the sign-in check and not to an
    // empty cart.
    renderScreen(GiftsCartPage, { holders: holdersWith([2], false) });
    expect(await screen.findByTestId('not-authorized.panel')).toBeTruthy();
    expect(screen.getByText(GiftsTexts.cartTitle)).toBeTruthy();
    expect(screen.queryByTestId('gifts-cart.line.0')).toBeNull();
  });
});
