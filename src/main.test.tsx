/*
 * Mounts the whole app root with stored values, launch links and notification taps prepared
 * beforehand, and checks which screen or route results. Secure storage and the sign-in SDKs are
 * replaced by mocks and `fetch` rejects, so what a test sees comes from local state alone. A test
 * must seed storage, spies and taps before it renders, because the root reads them while mounting.
 * The link listeners, the snackbar and the stores outlive a single render, so the hooks around
 * each test reset them.
 */
import { gql } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { snackbar } from 'src/providers/Snackbar';
import { createRootState, MyApp, stopListeningToOutsideLinks } from './main';
import { cache } from './providers/api/clientFor';
import { ClientProvider } from './providers/api/ClientProvider';
import { AppLanguage } from './providers/AppLanguage';
import * as Linking from 'expo-linking';

import * as routes from './routes';
import { navigationRef, openRoute } from './routes';
import { selectNotificationSubject } from './providers/selectNotificationSubject';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this line and lets its factory refer to
 * outer variables only when they are named this way. The map is touched when a method is called,
 * by which time it exists.
 */
const mockSecure = new Map<string, string>();
jest.mock('./platform/secureValue/secureValue', () => ({
  secureValue: {
    get: async (key: string) => mockSecure.get(key) ?? null,
    set: async (key: string, value: string) => void mockSecure.set(key, value),
    remove: async (key: string) => void mockSecure.delete(key),
  },
}));

// The sign-in SDKs need their native halves, which tests do not have.
jest.mock('./platform/identity/identity', () => ({
  identity: {
    googleSignIn: async () => null,
    googleSignOut: async () => undefined,
    facebookLogIn: async () => ({ status: 'cancelled' }),
  },
}));

const en = require('../assets/i18n/en.json') as Record<string, string>;
const mr = require('../assets/i18n/mr.json') as Record<string, string>;

beforeAll(() => {
  ClientProvider.configure({ devtools: { enabled: false } });
});

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  // No server in these tests: every request fails as if offline.
  jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  // `main.tsx` reports failed loads and a failed logout through `console.debug`, which is expected
  // noise without a network.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// `listenToOutsideLinks` returns early while listeners exist, so without this stop the next test's
// launch link would never be read.
afterEach(() => {
  stopListeningToOutsideLinks();
  jest.restoreAllMocks();
  snackbar.hide();
});

/**
 * Reads the stored language before rendering, as `startUp` does, but avoids `startUp` itself
 * because that keeps one promise for the whole process. Seed both stores before calling this.
 */
async function start(): Promise<AppLanguage> {
  const language = new AppLanguage();
  await language.fetchLocale();
  render(<MyApp appLanguage={language} />);
  return language;
}

/**
 * Fields in `record` override the defaults. With `{}` the stored record has a token, id and name
 * but no `userName`, which is the case that leads to the sign-up details.
 */
function storeSignIn(record: Record<string, unknown>): void {
  mockSecure.set('userData', JSON.stringify({ token: 'T', id: 'u1', name: 'Asha', ...record }));
}

describe('the first screen', () => {
  it('a first install starts in English on the language screen', async () => {
    await start();
    expect(await screen.findByText(en.chooseALanguage)).toBeTruthy();
  });

  it('choosing a language swaps the language screen for the sign-in screen in place', async () => {
    await start();
    fireEvent.press(await screen.findByTestId('language-en'));
    expect(await screen.findByText(en.signInWithPhoneNumber)).toBeTruthy();
  });

  it('a stored sign-in with a user name goes straight home, in the stored language', async () => {
    await AsyncStorage.setItem('language_code', 'mr');
    storeSignIn({ userName: 'asha' });
    await start();
    // The home frame and its first page both load on first use.
    expect(await screen.findByRole('tab', { name: mr.home }, { timeout: 5000 })).toBeTruthy();
  });

  it.each([
    ['no user name', {}],
    ['an empty user name', { userName: '' }],
  ])('a stored sign-in with %s goes to the sign-up details', async (_what, record) => {
    storeSignIn(record);
    await start();
    expect(await screen.findByText(en.addBasicInformation)).toBeTruthy();
  });

  // The text is not valid JSON. Should the automatic sign-in reject, `Initial` turns that into
  // `false` and still leaves its loading state.
  it('an unreadable stored sign-in leaves the app signed out', async () => {
    mockSecure.set('userData', '{broken');
    await start();
    expect(await screen.findByText(en.chooseALanguage)).toBeTruthy();
  });
});

