import { ApolloProvider, useApolloClient } from '@apollo/client/react';
import React, { useEffect, useLayoutEffect, useMemo } from 'react';

import { clientFor, retireClient, type ApiClient, type ClientSettings } from './clientFor';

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

function ClientProviderView({ token, generation = 0, children }: ClientProviderProps) {
  // A new generation alone must rebuild, token unchanged or not.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const client = useMemo(() => clientFor(token, settings), [token, generation]);

  // Published for code outside screens once the tree that uses it is committed,
  // before anything is drawn; retired when a newer client takes its place.
  useLayoutEffect(() => {
    current = client;
    ClientProvider.token = token;
    return () => retireClient(client);
  }, [client, token]);

  useEffect(() => {
    if (token === '' || !ClientProvider.onInit) return;
    const onInit = ClientProvider.onInit;
    ClientProvider.onInit = null;
    onInit();
  }, [client, token]);

  return <ApolloProvider client={client}>{children}</ApolloProvider>;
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
}) as typeof ClientProviderView & ClientProviderStatics;

/** The client provided by the nearest `ClientProvider`. */
export function useApiClient(): ApiClient {
  return useApolloClient();
}
