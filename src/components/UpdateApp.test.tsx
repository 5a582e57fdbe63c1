/*
 * Runs the update check from mount to dialog against a stubbed server, with fake time and the
 * app's own preferences module. A test mounts the app, passes the 5-second delay, then looks for
 * the dialog's title or its absence. State that must outlast a mount lives in two places: the
 * decline in the preferences, and the fetched configuration in the client, which a test can hand
 * to a second mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Alert, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { preferences } from 'src/platform/preferences/preferences';
import { usesAlertStyle } from './dialogStyle';
import { stubServer, type Answer } from './testing/frameHarness';
import { UpdateApp, type UpdateCheckDependencies } from './UpdateApp';

// Fixed English texts let the tests find dialogs and buttons by what they show; a key outside this
// table translates to an empty string.
jest.mock('src/providers/AppLocalizations', () => ({
  useTranslate: () => (key: string) =>
    ({
      updateAvailable: 'Update available',
      pleaseUpdateNow: 'Please update now.',
      updateNow: 'Update now',
      goBack: 'Go back',
    })[key] ?? '',
}));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
// The Material dialogs are the default here, because their texts and buttons can be queried on
// screen; the system alert test switches this over.
jest.mock('./dialogStyle', () => ({ usesAlertStyle: jest.fn(() => false) }));

const STORE = 'https://store.example/app/inkora';
const HOUR = 3600_000;

/**
 * The required version comes first: with 1.2.0 installed, ('1.3.0', '1.3.0') forces an update,
 * while ('1.0.0', '1.2.1') only offers one.
 */
function config(requiredVersion: string, currentVersion: string): Answer {
  return {
    json: {
      data: {
        getAppConfig: {
          id: '1',
          currentVersion,
          requiredVersion,
          url: STORE,
          __typename: 'AppConfig',
        },
      },
    },
  };
}

/**
 * Each call builds a new client unless one is passed. With a passed client, `answer` goes unused,
 * since it only feeds the default stub.
 */
function mountApp(
  answer: Answer,
  installed = '1.2.0',
  client = stubServer({ getAppConfig: answer }).client,
) {
  const deps: UpdateCheckDependencies = {
    client: () => client,
    installedVersion: () => installed,
    now: () => new Date(),
  };
  const view = render(
    <PaperProvider>
      <UpdateApp dependencies={deps}>
        <Text>home</Text>
      </UpdateApp>
    </PaperProvider>,
  );
  return { ...view, client };
}

/** Lets the 5-second wait run out and the check finish (its work is all promises). */
async function passCheckDelay() {
  await act(async () => {
    // Fires the check's timer; the real setImmediate then resolves only after the promise
    // callbacks already queued have run.
    jest.advanceTimersByTime(5000);
    await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(async () => {
  // These three stay real because promise work and passCheckDelay() depend on them: a faked
  // setImmediate would leave its await pending. Date is faked, which lets a test move the day
  // forward.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  await preferences.clear();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('UpdateApp', () => {
  it('asks for the required update about 5 seconds after start, whatever was declined', async () => {
    // A fresh decline like this one would hide an optional update, so the dialog below shows that
    // the required version outranks it.
    await preferences.setBool('updateDialog', false);
    await preferences.setItem('updateCancelledAt', new Date().toISOString());
    mountApp(config('1.3.0', '1.3.0'));
    expect(screen.getByText('home')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(4900);
    });
    expect(screen.queryByText('Update available')).toBeNull();
    // 4900 + 100 reaches the 5000 ms delay exactly.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await waitFor(() => expect(screen.getByText('Update available')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(STORE));
    // Pressing the button opens the store but leaves the dialog up, as the update is still
    // required.
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  it('offers the optional update; "go back" hides it for a day', async () => {
    const { client } = mountApp(config('1.0.0', '1.2.1'));
    await passCheckDelay();
    await waitFor(() => expect(screen.getByText('Update available')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByText('Update available')).toBeNull());
    await waitFor(async () => expect(await preferences.getBool('updateDialog')).toBe(false));
    expect(await preferences.getItem('updateCancelledAt')).toBeTruthy();
    screen.unmount();

    // Moves the date without firing timers. At 23 hours the decline still holds; the 2 hours added
    // further down make it 25, past the day.
    jest.setSystemTime(Date.now() + 23 * HOUR);
    mountApp(config('1.0.0', '1.2.1'), '1.2.0', client);
    await passCheckDelay();
    expect(screen.queryByText('Update available')).toBeNull();
    screen.unmount();

    jest.setSystemTime(Date.now() + 2 * HOUR);
    mountApp(config('1.0.0', '1.2.1'), '1.2.0', client);
    await passCheckDelay();
    await waitFor(() => expect(screen.getByText('Update available')).toBeTruthy());
  });

  it('a later check in the same process reuses the cached configuration', async () => {
    // Both mounts share this server's client, so a single request sent in total proves that the
    // second check was answered from the cache.
    const server = stubServer({ getAppConfig: config('1.0.0', '1.2.1') });
    mountApp(config('1.0.0', '1.2.1'), '1.2.0', server.client);
    await passCheckDelay();
    await waitFor(() => expect(screen.getByText('Update available')).toBeTruthy());
    screen.unmount();
    mountApp(config('1.0.0', '1.2.1'), '1.2.0', server.client);
    await passCheckDelay();
    await waitFor(() => expect(screen.getByText('Update available')).toBeTruthy());
    expect(server.sent).toHaveLength(1);
  });

  // In the last case 2.0.0 is newer than the installed 1.2.0 and would be offered, were it not for
  // the two-part required version '1.0'.
  it.each<[string, Answer, string]>([
    ['the installed version is the current one', config('1.0.0', '1.2.0'), '1.2.0'],
    ['there is no connection', { offline: true }, '1.0.0'],
    ['the server answers an error', { json: { errors: [{ message: 'oops' }] } }, '1.0.0'],
    ['a version cannot be read', config('1.0', '2.0.0'), '1.2.0'],
  ])('shows nothing when %s', async (_case, answer, installed) => {
    mountApp(answer, installed);
    await passCheckDelay();
    // Another minute passes, so a dialog that came late would be caught too.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.queryByText('Update available')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('opens nothing when the store address cannot be opened', async () => {
    // Applies to the next call only; later calls go back to answering true.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    mountApp(config('1.3.0', '1.3.0'));
    await passCheckDelay();
    fireEvent.press(await screen.findByRole('button', { name: 'Update now' }));
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith(STORE));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('on iOS uses the system alert, whose cancel records no decline', async () => {
    // clearAllMocks() in beforeEach forgets calls but keeps a return value set this way, so the
    // test ends by setting it back to false.
    jest.mocked(usesAlertStyle).mockReturnValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mountApp(config('1.0.0', '1.2.1'));
    await passCheckDelay();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));

    const [title, message, actions] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Update available', 'Please update now.\n']);
    expect(actions?.map((a) => a.text)).toEqual(['Go back', 'Update now']);
    // The first action is 'Go back'. The preferences were cleared before the test, so null means
    // that the press stored nothing.
    act(() => actions?.[0].onPress?.());
    expect(await preferences.getBool('updateDialog')).toBeNull();

    jest.mocked(usesAlertStyle).mockReturnValue(false);
  });
});
