/**
 * Holds the Arabic wording of the item details feature; `as const` makes the entries read-only to
 * the type checker.
 */
export const ItemDetailsTexts = {
  addToCart: 'إضافة للسلة',
  addToGiftsCart: 'إضافة لسلة الهدايا',
  optionsTab: 'خيارات الشراء',
  reviewsTab: 'المراجعات',
  noVariants: 'لا يوجد خيارات شراء لهذا لمنتج!',
  noReviews: 'لا يوجد أي مراجعات حالية لهذا لمنتج!',
  // names of controls for screen readers
  favourite: 'المفضلة',
  addToCartTutorial: 'زر الإضافة لسلة المشتريات\nيجب تسجيل الدخول أولاً',
} as const;
