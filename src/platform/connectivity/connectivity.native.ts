import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { apiUrl } from 'src/config';
import { createConnectivity, probeServer } from './connectivityState';

/**
 * Online until the system says otherwise: its first answer is asynchronous,
 * and a state not known yet must not refuse the reader's first actions.
 */
let systemOnline = true;

export const connectivity = createConnectivity(
  {
    online: () => systemOnline,
    watch(changed) {
      const take = (state: NetworkState | undefined) => {
        // A platform without the module answers nothing: the state stays as it was.
        if (!state) return;
        systemOnline = state.isConnected !== false && state.isInternetReachable !== false;
        changed();
      };
      addNetworkStateListener(take);
      getNetworkStateAsync().then(take, (error: unknown) =>
        console.debug('connectivity: reading the network state failed', error),
      );
    },
  },
  probeServer(apiUrl),
);
