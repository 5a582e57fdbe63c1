/** A stream that hands each new listener its latest value, if any, and then every later one. */
export class LatestValueStream<T> {
  private latest: { value: T } | null = null;
  private readonly listeners = new Set<(value: T) => void>();

  next(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): { unsubscribe: () => void } {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }
}

/**
 * Payloads of tapped local notifications. It replays the latest one, so the
 * tap that launched the app reaches the listener that starts a moment later.
 */
export const selectNotificationSubject = new LatestValueStream<string>();

/** Where every tapped notification goes, in the foreground, the background or at launch. */
export function notificationTapped(payload: string): void {
  console.debug(`notification payload: ${payload}`);
  selectNotificationSubject.next(payload);
}
