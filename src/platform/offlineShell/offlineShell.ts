/**
 * Keeps the app's own files on the device so it opens without a connection.
 * A phone has them installed; the web keeps them through a service worker.
 */
export declare function keepAppForOffline(): void;
