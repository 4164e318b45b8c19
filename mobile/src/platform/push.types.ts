export interface PushMessage {
  messageId?: string;
  title?: string | null;
  body?: string | null;
  data: Record<string, string>;
}

/** The system's answer to the request to notify; provisional is iOS's quiet delivery. */
export type PushPermission = 'granted' | 'provisional' | 'denied';

export interface PushAdapter {
  /** Prepares the messaging service; resolves when it can be used (or when the build has none). */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks the system for permission to show notifications (alert, badge, sound). */
  requestPermission(): Promise<PushPermission>;
  /** The device token, or the empty text where the platform has none. */
  getToken(): Promise<string>;
  /** Called with the new device token whenever the messaging service replaces it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}
