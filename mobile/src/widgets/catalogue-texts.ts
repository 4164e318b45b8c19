/** Texts of the shared catalogue widgets (cards, buttons, tutorial overlay). */
export const CatalogueWidgetTexts = {
  available: 'متوفر',
  notAvailable: 'غير متوفر حاليا',
  itemNotAvailable: 'عذرا المنتج غير متوفر حاليا',
  skip: 'تجاوز',
  // names of controls for screen readers
  addToCart: 'إضافة للسلة',
} as const;
