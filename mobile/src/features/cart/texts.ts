/** Shopper-facing texts of the cart screens. */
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
  // names of controls for screen readers
  deleteLine: 'حذف',
  editLine: 'تعديل',
} as const;
