/*
 * Tests the settings page's invitation and its sign-out flow using a real Auth object with stubbed
 * dependencies. Each test opens the page on top of two other routes, presses a row, and then reads
 * the stack and the signed-in state to see the outcome. The logout function passed in decides
 * whether the sign-out is accepted. Secure storage and sharing are replaced by mocks, so nothing
 * reaches the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackbar } from 'src/providers/Snackbar';
import { stubServer } from 'src/components/testing/frameHarness';
import { storeListingUrl } from 'src/config';
import { share } from 'src/platform/share/share';
import { Auth } from 'src/providers/Auth';
import { invitationText, ProfileSettingsScreen } from './ProfileSettingsScreen';
import { storedSecurely } from './testing/memorySecureValue';
import { renderStack, stackNow } from './testing/stackHarness';

jest.mock('src/platform/secureValue/secureValue', () => require('./testing/memorySecureValue'));
jest.mock('src/platform/share/share', () => ({
  share: { shareText: jest.fn(async () => 'shared') },
}));

const en = require('../../assets/i18n/en.json') as Record<string, string>;
const hi = require('../../assets/i18n/hi.json') as Record<string, string>;

/**
 * The logout given here settles the outcome: resolving to true signs the user out, false refuses.
 */
function open(logout: () => Promise<boolean>) {
  const auth = new Auth({
    logout,
    googleSignOut: async () => undefined,
    resetBottomNavigator: () => undefined,
    showSnackbar: (text) => snackbar.show(text),
    showBlockingProgress: () => () => undefined,
    clearCachedData: async () => undefined,
  });
  // The signed-in state is set directly, which spares each test a sign-in.
  auth.token = 'T0K3N';
  auth.id = 'me';
  auth.userName = 'asha';
  const { client } = stubServer({});
  // Three entries let the tests tell the outcomes apart: staying keeps all three, a refusal drops
  // the settings page, and a sign-out leaves just "/".
  renderStack(
    [{ name: '/' }, { name: '/profileScreen' }, { name: '/profileSettings' }],
    { '/profileSettings': ProfileSettingsScreen },
    { client, auth },
  );
  return auth;
}

const names = () => stackNow().map((r) => r.name);
/**
 * Once the dialog is open, its confirm button has the same name as the row. The first match is the
 * row, and the tests take the last one, with at(-1), as the dialog's button.
 */
const signOutRow = () => screen.getAllByRole('button', { name: en.signOut })[0];

// The in-memory store outlives a single test, so it is emptied before each one.
beforeEach(() => storedSecurely.clear());
afterEach(() => act(() => snackbar.hide()));

describe('ProfileSettingsScreen', () => {
  it('invites friends with the message and the store listing', () => {
    open(async () => true);
    fireEvent.press(screen.getByRole('button', { name: en.inviteFriends }));
    expect(share.shareText).toHaveBeenCalledWith(`${en.inviteMessage} ${storeListingUrl}`);
  });

  it("a Hindi invitation is Hindi's message followed by the same address", () => {
    // The translate function is a parameter, so another language can be checked without rendering
    // the page.
    expect(invitationText((key) => hi[key])).toBe(`${hi.inviteMessage} ${storeListingUrl}`);
  });

  it('answering no leaves the user signed in on the settings page', async () => {
    const logout = jest.fn(async () => true);
    const auth = open(logout);
    fireEvent.press(signOutRow());
    expect(await screen.findByText(`${en.areYouSureYouWantToLeave} ?`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.no }));
    // The dialog must be gone before the checks below, or they could pass before the answer had
    // taken effect.
    await waitFor(() => expect(screen.queryByText(en.confirmSignOut)).toBeNull());
    expect(logout).not.toHaveBeenCalled();
    expect(auth.isAuthenticated).toBe(true);
    expect(names()).toEqual(['/', '/profileScreen', '/profileSettings']);
  });

  it('a confirmed sign-out signs out and leaves only the first screen', async () => {
    const auth = open(async () => true);
    fireEvent.press(signOutRow());
    fireEvent.press((await screen.findAllByRole('button', { name: en.signOut })).at(-1)!);
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(auth.isAuthenticated).toBe(false);
  });

  it('a refused sign-out keeps the user signed in, says so, and returns to the profile', async () => {
    const auth = open(async () => false);
    fireEvent.press(signOutRow());
    fireEvent.press((await screen.findAllByRole('button', { name: en.signOut })).at(-1)!);
    expect(await screen.findByText(en.somethingWentWrongPleaseTryAgain)).toBeTruthy();
    // The message alone would not prove the refusal was respected, so the signed-in state is
    // checked as well.
    expect(auth.isAuthenticated).toBe(true);
    await waitFor(() => expect(names()).toEqual(['/', '/profileScreen']));
  });
});
