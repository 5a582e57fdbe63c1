/*
 * Connects Firebase messaging to the app's callbacks: foreground messages, taps that bring the app
 * back and the tap that launched it each reach their own callback. One returned function ends all
 * three, and a failed token request becomes null.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';

import type { PushMessaging } from './push';

/** Firebase Cloud Messaging. */
export const pushMessaging: PushMessaging = {
  configure(callbacks) {
    const messaging = getMessaging();
    const stopForeground = onMessage(messaging, (message) => callbacks.onMessage(message));
    const stopOpened = onNotificationOpenedApp(messaging, (message) =>
      callbacks.onMessageOpenedApp(message),
    );
    // The launch message comes from a promise, which cannot be unsubscribed, so this flag drops it
    // if it resolves after the stop.
    let live = true;
    getInitialNotification(messaging)
      .then((message) => {
        if (live && message) callbacks.onLaunchMessage(message);
      })
      .catch((error: unknown) => console.debug('push: no launch message', error));
    return () => {
      live = false;
      stopForeground();
      stopOpened();
    };
  },
  async getToken() {
    try {
      const token = await getToken(getMessaging());
      return token || null;
    } catch (error) {
      console.debug('push: no token', error);
      return null;
    }
  },
};
