import type { ApolloCache, OperationVariables, TypedDocumentNode, Unmasked } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import React, { useCallback, useMemo, useRef } from 'react';

import type { ApiFailure } from '../providers/api/ApiFailure';
import { toApiFailure } from '../providers/api/toApiFailure';
import type { GenericQueryResult } from './GenericQueryBuilder';
import { snackbar } from './Snackbar';
import { useFailureReaction } from './useFailureReaction';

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
}

export interface GenericMutation<TData, TVariables> {
  run: RunMutation<TData, TVariables>;
  result: GenericMutationResult<TData>;
}

export function useGenericMutation<TData, TVariables extends OperationVariables>(
  mutation: TypedDocumentNode<TData, TVariables>,
  options: GenericMutationOptions<TData> = {},
): GenericMutation<TData, TVariables> {
  const [mutate, { data, loading, error }] = useMutation(
    mutation as TypedDocumentNode<TData, OperationVariables>,
    { fetchPolicy: 'network-only' },
  );
  // The latest callbacks, so `run` stays one stable function for the caller.
  const latest = useRef(options);
  latest.current = options;

  const failure = useMemo(() => (error ? toApiFailure(error) : undefined), [error]);
  useFailureReaction(failure);

  const run = useCallback<RunMutation<TData, TVariables>>(
    async (variables, optimisticResult) => {
      // The client applies an optimistic result synchronously inside `mutate`
      // and calls `update` for it as well; only the server's answer should
      // reach the caller's cache edits, so calls before `mutate` returns are skipped.
      let answered = false;
      let outcome: MutationOutcome<TData>;
      try {
        const pending = mutate({
          variables,
          optimisticResponse: optimisticResult as Unmasked<TData> | undefined,
          update: (cache, result) => {
            if (answered) latest.current.update?.(cache, result as { data?: TData | null });
          },
        });
        answered = true;
        const response = await pending;
        outcome = response.error
          ? { data: null, failure: toApiFailure(response.error) }
          : { data: (response.data as TData | undefined) ?? null };
      } catch (caught) {
        outcome = { data: null, failure: toApiFailure(caught) };
      }
      const { successMessage, onCompleted } = latest.current;
      if (successMessage && outcome.data) {
        snackbar.hide();
        snackbar.show(successMessage, { durationMs: SUCCESS_MESSAGE_MS });
      }
      onCompleted?.(outcome.data);
      return outcome;
    },
    [mutate],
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
