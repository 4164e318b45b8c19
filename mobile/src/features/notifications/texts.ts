/*
 * Supplies the inbox screen's title and its empty-state text.
 */
import { SharedTexts } from '../../utils/shared-texts';

export const NotificationsTexts = {
  title: SharedTexts.notifications,
  empty: 'لا يوجد إشعارات حاليا!',
} as const;
