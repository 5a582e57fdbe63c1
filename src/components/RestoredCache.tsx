import React, { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { keepAppForOffline } from 'src/platform/offlineShell/offlineShell';
import { loadApi, loadedApi } from 'src/providers/api/loadApi';
import { ScreenLoading } from './ScreenLoading';

function restoredFor(userId: string): boolean {
  return loadedApi()?.isCacheRestoredFor(userId) ?? false;
}

/**
 * Renders the signed-in frame once the user's saved answers are back in the
 * cache, so its first screens render from them at once; saves what is pending
 * when the app goes to the background.
 */
export function RestoredCache({ userId, children }: { userId: string; children: React.ReactNode }) {
  const [ready, setReady] = useState(() => restoredFor(userId));

  useEffect(() => {
    if (restoredFor(userId)) {
      setReady(true);
      return;
    }
    let live = true;
    setReady(false);
    loadApi()
      .then((api) => api.restoreCacheFor(userId))
      .catch((error: unknown) => console.debug('saved answers: restoring failed', error))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [userId]);

  useEffect(() => {
    keepAppForOffline();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void loadedApi()?.saveCacheNow();
    });
    return () => subscription.remove();
  }, []);

  return ready ? <>{children}</> : <ScreenLoading />;
}
