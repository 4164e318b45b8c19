export const NotificationsTexts = {
  title: 'الإشعارات',
  empty: 'لا يوجد إشعارات حاليا!',
} as const;
