import React, { Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { BusyIndicator } from '../components/BusyIndicator';
import { loadApi } from '../providers/api/loadApi';

import { themedStyles } from '../theme';

/** What a screen module's loader resolves to: the screen component itself. */
// Each screen takes its own route's props; the loader only needs to hand them on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

export interface LazyScreen extends React.FC<object> {
  /** Starts fetching the screen's code without drawing it (a likely next screen). */
  preload: () => Promise<void>;
}

/** The frames' loading state, shown while a screen's code arrives. */
export function ScreenLoading() {
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      <BusyIndicator />
    </View>
  );
}

/**
 * A screen whose module is imported the first time it is drawn or preloaded.
 * On the web each dynamic `import()` becomes its own file of the export, so a
 * screen's code is downloaded only when its route first opens. The loader is
 * called once; a failed download is tried again on the next draw.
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
 * Any part whose code should arrive only when it is first drawn (a dialog
 * that the root keeps ready), with `fallback` shown meanwhile.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode = null,
): React.FC<P> & { preload: () => Promise<void> } {
  let pending: Promise<React.ComponentType<P>> | null = null;
  let loaded: React.ComponentType<P> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = React.lazy(() => fetchOnce().then((component) => ({ default: component })));
  const Part = ((props: P) => {
    // A part drawn after its code arrived is drawn directly, with no
    // suspense flash. Each drawn part keeps the shape it started with: a
    // switch from the suspense wrapper to the direct form on a later redraw
    // would mount it anew and lose its state.
    const [direct] = useState(() => loaded);
    if (direct) return React.createElement(direct, props);
    return (
      <Suspense fallback={fallback}>
        {/* eslint-disable-next-line @typescript-eslint/no-explicit-any */}
        <Lazy {...(props as any)} />
      </Suspense>
    );
  }) as React.FC<P> & { preload: () => Promise<void> };
  Part.preload = () => fetchOnce().then(() => undefined);
  return Part;
}

/**
 * Fetches a likely next screen's code once the current screen is drawn, so
 * that it opens at once; a failed fetch is left to the screen's first draw.
 */
export function usePreload(screen: LazyScreen | undefined): void {
  useEffect(() => {
    if (!screen) return;
    const timer = setTimeout(() => screen.preload().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, [screen]);
}

const useStyles = themedStyles((colors) => ({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
}));
