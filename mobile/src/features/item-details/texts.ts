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
  /** A page of the pictures, e.g. "صورة المنتج 2 من 3": a tap shows it whole. */
  picture: (page: number, pages: number) => `صورة المنتج ${page} من ${pages}`,
  /** The stars of a signed-in shopper, which open the review form. */
  rateItem: (rating: string) => `${rating}، أضف تقييمك`,
  addToCartTutorial: 'زر الإضافة لسلة المشتريات\nيجب تسجيل الدخول أولاً',
} as const;
