import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { onReconnected } from 'src/providers/api/reconnects';

/**
 * Runs `catchUp` whenever live events may have been missed: after the
 * subscription socket came back, and when the app is seen again after
 * being hidden (a phone app in the background, a browser tab out of view),
 * where sockets are often cut or slowed without a word.
 */
export function useCatchUp(catchUp: () => void): void {
  const latest = useRef(catchUp);
  latest.current = catchUp;
  useEffect(() => {
    const stopReconnects = onReconnected(() => latest.current());
    let previous: AppStateStatus = AppState.currentState;
    const visibility = AppState.addEventListener('change', (state) => {
      const cameBack = state === 'active' && previous !== 'active';
      previous = state;
      if (cameBack) latest.current();
    });
    return () => {
      stopReconnects();
      visibility.remove();
    };
  }, []);
}
