/*
 * Holds the Arabic wording of the store screens and takes the load failure and share texts from
 * SharedTexts.
 */
import { SharedTexts } from '../../utils/shared-texts';

export const StoresTexts = {
  chooseGiftForOrphan: 'اختر هدية ليتيم',
  storeLoadFailed: SharedTexts.storeLoadFailed,
  sections: 'الأقسام',
  itemsSuffix: ' عنصر',
  // names of controls for screen readers
  aboutUs: 'من نحن',
  inbox: 'الإشعارات',
  search: 'البحث',
  share: SharedTexts.share,
} as const;
