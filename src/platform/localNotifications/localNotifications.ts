/** One notification to show; a later one with the same id replaces it. */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back unchanged when the notification is tapped. */
  payload: string;
  /** Address of a picture file to show as the large icon. */
  largeIcon?: string;
}

/** The device's local notifications: shown by the push handler, tapped by the user. */
export interface LocalNotifications {
  /**
   * Prepares the service (channels, permissions, foreground presentation)
   * and reports every tapped notification's payload to `onTap`. A refused
   * permission only keeps notifications from showing.
   */
  initialize(onTap: (payload: string) => void): Promise<void>;
  /**
   * Reports the payload of a notification tapped while the app is in the
   * background or closed. Registered once, before the root mounts: such a tap
   * may start the app without a screen.
   */
  handleBackgroundTaps(onTap: (payload: string) => void): void;
  show(notification: ShownNotification): Promise<void>;
}

export declare const localNotifications: LocalNotifications;
