import type { TypedDocumentNode } from '@apollo/client';
import { parse } from 'graphql';

/** Variables of a document that takes none. */
export type NoVariables = Record<string, never>;

/**
 * Parses a document once, at module load, and ties it to its result and
 * variable types. The text is kept exactly as written: field order and
 * selections are part of the contract with the server and the cache.
 */
export function typedDocument<Result, Variables = NoVariables>(
  source: string,
): TypedDocumentNode<Result, Variables> {
  return parse(source) as TypedDocumentNode<Result, Variables>;
}
