import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import type { LocalNotifications } from './localNotifications';

/** The payload travels in the notification's data under this member. */
export const PAYLOAD_KEY = 'payload';
/** Tells one showing of a notification from a later one with the same id. */
export const SHOWN_KEY = 'shown';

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

// One tap can come by two roads: a tap that starts a closed Android app is a
// background event and also the launch notification. Each showing opens once.
const tapsHandled = new Set<string>();
let shownCount = 0;

function reportTap(notification: Notification | undefined, onTap: (payload: string) => void) {
  const payload = payloadOf(notification);
  if (payload === null) return;
  const key = `${notification?.id ?? ''}|${String(notification?.data?.[SHOWN_KEY] ?? '')}`;
  if (tapsHandled.has(key)) return;
  tapsHandled.add(key);
  onTap(payload);
}

function onPress(onTap: (payload: string) => void) {
  return async ({ type, detail }: Event) => {
    if (type === EventType.PRESS) reportTap(detail.notification, onTap);
  };
}

/**
 * Asks for alert, sound and badge, as iOS always has; Android 13 and later
 * ask for their notification permission here too (earlier versions grant it
 * without asking). The answer is only logged: refused, the app works on and
 * shows no notifications.
 */
async function askPermission(): Promise<void> {
  try {
    const settings = await notifee.requestPermission({ alert: true, sound: true, badge: true });
    if (settings.authorizationStatus === AuthorizationStatus.DENIED)
      console.info('local notifications: permission refused; none will be shown');
  } catch (error) {
    console.debug('local notifications: permission request failed', error);
  }
}

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    notifee.onForegroundEvent(onPress(onTap));
    // The channel comes first: on Android it is what the permission covers.
    if (Platform.OS === 'android')
      await channel().catch((error: unknown) =>
        console.debug('local notifications: channel not created', error),
      );
    await askPermission();
    // A tap that launched the app arrived before the listener existed.
    const launch = await notifee.getInitialNotification();
    reportTap(launch?.notification, onTap);
  },

  handleBackgroundTaps(onTap) {
    notifee.onBackgroundEvent(onPress(onTap));
  },

  async show({ id, title, body, payload, largeIcon }) {
    const channelId = Platform.OS === 'android' ? await channel() : undefined;
    shownCount += 1;
    await notifee.displayNotification({
      id: String(id),
      title,
      body,
      data: { [PAYLOAD_KEY]: payload, [SHOWN_KEY]: `${Date.now()}.${shownCount}` },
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
