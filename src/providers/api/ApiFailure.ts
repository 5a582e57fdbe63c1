/**
 * Failures are values. Every failed operation carries the GraphQL errors of
 * the response and, when the request itself failed, a transport record.
 * Screens turn a failure into text through `failureText` only.
 */

export interface GraphQLErrorRecord {
  message: string;
  path?: ReadonlyArray<string | number>;
  extensions?: Record<string, unknown>;
}

/**
 * - "network": the connection itself failed (offline, refused, reset).
 * - "http": the server answered with a status outside 200-399 and a body
 *   that holds neither "data" nor "errors".
 * - "invalid-body": the body was not JSON, or held neither "data" nor "errors".
 */
export type TransportKind = 'network' | 'http' | 'invalid-body';

export interface TransportFailure {
  kind: TransportKind;
  /** HTTP status, when a response arrived. */
  status?: number;
  /** Response body as text, when a response arrived. */
  body?: string;
  /** "Failed to connect to <endpoint>: ..." */
  description: string;
}

export interface ApiFailure {
  graphQLErrors: ReadonlyArray<GraphQLErrorRecord>;
  transport?: TransportFailure;
  /** Anything else that went wrong on the client side (a parse error, a cancelled request). */
  other?: string;
}

export const TOKEN_REJECTED_MARKER = 'tokenVerificationFailed';
export const LOGGED_OUT_KEY = 'youHaveBeenLoggedOutPleaseLoginAgain';
export const NO_CONNECTION_KEY = 'cannotConnectToInternet';

export function transportDescription(
  endpoint: string,
  detail:
    | { kind: 'network'; message: string }
    | { kind: 'http'; status: number; body: string }
    | { kind: 'invalid-body'; body: string },
): string {
  const prefix = `Failed to connect to ${endpoint}: `;
  switch (detail.kind) {
    case 'network':
      return prefix + detail.message;
    case 'http':
      return `${prefix}Network Error: ${detail.status} ${detail.body}`;
    case 'invalid-body':
      return `${prefix}Invalid response body: ${detail.body}`;
  }
}

/**
 * Only a transport failure can say the token was rejected: a GraphQL error
 * whose message happens to be the marker is an ordinary error.
 */
export function isTokenRejected(failure: ApiFailure): boolean {
  if (failure.graphQLErrors.length > 0 || !failure.transport) return false;
  return failure.transport.description.includes(TOKEN_REJECTED_MARKER);
}

/**
 * The text to show for a failure: a string-table key (to be translated, and
 * shown as is when the table lacks it) or the raw text.
 */
export function failureText(failure: ApiFailure): string {
  const first = failure.graphQLErrors[0];
  if (first) return first.message.split(':')[0];
  if (failure.transport) {
    return isTokenRejected(failure) ? LOGGED_OUT_KEY : NO_CONNECTION_KEY;
  }
  return failure.other ?? '';
}

/**
 * The server's own message in full (the first GraphQL error), for the flows
 * that show what the server said rather than a table key; falls back to the
 * transport's or the client's description.
 */
export function serverMessage(failure: ApiFailure): string {
  const first = failure.graphQLErrors[0];
  if (first) return first.message;
  return failure.transport?.description ?? failure.other ?? '';
}

export function graphQLFailure(errors: ReadonlyArray<GraphQLErrorRecord>): ApiFailure {
  return { graphQLErrors: errors };
}
