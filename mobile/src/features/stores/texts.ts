export const StoresTexts = {
  chooseGiftForOrphan: 'اختر هدية ليتيم',
  storeLoadFailed: 'حصل خطأ ما، أعد المحاولة لاحقا من فضلك',
  sections: 'الأقسام',
  itemsSuffix: ' عنصر',
} as const;
