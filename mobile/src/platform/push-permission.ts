import type { NotificationPermissionsRequest, NotificationPermissionsStatus } from 'expo-notifications';
import type { PushPermission } from './push.types';

/** What is asked of iOS: alert, badge and sound; no car play, critical alerts or provisional grant. */
export const IOS_NOTIFICATION_REQUEST: NotificationPermissionsRequest = {
  ios: {
    allowAlert: true,
    allowBadge: true,
    allowSound: true,
    allowDisplayInCarPlay: false,
    allowCriticalAlerts: false,
    allowProvisional: false,
    provideAppNotificationSettings: false,
  },
};

// expo-notifications' IosAuthorizationStatus, by value: the enum lives in the native module's package.
const IOS_STATUS = { provisional: 3, authorized: 2, ephemeral: 4 };

/**
 * Asks the system for permission to notify. Android asks through the notification library, which
 * shows the system dialog from Android 13 (POST_NOTIFICATIONS) and reads the app's setting below
 * it; the messaging library would answer "authorized" there without asking anything.
 */
export async function requestNotificationPermission(
  os: string,
  request: (options?: NotificationPermissionsRequest) => Promise<NotificationPermissionsStatus>,
): Promise<PushPermission> {
  if (os === 'ios') {
    const answer = await request(IOS_NOTIFICATION_REQUEST);
    const status = answer.ios?.status;
    if (status === IOS_STATUS.provisional) return 'provisional';
    return status === IOS_STATUS.authorized || status === IOS_STATUS.ephemeral ? 'granted' : 'denied';
  }
  if (os === 'android') {
    const answer = await request();
    return answer.granted ? 'granted' : 'denied';
  }
  return 'denied';
}
