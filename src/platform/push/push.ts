import type { PushMessage } from 'src/utils/pushMessages';

export interface PushCallbacks {
  /** A message arrived while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** A tap on a push notification brought the app back from the background. */
  onMessageOpenedApp(message: PushMessage): void;
  /** A tap on a push notification launched the app. */
  onLaunchMessage(message: PushMessage): void;
}

/** The device's push messaging: its token and the messages sent to it. */
export interface PushMessaging {
  /** Starts delivering to the callbacks; the returned function stops it. */
  configure(callbacks: PushCallbacks): () => void;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /**
   * Hands a data message that arrives while the app is in the background or
   * closed to `show`. Registered once, before the root mounts: a closed app
   * is started without a screen to handle such a message.
   */
  handleBackgroundMessages(show: (message: PushMessage) => Promise<void>): void;
}

export declare const pushMessaging: PushMessaging;
