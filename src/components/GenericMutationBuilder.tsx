import type { ApolloCache, OperationVariables, TypedDocumentNode, Unmasked } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import React, { useCallback, useMemo, useRef, useState } from 'react';

import type { ApiFailure } from 'src/providers/api/ApiFailure';
import { toApiFailure } from 'src/providers/api/toApiFailure';
import type { GenericQueryResult } from './GenericQueryBuilder';
import { refuseWhenOffline } from './offlineRefusal';
import { snackbar } from 'src/providers/Snackbar';
import { useFailureReaction } from './useFailureReaction';

/** The outcome of a run refused for want of a connection (the user was told). */
const OFFLINE_REFUSAL: ApiFailure = {
  graphQLErrors: [],
  transport: { kind: 'network', description: 'not sent: no connection' },
};

/** How long a mutation's success message stays. */
export const SUCCESS_MESSAGE_MS = 3000;

export type GenericMutationResult<TData> = GenericQueryResult<TData>;

/** What a finished run gives back: the data, or the failure. */
export interface MutationOutcome<TData> {
  data: TData | null;
  failure?: ApiFailure;
}

/**
 * Shaped like the expected data; it may leave fields out (the cache keeps
 * their current values until the server's answer replaces the whole result).
 */
export type OptimisticResult<T> = {
  [K in keyof T]?: T[K] extends object | null ? OptimisticResult<NonNullable<T[K]>> | null : T[K];
};

/** Starts the mutation; the optimistic result shows in the cache until the server answers. */
export type RunMutation<TData, TVariables> = (
  variables: TVariables,
  optimisticResult?: OptimisticResult<TData>,
) => Promise<MutationOutcome<TData>>;

export interface GenericMutationOptions<TData> {
  /** Shown as given (not looked up) when the mutation returned data. */
  successMessage?: string;
  /** Cache edits; runs once the server has answered without a failure. */
  update?: (cache: ApolloCache, result: { data?: TData | null }) => void;
  /** Runs when the mutation has finished, whatever the outcome (null data after a failure). */
  onCompleted?: (data: TData | null) => void;
  /**
   * False for a caller that shows neither `result.loading` nor `result.data`
   * (it reads what it shows from the cache): the frame then re-renders it only
   * to show a failure, not when a run starts or ends.
   */
  showsProgress?: boolean;
}

export interface GenericMutation<TData, TVariables> {
  run: RunMutation<TData, TVariables>;
  result: GenericMutationResult<TData>;
}

export function useGenericMutation<TData, TVariables extends OperationVariables>(
  mutation: TypedDocumentNode<TData, TVariables>,
  options: GenericMutationOptions<TData> = {},
): GenericMutation<TData, TVariables> {
  const mutationDocument = mutation as TypedDocumentNode<TData, OperationVariables>;
  const [mutate, { data, loading, error }] = useMutation(mutationDocument, {
    fetchPolicy: 'network-only',
  });
  const client = useApolloClient();
  // The latest callbacks, so `run` stays one stable function for the caller.
  const latest = useRef(options);
  latest.current = options;

  // A run that shows no progress keeps only its failure, the one thing it re-renders for.
  const [quietFailure, setQuietFailure] = useState<ApiFailure | undefined>();
  const quietFailureShown = useRef(false);

  const failure = useMemo(
    () => (error ? toApiFailure(error) : quietFailure),
    [error, quietFailure],
  );
  useFailureReaction(failure);

  const run = useCallback<RunMutation<TData, TVariables>>(
    async (variables, optimisticResult) => {
      // Nothing is sent or shown as done without a connection; the caller
      // hears of a run that brought no data, and keeps what the user wrote.
      if (refuseWhenOffline()) {
        latest.current.onCompleted?.(null);
        return { data: null, failure: OFFLINE_REFUSAL };
      }
      // The client applies an optimistic result synchronously inside `mutate`
      // and calls `update` for it as well; only the server's answer should
      // reach the caller's cache edits, so calls before `mutate` returns are skipped.
      let answered = false;
      let outcome: MutationOutcome<TData>;
      const quiet = latest.current.showsProgress === false;
      if (quiet && quietFailureShown.current) {
        quietFailureShown.current = false;
        setQuietFailure(undefined);
      }
      try {
        const request = {
          variables,
          optimisticResponse: optimisticResult as Unmasked<TData> | undefined,
          update: (cache: ApolloCache, result: { data?: unknown }) => {
            if (answered) latest.current.update?.(cache, result as { data?: TData | null });
          },
        };
        const pending = quiet
          ? client.mutate({ mutation: mutationDocument, fetchPolicy: 'network-only', ...request })
          : mutate(request);
        answered = true;
        const response = await pending;
        outcome = response.error
          ? { data: null, failure: toApiFailure(response.error) }
          : { data: (response.data as TData | undefined) ?? null };
      } catch (caught) {
        outcome = { data: null, failure: toApiFailure(caught) };
      }
      if (quiet && outcome.failure) {
        quietFailureShown.current = true;
        setQuietFailure(outcome.failure);
      }
      const { successMessage, onCompleted } = latest.current;
      if (successMessage && outcome.data) {
        snackbar.hide();
        snackbar.show(successMessage, { durationMs: SUCCESS_MESSAGE_MS });
      }
      onCompleted?.(outcome.data);
      return outcome;
    },
    [mutate, client, mutationDocument],
  );

  const result = useMemo<GenericMutationResult<TData>>(
    () => ({
      data: (data as TData | undefined) ?? undefined,
      loading,
      ...(failure ? { failure } : {}),
    }),
    [data, loading, failure],
  );

  return { run, result };
}

export interface GenericMutationBuilderProps<
  TData,
  TVariables,
> extends GenericMutationOptions<TData> {
  mutation: TypedDocumentNode<TData, TVariables>;
  builder: (
    run: RunMutation<TData, TVariables>,
    result: GenericMutationResult<TData>,
  ) => React.ReactNode;
}

/** A mutation with the shared failure behaviour; the content is built in every state. */
export function GenericMutationBuilder<TData, TVariables extends OperationVariables>({
  mutation,
  builder,
  ...options
}: GenericMutationBuilderProps<TData, TVariables>) {
  const { run, result } = useGenericMutation(mutation, options);
  return <>{builder(run, result)}</>;
}
