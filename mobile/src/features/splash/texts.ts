/**
 * Arabic wording for the update page: the forced and optional messages and their buttons.
 */
export const SplashTexts = {
  forcedUpdate:
    'إن النسخة الحالية من تطبيق متجر فيلمورا الإلكتروني أصبحت قديمة، يرجى تحميل نسخة محدثة من التطبيق',
  optionalUpdate: 'يوجد تحديث متوفر لتطبيق متجر فيلمورا الإلكتروني',
  download: 'تحميل',
  skipUpdate: 'تخطي هذا التحديث',
} as const;
