import type { AppParamList } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { ChangeNotifier } from '../../core/change-notifier';
import { Section, type Store } from '../../models/catalogue';
import { Client } from '../../models/client';
import { MainRepo } from '../../repo/main-repo';
import type { AppLink } from '../../utils/app-link';
import { LinkTexts } from './texts';

/** Where a link leads: a page to push with its arguments, or a text to show over what is shown. */
export type AppLinkTarget =
  | { route: typeof Routes.storeSections; params: AppParamList[typeof Routes.storeSections] }
  | { route: typeof Routes.section; params: AppParamList[typeof Routes.section] }
  | { route: typeof Routes.itemDetails; params: AppParamList[typeof Routes.itemDetails] }
  | { failure: string };

/** The section's record from the mall the configuration carries, for its name; a bare one when it has none. */
function knownSection(id: number): Section {
  const client = Client.instance;
  const sections = [
    ...(client?.categories ?? []),
    ...(client?.market.stores ?? []).flatMap((s) => s.categories),
  ];
  return sections.find((c) => c.id === id) ?? new Section(id, null, null, null);
}

/** A store page as the stores tab opens it: a store with one section goes straight to it. */
function storeTarget(store: Store): AppLinkTarget {
  if (store.categories.length === 1)
    return { route: Routes.section, params: { section: store.categories[0] } };
  return { route: Routes.storeSections, params: { store } };
}

/**
 * Turns a link into the page it names by asking the backend for it, as the pages themselves would:
 * a store by `getStoreById`, a section by `getSectionDataByCategoryId`, a product by
 * `getItemsByProductId` and the sub-product with the link's id among its answers. A thing the
 * backend no longer has gives the catalogue's "not available" text; any other failure its own text.
 * `isLoading` is up while one link is being looked up; a link arriving meanwhile waits its turn.
 */
export class AppLinkNotifier extends ChangeNotifier {
  isLoading = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly mainRepo: MainRepo = MainRepo.instance) {
    super();
  }

  resolve(link: AppLink): Promise<AppLinkTarget> {
    const next = this.queue.then(async () => inGiftMode(await this.lookUp(link), link.gift === true));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async lookUp(link: AppLink): Promise<AppLinkTarget> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      switch (link.kind) {
        case 'store': {
          const response = await this.mainRepo.getStoreById(link.id);
          if (response.error) return { failure: gone(response.kind, LinkTexts.storeGone, response.message) };
          return storeTarget(response.data);
        }
        case 'section': {
          const response = await this.mainRepo.getSectionDataByCategoryId(link.id);
          if (response.error) return { failure: gone(response.kind, LinkTexts.storeGone, response.message) };
          return { route: Routes.section, params: { section: knownSection(link.id) } };
        }
        case 'product': {
          const response = await this.mainRepo.getItemsByProductId(link.productId);
          if (response.error)
            return { failure: gone(response.kind, LinkTexts.productGone, response.message) };
          const item = response.data.subProducts.find((i) => i.id === link.subProductId);
          if (!item) return { failure: LinkTexts.productGone };
          return { route: Routes.itemDetails, params: { 'item-id': item } };
        }
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

/** A page the link names in gift mode opens as the gifts tab's stores open it. */
function inGiftMode(target: AppLinkTarget, gift: boolean): AppLinkTarget {
  if (!gift || 'failure' in target) return target;
  switch (target.route) {
    case Routes.storeSections:
      return { route: target.route, params: { ...target.params, 'gift-mode': true } };
    case Routes.section:
      return { route: target.route, params: { ...target.params, 'gift-mode': true } };
    case Routes.itemDetails:
      return { route: target.route, params: { ...target.params, 'gift-mode': true } };
  }
}

function gone(kind: string, goneText: string, message: string | null): string {
  // A lost connection keeps its own text; the shopper can open the link again.
  if (kind === 'connection' && message) return message;
  return goneText;
}
