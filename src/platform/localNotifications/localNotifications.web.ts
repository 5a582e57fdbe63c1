import type { LocalNotifications, ShownNotification } from './localNotifications';
import { notificationBanner } from './notificationBanner';

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * The browser's notifications when the user allowed them, else a banner
 * inside the app. Either way a tap hands the payload to the tap handler, as
 * a tap on a phone's notification does.
 */
export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    // One tap handler for the banner and the browser's notifications alike.
    notificationBanner.onTap = onTap;
  },

  // A page is never in the background for its own notifications: their taps reach initialize's handler.
  handleBackgroundTaps() {},

  async show(notification: ShownNotification) {
    if (systemNotificationsAllowed()) {
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        ...(notification.largeIcon ? { icon: notification.largeIcon } : {}),
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        notificationBanner.onTap?.(notification.payload);
      };
      return;
    }
    notificationBanner.show(notification);
  },
};
