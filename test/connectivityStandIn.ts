import type { Connectivity } from 'src/platform/connectivity/connectivity';

/**
 * The network of tests: there unless a test takes it away with
 * `setOnline(false)`; what requests find is only listed (`reports`), so one
 * test's refused connection does not leave the next one offline.
 */
let online = true;
const listeners = new Set<(online: boolean) => void>();
/** What requests reported, in order, for tests of the reporting itself. */
export const reports: boolean[] = [];

export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(next));
}

export const connectivity: Connectivity = {
  isOnline: () => online,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  report: (reached) => void reports.push(reached),
};
