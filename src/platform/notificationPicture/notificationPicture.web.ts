import type { NotificationPicture } from './notificationPicture';

/** The page has no documents directory: the picture lives as an object address for the session. */
export const notificationPicture: NotificationPicture = {
  async save(bytes) {
    const copy = new Uint8Array(bytes);
    return URL.createObjectURL(new Blob([copy.buffer], { type: 'image/bmp' }));
  },
};
