import { SharedTexts } from '../../utils/shared-texts';

export const InfoTexts = {
  aboutUs: SharedTexts.aboutUs,
  customerService: SharedTexts.customerService,
  settings: 'الإعدادات',
  /** Shown when the backend cannot delete accounts itself. */
  askForAccountDeletion: 'لا يمكن حذف الحساب من التطبيق حاليا، يرجى طلب حذفه من خدمة العملاء.',
  /** Diagnostic wording: the version line stays in English. */
  versionPrefix: 'version ',
} as const;
