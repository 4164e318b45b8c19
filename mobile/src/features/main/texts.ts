/**
 * Holds the Arabic wording of the introduction and the main screen; the entries of `tabs` are read
 * by index, in the tab bar's order.
 */
export const MainTexts = {
  skip: 'تجاوز',
  next: 'التالي',
  start: 'البدء',
  tutorialHome: 'الشاشة الرئيسية\nالتي تحوي المتاجر',
  tutorialCart: 'الشاشة التي تحوي\nسلة المنتجات التي تم شرائها',
  tutorialGifts: 'قسم إرسال الهدايا الخاص\nبتطبيق فيلمورا',
  exitTitle: 'هل أنت متأكد؟',
  exitText: 'هل أنت متأكد من رغبتك في إغلاق تطبيق متجر فيلمورا؟',
  cancel: 'إلغاء',
  yes: 'نعم',
  // the tabs' names for screen readers
  tabs: ['المتاجر', 'السلة', 'الهدايا', 'الملف الشخصي'],
} as const;
