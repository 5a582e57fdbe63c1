/*
 * Checks how `toApiFailure` sorts the ways a request can end, and which text and sign-out decision
 * follow from the record. The first group sends real requests to a stub server, so the errors are
 * those that Apollo and fetch themselves raise. `failureOf` sets the stub's answer, runs one query
 * and converts the error it rejects with. The second group passes hand-made values straight in,
 * without a request.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { getBanner } from 'src/graphql/content';
import { logout } from 'src/graphql/people';
import { failureText, isTokenRejected, type ApiFailure } from './ApiFailure';
import { clientFor } from './clientFor';
import { StubServer, type StubAnswer } from './testing/stubServer';
import { toApiFailure } from './toApiFailure';

// The build settings module is compiled for the app bundle; these tests give
// every endpoint explicitly.
jest.mock('src/config', () => ({
  apiUrl: 'http://unused.invalid',
  wsUrl: 'ws://unused.invalid',
}));

describe('toApiFailure on what a server really answers', () => {
  const server = new StubServer();

  beforeAll(() => server.start());
  afterAll(() => server.stop());

  /** Runs a query against an answer and gives the failure it ends in. */
  async function failureOf(answer: StubAnswer, token = 't'): Promise<ApiFailure> {
    server.answer = () => answer;
    const client = clientFor(token, { apiUrl: server.url, devtools: { enabled: false } });
    try {
      // `network-only` makes the query reach the stub even if the shared cache holds a banner.
      // Under the default error policy an answer with GraphQL errors rejects too, so those cases
      // also end in the catch.
      await client.query({
        query: getBanner,
        variables: { language: 'ENGLISH' },
        fetchPolicy: 'network-only',
      });
    } catch (error) {
      // The endpoint is passed because the default is the mocked `apiUrl`, which would then appear
      // in the description.
      return toApiFailure(error, server.url);
    }
    // Stands outside the try, so an unexpected success fails the test instead of being converted
    // into a failure record.
    throw new Error('the query succeeded');
  }

  // Valid JSON, but without an `errors` array, so the status decides: 401 lies outside 200 to 399
  // and gives the kind `http`.
  const rejectedBody = '{"message":"tokenVerificationFailed"}';

  it.each<[string, StubAnswer, Partial<ApiFailure>, string]>([
    [
      'a 401 whose body has neither data nor errors is a transport failure',
      { status: 401, body: rejectedBody },
      {
        graphQLErrors: [],
        transport: { kind: 'http', status: 401, body: rejectedBody, description: '' },
      },
      'youHaveBeenLoggedOutPleaseLoginAgain',
    ],
    [
      'the same 401 in the GraphQL media type is the same failure',
      { status: 401, contentType: 'application/graphql-response+json', body: rejectedBody },
      {
        graphQLErrors: [],
        transport: { kind: 'http', status: 401, body: rejectedBody, description: '' },
      },
      'youHaveBeenLoggedOutPleaseLoginAgain',
    ],
    [
      'a 500 with a plain-text body is no connection',
      { status: 500, contentType: 'text/plain', body: 'upstream down' },
      {
        graphQLErrors: [],
        transport: { kind: 'http', status: 500, body: 'upstream down', description: '' },
      },
      'cannotConnectToInternet',
    ],
    [
      'a 200 whose body is not JSON is an invalid body',
      { status: 200, contentType: 'text/html', body: '<html>proxy</html>' },
      {
        graphQLErrors: [],
        transport: {
          kind: 'invalid-body',
          status: 200,
          body: '<html>proxy</html>',
          description: '',
        },
      },
      'cannotConnectToInternet',
    ],
    [
      'a 200 with neither data nor errors is an invalid body',
      { status: 200, body: '{"ok":true}' },
      {
        graphQLErrors: [],
        transport: { kind: 'invalid-body', status: 200, body: '{"ok":true}', description: '' },
      },
      'cannotConnectToInternet',
    ],
    [
      'tokenVerificationFailed as a GraphQL error is an ordinary error',
      { status: 200, body: { errors: [{ message: 'tokenVerificationFailed' }], data: null } },
      { graphQLErrors: [{ message: 'tokenVerificationFailed' }] },
      'tokenVerificationFailed',
    ],
    [
      'GraphQL errors under a 400 status are still GraphQL errors',
      { status: 400, body: { errors: [{ message: 'invalidLanguage: HINDU' }] } },
      { graphQLErrors: [{ message: 'invalidLanguage: HINDU' }] },
      'invalidLanguage',
    ],
  ])('%s', async (_case, answer, expected, text) => {
    const failure = await failureOf(answer);
    // The table is built before `beforeAll` has started the server, so its address is not known
    // there. The rows leave `description` empty and it is filled in here, for example "Failed to
    // connect to <url>: Network Error: 500 upstream down".
    if (expected.transport) {
      const { status, body, kind } = expected.transport;
      const tail =
        kind === 'http' ? `Network Error: ${status} ${body}` : `Invalid response body: ${body}`;
      expected.transport.description = `Failed to connect to ${server.url}: ${tail}`;
    }
    // The whole record is compared, so a row that expects only GraphQL errors also proves that no
    // transport failure was recorded, even under status 400.
    expect(failure).toEqual(expected);
    expect(failureText(failure)).toBe(text);
    // True just for the two 401 rows. The same word sent as a GraphQL error under status 200 must
    // not count as a rejected token.
    expect(isTokenRejected(failure)).toBe(text === 'youHaveBeenLoggedOutPleaseLoginAgain');
  });

  it('a refused connection is a transport failure with the system message after the endpoint', async () => {
    const closed = new StubServer();
    // Starting and stopping a server yields a local address on which nothing listens any more.
    await closed.start();
    const url = closed.url;
    await closed.stop();
    const client = clientFor('t', { apiUrl: url, devtools: { enabled: false } });

    // The rejection is turned into a plain value. Were the mutation to succeed, its result would
    // carry no transport failure and the checks below would fail.
    const error = await client.mutate({ mutation: logout }).catch((caught: unknown) => caught);
    const failure = toApiFailure(error, url);

    expect(failure.transport?.kind).toBe('network');
    // Node's fetch puts the refusal in the error's `cause`, so finding ECONNREFUSED here shows
    // that the cause's message was preferred to the outer one.
    expect(failure.transport?.description).toMatch(
      new RegExp(`^Failed to connect to ${url}: .*ECONNREFUSED`),
    );
    expect(failureText(failure)).toBe('cannotConnectToInternet');
  });
});

describe('toApiFailure on results and other values', () => {
  // The first value is unwrapped through its `error` field and converted again. The last has the
  // name "Error" rather than "TypeError", so it is not taken for a failed connection and its
  // message goes to `other`.
  it.each<[string, unknown, ApiFailure]>([
    [
      'a result carrying an error',
      { data: undefined, error: new CombinedGraphQLErrors({ errors: [{ message: 'x: y' }] }) },
      { graphQLErrors: [{ message: 'x: y' }] },
    ],
    [
      'a raw answer with errors, path and extensions kept',
      { errors: [{ message: 'denied', path: ['me'], extensions: { code: 'FORBIDDEN' } }] },
      { graphQLErrors: [{ message: 'denied', path: ['me'], extensions: { code: 'FORBIDDEN' } }] },
    ],
    [
      'any other client-side error keeps its own text',
      new Error('Request cancelled'),
      { graphQLErrors: [], other: 'Request cancelled' },
    ],
  ])('%s', (_case, value, expected) => {
    expect(toApiFailure(value, 'http://api')).toEqual(expected);
  });
});
