/**
 * Holds the Arabic texts of the review screens in one place; `as const` makes them read-only
 * literals for the type checker.
 */
export const ReviewsTexts = {
  dialogTitle: 'قيّم المنتج',
  commentHint: 'اكتب تعليقك هنا',
  send: 'إرسال',
  rateAndWriteFirst: 'قيّم المنتج واكتب تعليقا قبل الإرسال من فضلك',
  addReview: 'أضف مراجعتك',
  edit: 'تعديل',
  delete: 'حذف',
  deleteQuestion: 'هل تريد حذف التقييم؟',
  confirm: 'تأكيد',
  cancel: 'إلغاء',
  noReviews: 'لا يوجد أي مراجعات حالية لهذا لمنتج!',
} as const;
