/*
 * Runs the push helpers and the mounted handler against mocked platform modules, and reads the
 * outcome from the recorded calls. The message parsing, the id table and the bitmap code stay
 * real, so a message travels the whole path from its data to `show` or `openRoute`. The helpers
 * are called directly; the last test instead mounts the component and fires the callbacks it hands
 * to `configure`.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { localNotifications } from 'src/platform/localNotifications/localNotifications';
import { notificationPicture } from 'src/platform/notificationPicture/notificationPicture';
import { imageDecoder } from 'src/platform/imageDecoder/imageDecoder';
import { pushMessaging, type PushCallbacks } from 'src/platform/push/push';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { RootStateProvider, type RootState } from 'src/providers/RootState';
import * as routes from 'src/routes';
import { NotificationIdTable } from 'src/utils/pushMessages';
import { MessageHandler, saveDeviceToken, showNotification } from './MessageHandler';

// `configure` has to return a function, because the component's effect returns that value as its
// cleanup.
jest.mock('src/platform/push/push', () => ({
  pushMessaging: { configure: jest.fn(() => () => undefined), getToken: jest.fn() },
}));
jest.mock('src/platform/localNotifications/localNotifications', () => ({
  localNotifications: { show: jest.fn(async () => undefined), initialize: jest.fn() },
}));
// The path is built from the name it is given, so a test can check the name through the resulting
// large icon.
jest.mock('src/platform/notificationPicture/notificationPicture', () => ({
  notificationPicture: {
    save: jest.fn(async (_bytes: Uint8Array, name: string) => `file:///${name}.bmp`),
  },
}));
jest.mock('src/platform/imageDecoder/imageDecoder', () => ({
  imageDecoder: { networkImage: jest.fn() },
}));

const show = localNotifications.show as jest.Mock;
const getToken = pushMessaging.getToken as jest.Mock;
const networkImage = imageDecoder.networkImage as jest.Mock;

/**
 * One RGBA pixel: 1 × 1 × 4 = 4 bytes.
 */
const onePixel = { width: 1, height: 1, rgba: new Uint8Array([1, 2, 3, 255]) };

function fakeAuth() {
  return { setToken: jest.fn() };
}

const client = { mutate: jest.fn() };
// The tests count calls and index `mock.calls` from 0, so calls left by an earlier test would
// break them. `saveDeviceToken` reads the static client at call time, which is why it is enough to
// assign it here.
beforeEach(() => {
  jest.clearAllMocks();
  client.mutate.mockImplementation(async () => ({ data: { saveToken: { id: 'u1' } } }));
  ClientProvider.client = client as never;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `data` is spread last, so a test can override the default texts, as the title 'Again' does.
 */
const message = (data: Record<string, string>) => ({ data: { title: 'T', body: 'B', ...data } });

describe('foreground messages', () => {
  it('one notification per target: the same target replaces, new targets count up', async () => {
    // One table has to serve all three calls, since it remembers the ids: a1 gets 0, c1 gets 1,
    // and a1 gets 0 again.
    const ids = new NotificationIdTable();
    await showNotification(message({ routeName: '/article', id: 'a1' }), ids);
    await showNotification(message({ routeName: '/comments', id: 'c1', isComment: 'true' }), ids);
    await showNotification(message({ routeName: '/article', id: 'a1', title: 'Again' }), ids);
    expect(show.mock.calls.map(([n]) => [n.id, n.title])).toEqual([
      [0, 'T'],
      [1, 'T'],
      [0, 'Again'],
    ]);
    // The payload is a JSON string holding only the target; title and body are left out, and
    // `isComment` is still text.
    expect(JSON.parse(show.mock.calls[1][0].payload)).toEqual({
      routeName: '/comments',
      id: 'c1',
      isComment: 'true',
    });
  });

  it('a picture becomes the large icon as a saved BMP file', async () => {
    networkImage.mockReturnValue({ firstFrame: async () => onePixel });
    await showNotification(
      message({ routeName: '/article', id: 'a1', image: 'http://127.0.0.1:4000/images/p.png' }),
      new NotificationIdTable(),
    );
    const saved = (notificationPicture.save as jest.Mock).mock.calls[0][0] as Uint8Array;
    // "BM" is the signature that opens a BMP file, so the saved bytes include the header and not
    // just pixels.
    expect(String.fromCharCode(saved[0], saved[1])).toBe('BM');
    expect(show.mock.calls[0][0].largeIcon).toMatch(/^file:\/\/\/\d+\.bmp$/);
  });

  it('a relative picture address, or a picture that cannot be fetched, shows without a large icon', async () => {
    const ids = new NotificationIdTable();
    await showNotification(message({ routeName: '/article', id: 'a1', image: '/p.png' }), ids);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0].largeIcon).toBeUndefined();

    // The address is accepted this time and the decoding rejects. `show` must still run, with the
    // `largeIcon` key left out.
    networkImage.mockReturnValue({ firstFrame: async () => Promise.reject(new Error('404')) });
    await showNotification(
      message({ routeName: '/article', id: 'a2', image: 'http://127.0.0.1:4000/images/x.png' }),
      ids,
    );
    expect(show).toHaveBeenCalledTimes(2);
    expect(show.mock.calls[1][0]).toMatchObject({ title: 'T', body: 'B' });
    expect(show.mock.calls[1][0].largeIcon).toBeUndefined();
  });
});

