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
  deleteAccount: 'حذف الحساب',

  // deleting the account
  deleteAccountTitle: 'حذف الحساب نهائيا',
  deleteAccountText:
    'سيتم حذف اسمك وبريدك الإلكتروني وتاريخ ميلادك وصورتك وعناوينك ومفضلتك وتقييماتك وإشعاراتك، وتسجيل خروجك من كل الأجهزة. تبقى طلباتك السابقة في سجلات المول دون بياناتك الشخصية. لا يمكن التراجع عن الحذف.',
  deleteAccountPassword: 'كلمة المرور',
  deleteAccountConfirm: 'حذف',
  cancel: SharedTexts.cancel,
  accountDeleted: 'تم حذف حسابك',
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
