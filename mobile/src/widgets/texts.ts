export const WidgetTexts = {
  noInternet: 'لا يوجد اتصال بالانترنت!',
  retry: 'إعادة المحاولة',
  defaultError: 'حدث خطأ ما، أعد المحاولة من فضلك',
  tryAgain: 'أعد المحاولة',
} as const;
