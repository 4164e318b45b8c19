export interface PushMessage {
  messageId?: string;
  title?: string | null;
  body?: string | null;
  data: Record<string, string>;
}

export interface PushAdapter {
  /** Prepares the messaging service; resolves when it can be used. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<boolean>;
  /** The device token, or the empty text where the platform has none. */
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}
