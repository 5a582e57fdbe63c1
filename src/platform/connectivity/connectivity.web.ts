import { apiUrl } from 'src/config';
import { createConnectivity, probeServer } from './connectivityState';

/** The browser's `navigator.onLine` and its "online"/"offline" events, and the app's requests. */
export const connectivity = createConnectivity(
  {
    online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    watch(changed) {
      if (typeof window === 'undefined') return;
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
    },
  },
  probeServer(apiUrl),
);
