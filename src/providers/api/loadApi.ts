export type Api = typeof import('./apiModule');

let loading: Promise<Api> | null = null;
let loaded: Api | null = null;
const waiting: ((api: Api) => void)[] = [];

/**
 * Fetches the server-side unit (apiModule.ts) once; a failed download is
 * tried again on the next call. Every lazy file that uses the client is
 * opened after this resolves: on the web those files leave its modules out.
 */
export function loadApi(): Promise<Api> {
  loading ??= import('./apiModule').then(
    (api) => {
      loaded = api;
      waiting.splice(0).forEach((notify) => notify(api));
      return api;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The unit when it has arrived, else null. */
export function loadedApi(): Api | null {
  return loaded;
}

/** Calls `notify` once the unit has arrived, whoever requested it; returns a cancel. */
export function whenApiLoaded(notify: (api: Api) => void): () => void {
  if (loaded) {
    notify(loaded);
    return () => undefined;
  }
  waiting.push(notify);
  return () => {
    const at = waiting.indexOf(notify);
    if (at >= 0) waiting.splice(at, 1);
  };
}
