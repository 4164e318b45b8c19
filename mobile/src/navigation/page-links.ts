/*
 * Turns a route name and its untyped arguments into a typed link. The name decides which argument
 * is read, and the casts check nothing at run time, so an id counts only when it is a number.
 */
import type { Item, Section, Store } from '../models/catalogue';
import type { AppLink } from '../utils/app-link';
import { Routes } from './route-names';

/**
 * The link of a store, section or product page, from its route's arguments (in gift mode, saying
 * so); null for any other page.
 */
export function linkOfPage(name: string, params: unknown): AppLink | null {
  const args = (params ?? {}) as Record<string, unknown>;
  const link = pageLinkOf(name, args);
  // Only the boolean `true` adds `gift`, on a copy of the link; a null link stays null.
  return link && args['gift-mode'] === true ? { ...link, gift: true } : link;
}

function pageLinkOf(name: string, args: Record<string, unknown>): AppLink | null {
  switch (name) {
    case Routes.storeSections: {
      const id = (args.store as Store | undefined)?.id;
      return typeof id === 'number' ? { kind: 'store', id } : null;
    }
    case Routes.section: {
      const id = (args.section as Section | undefined)?.id;
      return typeof id === 'number' ? { kind: 'section', id } : null;
    }
    case Routes.itemDetails: {
      const item = args['item-id'] as Item | undefined;
      // Both ids are needed: an item with one missing gives null.
      return typeof item?.productId === 'number' && typeof item.id === 'number'
        ? { kind: 'product', productId: item.productId, subProductId: item.id }
        : null;
    }
    default:
      return null;
  }
}
