/**
 * Arabic labels for switching a listing between grid and list.
 */
export const SectionTexts = {
  showAsGrid: 'عرض كشبكة',
  showAsList: 'عرض كقائمة',
} as const;
