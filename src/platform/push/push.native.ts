import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type Messaging,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { PushMessaging } from './push';

/**
 * Whether this build carries a Firebase project of its own. A build made
 * without the service files has placeholders (see app.config.ts), with which
 * the native SDK starts but no message or token can ever arrive.
 */
export function messagingConfigured(extra: Record<string, unknown> | undefined): boolean {
  const configured = extra?.firebaseConfigured as Record<string, unknown> | undefined;
  return configured?.[Platform.OS] === true;
}

let toldUnconfigured = false;

/** The messaging service, or null (said once in the log) when the build has none. */
function messaging(): Messaging | null {
  if (!messagingConfigured(Constants.expoConfig?.extra)) {
    if (!toldUnconfigured) {
      toldUnconfigured = true;
      console.info('push: this build carries no Firebase configuration; push messages are off');
    }
    return null;
  }
  try {
    return getMessaging();
  } catch (error) {
    console.debug('push: messaging unavailable', error);
    return null;
  }
}

/** Firebase Cloud Messaging. */
export const pushMessaging: PushMessaging = {
  configure(callbacks) {
    const service = messaging();
    if (!service) return () => undefined;
    const stopForeground = onMessage(service, (message) => callbacks.onMessage(message));
    const stopOpened = onNotificationOpenedApp(service, (message) =>
      callbacks.onMessageOpenedApp(message),
    );
    let live = true;
    getInitialNotification(service)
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
    const service = messaging();
    if (!service) return null;
    try {
      const token = await getToken(service);
      return token || null;
    } catch (error) {
      console.debug('push: no token', error);
      return null;
    }
  },

  handleBackgroundMessages(show) {
    const service = messaging();
    if (!service) return;
    setBackgroundMessageHandler(service, async (message) => {
      // A message with a notification part was shown by the system itself;
      // its tap comes back through onNotificationOpenedApp or the launch message.
      if (message.notification) return;
      try {
        await show(message);
      } catch (error) {
        console.debug('push: background message not shown', error);
      }
    });
  },
};
