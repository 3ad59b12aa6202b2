/** A push message as the app reads it: an optional notification part and string data. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Present when the message carries an Android notification part. */
    android?: { channelId?: string; smallIcon?: string };
  } | null;
  data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;

/** Push messaging (Cloud Messaging as the app uses it). */
export interface Push {
  /** The device's push token, or null when the device has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** A tap on a notification that brought the running app to the front. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, once; null afterwards or when none. */
  getInitialMessage(): Promise<PushMessage | null>;
}
