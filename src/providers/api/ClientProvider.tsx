import React, { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import type { ApiClient, ClientSettings } from './clientFor';
import { loadApi, loadedApi, whenApiLoaded } from './loadApi';

export interface ClientProviderProps {
  /** The sign-in token, '' when signed out. */
  token: string;
  /**
   * Changes with every notification of the sign-in state (its version), so
   * that each one builds a new client even when the token stayed the same.
   */
  generation?: number;
  children?: React.ReactNode;
}

let current: ApiClient | null = null;
let settings: ClientSettings = {};
let awaitingClient: ((client: ApiClient) => void)[] = [];

/**
 * The React context through which Apollo's hooks find their client. Apollo
 * keeps a single one for the process on `React.createContext` under this
 * symbol and creates it on first use, so the root can provide it before
 * Apollo's code has arrived; the hooks, loaded later, read the same context.
 */
const APOLLO_CONTEXT = Symbol.for('__APOLLO_CONTEXT__');
type ClientContext = React.Context<{ client?: ApiClient }>;

function apolloContext(): ClientContext {
  const holder = React.createContext as unknown as Record<symbol, ClientContext | undefined>;
  let context = holder[APOLLO_CONTEXT];
  if (!context) {
    context = React.createContext<{ client?: ApiClient }>({});
    context.displayName = 'ApolloContext';
    Object.defineProperty(React.createContext, APOLLO_CONTEXT, {
      value: context,
      enumerable: false,
      writable: false,
      configurable: true,
    });
  }
  return context;
}

function ClientProviderView({ token, generation = 0, children }: ClientProviderProps) {
  const [api, setApi] = useState(loadedApi);
  useEffect(() => {
    if (api) return;
    // Signed in, the frames need a client at once; signed out, the client's
    // code arrives when a screen or an action first needs it.
    if (token !== '') {
      loadApi().catch((error: unknown) => console.debug('GraphQL client: loading failed', error));
    }
    return whenApiLoaded(setApi);
  }, [api, token]);

  // A new generation alone must rebuild, token unchanged or not.
  const client = useMemo(
    () => (api ? api.clientFor(token, settings) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api, token, generation],
  );

  // Published for code outside screens once the tree that uses it is committed,
  // before anything is rendered; retired when a newer client takes its place.
  useLayoutEffect(() => {
    if (!api || !client) return;
    current = client;
    ClientProvider.token = token;
    const waiting = awaitingClient;
    awaitingClient = [];
    waiting.forEach((notify) => notify(client));
    return () => api.retireClient(client);
  }, [api, client, token]);

  useEffect(() => {
    if (!client || token === '' || !ClientProvider.onInit) return;
    const onInit = ClientProvider.onInit;
    ClientProvider.onInit = null;
    onInit();
  }, [client, token]);

  return <ProvideClient client={client}>{children}</ProvideClient>;
}

/** Hands `client` (null until its code has arrived) to Apollo's hooks below. */
function ProvideClient({
  client,
  children,
}: {
  client: ApiClient | null;
  children?: React.ReactNode;
}) {
  const Context = apolloContext();
  const value = useMemo(() => (client ? { client } : {}), [client]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

interface ClientProviderStatics {
  /** The client built by the most recent rebuild; code outside screens uses it. */
  client: ApiClient;
  /** The token `client` was built for. */
  token: string;
  /** Run once by the next client built with a token, then cleared. */
  onInit: (() => void) | null;
  /** Endpoints and test seams for every client built from now on. */
  configure(next: ClientSettings): void;
  /**
   * The current client, once there is one: fetches the client's code if no
   * screen has yet, and waits for the root to build the client.
   */
  ready(): Promise<ApiClient>;
}

/**
 * The root part that owns the current GraphQL client: a new client on the
 * shared cache for every sign-in change, handed to every screen below.
 */
export const ClientProvider = Object.defineProperties(ClientProviderView, {
  client: {
    get(): ApiClient {
      if (!current)
        throw new Error('No GraphQL client yet: the root has not rendered ClientProvider.');
      return current;
    },
    set(client: ApiClient) {
      current = client;
    },
    enumerable: true,
  },
  token: { value: '', writable: true, enumerable: true },
  onInit: { value: null, writable: true, enumerable: true },
  configure: {
    value: (next: ClientSettings) => {
      settings = next;
    },
  },
  ready: {
    value: async (): Promise<ApiClient> => {
      if (current) return current;
      const built = new Promise<ApiClient>((resolve) => awaitingClient.push(resolve));
      await loadApi();
      return built;
    },
  },
}) as typeof ClientProviderView & ClientProviderStatics;

/** The client provided by the nearest `ClientProvider`. */
export function useApiClient(): ApiClient {
  const { client } = useContext(apolloContext());
  if (!client) throw new Error('No GraphQL client yet: its code has not arrived.');
  return client;
}
