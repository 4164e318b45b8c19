export const StoresTexts = {
  chooseGiftForOrphan: 'اختر هدية ليتيم',
  storeLoadFailed: 'حصل خطأ ما، أعد المحاولة لاحقا من فضلك',
  sections: 'الأقسام',
  itemsSuffix: ' عنصر',
  // names of controls for screen readers
  aboutUs: 'من نحن',
  inbox: 'الإشعارات',
  search: 'البحث',
} as const;
