import type { PushMessage } from '../../utils/pushMessages';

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
}

export declare const pushMessaging: PushMessaging;
