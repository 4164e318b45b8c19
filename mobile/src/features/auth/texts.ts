import { WidgetTexts } from '../../widgets/texts';

/** Every shopper-facing text of the account screens and the session holder. */
export const AuthTexts = {
  // session holder
  unknownErrorTryLater: 'خطأ غير معروف، أعد المحاولة لاحقا',
  codeSent: 'تم إرسال رمز التحقق بنجاح',
  addressAdded: 'تمت الإضافة بنجاح',
  somethingWentWrong: 'حدث خطأ ما!',

  // login
  login: WidgetTexts.signIn,
  password: 'كلمة المرور',
  restorePassword: 'استعادة كلمة المرور',
  invalidPhoneNumber: 'ادخل رقما صالحا من فضلك وباللغة الأنجليزية',
  enterPassword: 'ادخل كلمة المرور من فضلك',

  // phone field
  phoneHint: 'رقم الهاتف الجوال',
  phoneLengthError: 'ادخل رقما صالحا من فضلك',
  searchCountry: 'Search country',

  // sign-up
  createAccount: 'إنشاء حساب',
  next: 'التالي',
  haveAccount: 'لدي حساب سابق',
  enterCode: 'أدخل رمز التحقق من فضلك',
  resendCode: 'إعادة إرسال الرمز',
  wrongCode: 'رمز التحقق غير صحيح',

  // registration form
  createNewAccount: 'إنشاء حساب جديد',
  firstName: 'الاسم الأول',
  firstNameHint: 'أدخل الاسم الأول',
  firstNameRequired: 'أدخل الاسم الأول من فضلك',
  lastName: 'الاسم الأخير',
  lastNameHint: 'أدخل الاسم الأخير',
  lastNameRequired: 'أدخل الاسم الأخير من فضلك',
  email: 'البريد الإلكتروني',
  emailHint: 'أدخل البريد الإلكتروني',
  emailRequired: 'أدخل البريد الإلكتروني من فضلك',
  emailInvalid: 'الرجاء إدخال بريد إلكتروني صالح',
  registrationPassword: 'كلمة السر',
  registrationPasswordHint: 'أدخل كلمة السر',
  registrationPasswordRequired: 'أدخل كلمة المرور من فضلك',
  registrationPasswordShort: 'الرجاء إدخال كلمة مرور من 6 محارف على الأقل',
  confirmation: 'تأكيد كلمة السر',
  confirmationHint: 'أدخل تأكيد كلمة السر',
  confirmationRequired: 'أدخل تأكيد كلمة المرور من فضلك',
  passwordsDiffer: 'كلمتا المرور غير متطابقتين',
  birthDate: 'تاريخ الميلاد',
  birthDateRequired: 'أدخل تاريخ الميلاد من فضلك',
  gender: 'الجنس',
  genderRequired: 'اختر الجنس من فضلك',
  male: 'ذكر',
  female: 'أنثى',
  // the date picker's own buttons on iOS (the system's Arabic wording)
  datePickerConfirm: 'حسنًا',
  datePickerCancel: 'إلغاء',

  // password reset and change
  fieldRequired: 'هذا الحقل مطلوب من فضلك',
  passwordTooShort: 'كلمة المرور يجب ان تحوي 6 محارف على الأقل',
  newPassword: 'كلمة المرور الجديدة',
  repeatNewPassword: 'تكرار كلمة المرور الجديدة',
  currentPassword: 'كلمة المرور الحالية',
  passwordsMustMatch: 'ادخل كلمتا مرور متطابقتين من فضلك',
  passwordRestored: 'تم تعديل كلمة المرور بنجاح!',
  saved: 'تم التعديل بنجاح',
  save: 'حفظ',
  cancel: 'إلغاء',
  // the change screen's page title (the personal information editor's button reads the same)
  editPasswordTitle: 'تعديل كلمة المرور',
} as const;
