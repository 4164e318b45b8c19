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
  // names of controls for screen readers
  back: 'رجوع',
  cart: 'السلة',
  giftsCart: 'سلة الهدايا',
  /** A cart button with its count, e.g. "السلة، 3". */
  withCount: (name: string, count: number) => (count > 0 ? `${name}، ${count}` : name),
  /** The stars of a rating, e.g. "التقييم 4.5 من 5". */
  rating: (rating: number) => `التقييم ${rating} من 5`,
  // the length of a bounded field near its bound
  lengthCounter: (length: number, max: number) => `${length} / ${max}`,
  lengthCounterLabel: (length: number, max: number) => `${length} محرفاً من ${max}`,
} as const;
