import { SharedTexts } from '../../utils/shared-texts';

export const ItemDetailsTexts = {
  addToCart: 'إضافة للسلة',
  addToGiftsCart: 'إضافة لسلة الهدايا',
  optionsTab: 'خيارات الشراء',
  reviewsTab: 'المراجعات',
  noVariants: 'لا يوجد خيارات شراء لهذا لمنتج!',
  // names of controls for screen readers
  favourite: 'المفضلة',
  share: SharedTexts.share,
  addToCartTutorial: 'زر الإضافة لسلة المشتريات\nيجب تسجيل الدخول أولاً',
} as const;
