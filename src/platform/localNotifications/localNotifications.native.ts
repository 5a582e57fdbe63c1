/*
 * Shows local notifications through Notifee and hands the payload of a tapped one back to the app.
 * The payload is stored in the notification's data on display and read from there on a tap,
 * whether the tap arrives as a foreground event or launched the app. Showing and initializing
 * share one promise for the Android channel, so either may come first.
 */
import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  EventType,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import type { LocalNotifications } from './localNotifications';

/** The payload travels in the notification's data under this member. */
export const PAYLOAD_KEY = 'payload';

export const CHANNEL = {
  id: 'inkora_main',
  name: 'inkora',
  description: 'This is the channel for sending notifications for the inkora app.',
  // The highest importance Android lets an app channel have.
  importance: AndroidImportance.HIGH,
  sound: 'default',
  vibration: true,
  lights: false,
  badge: true,
} as const;

const SMALL_ICON = 'app_icon';

/**
 * Gives null for a missing notification, a missing member or a value that is not a string; an
 * empty string still counts as a payload.
 */
function payloadOf(notification: Notification | undefined): string | null {
  const value = notification?.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

let channelReady: Promise<string> | null = null;

/** Created once; creating an existing channel leaves it as the user set it. */
function channel(): Promise<string> {
  channelReady ??= notifee.createChannel({ ...CHANNEL }).catch((error: unknown) => {
    // Forgetting the failed promise lets the next call try again; if it were kept, every later
    // show on Android would reject with the same error.
    channelReady = null;
    throw error;
  });
  return channelReady;
}

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    // Registered before the first await, so presses are heard while the permission or the channel
    // is still pending.
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type !== EventType.PRESS) return;
      const payload = payloadOf(detail.notification);
      if (payload !== null) onTap(payload);
    });
    if (Platform.OS === 'ios')
      await notifee.requestPermission({ alert: true, sound: true, badge: true });
    else await channel();
    // A tap that launched the app arrived before the listener existed.
    const launch = await notifee.getInitialNotification();
    const payload = payloadOf(launch?.notification);
    if (payload !== null) onTap(payload);
  },

  async show({ id, title, body, payload, largeIcon }) {
    // Android 8 and later drop a notification whose channel does not exist, so the channel is
    // awaited first; iOS has no channels.
    const channelId = Platform.OS === 'android' ? await channel() : undefined;
    await notifee.displayNotification({
      id: String(id),
      title,
      body,
      data: { [PAYLOAD_KEY]: payload },
      android: {
        channelId,
        smallIcon: SMALL_ICON,
        importance: AndroidImportance.HIGH,
        showTimestamp: true,
        autoCancel: true,
        groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
        pressAction: { id: 'default' },
        ...(largeIcon ? { largeIcon } : {}),
      },
      ios: { foregroundPresentationOptions: { alert: true, sound: true, badge: true } },
    });
  },
};
