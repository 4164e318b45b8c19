/** Every shopper-facing text of the order history, the order details and the gifts history. */
export const HistoryTexts = {
  // order history
  ordersHistoryTitle: 'سجل الطلبات',
  orderNumber: 'الطلب#: ',
  noOrders: 'لا يوجد عناصر حاليا!',

  // order details
  orderDetailsTitle: 'تفاصيل الطلب',
  somethingWentWrong: 'حصل خطأ ما!',
  orderId: 'رمز الطلب:',
  orderType: 'نوع الطلب:',
  orderStatus: 'حالة الطلب:',
  orderItems: 'عناصر الطلب',
  productName: 'اسم المنتج',
  count: 'العدد',
  price: 'السعر',
  packaging: 'التغليف',
  rejectedProducts: 'منتجات تم رفضها',
  amount: 'المبلغ:',
  packagingCost: 'تكلفة التغليف:',
  deliveryCost: 'تكلفة التوصيل:',
  total: 'المجموع الكلي:',
  expectedDeliveryDate: 'التاريخ المتوقع للتسليم:',
  orderDate: 'تاريخ الطلب:',
  rejectionReason: 'سبب رفض الطلب: ',
  missingAmount: '---',
  noPackaging: '0',

  // gifts history
  giftsHistoryTitle: 'سجل الهدايا',
  giftDestination: 'وجهة الهدية: ',
  giftTotalCost: 'التكلفة الكلية: ',
  giftDetails: 'التفاصيل',
  noGifts: 'لا يوجد هدايا بعد!',
  goToStore: 'اذهب إلى المتجر الآن\nلإرسال أول هدية',
} as const;
