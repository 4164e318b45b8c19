import { SharedTexts } from '../../utils/shared-texts';

/** Every shopper-facing text of the profile, the personal information page and its editor. */
export const ProfileTexts = {
  // menu
  account: 'حسابي',
  ordersHistory: 'سجل الطلبات',
  favourites: 'المفضلة',
  notifications: SharedTexts.notifications,
  aboutUs: SharedTexts.aboutUs,
  customerService: SharedTexts.customerService,
  rateApp: 'قيم التطبيق',
  signOut: 'تسجيل الخروج',
  somethingWentWrong: SharedTexts.somethingWentWrong,

  // personal information
  userName: 'اسم المستخدم',
  email: 'البريد الإلكتروني',
  mobile: 'الرقم',
  addresses: 'العناوين',
  addNewAddress: 'إضافة عنوان جديد',

  // profile picture
  chooseFromGallery: 'إختيار من المعرض',

  // editor
  firstName: 'الاسم',
  lastName: 'الكنية',
  emailField: 'الإيميل',
  birthdate: 'تاريخ الميلاد',
  fieldRequired: SharedTexts.fieldRequired,
  editPassword: 'تعديل كلمة المرور',
  saved: SharedTexts.saved,
  // names of controls for screen readers
  portrait: 'الصورة الشخصية',
  setPortrait: 'تغيير الصورة الشخصية',
  editInfo: 'تعديل المعلومات الشخصية',
  editAddress: 'تعديل العنوان',
} as const;
