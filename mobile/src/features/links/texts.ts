import { SharedTexts } from '../../utils/shared-texts';
import { CatalogueWidgetTexts } from '../../widgets/catalogue-texts';

export const LinkTexts = {
  /** A product link whose product or sub-product is gone. */
  productGone: CatalogueWidgetTexts.itemNotAvailable,
  /** A store or section link that no longer opens: the store page's own failure text. */
  storeGone: SharedTexts.storeLoadFailed,
} as const;
