import React, { Suspense, useState } from 'react';

/**
 * Any part whose code should arrive only when it is first rendered (a dialog
 * that the root keeps ready, a screen), with `fallback` shown meanwhile. On
 * the web each dynamic `import()` becomes its own file of the export. The
 * loader is called once; a failed download is tried again on the next render.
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
    // A part rendered after its code arrived is rendered directly, with no
    // suspense flash. Each rendered part keeps the shape it started with: a
    // switch from the suspense wrapper to the direct form on a later
    // re-render would mount it anew and lose its state.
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
