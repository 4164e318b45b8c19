/*
 * Puts one set of state holders into a React context for the component tree. AppProviders takes a
 * ready set or has useOwned make one together with its dispose function, and components below read
 * the set through useHolders.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { useOwned } from '../core/use-notifier';
import { AuthNotifier } from './auth-notifier';
import { CartNotifier } from './cart-notifier';
import { ClientNotifier } from './client-notifier';
import { FavouritesNotifier } from './favourites-notifier';
import { GiftsCartNotifier } from './gifts-cart-notifier';
import { GiftsHistoryNotifier } from './gifts-history-notifier';
import { NotificationNotifier } from './notification-notifier';
import { OrdersHistoryNotifier } from './orders-history-notifier';

/** The eight global holders, created by the root in this order and disposed with it. */
export interface GlobalHolders {
  clientNotifier: ClientNotifier;
  cartNotifier: CartNotifier;
  giftsCartNotifier: GiftsCartNotifier;
  authNotifier: AuthNotifier;
  giftsHistoryNotifier: GiftsHistoryNotifier;
  ordersHistoryNotifier: OrdersHistoryNotifier;
  notificationNotifier: NotificationNotifier;
  favouritesNotifier: FavouritesNotifier;
}

export function createGlobalHolders(): GlobalHolders {
  // The properties are evaluated from top to bottom, so the constructors run in the written order;
  // Object.values in AppProviders walks the same order when disposing.
  return {
    clientNotifier: new ClientNotifier(),
    cartNotifier: new CartNotifier(),
    giftsCartNotifier: new GiftsCartNotifier(),
    authNotifier: new AuthNotifier(),
    giftsHistoryNotifier: new GiftsHistoryNotifier(),
    ordersHistoryNotifier: new OrdersHistoryNotifier(),
    notificationNotifier: new NotificationNotifier(),
    favouritesNotifier: new FavouritesNotifier(),
  };
}

/**
 * The null default marks a missing provider, which useHolders turns into an error.
 */
const HoldersContext = createContext<GlobalHolders | null>(null);

export function AppProviders({ children, holders }: { children: ReactNode; holders?: GlobalHolders }) {
  // Holders handed in belong to the caller (a test), which disposes them itself.
  const owned = useOwned(() => {
    const made = holders ?? createGlobalHolders();
    const dispose = () => {
      // Going through Object.values means a holder added to the set is disposed without a change
      // here, as long as it has a dispose method.
      if (!holders) Object.values(made).forEach((holder) => holder.dispose());
    };
    return { holders: made, dispose };
  }).holders;
  return <HoldersContext.Provider value={owned}>{children}</HoldersContext.Provider>;
}

export function useHolders(): GlobalHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders outside AppProviders');
  return holders;
}
