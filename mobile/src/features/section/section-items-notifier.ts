import { BaseChangeNotifier } from '../../core/base-change-notifier';
import type { Item } from '../../models/catalogue';
import type { ProductModel } from '../../models/catalogue-answers';
import { MainRepo } from '../../repo/main-repo';

type SectionRepo = Pick<MainRepo, 'getSectionDataByCategoryId' | 'getItemsByProductId'>;

/** A section's products and the goods of the selected one. */
export class SectionItemsNotifier extends BaseChangeNotifier {
  items: Item[] | null = null;
  products: ProductModel[] | null = null;
  isLoadingItems = false;
  selectedProductId: number | null = null;
  /** Why the section's load failed, while nothing of it is shown: the screen offers a retry. */
  loadFailure: 'offline' | 'error' | null = null;

  constructor(private readonly repo: SectionRepo = MainRepo.instance) {
    super();
  }

  async getSectionItems(id: number): Promise<void> {
    await this.invokeApiRequest(
      (data) => {
        this.products = data.products;
        this.items = data.subProducts;
        if (data.products.length > 0) this.selectedProductId = data.products[0].id;
        this.loadFailure = null;
      },
      () => this.repo.getSectionDataByCategoryId(id),
      (failure) => {
        this.loadFailure = failure.kind === 'connection' ? 'offline' : 'error';
      },
    );
  }

  // A product switch keeps the products row on screen, so it has its own busy flag.
  async getItemsByProductId(productId: number | null): Promise<void> {
    if (this.isLoadingItems || productId === null || productId === this.selectedProductId) return;
    this.isLoadingItems = true;
    this.notifyListeners();
    try {
      const response = await this.repo.getItemsByProductId(productId);
      if (response.error) {
        this.errorMessage = response.message;
      } else {
        this.items = response.data.subProducts;
        this.selectedProductId = productId;
      }
    } finally {
      this.isLoadingItems = false;
      this.notifyListeners();
    }
  }
}
