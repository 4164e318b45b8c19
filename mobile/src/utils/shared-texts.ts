/**
 * Texts that more than one area shows, or that the global holders show: each once, quoted exactly.
 * An area's texts.ts names them under its own keys.
 */
export const SharedTexts = {
  unknownErrorTryLater: 'خطأ غير معروف، أعد المحاولة لاحقا',
  codeSent: 'تم إرسال رمز التحقق بنجاح',
  addressAdded: 'تمت الإضافة بنجاح',
  somethingWentWrong: 'حدث خطأ ما!',
  fieldRequired: 'هذا الحقل مطلوب من فضلك',
  saved: 'تم التعديل بنجاح',
  save: 'حفظ',
  cancel: 'إلغاء',
  storeLoadFailed: 'حصل خطأ ما، أعد المحاولة لاحقا من فضلك',
  // sharing a store or a product
  share: 'مشاركة',
  linkCopied: 'تم نسخ الرابط',
  // the date picker's own buttons on iOS (the system's Arabic wording)
  datePickerConfirm: 'حسنًا',
  datePickerCancel: 'إلغاء',
  aboutUs: 'معلومات عنا',
  customerService: 'خدمة العملاء',
  notifications: 'الإشعارات',
  // a cart line restored at start whose own picture is no longer on the device
  /** A refused detail of one order line, e.g. "«كنزة صوفية»: حقل الملاحظة ...". */
  orderLineProblem: (name: string, message: string) => `«${name}»: ${message}`,
  cartPicturesGone: 'تعذر استعادة بعض الصور المرفقة بمنتجات السلة، يمكنك اختيارها من جديد',
} as const;
