/** The device's local notifications: shown by the push handler, tapped by the user. */
export interface LocalNotifications {
  /**
   * Prepares the service (channels, permissions, foreground presentation)
   * and reports every tapped notification's payload to `onTap`.
   */
  initialize(onTap: (payload: string) => void): Promise<void>;
}

export declare const localNotifications: LocalNotifications;
