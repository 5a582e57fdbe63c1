import type { ShownNotification } from './localNotifications';

type Listener = (shown: ShownNotification | null) => void;

/**
 * The notification shown inside the app where the platform shows none (the
 * web without permission): one at a time, a later one replacing it.
 */
class NotificationBannerState {
  private current: ShownNotification | null = null;
  private readonly listeners = new Set<Listener>();
  /** Where a tap goes: set by the platform's notification service. */
  onTap: ((payload: string) => void) | null = null;

  get shown(): ShownNotification | null {
    return this.current;
  }

  show(notification: ShownNotification): void {
    this.current = notification;
    this.emit();
  }

  dismiss(): void {
    if (!this.current) return;
    this.current = null;
    this.emit();
  }

  /** A tap opens the notification's target and takes the banner away. */
  tap(): void {
    const tapped = this.current;
    if (!tapped) return;
    this.dismiss();
    this.onTap?.(tapped.payload);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.current);
  }
}

export const notificationBanner = new NotificationBannerState();
