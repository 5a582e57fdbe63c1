/** The worker's address: a file of the export's root (public/). */
export const OFFLINE_WORKER_URL = '/offline-worker.js';

function isAppFile(address: string): boolean {
  const url = new URL(address, location.href);
  return url.origin === location.origin && /^\/(_expo|assets)\//.test(url.pathname);
}

let started = false;

/**
 * Registers the worker that keeps the page and its files (built exports
 * only: the development server's files change under the same names). Files
 * the page fetches before the worker controls it pass the worker by, so the
 * page names every file it has fetched, and each one it fetches later.
 */
export function keepAppForOffline(): void {
  if (started || __DEV__ || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator) || typeof PerformanceObserver === 'undefined') return;
  started = true;
  const workers = navigator.serviceWorker;
  const keep = (addresses: string[]) => {
    if (addresses.length === 0) return;
    workers.ready
      .then((registration) => registration.active?.postMessage({ keep: addresses }))
      .catch(() => undefined);
  };
  workers
    .register(OFFLINE_WORKER_URL)
    .then(() => {
      keep([location.origin + '/']);
      new PerformanceObserver((list) =>
        keep(
          list
            .getEntries()
            .map((entry) => entry.name)
            .filter(isAppFile),
        ),
      ).observe({ type: 'resource', buffered: true });
    })
    .catch((error: unknown) => console.debug('offline worker: registration failed', error));
}