describe('the push token', () => {
  it('is sent on every start and recorded once the server has it; no token sends nothing', async () => {
    const auth = fakeAuth();
    getToken.mockResolvedValue('device-1');
    await saveDeviceToken(auth as never);
    expect(auth.setToken).toHaveBeenCalledWith('device-1');

    expect(client.mutate).toHaveBeenCalledTimes(1);

    // Without a token the function returns before the mutation, so the count stays at 1.
    getToken.mockResolvedValue(null);
    await saveDeviceToken(auth as never);
    expect(client.mutate).toHaveBeenCalledTimes(1);
  });

  it("goes with the app's language, in which the server writes the pushes", async () => {
    getToken.mockResolvedValue('device-3');
    await saveDeviceToken(fakeAuth() as never, 'mr');
    // The token-only calls in the other tests pass no language, and then the variable is omitted
    // altogether.
    expect(client.mutate.mock.calls[0][0].variables).toEqual({ token: 'device-3', language: 'mr' });
  });

  it('a failed save keeps the earlier token', async () => {
    const auth = fakeAuth();
    getToken.mockResolvedValue('device-2');
    // The mutation resolves with an `error` instead of rejecting, so the check on the result, not
    // the `catch`, has to hold back `setToken`.
    client.mutate.mockResolvedValueOnce({ error: new Error('offline') });
    await saveDeviceToken(auth as never);
    expect(auth.setToken).not.toHaveBeenCalled();
  });
});

describe('the handler', () => {
  it('opens the route a tapped push names, with isComment read from its text', async () => {
    const open = jest.spyOn(routes, 'openRoute').mockReturnValue(true);
    // Mounting also starts `saveDeviceToken`; a null token ends it before any mutation.
    getToken.mockResolvedValue(null);
    // Only the two fields the handler reads are supplied, hence the cast.
    const root = { auth: fakeAuth(), appLanguage: { appLocale: 'hi' } } as unknown as RootState;
    render(
      <RootStateProvider value={root}>
        <MessageHandler>
          <Text>home</Text>
        </MessageHandler>
      </RootStateProvider>,
    );
    await waitFor(() => expect(pushMessaging.configure).toHaveBeenCalled());
    const callbacks = (pushMessaging.configure as jest.Mock).mock.calls[0][0] as PushCallbacks;
    callbacks.onMessageOpenedApp(message({ routeName: '/comments', id: 'c3', isComment: 'true' }));
    // Only the exact text 'true' counts as true, so 'TRUE' gives false.
    callbacks.onLaunchMessage(message({ routeName: '/article', id: 'a3', isComment: 'TRUE' }));
    // This message has no route name and opens nothing, which leaves two calls for three messages.
    callbacks.onLaunchMessage(message({ id: 'a4' }));
    expect(open.mock.calls).toEqual([
      ['/comments', { id: 'c3', isComment: true }],
      ['/article', { id: 'a3', isComment: false }],
    ]);
  });
});
