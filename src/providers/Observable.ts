import { useSyncExternalStore } from 'react';

import { Observable } from 'src/utils/observable';

export { Observable };

/** Re-renders the caller whenever `target` notifies; returns `target`. */
export function useObservable<T extends Observable>(target: T): T {
  useSyncExternalStore(target.subscribe, target.getVersion, target.getVersion);
  return target;
}
