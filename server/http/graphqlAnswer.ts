import type { ExecutionResult } from 'graphql';
import type { Response } from 'graphql-http';

const GRAPHQL_RESPONSE = 'application/graphql-response+json';
const JSON_TYPE = 'application/json';

/**
 * The media type a successful answer goes out as, chosen from the request's
 * "Accept" the way the GraphQL handler chooses it: the first acceptable entry
 * in the order given. Only called for requests the handler has accepted, so
 * JSON is what is left when no entry names the GraphQL type first.
 */
export function answerMediaType(accept: string | undefined): string {
  for (const entry of (accept || '*/*').replace(/\s/g, '').toLowerCase().split(',')) {
    const [mediaType, ...params] = entry.split(';');
    const charset = params.find((param) => param.includes('charset=')) ?? 'charset=utf-8';
    if (mediaType === GRAPHQL_RESPONSE && charset === 'charset=utf-8') return GRAPHQL_RESPONSE;
    if (
      (mediaType === JSON_TYPE || mediaType === 'application/*' || mediaType === '*/*') &&
      (charset === 'charset=utf-8' || charset === 'charset=utf8')
    )
      return JSON_TYPE;
  }
  return JSON_TYPE;
}

/**
 * A successful result, ready to send. The handler writes every answer
 * through a replacer that looks at each value of the result for an Error to
 * hide; a result without errors holds plain values only, and written without
 * the replacer a page of a list costs a fraction. Results with errors go back
 * to the handler, which writes them its own way.
 */
export function answerOf(
  accept: string | undefined,
  result: ExecutionResult,
): ExecutionResult | Response {
  if (result.errors || typeof result !== 'object' || Symbol.asyncIterator in result) return result;
  return [
    JSON.stringify(result),
    {
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': `${answerMediaType(accept)}; charset=utf-8` },
    },
  ];
}
