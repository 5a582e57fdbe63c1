import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiFailure } from 'src/providers/api/ApiFailure';
import { startedFromSavedAnswers } from 'src/providers/api/cachePersistence';
import { toApiFailure } from 'src/providers/api/toApiFailure';
import { useFailureReaction } from './useFailureReaction';
import { useReconnects } from './useOnline';

/** What a frame hands its builder: plain data, a loading flag, and the failure if any. */
export interface GenericQueryResult<TData> {
  data: TData | undefined;
  loading: boolean;
  failure?: ApiFailure;
}

export type Refetch = () => Promise<void>;

/**
 * Fetches a further page with new variables. With `merge`, the caller joins
 * the new data to the old; without it, the page is written under its own
 * variables and the cache's field policy joins it. Resolves with the page
 * (undefined when it failed, after handing the failure to `onFailure`).
 */
export type FetchMore<TData, TVariables> = (
  variables: Partial<TVariables>,
  merge?: (previous: TData, next: TData) => TData,
  onFailure?: (failure: ApiFailure) => void,
) => Promise<TData | undefined>;

export interface GenericQuery<TData, TVariables> {
  result: GenericQueryResult<TData>;
  refetch: Refetch;
  fetchMore: FetchMore<TData, TVariables>;
}

/**
 * How a frame's request goes out. Always to the server; in a session that
 * started from saved answers, what the cache holds is rendered meanwhile.
 */
function framePolicy(): 'network-only' | 'cache-and-network' {
  return startedFromSavedAnswers() ? 'cache-and-network' : 'network-only';
}

/** The request failed for want of a connection (not a refusal by the server). */
function isOffline(failure: ApiFailure | undefined): boolean {
  return failure?.transport?.kind === 'network';
}

