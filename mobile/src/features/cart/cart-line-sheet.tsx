import type { ReactNode } from 'react';
import type { Item } from '../../models/catalogue';
import { devPrint } from '../../resources/dev-print';

export interface CartLineSheet {
  /** Opens the cart-line sheet for `item`; its result goes to the gifts cart in gift mode. */
  open(item: Item, giftMode: boolean): void;
  /** Rendered once by the screen that uses the sheet. */
  sheet: ReactNode;
}

// Entry point used by the cards and the details screen; the carts work gives it its sheet.
export function useCartLineSheet(): CartLineSheet {
  return {
    open: (item) => devPrint(`useCartLineSheet: open ${item.id}`),
    sheet: null,
  };
}
