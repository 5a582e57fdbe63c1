import type { Connectivity } from './connectivity';

/** While requests cannot get through, the server is tried this often. */
export const PROBE_EVERY_MS = 5000;

export interface SystemNetwork {
  /** The system's word, once known; true before it is. */
  online(): boolean;
  /** Calls `changed` whenever the system's word may have changed. */
  watch(changed: () => void): void;
}

/**
 * One connectivity state over a platform's network source. After a request
 * failed for want of a connection, `probe` sends the server a request every
 * PROBE_EVERY_MS until any answer arrives: the system may never say that it
 * came back, having never said that it was gone.
 */
export function createConnectivity(
  system: SystemNetwork,
  probe: () => Promise<unknown>,
): Connectivity {
  const listeners = new Set<(online: boolean) => void>();
  let unreachable = false;
  let watching = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let shown = true;

  const isOnline = () => system.online() && !unreachable;
  const changed = () => {
    const now = isOnline();
    if (now === shown) return;
    shown = now;
    listeners.forEach((listener) => listener(now));
  };
  const start = () => {
    if (watching) return;
    watching = true;
    system.watch(() => {
      // The system's "back online" is worth a try at once.
      if (system.online() && unreachable) tryServer();
      changed();
    });
  };
  const tryServer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    probe().then(
      () => report(true),
      () => {
        if (unreachable && !timer) timer = setTimeout(tryServer, PROBE_EVERY_MS);
      },
    );
  };
  const report = (reached: boolean) => {
    start();
    if (reached) {
      if (timer) clearTimeout(timer);
      timer = null;
      unreachable = false;
    } else if (!unreachable) {
      unreachable = true;
      timer = setTimeout(tryServer, PROBE_EVERY_MS);
    }
    changed();
  };

  return {
    isOnline() {
      start();
      return isOnline();
    },
    subscribe(listener) {
      start();
      shown = isOnline();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report,
  };
}

/** Any answer of the server, whatever its status, says it can be reached. */
export function probeServer(url: string): () => Promise<unknown> {
  // Opaque is enough: only whether an answer came matters, not what it says.
  return () => fetch(url, { method: 'GET', mode: 'no-cors', cache: 'no-store' });
}
