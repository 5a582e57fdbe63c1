/** Keeps a notification's picture where the notification service can read it. */
export interface NotificationPicture {
  /** Stores the BMP bytes under a name of decimal digits; resolves with the picture's address. */
  save(bytes: Uint8Array, name: string): Promise<string>;
}

export declare const notificationPicture: NotificationPicture;
