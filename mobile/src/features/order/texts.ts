/** Shopper-facing texts of the order flow: the kind of order, the form steps, the result. */
export const OrderTexts = {
  completeOrderTitle: 'إتمام الطلب',
  asPersonalOrder: 'كطلب خاص',
  asGiftForFriend: 'كهدية لصديق',
  tutorialPersonal:
    'عند اختيارك لبند طلب خاص لابد من تعبئة الحقول المطلوبة بعنوانك و الوقت المناسب لاستلام الطلب حيث سيقوم الحابي الخاص بإيصال الطلب واستلام الفاتورة',
  tutorialGift:
    'عند إتمام الطلب كهدية لصديق ستقوم بإدخال عنوانك والوقت ليأتي الجابي ويستلم مبلغ الفاتورة إضافة إلى عنوان الصديق المراد إرسال الهدية إليه ووقت التسليم للصديق',
  hintPersonal:
    'عند إتمام الطلب كطلب خاص ستقوم بإدخال عنوانك الذي تريد استلام الطلب فيه إضافة إلى الوقت المناسب لك ليوصله إليك جابي الجمعية ، ويستلم مبلغ الفاتورة',
  hintNotes: 'في كل الطلبات يمكنك إضافة ملاحظات مرافقة للطلب بحسب  الحاجة أو الرغبة',

  newOrderTitle: 'إنشاء طلب جديد',
  totalAmount: 'المبلغ الكلي',
  next: 'التالي',
  confirmOrder: 'تأكيد الطلب',
  back: 'عودة',
  chooseAddress: 'اختر العنوان من فضلك',
  fillFriendInfo: 'ادخل كامل البيانات المطلوبة من فضلك',
  invalidFriendMobile: 'رقم هاتف الصديق غير صالح، ادخل رقما صالحا من فضلك',

  deliveryTypeTitle: 'طريقة تسديد الفاتورة',
  deliveryTitle: 'عبر موظف التوصيل',
  deliveryDescription:
    'بعد انتهاء تحضير الطلب سيقوم موظف التوصيل الخاص بالجمعية بالتواصل معك واخبارك بموعد قدومه إلى عنوانك المخصص الذي قمت باضافته وسيقوم بتوصيل الطلب و أخذ الفاتورة، ويترتب عليك قيمة اضافية مقابل خدمة التوصيل ستضاف إلى قيمة الفاتورة.',
  pickUpTitle: 'عبر القدوم إلى مبنى الجمعية',
  pickUpDescription:
    'بعد انتهاء تحضير الطلب سيتم التواصل معك لتأتي إلى مبنى الجمعية في شارع النصر، الطابق الثاني، قسم الطلبات، وتستلم طلبك وتسدد الفاتورة.\nوهذا الخيار لا يحتوي على تكاليف توصيل تضاف إلى الفاتورة.',

  myInfoTitle: 'معلوماتي الشخصية',
  address: 'العنوان',
  addNewAddress: 'إضافة عنوان جديد',
  notes: 'ملاحظات',

  friendInfoTitle: 'معلومات الصديق',
  friendName: 'اسم المرسل إليه',
  friendMobile: 'رقم المرسل إليه',
  message: 'الرسالة المرفقة',

  summaryDestination: 'وجهة الطلب والوقت المتوقع للتسليم',
  orderDetails: 'تفاصيل الطلب',
  grandTotal: 'المجموع الكلي',
  paymentAndDelivery: 'تسديد الفاتورة وإيصال الطلب',
  deliveryCost: 'أجور التوصيل',

  successTitle: 'تم تسجيل طلبك',
  failureTitle: 'عذرا لم يتم إتمام الطلب',
  successText: 'يمكنك مراجعة حالة الطلب\nفي سجل الطلبات',
  backToShopping: 'العودة للتسوق',
  // names of controls for screen readers
  orderTypesInfo: 'معلومات عن أنواع الطلبات',
} as const;

/** The bill of the order summary. */
export const BillTexts = {
  count: 'العدد',
  name: 'اسم المنتج',
  price: 'السعر',
  packaging: 'التغليف',
  noPrice: '---',
  noPackaging: '0',
} as const;
