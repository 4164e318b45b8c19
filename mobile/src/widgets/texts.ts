import { SharedTexts } from '../utils/shared-texts';

export const WidgetTexts = {
  noInternet: 'لا يوجد اتصال بالانترنت!',
  retry: 'إعادة المحاولة',
  defaultError: 'حدث خطأ ما، أعد المحاولة من فضلك',
  tryAgain: 'أعد المحاولة',
  // the sign-in prompts
  signInFirst: 'من فضلك قم بتسجيل الدخول أولا',
  signIn: 'تسجيل الدخول',
  // the expected delivery date, when it cannot be had
  estimationFailed: 'حدث خطأ ما أعد المحاولة!',
  // outside links
  whatsAppNotFound: 'لم يتم العثور على تطبيق واتساب في جهازك!',
  somethingWentWrong: SharedTexts.somethingWentWrong,
} as const;
