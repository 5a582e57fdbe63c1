/*
 * Checks push in a build without Firebase configuration: first the flag's rule alone, then a whole
 * start-up with background handlers, message frame and token request. The mocked expo-constants
 * switches both platforms off, so pushMessaging finds no service and returns before it calls
 * Firebase. The spy on console.info both silences the notice and counts it.
 */
import notifee from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { MessageHandler } from 'src/components/MessageHandler';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { RootStateProvider, type RootState } from 'src/providers/RootState';
import { registerBackgroundHandlers } from 'src/startup/backgroundHandlers';
import { messagingConfigured, pushMessaging } from './push.native';

// A build made without Firebase files: the placeholders leave this flag off.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { firebaseConfigured: { android: false, ios: false } } } },
}));

const client = { mutate: jest.fn() };
let info: jest.SpyInstance;
beforeEach(() => {
  ClientProvider.client = client as never;
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('whether the build carries its messaging configuration', () => {
  it.each([
    ['no flag at all', undefined, false],
    ['this platform off', { firebaseConfigured: { ios: false, android: true } }, false],
    ['this platform on', { firebaseConfigured: { ios: true, android: false } }, true],
    ['a flag that is not exactly true', { firebaseConfigured: { ios: 'true' } }, false],
  ])('%s', (_what, extra, expected) => {
    // Only the running platform's entry counts: on ios, { ios: false, android: true } gives false.
    // restoreAllMocks puts the real OS back after each case.
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(messagingConfigured(extra)).toBe(expected);
  });
});

it('a start-up without messaging configuration runs the home frame, touches no messaging and says so once', async () => {
  registerBackgroundHandlers();
  const root = {
    auth: { setToken: jest.fn() },
    appLanguage: { appLocale: 'en' },
  } as unknown as RootState;
  render(
    <RootStateProvider value={root}>
      <MessageHandler>
        <Text>home</Text>
      </MessageHandler>
    </RootStateProvider>,
  );
  expect(screen.getByText('home')).toBeTruthy();
  // Null here comes from the missing service, before any token is asked of Firebase.
  await expect(pushMessaging.getToken()).resolves.toBeNull();
  await waitFor(() => expect(info).toHaveBeenCalled());

  expect(messaging.getMessaging).not.toHaveBeenCalled();
  expect(messaging.onMessage).not.toHaveBeenCalled();
  expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
  // No token, so nothing is registered with the server.
  expect(client.mutate).not.toHaveBeenCalled();
  // Taps on notifications the app showed earlier still open their targets.
  expect(notifee.onBackgroundEvent).toHaveBeenCalled();
  // The notice is guarded by a flag kept in the module, so later calls stay silent. The table
  // above calls only messagingConfigured, which never logs, so the flag is still unset when this
  // test starts; another test here that reached the service earlier would use the notice up.
  expect(info.mock.calls).toEqual([
    ['push: this build carries no Firebase configuration; push messages are off'],
  ]);
});
