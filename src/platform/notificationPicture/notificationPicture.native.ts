import { File, Paths } from 'expo-file-system';

import type { NotificationPicture } from './notificationPicture';

/** A file in the app's documents directory; such files are kept. */
export const notificationPicture: NotificationPicture = {
  async save(bytes, name) {
    const file = new File(Paths.document, `${name}.bmp`);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
};