/** The cache's whole answer to `query`, or undefined when it lacks any part. */
function cachedAnswer<TData>(
  client: ReturnType<typeof useApolloClient>,
  query: TypedDocumentNode<TData, OperationVariables>,
  variables: OperationVariables,
): TData | undefined {
  try {
    return (client.readQuery({ query, variables }) as TData | null) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs a query from the server and keeps watching the cache, so later cache
 * writes and rebroadcasts re-render the caller. A new client provided above
 * (after every sign-in change) runs it again on that client. Without a
 * connection, an answer the cache holds in full is shown instead of the
 * failure, and the query runs again when the connection returns.
 */
export function useGenericQuery<TData, TVariables extends OperationVariables>(
  query: TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
): GenericQuery<TData, TVariables> {
  const document = query as TypedDocumentNode<TData, OperationVariables>;
  const client = useApolloClient();
  const { data, loading, error, refetch, fetchMore } = useQuery(document, {
    variables: variables ?? {},
    fetchPolicy: framePolicy(),
  });

  const failure = useMemo(() => (error ? toApiFailure(error) : undefined), [error]);

  const key = JSON.stringify(variables ?? {});
  const offlineCopy = useMemo(
    () =>
      isOffline(failure) && data === undefined
        ? cachedAnswer<TData>(client, document, variables ?? {})
        : undefined,
    // `key` stands for the variables' contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [failure, data, client, document, key],
  );

  const result = useMemo<GenericQueryResult<TData>>(() => {
    const shown = (data as TData | undefined) ?? offlineCopy;
    const failed = failure && !(isOffline(failure) && shown !== undefined);
    return { data: shown, loading, ...(failed ? { failure } : {}) };
  }, [data, offlineCopy, loading, failure]);
  // Told only when nothing could be shown: the offline notice covers the rest.
  useFailureReaction(result.failure);

  const reconnects = useReconnects();
  const latestRefetch = useRef(refetch);
  latestRefetch.current = refetch;
  useEffect(() => {
    if (reconnects > 0) latestRefetch.current().catch(() => undefined);
  }, [reconnects]);

  // Failures already reach the user through the result; the promises only say "done".
  const refetchFromServer = useCallback<Refetch>(async () => {
    await refetch().catch(() => undefined);
  }, [refetch]);

  const fetchMorePage = useCallback<FetchMore<TData, TVariables>>(
    async (nextVariables, merge, onFailure) => {
      const updateQuery = merge
        ? (previous: unknown, { fetchMoreResult }: { fetchMoreResult: unknown }) => {
            const merged = merge(previous as TData, fetchMoreResult as TData);
            // Nothing new (an empty last page): writing the same rows back
            // would cost as much as the whole list and change nothing.
            return (merged === previous ? undefined : merged) as never;
          }
        : undefined;
      try {
        const page = await fetchMore({
          variables: nextVariables as Partial<OperationVariables>,
          updateQuery,
        });
        const failed = (page as { error?: unknown }).error;
        if (failed || page.data === undefined) {
          onFailure?.(toApiFailure(failed ?? new Error('No data in the page.')));
          return undefined;
        }
        return page.data as TData;
      } catch (error) {
        onFailure?.(toApiFailure(error));
        return undefined;
      }
    },
    [fetchMore],
  );

  return { result, refetch: refetchFromServer, fetchMore: fetchMorePage };
}

interface Loaded<TData> {
  client: unknown;
  key: string;
  data?: TData;
  failure?: ApiFailure;
}

/**
 * Runs a query from the server (network-only) once, and again for a new
 * client or new variables, without watching the cache afterwards: for a
 * caller that reads what it shows from the cache itself (through fragments
 * of the records the answer wrote), so that a later write re-renders only what
 * reads the fields it changed. The answer's own data says what was found.
 */
export function useGenericLoad<TData, TVariables extends OperationVariables>(
  query: TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
): GenericQueryResult<TData> {
  const client = useApolloClient();
  const document = query as TypedDocumentNode<TData, OperationVariables>;
  const key = JSON.stringify(variables ?? {});
  const latestVariables = useRef(variables);
  latestVariables.current = variables;
  const reconnects = useReconnects();
  const [loaded, setLoaded] = useState<Loaded<TData> | undefined>(() => {
    // A session that started from saved answers renders the saved one at once.
    if (framePolicy() !== 'cache-and-network') return undefined;
    const saved = cachedAnswer<TData>(client, document, variables ?? {});
    return saved === undefined ? undefined : { client, key, data: saved };
  });

  useEffect(() => {
    let current = true;
    const settle = (outcome: Omit<Loaded<TData>, 'client' | 'key'>) => {
      if (current) setLoaded({ client, key, ...outcome });
    };
    const withoutConnection = (failure: ApiFailure) => {
      const saved = isOffline(failure)
        ? cachedAnswer<TData>(client, document, latestVariables.current ?? {})
        : undefined;
      // Offline, an answer the cache holds in full is read from there.
      settle(saved === undefined ? { failure } : { data: saved });
    };
    client
      .query({
        query: document,
        variables: latestVariables.current ?? {},
        fetchPolicy: 'network-only',
      })
      .then(
        (response) =>
          response.error
            ? withoutConnection(toApiFailure(response.error))
            : settle({ data: response.data as TData | undefined }),
        (caught: unknown) => withoutConnection(toApiFailure(caught)),
      );
    return () => {
      current = false;
    };
  }, [client, document, key, reconnects]);

  // An answer for an earlier client or earlier variables counts as not loaded yet.
  const fresh = loaded && loaded.client === client && loaded.key === key ? loaded : undefined;
  useFailureReaction(fresh?.failure);
  return useMemo<GenericQueryResult<TData>>(
    () => ({
      data: fresh?.data,
      loading: !fresh,
      ...(fresh?.failure ? { failure: fresh.failure } : {}),
    }),
    [fresh],
  );
}

export interface GenericQueryBuilderProps<TData, TVariables> {
  query: TypedDocumentNode<TData, TVariables>;
  variables?: TVariables;
  builder: (
    result: GenericQueryResult<TData>,
    refetch: Refetch,
    fetchMore: FetchMore<TData, TVariables>,
  ) => React.ReactNode;
  /** Still build the content when the result failed (the failure is in `result`). */
  buildOnError?: boolean;
}

/** A screen's query with the shared failure behaviour; empty content on failure unless `buildOnError`. */
export function GenericQueryBuilder<TData, TVariables extends OperationVariables>({
  query,
  variables,
  builder,
  buildOnError = false,
}: GenericQueryBuilderProps<TData, TVariables>) {
  const { result, refetch, fetchMore } = useGenericQuery(query, variables);
  if (result.failure && !buildOnError) return null;
  return <>{builder(result, refetch, fetchMore)}</>;
}
