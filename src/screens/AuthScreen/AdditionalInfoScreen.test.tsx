/*
 * Drives the optional sign-up step through its buttons and judges it by what leaves it: the
 * requests sent, the navigation stack, the sign-in record and its stored copy. Each test calls
 * `open` first, because the queries on `screen` need a rendered tree. The snackbar and the secure
 * store are shared by the whole module, so they are emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable } from 'react-native';

import { snackbar } from 'src/providers/Snackbar';
import { deferred, stubServer, type Answer } from 'src/components/testing/frameHarness';
import { Auth } from 'src/providers/Auth';
import { storedSecurely } from '../testing/memorySecureValue';
import { renderStack, stackNow } from '../testing/stackHarness';
import { AdditionalInfoScreen } from './AdditionalInfoScreen';

// Jest lifts this call above the imports, so the factory has to load its module itself. It yields
// the same module instance that `storedSecurely` is imported from, which lets a test read what the
// code under test has stored.
jest.mock('src/platform/secureValue/secureValue', () => require('../testing/memorySecureValue'));

// The picture changer uploads by itself (its own tests); here it only reports an address.
const NEW_PICTURE = 'http://img.test/new.jpg';
/**
 * The factory below may refer to this function because its name starts with "mock", in any case,
 * which Jest's hoisting allows. `NEW_PICTURE` is read only on a press, long after the constant has
 * been set.
 */
function MockChangeProfilePicture({ onChanged }: { onChanged(address: string): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="picture changed"
      onPress={() => onChanged(NEW_PICTURE)}
    />
  );
}
jest.mock('src/components/ChangeProfilePicture', () => ({
  ChangeProfilePicture: MockChangeProfilePicture,
}));

const en = require('../../../assets/i18n/en.json') as Record<string, string>;

/**
 * Starts with a signed-in account that is given neither bio nor picture. `/basicInfo` lies
 * underneath, so a pushed "/" shows up as a third entry and can be told from a replacement.
 */
function open(answers: Parameters<typeof stubServer>[0] = {}) {
  const server = stubServer(answers);
  const auth = Object.assign(new Auth(), { token: 'T', id: 'u1', name: 'asha', userName: 'asha' });
  renderStack(
    [{ name: '/basicInfo' }, { name: '/additionalInfo' }],
    {
      '/additionalInfo': AdditionalInfoScreen,
    },
    { client: server.client, auth },
  );
  return { ...server, auth };
}

/**
 * There is no thumbnail in this answer, so a picture found in the sign-in record afterwards must
 * come from the screen's own state.
 */
const savedBio: Answer = {
  json: {
    data: {
      updateProfile: {
        id: 'u1',
        name: 'asha',
        userName: 'asha',
        gender: null,
        dateOfBirth: null,
        bio: 'I write poems',
        __typename: 'User',
      },
    },
  },
};

/**
 * A function, so the field is looked up afresh at each use, after the render.
 */
const bioField = () => screen.getByLabelText(en.bio);

afterEach(() => {
  act(() => snackbar.hide());
  jest.restoreAllMocks();
  storedSecurely.clear();
});

describe('AdditionalInfoScreen', () => {
  it('"skip" opens "/" on top and sends nothing', () => {
    const server = open();
    // With no picture the avatar shows the first letter of "asha" in upper case.
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.skip }));
    expect(stackNow().map((r) => r.name)).toEqual(['/basicInfo', '/additionalInfo', '/']);
    expect(server.sent).toEqual([]);
  });

  // The edits are wrapped in functions because the table is built before anything is rendered.
  it.each([
    ['the bio', () => fireEvent.changeText(bioField(), 'I write poems')],
    ['the picture', () => fireEvent.press(screen.getByRole('button', { name: 'picture changed' }))],
  ])('a change of %s turns "skip" into "signUpNext"', (_what, edit) => {
    open();
    expect(screen.getByRole('button', { name: en.skip })).toBeTruthy();
    edit();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: en.skip })).toBeNull();
    expect(screen.getByRole('button', { name: en.signUpNext })).toBeTruthy();
  });

  it('submitting sends the bio, saves bio and picture in the sign-in record and opens "/"', async () => {
    // The optimistic answer holds only bio and picture; the client notes the fields it lacks.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = open({ updateProfile: savedBio });
    fireEvent.press(screen.getByRole('button', { name: 'picture changed' }));
    // The new picture shows at once, before anything has been submitted.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: NEW_PICTURE });
    fireEvent.changeText(bioField(), 'I write poems');
    fireEvent.press(screen.getByRole('button', { name: en.signUpNext }));

    // The screen pushes "/" only after awaiting the update of the sign-in record, so the checks
    // that follow need no waiting of their own.
    await waitFor(() => expect(stackNow().at(-1)?.name).toBe('/'));
    expect(server.sent[0].variables).toMatchObject({ bio: 'I write poems' });
    expect(server.auth).toMatchObject({ bio: 'I write poems', thumbnail: NEW_PICTURE });
    expect(JSON.parse(storedSecurely.get('userData')!)).toMatchObject({
      bio: 'I write poems',
      thumbnail: NEW_PICTURE,
    });
    expect(screen.getByText(en.profileUpdatedSuccessfully)).toBeTruthy();
  });

  it('two quick presses of "signUpNext" send one update and open one "/"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The answer is held back until the test resolves it, so the second press falls while the
    // first update is still under way.
    const answer = deferred<Answer>();
    const server = open({ updateProfile: () => answer.promise });
    fireEvent.changeText(bioField(), 'I write poems');

    // Both land before the screen re-renders with its progress indicator.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: en.signUpNext }));
      fireEvent.press(screen.getByRole('button', { name: en.signUpNext }));
    });
    await act(async () => answer.resolve(savedBio));

    await waitFor(() => expect(stackNow().at(-1)?.name).toBe('/'));
    // One request alone would not rule out a doubled navigation, so the stack is compared in full
    // as well.
    expect(server.sent).toHaveLength(1);
    expect(stackNow().map((r) => r.name)).toEqual(['/basicInfo', '/additionalInfo', '/']);
  });
});
