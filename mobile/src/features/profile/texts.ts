import { AuthTexts } from '../auth/texts';
import { InfoTexts } from '../info/texts';
import { NotificationsTexts } from '../notifications/texts';

/** Every shopper-facing text of the profile, the personal information page and its editor. */
export const ProfileTexts = {
  // menu
  account: 'حسابي',
  ordersHistory: 'سجل الطلبات',
  favourites: 'المفضلة',
  notifications: NotificationsTexts.title,
  aboutUs: InfoTexts.aboutUs,
  customerService: InfoTexts.customerService,
  rateApp: 'قيم التطبيق',
  signOut: 'تسجيل الخروج',
  whatsAppNotFound: 'لم يتم العثور على تطبيق واتساب في جهازك!',
  somethingWentWrong: AuthTexts.somethingWentWrong,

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
  fieldRequired: AuthTexts.fieldRequired,
  editPassword: 'تعديل كلمة المرور',
  save: AuthTexts.save,
  cancel: AuthTexts.cancel,
  saved: AuthTexts.saved,
  // names of controls for screen readers
  portrait: 'الصورة الشخصية',
  setPortrait: 'تغيير الصورة الشخصية',
  editInfo: 'تعديل المعلومات الشخصية',
  editAddress: 'تعديل العنوان',
} as const;
