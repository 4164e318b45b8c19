import { type ComponentType, createContext } from 'react';
import type { Routes } from './route-names';

/** The routes whose pages are the main screen's tabs. */
export type TabRoute =
  typeof Routes.stores | typeof Routes.cart | typeof Routes.gifts | typeof Routes.profile;

/**
 * A tab is drawn inside the main screen, not as a route of its own, so its page takes no props:
 * the arguments its route may carry read as absent there.
 */
export type TabPages = Record<TabRoute, ComponentType>;

/**
 * The route table's tab pages, for the main screen. Handed down by context, since the route table
 * itself mounts the main screen.
 */
export const TabPagesContext = createContext<Partial<TabPages>>({});
