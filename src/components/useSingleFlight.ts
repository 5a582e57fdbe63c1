import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlight {
  /** True while a task runs: for the busy button. */
  busy: boolean;
  /**
   * Runs `task` unless one is still running, in which case it does nothing
   * and gives undefined. The guard clears when the task settles, whether it
   * succeeds or fails; a failure still reaches the caller.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

/**
 * One request at a time behind a button. The guard is a ref, not the busy
 * state: a second press can land before React re-renders the button as busy.
 * Nothing is set on a component that is gone by the time the task settles.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
