/*
 * Exercises the two outside sign-ins on the sign-in screen, with the platform's identity calls
 * replaced by mocks and the server by a stub. Each test first decides what the outside service
 * returns, then opens the screen and presses its button. The outcome is read from the requests
 * sent, the notice shown, the sign-in record and the stack. Cancelled and failed attempts must
 * reach neither the server nor another screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { snackbar } from 'src/providers/Snackbar';
import { stubServer } from 'src/components/testing/frameHarness';
import { identity } from 'src/platform/identity/identity';
import { Auth } from 'src/providers/Auth';
import { renderStack, stackNow } from '../testing/stackHarness';
import { AuthScreen } from './AuthScreen';

jest.mock('src/platform/secureValue/secureValue', () => require('../testing/memorySecureValue'));
// Bare mocks return undefined until given a result, so each test sets the outcome of the service
// it presses before pressing it.
jest.mock('src/platform/identity/identity', () => ({
  identity: { googleSignIn: jest.fn(), googleSignOut: jest.fn(), facebookLogIn: jest.fn() },
}));

const en = require('../../../assets/i18n/en.json') as Record<string, string>;

/**
 * Looked up again at each call, so that a wait sees the button as currently rendered, not an
 * element from before.
 */
const facebookButton = () => screen.getByRole('button', { name: en.continueWithFacebook });
const googleButton = () => screen.getByRole('button', { name: en.signInWithGoogle });

/** The screen, once the outside sign-ins' code has arrived (until then their buttons are busy). */
async function open(answers: Parameters<typeof stubServer>[0] = {}) {
  const server = stubServer(answers);
  // A fresh record with nobody signed in; the tests get it back to see what a sign-in writes to
  // it.
  const auth = new Auth();
  renderStack([{ name: '/auth' }], { '/auth': AuthScreen }, { client: server.client, auth });
  await waitFor(() => {
    expect(facebookButton()).not.toBeBusy();
    expect(googleButton()).not.toBeBusy();
  });
  return { ...server, auth };
}

type Element = ReturnType<typeof screen.getByText>;

/** The colour the text sits on: the nearest background up the tree. */
function backgroundBehind(element: Element): string | undefined {
  // The walk begins at the text itself and stops at the first ancestor with a colour, so an outer
  // background can't hide the notice's own.
  for (let node: Element | null = element; node; node = node.parent) {
    // Flattening merges nested style arrays, with later entries winning, and gives undefined for
    // an element without a style.
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return String(colour);
  }
  return undefined;
}

afterEach(() => {
  act(() => snackbar.hide());
  // One group of tests installs fake timers; the others wait in real time.
  jest.useRealTimers();
});

describe('Facebook Login', () => {
  it.each([
    ['cancelled', { status: 'cancelled' }, en.processCouldNotComplete, '#FF9800'],
    [
      'error',
      { status: 'error', message: 'no app' },
      en.somethingWentWrongPleaseTryAgain,
      '#F44336',
    ],
  ] as const)(
    'a login that ends %s shows its notice for 3 seconds and sends nothing',
    async (_status, outcome, text, colour) => {
      // Timeouts are moved by hand, while these three stay real so that promises and the work
      // queued behind them still go forward.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
      jest.mocked(identity.facebookLogIn).mockResolvedValue(outcome);
      const server = await open();
      fireEvent.press(facebookButton());

      const notice = await screen.findByText(text);
      expect(backgroundBehind(notice)).toBe(colour);
      // 2800 ms stops 200 ms short of the notice's 3 seconds, a margin for time that passes while
      // the notice is being found. The further 1000 ms makes 3800 in all, past the end.
      act(() => jest.advanceTimersByTime(2800));
      expect(screen.getByText(text)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText(text)).toBeNull();
      expect(server.sent).toEqual([]);
      expect(stackNow()).toEqual([{ name: '/auth' }]);
    },
  );
});

describe('Google Sign-In', () => {
  it('a closed account chooser shows nothing, sends nothing and leaves the screen as it was', async () => {
    // Null is how a closed chooser is reported here, as opposed to an object with an `idToken`.
    jest.mocked(identity.googleSignIn).mockResolvedValue(null);
    const server = await open();
    fireEvent.press(googleButton());

    // The button is busy during the attempt, so its return to rest marks the point where absences
    // can be checked.
    await waitFor(() => expect(googleButton()).not.toBeBusy());
    expect(identity.googleSignIn).toHaveBeenCalledTimes(1);
    expect(server.sent).toEqual([]);
    // Asks the snackbar itself, which covers a notice with any text.
    expect(snackbar.current).toBeNull();
    expect(stackNow()).toEqual([{ name: '/auth' }]);
  });
});

describe('outside sign-in', () => {
  const user = {
    id: 'u9',
    name: 'Ravi',
    userName: null,
    bio: null,
    email: 'ravi@x.in',
    phone: null,
    thumbnail: null,
    fcmToken: null,
    gender: null,
    dateOfBirth: null,
  };

  // Each row sets its mock through a function, run inside its own test, and passes the button
  // lookup uncalled because no screen exists yet. The operation's name serves twice: it picks the
  // stubbed answer and is the field inside that answer's data.
  it.each([
    [
      'Google',
      () => jest.mocked(identity.googleSignIn).mockResolvedValue({ idToken: 'google-id-token' }),
      googleButton,
      'secureSignInWithGoogle',
      'google-id-token',
    ],
    [
      'Facebook',
      () =>
        jest
          .mocked(identity.facebookLogIn)
          .mockResolvedValue({ status: 'loggedIn', accessToken: 'fb-access-token' }),
      facebookButton,
      'secureSignInWithFacebook',
      'fb-access-token',
    ],
  ])(
    'with %s hands the outside token to the server, signs in and puts "/" in place of the sign-in screen',
    async (_service, arrange, button, operation, token) => {
      arrange();
      const server = await open({
        [operation]: { json: { data: { [operation]: { token: 'server-token', user } } } },
      });
      fireEvent.press(button());

      // The whole stack is compared: a push would leave `/auth` below "/" and fail here.
      await waitFor(() => expect(stackNow()).toEqual([{ name: '/' }]));
      // Exactly one request, carrying the outside service's token and no other variable.
      expect(server.sent).toEqual([expect.objectContaining({ variables: { token } })]);
      // The record holds the token the server issued, not the outside one that was exchanged for
      // it.
      expect(server.auth).toMatchObject({ token: 'server-token', id: 'u9', name: 'Ravi' });
      // No user name yet: the root will show the sign-up details.
      expect(server.auth.isProfileUpdated).toBe(false);
    },
  );
});
