import { ReplaySubject } from 'rxjs';

/**
 * Payloads of tapped local notifications. It replays the latest one, so the
 * tap that launched the app reaches the listener that starts a moment later.
 */
export const selectNotificationSubject = new ReplaySubject<string>(1);
