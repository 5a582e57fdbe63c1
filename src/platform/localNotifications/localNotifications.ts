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
   * and reports every tapped notification's payload to `onTap`.
   */
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

export declare const localNotifications: LocalNotifications;
