/*
 * Pins how failure values turn into text and when one counts as a rejected token. The table runs
 * whole failures through `failureText`, whose order is GraphQL error, then transport, then
 * `other`. Transport descriptions are built by `transportDescription`, so the marker is searched
 * for in text of the real format.
 */
import { failureText, isTokenRejected, serverMessage, transportDescription } from './ApiFailure';

const endpoint = 'http://127.0.0.1:4000/graphql';

describe('failureText', () => {
  it.each([
    [
      'first GraphQL error up to its first colon',
      { graphQLErrors: [{ message: 'articleNotFound: id 9' }, { message: 'other' }] },
      'articleNotFound',
    ],
    [
      'a GraphQL error that says tokenVerificationFailed is an ordinary error',
      { graphQLErrors: [{ message: 'tokenVerificationFailed' }] },
      'tokenVerificationFailed',
    ],
    [
      'a 401 body with the marker is a rejected token',
      {
        graphQLErrors: [],
        transport: {
          kind: 'http' as const,
          status: 401,
          body: '{"message":"tokenVerificationFailed"}',
          description: transportDescription(endpoint, {
            kind: 'http',
            status: 401,
            body: '{"message":"tokenVerificationFailed"}',
          }),
        },
      },
      'youHaveBeenLoggedOutPleaseLoginAgain',
    ],
    [
      'a refused connection is no connection',
      {
        graphQLErrors: [],
        transport: {
          kind: 'network' as const,
          description: transportDescription(endpoint, { kind: 'network', message: 'ECONNREFUSED' }),
        },
      },
      'cannotConnectToInternet',
    ],
    [
      'a client-side failure keeps its own description',
      { graphQLErrors: [], other: 'Request cancelled' },
      'Request cancelled',
    ],
  ])('%s', (_name, failure, expected) => {
    // For 'articleNotFound: id 9' the split at ':' keeps 'articleNotFound'; the second error is
    // not consulted.
    expect(failureText(failure)).toBe(expected);
  });
});

describe('isTokenRejected and serverMessage', () => {
  it('only a transport failure can reject the token', () => {
    // A non-empty error list returns false before the marker is looked for.
    expect(isTokenRejected({ graphQLErrors: [{ message: 'tokenVerificationFailed' }] })).toBe(
      false,
    );
    // The kind plays no part here: the body is copied into the description, and finding the marker
    // there is enough.
    expect(
      isTokenRejected({
        graphQLErrors: [],
        transport: {
          kind: 'invalid-body',
          description: transportDescription(endpoint, {
            kind: 'invalid-body',
            body: 'tokenVerificationFailed',
          }),
        },
      }),
    ).toBe(true);
  });

  it('gives the whole server message, colons included', () => {
    // `failureText` would cut this same message down to 'a'.
    expect(serverMessage({ graphQLErrors: [{ message: 'a: b: c' }] })).toBe('a: b: c');
  });
});
