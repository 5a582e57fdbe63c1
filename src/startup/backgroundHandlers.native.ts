import { localNotifications } from 'src/platform/localNotifications/localNotifications';
import { pushMessaging } from 'src/platform/push/push';
import { notificationTapped } from 'src/providers/selectNotificationSubject';
import { NotificationIdTable } from 'src/utils/pushMessages';

let registered = false;

/**
 * A closed app is started without a screen for a data message or a tap, so
 * both handlers must exist before the root mounts. A tap goes where a
 * foreground tap goes: the root's listener opens its route once it listens.
 */
export function registerBackgroundHandlers(): void {
  if (registered) return;
  registered = true;
  localNotifications.handleBackgroundTaps(notificationTapped);
  // Messages that arrive while no push handler runs keep a table of their own.
  const ids = new NotificationIdTable();
  pushMessaging.handleBackgroundMessages(async (message) => {
    // Loaded when a message comes: the picture code stays out of start-up.
    const { showNotification } = await import('src/components/MessageHandler');
    await showNotification(message, ids);
  });
}
