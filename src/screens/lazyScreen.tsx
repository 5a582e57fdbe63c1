import React, { useEffect } from 'react';

import { lazyComponent } from 'src/components/lazyComponent';
import { ScreenLoading } from 'src/components/ScreenLoading';
import { loadApi } from 'src/providers/api/loadApi';

/** What a screen module's loader resolves to: the screen component itself. */
// Each screen takes its own route's props; the loader only needs to hand them on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

export interface LazyScreen extends React.FC<object> {
  /** Starts fetching the screen's code without rendering it (a likely next screen). */
  preload: () => Promise<void>;
}

/**
 * A screen whose module is imported the first time it is rendered or
 * preloaded, so a screen's code is downloaded only when its route first
 * opens (see lazyComponent).
 *
 * The server's unit (the GraphQL client and documents, loadApi.ts) arrives
 * first, since the screen's file leaves it out. Only a screen that never
 * talks to the server is registered with `{ usesServer: false }`.
 */
export function lazyScreen(
  load: () => Promise<AnyScreen>,
  { usesServer = true }: { usesServer?: boolean } = {},
): LazyScreen {
  return lazyComponent(usesServer ? () => loadApi().then(load) : load, <ScreenLoading />);
}

/**
 * Fetches a likely next screen's code once the current screen is rendered,
 * so that it opens at once; a failed fetch is left to the screen's first render.
 */
export function usePreload(screen: LazyScreen | undefined): void {
  useEffect(() => {
    if (!screen) return;
    const timer = setTimeout(() => screen.preload().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, [screen]);
}
