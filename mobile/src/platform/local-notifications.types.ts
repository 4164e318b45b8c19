/** A channel groups notifications on Android; elsewhere it is ignored. */
export interface LocalNotificationChannel {
  id: string;
  name: string;
  /** 'max' is the highest level Android offers (5 of 5). */
  importance: 'max';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  /** Android only: the channel it is posted in. */
  channelId: string;
  /** Given back, as it was, when the shopper taps the notification. */
  payload: string;
}

export interface LocalNotificationsAdapter {
  /** Android only; resolves at once elsewhere. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  /**
   * Starts the service; `onResponse` receives the payload of a tapped notification (null when it
   * carried none). The Android small icon is fixed by the build configuration.
   */
  initialize(options: {
    androidSmallIcon: string;
    onResponse: (payload: string | null) => void;
  }): Promise<void>;
  /** iOS: how messages that arrive in the foreground are presented by the system. */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
