export const InfoTexts = {
  aboutUs: 'معلومات عنا',
  customerService: 'خدمة العملاء',
  settings: 'الإعدادات',
  /** Diagnostic wording: the version line stays in English. */
  versionPrefix: 'version ',
} as const;