describe('a forced sign-out', () => {
  it('returns to the first screen and says so once', async () => {
    storeSignIn({ userName: 'asha' });
    const language = new AppLanguage();
    // Built here rather than inside `MyApp`, so that the test can call `signOutForce` on the same
    // `auth` the screens observe.
    const root = createRootState(language);
    const shown = jest.spyOn(snackbar, 'show');
    render(<MyApp appLanguage={language} root={root} />);
    await screen.findByRole('tab', { name: en.home });

    await act(() => root.auth.signOutForce());

    expect(await screen.findByText(en.chooseALanguage)).toBeTruthy();
    // `Initial` shows the message in an animation frame after the automatic sign-in attempt has
    // settled, so it can come later than the chooser.
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(en.youHaveBeenLoggedOutPleaseLoginAgain),
    );
    // The flag is cleared right after that frame is requested; left set, the next attempt while
    // signed out would show the message again.
    expect(root.auth.showLoggedOutSnackbar).toBe(false);
    // Later re-renders do not repeat it.
    fireEvent.press(await screen.findByTestId('language-en'));
    await screen.findByText(en.signInWithPhoneNumber);
    expect(
      shown.mock.calls.filter(([text]) => text === en.youHaveBeenLoggedOutPleaseLoginAgain),
    ).toHaveLength(1);
  });

  it('the next user sees nothing of the last one: no cached answer, no field, no stored record', async () => {
    storeSignIn({ userName: 'asha', email: 'asha@example.com', bio: 'poems' });
    const language = new AppLanguage();
    const root = createRootState(language);
    render(<MyApp appLanguage={language} root={root} />);
    await screen.findByRole('tab', { name: en.home });
    const own = gql`
      query Own {
        me {
          id
          email
        }
      }
    `;
    // Puts a known answer into the shared cache, so that the empty extract below proves that
    // signing out removed something.
    cache.writeQuery({ query: own, data: { me: { __typename: 'User', id: 'u1', email: 'a@x' } } });

    await act(() => root.auth.signOutForce());
    await screen.findByText(en.chooseALanguage);

    expect(cache.extract()).toEqual({});
    expect([root.auth.email, root.auth.bio, root.auth.userName]).toEqual(['', '', '']);
    expect(mockSecure.has('userData')).toBe(false);
  });
});

describe('links from outside', () => {
  it.each([
    [
      'an article link with an id opens that article, even signed out',
      'http://127.0.0.1:8081/article?id=123',
      [['/article', { id: '123' }]],
    ],
    ['an article link without an id opens nothing', 'http://127.0.0.1:8081/article', []],
    ['a link to another page of the site opens nothing', 'http://127.0.0.1:8081/terms?lang=en', []],
  ])('%s', async (_what, url, expected) => {
    // Must be in place before `start`, since the launch address is read once, when the listeners
    // are first installed.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const opened = jest.spyOn(routes, 'openRoute');
    await start();
    // An opened article covers the chooser, which is still there beneath it.
    await screen.findByText(en.chooseALanguage, { includeHiddenElements: true });
    await waitFor(() => expect(opened.mock.calls).toEqual(expected));
  });

  it('a tapped notification opens the route its payload names', async () => {
    const opened = jest.spyOn(routes, 'openRoute');
    // Sent before anything subscribes: the subject hands its last payload to the late subscriber.
    // The payload's `"true"` is a string, while the route expects the boolean `true`.
    selectNotificationSubject.next('{"routeName":"/comments","id":"c9","isComment":"true"}');
    await start();
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith('/comments', { id: 'c9', isComment: true }),
    );
  });
});

it('showing the first screen anew does not replay the last tap or the launch link', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('http://127.0.0.1:8081/article?id=5');
  const opened = jest.spyOn(routes, 'openRoute');
  selectNotificationSubject.next('{"routeName":"/chatLoading","id":"k1"}');
  await start();
  // One call comes from the tap and one from the launch link.
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Mounts a new `Initial`, whose effect calls `listenToOutsideLinks` again; the count stays at
  // two because the first listeners are still installed.
  act(() => routes.resetToRoot());
  await screen.findByText(en.chooseALanguage);
  expect(opened).toHaveBeenCalledTimes(2);
});

describe('routes', () => {
  it('a name outside the route table opens nothing', async () => {
    await start();
    await screen.findByText(en.chooseALanguage);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The cast gets a name past the compiler that `RouteName` does not contain, as a received
    // payload could.
    expect(openRoute('/nowhere' as routes.RouteName)).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('a registered route opens on top of the first screen', async () => {
    await start();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // `act` flushes the navigation update, so the current route read afterwards is the new one.
    act(() => {
      expect(openRoute('/language')).toBe(true);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/language');
  });
});
