/** Shopper-facing texts of the cart-line sheet and its pieces. */
export const CartTexts = {
  quantity: 'العدد',
  notes: 'الملاحظات:',
  noteHint: 'ادخل ملاحظة تخص المنتج (اختياري)',
  uploadImage: 'رفع صورة خاصة لاستخدامها على المنتج',
  packaging: 'تغليف المنتج',
  confirmEdit: 'تأكيد التعديل',
  confirmAdd: 'تأكيد الإضافة',
  unsupportedImage: 'عذراً صيغة الصورة المختارة غير مدعومة حاليا!',
  quantityLimit: (qty: number) => 'عذرا لا يتوفر حاليا أكثر من ' + qty + ' عناصر من هذا المنتج',
  // names of controls for screen readers
  increase: 'زيادة الكمية',
  decrease: 'إنقاص الكمية',
} as const;

/** Shopper-facing texts of the cart screens, the bill and the expected delivery date. */
export const CartScreenTexts = {
  cartTitle: 'سلة التسوق',
  giftsCartTitle: 'سلة الهدايا',
  emptyCartAction: 'إفراغ السلة',
  emptyCart: 'السلة فارغة !',
  emptyDialogTitle: 'إفراغ سلة المشتريات',
  emptyDialogText: 'هل أنت متأكد من حذف جميع المنتجات من سلة المشتريات؟',
  confirm: 'تأكيد',
  packed: 'مغلف',
  count: 'العدد: ',
  swipeDelete: 'حذف',
  subtotal: 'المجموع',
  packagingCost: 'تكلفة التغليف',
  finalTotal: 'المجموع النهائي',
  expectedDelivery: 'التاريخ المتوقع للتسليم: ',
  checkout: 'تتمة الدفع',
  estimationFailed: 'حدث خطأ ما أعد المحاولة!',
  billCount: 'العدد',
  billName: 'اسم المنتج',
  billPrice: 'السعر',
  billPackaging: 'التغليف',
  billNoPrice: '---',
  billNoPackaging: '0',
  // names of controls for screen readers
  deleteLine: 'حذف',
  editLine: 'تعديل',
} as const;
