/*
 * Plays the notification and messaging libraries' part: the handlers are registered once before
 * anything mounts, then taken back out of the mocks' recorded calls and invoked by hand. A message
 * handler's result is read from what `displayNotification` received, and that same object is then
 * fed to the tap handler, so showing and tapping are checked as one path. The end of the path is a
 * spy on `openRoute`. The root is mounted before or after the tap, depending on whether the app
 * was running.
 */
import notifee from '@notifee/react-native';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MyApp, startUp, stopListeningToOutsideLinks } from 'src/main';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { AppLanguage } from 'src/providers/AppLanguage';
import * as routes from 'src/routes';
import { registerBackgroundHandlers } from './backgroundHandlers';

// A build made with its own Firebase files (app.config.ts sets this flag).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { firebaseConfigured: { android: true, ios: true } } } },
}));
jest.mock('src/platform/secureValue/secureValue', () => ({
  secureValue: { get: async () => null, set: async () => undefined, remove: async () => undefined },
}));
jest.mock('src/platform/identity/identity', () => ({
  identity: { googleSignOut: async () => undefined },
}));

const mockedNotifee = notifee as jest.Mocked<typeof notifee>;
const en = require('../../assets/i18n/en.json') as Record<string, string>;
const PRESS = 1;

// Once per file is enough: a module flag turns later registrations into no-ops, so the first
// recorded call of each library function holds the handler for every test.
beforeAll(() => {
  ClientProvider.configure({ devtools: { enabled: false } });
  // As index.ts does, before anything mounts.
  registerBackgroundHandlers();
});
beforeEach(() => {
  jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  stopListeningToOutsideLinks();
  // Also removes the `openRoute` spies, so calls from one test are not counted in the next.
  jest.restoreAllMocks();
});

/** What the notification library hands the background handler for a tap. */
function backgroundTap(notification: object) {
  const handler = mockedNotifee.onBackgroundEvent.mock.calls[0][0];
  return handler({ type: PRESS, detail: { notification } } as never);
}

/** The notification shown for a data message that arrived with the app closed. */
async function shownForBackgroundMessage(data: Record<string, string>) {
  // The messaging instance is the first argument, the handler the second.
  const handler = (setBackgroundMessageHandler as jest.Mock).mock.calls[0][1];
  // Drops earlier calls, so the returned list holds only what this message showed.
  mockedNotifee.displayNotification.mockClear();
  await handler({ data: { title: 'New comment', body: 'Asha replied', ...data } });
  return mockedNotifee.displayNotification.mock.calls.map(([shown]) => shown);
}

async function startApp() {
  const language = new AppLanguage();
  await language.fetchLocale();
  render(<MyApp appLanguage={language} />);
  await screen.findByText(en.chooseALanguage, { includeHiddenElements: true });
}

it('a data message that arrives with the app closed is shown, and a tap on it opens its target once, as a foreground tap would', async () => {
  const shown = await shownForBackgroundMessage({
    routeName: '/comments',
    id: 'c1',
    isComment: 'true',
  });
  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({ title: 'New comment', body: 'Asha replied' });
  // Set before the tap, so an opening that came before the root mounted would be counted too.
  const opened = jest.spyOn(routes, 'openRoute');

  // The tap starts the app: the library reports it as a background event
  // before the root exists, and again as the launch notification.
  await backgroundTap(shown[0]);
  mockedNotifee.getInitialNotification.mockResolvedValueOnce({
    notification: shown[0],
    pressAction: { id: 'default' },
  } as never);
  await startUp();
  await startApp();
  // Waits until the launch notification has been asked for, so the second report of the same tap
  // has had its chance to open the route.
  await waitFor(() => expect(mockedNotifee.getInitialNotification).toHaveBeenCalled());
  // Comparing the whole call list catches a double opening. The string 'true' from the message
  // data must arrive as a boolean.
  await waitFor(() =>
    expect(opened.mock.calls).toEqual([['/comments', { id: 'c1', isComment: true }]]),
  );
});

it('a tap in the background while the app runs opens the named route with id and isComment', async () => {
  await startApp();
  // Without `isComment` in the data, the route still gets an explicit false.
  const [shown] = await shownForBackgroundMessage({ routeName: '/article', id: 'a7' });
  const opened = jest.spyOn(routes, 'openRoute');
  // The root is mounted here, so the tap may update React state and runs inside `act`.
  await act(() => backgroundTap(shown));
  await waitFor(() =>
    expect(opened).toHaveBeenCalledWith('/article', { id: 'a7', isComment: false }),
  );
});

it('a message the system showed itself (it has a notification part) is not shown again', async () => {
  const handler = (setBackgroundMessageHandler as jest.Mock).mock.calls[0][1];
  mockedNotifee.displayNotification.mockClear();
  await handler({
    notification: { title: 'New like' },
    data: { title: 'New like', body: 'b', routeName: '/article', id: 'a1' },
  });
  expect(mockedNotifee.displayNotification).not.toHaveBeenCalled();
  expect(getMessaging).toHaveBeenCalled();
});
