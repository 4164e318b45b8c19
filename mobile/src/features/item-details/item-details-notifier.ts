import { BaseChangeNotifier } from '../../core/base-change-notifier';
import type { Item } from '../../models/catalogue';
import type { VariantModel, VariantValueModel } from '../../models/catalogue-answers';
import { MainRepo } from '../../repo/main-repo';

type DetailsRepo = Pick<MainRepo, 'getProductVariant' | 'getSubProductByVariant'>;

/** The sub-product shown on the details screen and its product's variants. */
export class ItemDetailsNotifier extends BaseChangeNotifier {
  item: Item | null = null;
  variants: VariantModel[] = [];
  /** False until the variants answer arrived (or failed), so the options tab can tell "none" from "not yet". */
  variantsLoaded = false;

  constructor(private readonly repo: DetailsRepo = MainRepo.instance) {
    super();
  }

  /** The failure text waiting to be shown, cleared so that it is shown once. */
  takeErrorMessage(): string | null {
    const message = this.errorMessage;
    this.errorMessage = null;
    return message;
  }

  initWithItem(item: Item): void {
    this.item = item;
  }

  async getProductVariant(id: number): Promise<void> {
    await this.invokeApiRequest(
      (response) => {
        this.variants = response.data?.variants ?? [];
        this.variantsLoaded = true;
      },
      () => this.repo.getProductVariant(id),
      () => {
        this.variantsLoaded = true;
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
      (response) => {
        const answer = response.data!;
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
}
