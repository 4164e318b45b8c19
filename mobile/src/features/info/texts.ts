import { SharedTexts } from '../../utils/shared-texts';

export const InfoTexts = {
  aboutUs: SharedTexts.aboutUs,
  customerService: SharedTexts.customerService,
  settings: 'الإعدادات',
  /** Diagnostic wording: the version line stays in English. */
  versionPrefix: 'version ',
} as const;
