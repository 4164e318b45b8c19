import { ChangeNotifier } from '../core/change-notifier';
import { LatestRequest } from '../core/latest-request';
import type { Item } from '../models/catalogue';
import { MainRepo } from '../repo/main-repo';

type WishListRepo = Pick<MainRepo, 'getWishList'>;

/**
 * The shopper's favourites as last loaded from the backend, kept in step by the details screen's
 * heart. Lives for the whole run; every visit of the favourites screen reloads it.
 */
export class FavouritesNotifier extends ChangeNotifier {
  /** Null until the first load: the heart then leaves it alone and the next load brings the truth. */
  items: Item[] | null = null;
  isLoading = false;
  hasError = false;
  errorMessage: string | null = null;
  private readonly loads = new LatestRequest();

  constructor(private readonly repo: WishListRepo = MainRepo.instance) {
    super();
  }

  /** Only the answer of the latest load lands: an older one, or one for a shopper who left, is dropped. */
  async getWishList(): Promise<void> {
    const current = this.loads.start();
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.repo.getWishList();
    if (!current()) return;
    if (response.error) {
      this.hasError = true;
      this.errorMessage = response.message;
    } else {
      this.hasError = false;
      this.items = response.data ?? [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Forgets the list and any load still running, on sign-out; listeners see it at their next rebuild. */
  clearWishList(): void {
    this.loads.invalidate();
    this.items = null;
    this.isLoading = false;
    this.hasError = false;
    this.errorMessage = null;
  }

  /** The failure text waiting to be shown, once. */
  takeError(): string | null {
    if (!this.hasError) return null;
    this.hasError = false;
    return this.errorMessage;
  }

  showItemInList(item: Item): void {
    if (this.items === null) return;
    this.items.push(item);
    this.notifyListeners();
  }

  hideItemFromList(id: number | null): void {
    if (this.items === null) return;
    this.items = this.items.filter((item) => item.id !== id);
    this.notifyListeners();
  }
}
