/*
 * Renders the provider with changing tokens and generations and compares the client seen by a
 * child with the one published on `ClientProvider`. The published client, token and `onInit` are
 * module-wide state that outlives a render, so the tests share them and run against code loaded
 * beforehand.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { cache, type ApiClient } from './clientFor';
import { WebSocketLink } from './WebSocketLink';
import { ClientProvider, useApiClient } from './ClientProvider';
import { loadApi } from './loadApi';

const seen: ApiClient[] = [];

function Probe() {
  seen.push(useApiClient());
  return null;
}

function tree(token: string, generation: number) {
  return (
    <ClientProvider token={token} generation={generation}>
      <Probe />
    </ClientProvider>
  );
}

// With the code already loaded, the first render builds and publishes a client synchronously, so
// the tests need no waiting.
beforeAll(async () => {
  ClientProvider.configure({ devtools: { enabled: false } });
  // As once any screen that talks to the server has opened (ClientProvider.lazy.test.tsx: before).
  await loadApi();
});

// A callback left over from one test would otherwise be used up by the next test's first client
// with a token.
beforeEach(() => {
  seen.length = 0;
  ClientProvider.onInit = null;
});

describe('ClientProvider', () => {
  it('hands the screens below the client it publishes, built for the given token', () => {
    render(tree('abc', 1));
    expect(seen.at(-1)).toBe(ClientProvider.client);
    expect(ClientProvider.token).toBe('abc');
    expect(ClientProvider.client.cache).toBe(cache);
  });

  it('builds a new client on every notification, even when the token stayed the same', () => {
    const screen = render(tree('abc', 1));
    const first = ClientProvider.client;
    // Same token and same generation: the memoized client is kept.
    screen.rerender(tree('abc', 1));
    expect(ClientProvider.client).toBe(first);

    screen.rerender(tree('abc', 2));
    const second = ClientProvider.client;
    expect(second).not.toBe(first);
    expect(seen.at(-1)).toBe(second);

    screen.rerender(tree('', 3));
    expect(ClientProvider.client).not.toBe(second);
    expect(ClientProvider.token).toBe('');
    expect(ClientProvider.client.cache).toBe(cache);
  });

  it('runs onInit once, with the first client built with a token', () => {
    const onInit = jest.fn(() => {
      // It runs on the new client, so what it sends carries the new token.
      expect(ClientProvider.token).toBe('fresh');
    });
    // `onInit` is still null during this render; generation 2 then builds a client without a
    // token, which must leave the callback in place.
    const screen = render(tree('', 1));
    ClientProvider.onInit = onInit;
    screen.rerender(tree('', 2));
    expect(onInit).not.toHaveBeenCalled();

    screen.rerender(tree('fresh', 3));
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(ClientProvider.onInit).toBeNull();

    // Both rerenders build clients with a token, but the field was cleared before the callback
    // ran.
    screen.rerender(tree('fresh', 4));
    screen.rerender(tree('other', 5));
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it('a replaced client is stopped and its subscription socket closed', () => {
    const closed = jest.spyOn(WebSocketLink.prototype, 'close');
    const screen = render(tree('abc', 1));
    const first = ClientProvider.client;
    const stopped = jest.spyOn(first, 'stop');
    expect(closed).not.toHaveBeenCalled();

    // Replacing the client runs the layout effect's cleanup, which retires the old one.
    screen.rerender(tree('abc', 2));

    expect(stopped).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(ClientProvider.client).not.toBe(first);
    closed.mockRestore();
  });
});
