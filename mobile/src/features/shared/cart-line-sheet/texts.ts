/** Shopper-facing texts of the cart-line sheet and its pieces. */
export const CartTexts = {
  quantity: 'العدد',
  notes: 'الملاحظات:',
  noteHint: 'ادخل ملاحظة تخص المنتج (اختياري)',
  uploadImage: 'رفع صورة خاصة لاستخدامها على المنتج',
  packaging: 'تغليف المنتج',
  confirmEdit: 'تأكيد التعديل',
  confirmAdd: 'تأكيد الإضافة',
  addedToCart: 'تمت إضافة المنتج إلى السلة',
  addedToGiftsCart: 'تمت إضافة المنتج إلى سلة الهدايا',
  unsupportedImage: 'عذراً صيغة الصورة المختارة غير مدعومة حاليا!',
  quantityLimit: (qty: number) => 'عذرا لا يتوفر حاليا أكثر من ' + qty + ' عناصر من هذا المنتج',
  // names of controls for screen readers
  increase: 'زيادة الكمية',
  decrease: 'إنقاص الكمية',
} as const;
