import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { apiUrl } from 'src/config';
import { transportDescription, type ApiFailure, type GraphQLErrorRecord } from './ApiFailure';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function toRecord(error: unknown): GraphQLErrorRecord {
  if (!isRecord(error)) return { message: String(error) };
  const record: GraphQLErrorRecord = {
    message: typeof error.message === 'string' ? error.message : String(error.message),
  };
  if (Array.isArray(error.path)) record.path = error.path as (string | number)[];
  if (isRecord(error.extensions)) record.extensions = error.extensions;
  return record;
}

function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** The "errors" of a body, when it is a GraphQL answer at all. */
function errorsInBody(body: string): GraphQLErrorRecord[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.errors) || parsed.errors.length === 0) {
    return null;
  }
  return parsed.errors.map(toRecord);
}

function responseFailure(status: number, body: string, endpoint: string): ApiFailure {
  // A body with GraphQL errors is an answer, whatever its status says; only
  // a body with neither "data" nor "errors", or no JSON, is a transport failure.
  const errors = errorsInBody(body);
  if (errors) return { graphQLErrors: errors };
  if (isOkStatus(status)) {
    return {
      graphQLErrors: [],
      transport: {
        kind: 'invalid-body',
        status,
        body,
        description: transportDescription(endpoint, { kind: 'invalid-body', body }),
      },
    };
  }
  return {
    graphQLErrors: [],
    transport: {
      kind: 'http',
      status,
      body,
      description: transportDescription(endpoint, { kind: 'http', status, body }),
    },
  };
}

// Errors are recognised by shape rather than `instanceof`: fetch may create
// them in another realm (Node's built-in fetch under a test sandbox).
function isErrorLike(value: unknown): value is { name: string; message: string; cause?: unknown } {
  return isRecord(value) && typeof value.name === 'string' && typeof value.message === 'string';
}

/** What the platform said about a failed connection; Node hides it in `cause`. */
function systemMessage(error: { message: string; cause?: unknown }): string {
  if (isErrorLike(error.cause) && error.cause.message) return error.cause.message;
  return error.message;
}

/**
 * The failure record of anything a request can end in: an Apollo error, a
 * result carrying one (`{ error }`) or a raw answer with "errors".
 */
export function toApiFailure(error: unknown, endpoint: string = apiUrl): ApiFailure {
  if (CombinedGraphQLErrors.is(error)) return { graphQLErrors: error.errors.map(toRecord) };
  if (ServerError.is(error) || ServerParseError.is(error)) {
    return responseFailure(error.statusCode, error.bodyText, endpoint);
  }
  // fetch reports a connection that could not be made (offline, refused,
  // reset) as a TypeError on every platform.
  if (isErrorLike(error) && error.name === 'TypeError') {
    return {
      graphQLErrors: [],
      transport: {
        kind: 'network',
        description: transportDescription(endpoint, {
          kind: 'network',
          message: systemMessage(error),
        }),
      },
    };
  }
  if (isErrorLike(error)) return { graphQLErrors: [], other: error.message };
  if (isRecord(error)) {
    if ('error' in error && error.error) return toApiFailure(error.error, endpoint);
    if (Array.isArray(error.errors) && error.errors.length > 0) {
      return { graphQLErrors: error.errors.map(toRecord) };
    }
    return { graphQLErrors: [] };
  }
  return { graphQLErrors: [], other: error == null ? '' : String(error) };
}
