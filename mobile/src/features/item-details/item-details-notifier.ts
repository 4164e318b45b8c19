import { BaseChangeNotifier } from '../../core/base-change-notifier';
import type { Item, ItemReview } from '../../models/catalogue';
import type { VariantModel, VariantValueModel } from '../../models/catalogue-answers';
import { MainRepo } from '../../repo/main-repo';

export type DetailsRepo = Pick<
  MainRepo,
  | 'getProductVariant'
  | 'getSubProductByVariant'
  | 'addToWishList'
  | 'removeFromWishList'
  | 'addReview'
  | 'editReview'
  | 'deleteReview'
>;

/** The sub-product shown on the details screen and its product's variants. */
export class ItemDetailsNotifier extends BaseChangeNotifier {
  item: Item | null = null;
  variants: VariantModel[] = [];
  /** False until the variants answer arrived (or failed), so the options tab can tell "none" from "not yet". */
  variantsLoaded = false;
  /** The variants request failed: the options tab offers a retry instead of reading "no options". */
  variantsFailed = false;

  constructor(private readonly repo: DetailsRepo = MainRepo.instance) {
    super();
  }

  initWithItem(item: Item): void {
    this.item = item;
  }

  async getProductVariant(id: number): Promise<void> {
    await this.invokeApiRequest(
      (answer) => {
        this.variants = answer?.variants ?? [];
        this.variantsLoaded = true;
        this.variantsFailed = false;
      },
      () => this.repo.getProductVariant(id),
      () => {
        this.variantsLoaded = true;
        this.variantsFailed = true;
      },
    );
  }

  isVariantValueSelected(valueId: number | null): boolean {
    return (this.item?.subProductVariants ?? []).some((v) => v.id === valueId);
  }

  /**
   * Asks for the sub-product that has `value` together with the current values of the other
   * variants; the chosen value goes first, the others follow in the item's own order.
   */
  async selectNewVariantValue(value: VariantValueModel, variantId: number | null): Promise<void> {
    const item = this.item;
    if (!item || item.id === null || value.id === null) return;
    if (this.isVariantValueSelected(value.id)) return;
    const ids = [
      value.id,
      ...item.subProductVariants
        .filter((v) => v.keyId !== variantId && v.id !== null)
        .map((v) => v.id as number),
    ];
    await this.invokeApiRequest(
      (answer) => {
        this.item = answer.subProduct;
        const available = answer.availableValues;
        if (available.length === 0) return;
        for (const variant of this.variants) {
          for (const v of variant.values) {
            v.isAvailable = available.some((a) => a.valueId === v.id);
          }
        }
      },
      () => this.repo.getSubProductByVariant(item.id as number, ids),
    );
  }

  /** Adds (true) or removes (false) the item from the favourites; true exactly when the backend agreed. */
  async setFavoriteStatus(id: number, status: boolean): Promise<boolean> {
    let done = false;
    await this.invokeApiRequest<unknown>(
      () => {
        done = true;
      },
      () => (status ? this.repo.addToWishList(id) : this.repo.removeFromWishList(id)),
    );
    return done;
  }

  // Reviews change the shown item only once the backend has confirmed, and the average follows.

  async addReviewToItem(item: Item, rate: number, desc: string): Promise<void> {
    if (item.id === null) return;
    const id = item.id;
    await this.invokeApiRequest(
      (review) => {
        item.reviews.push(review);
        item.updateTotalRate();
      },
      () => this.repo.addReview(id, rate, desc),
    );
  }

  async editItemReview(review: ItemReview, rate: number, desc: string): Promise<void> {
    await this.invokeApiRequest(
      (edited) => {
        const item = this.item;
        if (!item) return;
        removeReview(item, review);
        item.reviews.push(edited);
        item.updateTotalRate();
      },
      () => this.repo.editReview(rate, review.id, desc),
    );
  }

  async deleteItemReview(review: ItemReview): Promise<void> {
    await this.invokeApiRequest(
      () => {
        const item = this.item;
        if (!item) return;
        removeReview(item, review);
        item.updateTotalRate();
      },
      () => this.repo.deleteReview(review.id),
    );
  }
}

function removeReview(item: Item, review: ItemReview): void {
  const index = item.reviews.indexOf(review);
  if (index >= 0) item.reviews.splice(index, 1);
}
