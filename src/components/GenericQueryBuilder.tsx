import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiFailure } from '../providers/api/ApiFailure';
import { toApiFailure } from '../providers/api/toApiFailure';
import { useFailureReaction } from './useFailureReaction';

/** What a frame hands its builder: plain data, a loading flag, and the failure if any. */
export interface GenericQueryResult<TData> {
  data: TData | undefined;
  loading: boolean;
  failure?: ApiFailure;
}

export type Refetch = () => Promise<void>;

/**
 * Asks for a further page with new variables. With `merge`, the caller joins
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
 * Runs a query from the server (network-only) and keeps watching the cache,
 * so later cache writes and rebroadcasts redraw the caller. A new client
 * provided above (after every sign-in change) runs it again on that client.
 */
export function useGenericQuery<TData, TVariables extends OperationVariables>(
  query: TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
): GenericQuery<TData, TVariables> {
  const { data, loading, error, refetch, fetchMore } = useQuery(
    query as TypedDocumentNode<TData, OperationVariables>,
    { variables: variables ?? {}, fetchPolicy: 'network-only' },
  );

  const failure = useMemo(() => (error ? toApiFailure(error) : undefined), [error]);
  useFailureReaction(failure);

  const result = useMemo<GenericQueryResult<TData>>(
    () => ({ data: data as TData | undefined, loading, ...(failure ? { failure } : {}) }),
    [data, loading, failure],
  );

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
 * of the records the answer wrote), so that a later write redraws only what
 * reads the fields it changed. The answer's own data says what was found.
 */
export function useGenericLoad<TData, TVariables extends OperationVariables>(
  query: TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
): GenericQueryResult<TData> {
  const client = useApolloClient();
  const key = JSON.stringify(variables ?? {});
  const latestVariables = useRef(variables);
  latestVariables.current = variables;
  const [loaded, setLoaded] = useState<Loaded<TData> | undefined>();

  useEffect(() => {
    let current = true;
    const settle = (outcome: Omit<Loaded<TData>, 'client' | 'key'>) => {
      if (current) setLoaded({ client, key, ...outcome });
    };
    client
      .query({
        query: query as TypedDocumentNode<TData, OperationVariables>,
        variables: latestVariables.current ?? {},
        fetchPolicy: 'network-only',
      })
      .then(
        (response) =>
          settle(
            response.error
              ? { failure: toApiFailure(response.error) }
              : { data: response.data as TData | undefined },
          ),
        (caught: unknown) => settle({ failure: toApiFailure(caught) }),
      );
    return () => {
      current = false;
    };
  }, [client, query, key]);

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
