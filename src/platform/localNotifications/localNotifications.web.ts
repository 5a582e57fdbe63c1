import type { LocalNotifications } from './localNotifications';

/**
 * Browsers have no tappable local notifications that survive the page; the
 * web build keeps the tap route so the push handler's stand-in can use it.
 */
let tapHandler: ((payload: string) => void) | null = null;

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    tapHandler = onTap;
  },
};

/** Delivers a tap as the device would (used by the web push stand-in). */
export function simulateTap(payload: string): void {
  tapHandler?.(payload);
}
