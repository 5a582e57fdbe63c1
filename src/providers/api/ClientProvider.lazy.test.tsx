import { useApolloClient } from '@apollo/client/react';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ClientProvider } from './ClientProvider';
import { loadedApi } from './loadApi';

// Its own file: the client's code must not have been loaded by another test.

const seen: unknown[] = [];

/** Reads the client the way every screen's query and mutation hooks do. */
function ApolloHookProbe() {
  seen.push(useApolloClient());
  return null;
}

const ApolloProbe = React.lazy(async () => {
  await ClientProvider.ready();
  return { default: ApolloHookProbe };
});

beforeAll(() => ClientProvider.configure({ devtools: { enabled: false } }));

it('signed out, the client and its code wait until something requests them; then the hooks read it', async () => {
  const view = render(<ClientProvider token="" />);
  await act(async () => {});
  expect(loadedApi()).toBeNull();
  expect(() => ClientProvider.client).toThrow('No GraphQL client yet');

  let client: unknown;
  void ClientProvider.ready().then((built) => (client = built));
  // The first load of the client's code can outlast a re-render wait on a cold transform cache.
  await waitFor(() => expect(client).toBeDefined(), { timeout: 15_000 });
  expect(ClientProvider.token).toBe('');

  view.rerender(
    <ClientProvider token="">
      <React.Suspense fallback={null}>
        <ApolloProbe />
      </React.Suspense>
    </ClientProvider>,
  );
  await waitFor(() => expect(seen.at(-1)).toBe(client));
  expect(client).toBe(ClientProvider.client);
});

it('a sign-in fetches the code at once and publishes a client built with the token', async () => {
  render(<ClientProvider token="T9" generation={1} />);

  await waitFor(() => expect(ClientProvider.token).toBe('T9'));
  expect(loadedApi()).not.toBeNull();
});
