import { localNotifications as platformLocalNotifications } from '../../../platform/local-notifications';
import type {
  LocalNotificationChannel,
  LocalNotificationsAdapter,
} from '../../../platform/local-notifications.types';
import { push } from '../../../platform/push';
import type { PushAdapter, PushMessage, PushPermission } from '../../../platform/push.types';
import { devPrint } from '../../../core/dev-print';

export const HIGH_IMPORTANCE_CHANNEL: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

const ANDROID_SMALL_ICON = 'app_icon';
const MESSAGE_LOG_LINE = '*******************************************ffffff********************';
const TWO_POW_30 = 2 ** 30;
const PERMISSION_LOG_LINES: Record<PushPermission, string> = {
  granted: 'User granted permission',
  provisional: 'User granted provisional permission',
  denied: 'User declined or has not accepted permission',
};

/**
 * An id for a local notification from the clock: (t XOR (t >> 30)) AND 0x3FFFFFFF with t in
 * microseconds. Done on the low 30 bits of each part, since bit operators would cut t to 32 bits.
 */
export function localNotificationId(nowMs: number = Date.now()): number {
  const micros = Math.floor(nowMs * 1000);
  return ((micros % TWO_POW_30) ^ (Math.floor(micros / TWO_POW_30) % TWO_POW_30)) & 0x3fffffff;
}

type MessageCallback = (message: PushMessage) => void;
/** Receives the payload text of a tapped local notification, null when it had none. */
type NotificationResponseCallback = (payload: string | null) => void;

/**
 * Push messaging for the whole process: asks for permission once, subscribes to messages and
 * owns the local-notification service that shows foreground messages.
 */
export class PushNotificationsManager {
  private static current: PushNotificationsManager | null = null;

  /** One per process; its subscriptions stay for the rest of it. */
  static get instance(): PushNotificationsManager {
    PushNotificationsManager.current ??= new PushNotificationsManager();
    return PushNotificationsManager.current;
  }

  initialized = false;
  /** Absent until `init` creates it. */
  localNotifications: LocalNotificationsAdapter | null = null;

  constructor(
    private readonly messaging: PushAdapter = push,
    private readonly createLocalNotifications: () => LocalNotificationsAdapter = () =>
      platformLocalNotifications,
  ) {}

  async init(
    onMessageOpenedApp: MessageCallback,
    onMessage: MessageCallback,
    onNotificationResponse: NotificationResponseCallback,
  ): Promise<void> {
    if (this.initialized) return;
    // Marked before the first wait, so a second call during the permission dialog is dropped too.
    this.initialized = true;
    devPrint(PERMISSION_LOG_LINES[await this.messaging.requestPermission()]);
    void this.handlePushNotificationEvents(onMessageOpenedApp, onMessage);
    const service = this.createLocalNotifications();
    this.localNotifications = service;
    await service.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await service.initialize({ androidSmallIcon: ANDROID_SMALL_ICON, onResponse: onNotificationResponse });
    await service.setForegroundPresentation({ alert: true, badge: false, sound: true });
  }

  async handlePushNotificationEvents(
    onMessageOpenedApp: MessageCallback,
    onMessage: MessageCallback,
  ): Promise<void> {
    this.messaging.onNotificationOpenedApp((message) => {
      devPrint(MESSAGE_LOG_LINE);
      devPrint(message.data);
      onMessageOpenedApp(message);
    });
    this.messaging.onMessage((message) => {
      devPrint(MESSAGE_LOG_LINE);
      devPrint(message.data);
      onMessage(message);
    });
    const initial = await this.messaging.getInitialNotification();
    if (initial) onMessageOpenedApp(initial);
  }

  /** The device's messaging token, or the empty text when there is none. */
  getFCMToken(): Promise<string> {
    return this.messaging.getToken();
  }
}
