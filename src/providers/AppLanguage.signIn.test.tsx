/*
 * Follows a language choice from a signed-out start to the request that reports it, with the real
 * client provider and a replaced `fetch`. Choosing Hindi without a token leaves a callback on
 * ClientProvider; rendering with a token builds the client that runs it. The recorded requests
 * show when the report left and under which sign-in.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppLanguage } from './AppLanguage';
import { ClientProvider } from './api/ClientProvider';

// The language chosen before sign-in travels through the real client provider.

const requests: { authorization: string | undefined; body: { variables?: unknown } }[] = [];

beforeAll(() => {
  ClientProvider.configure({ apiUrl: 'http://127.0.0.1:9/graphql', devtools: { enabled: false } });
  // Records the request instead of sending it, and answers with a success so that the mutation
  // resolves.
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    requests.push({
      authorization: headers.get('Authorization') ?? undefined,
      body: JSON.parse(String(init?.body)),
    });
    return new Response(
      JSON.stringify({ data: { updateLanguage: { id: 'u1', __typename: 'User' } } }),
      {
        status: 200,
        headers: { 'content-type': 'application/json' },
      },
    );
  }) as typeof fetch;
});

it('Hindi chosen while signed out is sent once, by the first client built after sign-in', async () => {
  const view = render(<ClientProvider token="" />);
  const language = new AppLanguage();

  await language.changeLanguage('hi');
  view.rerender(<ClientProvider token="" generation={1} />);
  expect(requests).toEqual([]);

  view.rerender(<ClientProvider token="T1" generation={2} />);
  // Another render with the same token must not report the choice again.
  view.rerender(<ClientProvider token="T1" generation={3} />);

  // Signed in, the provider fetches the client's code and builds the client.
  await waitFor(() => expect(requests).toHaveLength(1));
  expect(requests).toEqual([
    {
      authorization: 'Bearer T1',
      body: expect.objectContaining({ variables: { language: 'hi' } }),
    },
  ]);
});
