import { useEffect, useState, useSyncExternalStore } from 'react';

import { connectivity } from 'src/platform/connectivity/connectivity';

const subscribe = (notify: () => void) => connectivity.subscribe(notify);
const isOnline = () => connectivity.isOnline();

/** Whether the device has a connection; re-renders when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, () => true);
}

/** Counts the returns of the connection since the caller was first rendered. */
export function useReconnects(): number {
  const [count, setCount] = useState(0);
  useEffect(
    () =>
      connectivity.subscribe((online) => {
        if (online) setCount((n) => n + 1);
      }),
    [],
  );
  return count;
}
