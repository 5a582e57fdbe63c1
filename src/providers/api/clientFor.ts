import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { tap } from 'rxjs';

import { apiUrl, wsUrl } from 'src/config';
import { connectivity } from 'src/platform/connectivity/connectivity';
import { announceReconnected } from './reconnects';
import { toApiFailure } from './toApiFailure';
import { WebSocketLink, type WebSocketClass } from './WebSocketLink';
import { typePolicies } from './typePolicies';
import { withoutAddedTypename } from './withoutAddedTypename';

export type ApiClient = ApolloClient;

const changeListeners = new Set<() => void>();

/** Calls `listener` after every change the cache tells its watchers of; returns the unsubscribe. */
export function onCacheChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/**
 * Tells the change listeners after every broadcast to the cache's watchers:
 * each write, eviction and modification ends in one, so the saved copy
 * follows the cache without a watcher on every answer.
 */
class ObservedCache extends InMemoryCache {
  protected broadcastWatches(options?: Parameters<InMemoryCache['broadcastWatches']>[0]): void {
    super.broadcastWatches(options);
    changeListeners.forEach((listener) => listener());
  }
}

/**
 * The one normalized cache of the process. Every client shares it, so cached
 * results survive rebuilds and sign-out. An object is stored on its own under
 * "<__typename>/<id>" only when it has both; any other object stays inside
 * the result that holds it.
 */
export const cache = new ObservedCache({
  dataIdFromObject: (object) => {
    const { __typename: typename, id } = object as { __typename?: unknown; id?: unknown };
    if (typename === undefined || typename === null || id === undefined || id === null) {
      return undefined;
    }
    return `${String(typename)}/${String(id)}`;
  },
  typePolicies,
});

/** Endpoints and test seams; production code passes none. */
export interface ClientSettings {
  apiUrl?: string;
  wsUrl?: string;
  webSocketImpl?: WebSocketClass;
  reconnectDelayMs?: number;
  devtools?: { enabled: boolean };
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

const asWritten = new ApolloLink((operation, forward) => {
  operation.query = withoutAddedTypename(operation.query);
  return forward(operation);
});

/**
 * Tells the connectivity state what each request found: any answer means the
 * server can be reached, a failure to connect means it cannot.
 */
const reportReach = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    tap({
      next: () => connectivity.report(true),
      error: (error: unknown) => {
        const kind = toApiFailure(error).transport?.kind;
        // A cancelled request or a client-side failure says nothing either way.
        if (kind === 'network') connectivity.report(false);
        else if (kind === 'http' || kind === 'invalid-body') connectivity.report(true);
      },
    }),
  ),
);

/** Each client's subscription socket, closed when the client is retired. */
const sockets = new WeakMap<ApiClient, WebSocketLink>();

/**
 * Ends a client that a newer one replaced: its watched queries stop and its
 * subscription socket closes, so nothing keeps running with the old token.
 * The shared cache is left as it is.
 */
export function retireClient(client: ApiClient): void {
  client.stop();
  sockets.get(client)?.close();
  sockets.delete(client);
}

/** A new client for one sign-in token ('' when signed out), on the shared cache. */
export function clientFor(token: string, settings: ClientSettings = {}): ApiClient {
  const http = new HttpLink({ uri: settings.apiUrl ?? apiUrl });
  const socket = new WebSocketLink({
    url: settings.wsUrl ?? wsUrl,
    connectionParams: { Authorization: bearer(token) },
    webSocketImpl: settings.webSocketImpl,
    reconnectDelayMs: settings.reconnectDelayMs,
    onReconnected: announceReconnected,
  });
  const transport = ApolloLink.split(
    (operation) => operation.operationType === 'subscription',
    socket,
    ApolloLink.from([reportReach, http]),
  );
  const links: ApolloLink[] = [asWritten, transport];
  // Signed out, requests carry no "Authorization" header at all.
  if (token !== '') {
    links.unshift(
      new SetContextLink((previous) => ({
        headers: { ...(previous.headers as Record<string, string>), Authorization: bearer(token) },
      })),
    );
  }
  const client = new ApolloClient({
    link: ApolloLink.from(links),
    cache,
    devtools: settings.devtools,
    // A cached answer is used without a request to the server; mutations always go
    // out. The error policy stays Apollo's default "none": a result that
    // carries GraphQL errors carries no data.
    defaultOptions: {
      watchQuery: { fetchPolicy: 'cache-first' },
      query: { fetchPolicy: 'cache-first' },
      mutate: { fetchPolicy: 'network-only' },
    },
  });
  sockets.set(client, socket);
  return client;
}
