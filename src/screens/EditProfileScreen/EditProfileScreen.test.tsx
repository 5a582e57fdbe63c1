/*
 * Runs the profile, edit, phone and code pages together on a real navigation stack against a
 * stubbed server, so that results passed between pages are tested along with each form. Each test
 * opens the edit page through openEditPage, and the phone tests go one page further through
 * openChangePage. The checks look at four places: the text on screen, the route names on the
 * stack, the operations the server received and the user's record in the Apollo cache.
 */
import type { ApolloClient } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackbar } from 'src/providers/Snackbar';
import {
  deferred,
  signedInAuth,
  stubServer,
  type Answer,
} from 'src/components/testing/frameHarness';
import type { Me } from 'src/graphql/people';
import { storedSecurely } from '../testing/memorySecureValue';
import { renderStack, stackNow } from '../testing/stackHarness';
import { ProfileScreen } from '../ProfileScreen/ProfileScreen';
import { ChangePhoneNumber } from './ChangePhoneNumber';
import { EditProfileScreen } from './EditProfileScreen';
import { VerifyPhoneNumber } from './VerifyPhoneNumber';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name. The same module exports storedSecurely, which lets the tests empty the
// store.
jest.mock('src/platform/secureValue/secureValue', () => require('../testing/memorySecureValue'));

/**
 * Expected texts are looked up by key in the English translations, so rewording a translation does
 * not break a test.
 */
const en = require('../../../assets/i18n/en.json') as Record<string, string>;

/**
 * The record the stubbed profile query returns. Its email is null, so the e-mail block is absent
 * unless a test overrides that field.
 */
const own: Me = {
  __typename: 'User',
  id: 'me',
  name: 'Asha Rao',
  bio: 'I write poems.',
  thumbnail: null,
  email: null,
  numberOfFollowers: 4,
  numberOfFollowing: 2,
  followedByUser: false,
  phone: '9000000001',
  userName: 'asha',
  gender: 'FEMALE',
  dateOfBirth: '1990-01-01 00:00:00.000',
};

const screens = {
  '/profileScreen': ProfileScreen,
  '/editProfile': EditProfileScreen,
  '/changePhoneNumber': ChangePhoneNumber,
  '/verifyPhoneNumber': VerifyPhoneNumber,
};

/**
 * A successful updateProfile answer. The id 'me' matches the profile above, so Apollo merges the
 * new texts into the same cached record, User:me, which the profile page reads.
 */
const saved = (values: { name: string; bio: string; userName: string }): Answer => ({
  json: {
    data: {
      updateProfile: {
        __typename: 'User',
        id: 'me',
        gender: 'FEMALE',
        dateOfBirth: own.dateOfBirth,
        ...values,
      },
    },
  },
});

/** The own profile, then its edit page. */
async function openEditPage(answers: Parameters<typeof stubServer>[0], record: Me = own) {
  // The test's own answers are spread last, so they can replace the default ones as well as add
  // operations.
  const server = stubServer({
    me: { json: { data: { me: record } } },
    getArticles: { json: { data: { getArticles: [] } } },
    ...answers,
  });
  const auth = signedInAuth();
  const rendered = renderStack([{ name: '/profileScreen' }], screens, {
    client: server.client,
    auth,
  });
  // The edit page is reached by its button on the profile, so its route arguments are the ones
  // ProfileScreen really passes.
  fireEvent.press(await screen.findByRole('button', { name: en.editProfile }));
  await screen.findByRole('button', { name: en.changeProfile });
  return { ...server, ...rendered, auth };
}

/** The signed-in user's cached record, with the optimistic layer unless asked otherwise. */
const cachedUser = (client: ApolloClient, optimistic = true) =>
  (client.cache.extract(optimistic) as Record<string, object>)['User:me'];
const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: en.changeProfile }));
/**
 * Bottom of the stack first; the page in front is the last name.
 */
const routeNames = () => stackNow().map((r) => r.name);

// The secure store and the snack bar outlive a single test, so both are reset; a message left
// showing could otherwise satisfy the next test's text query.
beforeEach(() => storedSecurely.clear());
afterEach(() => act(() => snackbar.hide()));

describe('EditProfileScreen', () => {
  it('starts with the profile values and shows no e-mail block without an e-mail', async () => {
    await openEditPage({});
    expect(field(en.name)).toHaveDisplayValue(own.name!);
    expect(field(en.username)).toHaveDisplayValue(own.userName!);
    expect(field(en.bio)).toHaveDisplayValue(own.bio!);
    expect(screen.getByText(own.phone!)).toBeTruthy();
    expect(screen.queryByText(en.emailAddress)).toBeNull();
  });

  it('shows the e-mail block when there is an address', async () => {
    await openEditPage({}, { ...own, email: 'asha@example.in' });
    expect(screen.getByText(en.emailAddress)).toBeTruthy();
    expect(screen.getByText('asha@example.in')).toBeTruthy();
  });

  it('an emptied user name is pointed out only after the first save press, then at once', async () => {
    const server = await openEditPage({});
    // This edit already switches checking on in the form, yet an empty user name stays unreported
    // because no save has been tried.
    fireEvent.changeText(field(en.username), '');
    expect(screen.queryByText(en.usernameIsARequiredField)).toBeNull();

    save();
    expect(await screen.findByText(en.usernameIsARequiredField)).toBeTruthy();
    // The count is by operation name because the profile's own queries are in the list too.
    expect(server.sent.filter((s) => s.operationName === 'updateProfile')).toHaveLength(0);

    // After the failed save the message follows the text without another press: 'a' removes it and
    // '' brings it back.
    fireEvent.changeText(field(en.username), 'a');
    expect(screen.queryByText(en.usernameIsARequiredField)).toBeNull();
    fireEvent.changeText(field(en.username), '');
    expect(screen.getByText(en.usernameIsARequiredField)).toBeTruthy();
  });

  it('an empty name is refused with its message and nothing is sent', async () => {
    const server = await openEditPage({});
    fireEvent.changeText(field(en.name), '');
    save();
    expect(await screen.findByText(en.nameIsARequiredField)).toBeTruthy();
    expect(server.sent.map((s) => s.operationName)).not.toContain('updateProfile');
    // The edit page is still in front, so a refused form does not close.
    expect(routeNames()).toEqual(['/profileScreen', '/editProfile']);
  });

  it('saves the three texts only, shows them at once and closes with the success message', async () => {
    // Holding the answer back keeps the mutation in flight, which is when the optimistic record
    // and the second press can be observed.
    const answer = deferred<Answer>();
    const server = await openEditPage({ updateProfile: () => answer.promise });
    fireEvent.changeText(field(en.name), 'Asha R.');
    fireEvent.changeText(field(en.bio), 'Poems and stories.');
    save();

    await waitFor(() => expect(server.sent.at(-1)?.operationName).toBe('updateProfile'));
    // toEqual demands exactly these keys, so sending gender or dateOfBirth would fail here. The
    // user name goes along although it was not edited.
    expect(server.sent.at(-1)?.variables).toEqual({
      name: 'Asha R.',
      bio: 'Poems and stories.',
      userName: 'asha',
    });
    // The optimistic answer already reaches the profile below.
    expect(cachedUser(server.client)).toMatchObject({
      name: 'Asha R.',
      bio: 'Poems and stories.',
    });
    // A second press while the first runs sends nothing.
    save();

    // Resolved inside act so that the state updates the answer causes are processed before the
    // checks go on.
    await act(async () =>
      answer.resolve(saved({ name: 'Asha R.', bio: 'Poems and stories.', userName: 'asha' })),
    );
    await waitFor(() => expect(routeNames()).toEqual(['/profileScreen']));
    // Two presses, one request: the second met the guard in save.
    expect(server.sent.filter((s) => s.operationName === 'updateProfile')).toHaveLength(1);
    expect(screen.getByText(en.profileUpdatedSuccessfully)).toBeTruthy();
    // The bio is now read from the profile page, which proves the change reached the page below.
    expect(screen.getByText('Poems and stories.')).toBeTruthy();
  });

  it('a user name taken by someone else keeps the form, with the refusal shown', async () => {
    // The refusal arrives as a GraphQL error whose message is a translation key, the form that
    // save compares with its taken-name key.
    const server = await openEditPage({
      updateProfile: {
        json: { errors: [{ message: 'thisUsernameAlreadyExistsPleaseTryANewUsername' }] },
      },
    });
    fireEvent.changeText(field(en.username), 'ink_writer');
    fireEvent.changeText(field(en.bio), 'kept');
    save();

    // Once in the snack bar and once under the field.
    await waitFor(() =>
      expect(screen.getAllByText(en.thisUsernameAlreadyExistsPleaseTryANewUsername)).toHaveLength(
        2,
      ),
    );
    expect(routeNames()).toEqual(['/profileScreen', '/editProfile']);
    expect(field(en.username)).toHaveDisplayValue('ink_writer');
    // The bio was edited in the same attempt, so this shows that a refusal does not reset the
    // other fields.
    expect(field(en.bio)).toHaveDisplayValue('kept');
    // The refused optimistic change is rolled back.
    expect(cachedUser(server.client, false)).toMatchObject({ userName: 'asha' });

    // A new user name forgets the refusal; only the frame's snack bar still tells of it.
    fireEvent.changeText(field(en.username), 'ink_writer_2');
    // The count drops from two to one because the edit resets the user name status, which removes
    // the message under the field.
    expect(screen.getAllByText(en.thisUsernameAlreadyExistsPleaseTryANewUsername)).toHaveLength(1);
  });

  it('the back arrow closes without saving and without a message', async () => {
    const server = await openEditPage({});
    fireEvent.changeText(field(en.name), 'Changed');
    fireEvent.press(screen.getByLabelText(en.goBack));
    await waitFor(() => expect(routeNames()).toEqual(['/profileScreen']));
    expect(server.sent.map((s) => s.operationName)).not.toContain('updateProfile');
    // Leaving by the arrow passes no result back, so the profile has no message to show.
    expect(screen.queryByText(en.profileUpdatedSuccessfully)).toBeNull();
  });
});

describe('changing the phone number', () => {
  const NEW = '9876543210';
  // Both helpers build a well-formed answer without errors. With success false they stand for a
  // server that replied but said no, a different path from a GraphQL error.
  const asked = (success: boolean): Answer => ({
    json: { data: { changePhoneNumber: { success, message: 'otpSentSuccessfully' } } },
  });
  const verified = (success: boolean): Answer => ({
    json: { data: { verifyPhoneNumber: { success, message: 'm' } } },
  });

  async function openChangePage(answers: Parameters<typeof stubServer>[0]) {
    const opened = await openEditPage(answers);
    // The row has no label of its own, so it is found by the number it shows; the press bubbles up
    // to the row.
    fireEvent.press(screen.getByText(own.phone!));
    await screen.findByRole('button', { name: en.submit });
    return opened;
  }

  it('an empty number shows its message and sends nothing', async () => {
    const server = await openChangePage({});
    fireEvent.press(screen.getByRole('button', { name: en.submit }));
    expect(await screen.findByText(en.phoneNumberIsARequiredField)).toBeTruthy();
    // The operation name starts with a capital, unlike its field changePhoneNumber, and the stub's
    // keys follow the operation name.
    expect(server.sent.map((s) => s.operationName)).not.toContain('ChangePhoneNumber');
  });

  it('an answer that says no only enables the button again', async () => {
    const server = await openChangePage({ ChangePhoneNumber: asked(false) });
    fireEvent.changeText(field(en.phoneNumber), NEW);
    fireEvent.press(screen.getByRole('button', { name: en.submit }));
    // The button is disabled while the request runs, so its return to enabled marks the answer as
    // handled.
    await waitFor(() => expect(screen.getByRole('button', { name: en.submit })).not.toBeDisabled());
    expect(server.sent.at(-1)).toMatchObject({
      operationName: 'ChangePhoneNumber',
      variables: { phone: NEW },
    });
    expect(routeNames()).toEqual(['/profileScreen', '/editProfile', '/changePhoneNumber']);
  });

  it('a wrong code keeps the code page; the right one brings the number back to the form and the cache', async () => {
    let answer: Answer = {
      json: { errors: [{ message: 'incorrectVerificationCode' }] },
    };
    const server = await openChangePage({
      ChangePhoneNumber: asked(true),
      // A function is given so that answer is read at request time; reassigning the variable later
      // changes the reply to the second code.
      verifyPhoneNumber: () => answer,
    });
    fireEvent.changeText(field(en.phoneNumber), NEW);
    fireEvent.press(screen.getByRole('button', { name: en.submit }));
    const code = await screen.findByLabelText(en.enterTheVerificationCodeWeSentTo);
    expect(screen.getByText(`${en.enterTheVerificationCodeWeSentTo} ${NEW}`)).toBeTruthy();

    fireEvent.changeText(code, '1111');
    fireEvent.press(screen.getByRole('button', { name: en.submitOTP }));
    expect(await screen.findByText(en.incorrectVerificationCode)).toBeTruthy();
    expect(routeNames().at(-1)).toBe('/verifyPhoneNumber');
    // The code is sent with the number it belongs to, taken from the code page's route arguments.
    expect(server.sent.at(-1)?.variables).toEqual({ code: '1111', phone: NEW });

    answer = verified(true);
    fireEvent.changeText(code, '4321');
    fireEvent.press(screen.getByRole('button', { name: en.submitOTP }));
    // One accepted code closes two pages: the code page returns the number to the change page,
    // which closes with it in turn.
    await waitFor(() => expect(routeNames()).toEqual(['/profileScreen', '/editProfile']));
    expect(screen.getByText(NEW)).toBeTruthy();
    expect(screen.getByText(en.phoneNumberChangedSuccessfully)).toBeTruthy();
    // Read without optimistic layers, so the number must be in the stored record itself and not in
    // a temporary one.
    expect(cachedUser(server.client, false)).toMatchObject({ phone: NEW });
  });

  it('an answer of success false to the code is no success: the page stays', async () => {
    await openChangePage({ ChangePhoneNumber: asked(true), verifyPhoneNumber: verified(false) });
    fireEvent.changeText(field(en.phoneNumber), NEW);
    fireEvent.press(screen.getByRole('button', { name: en.submit }));
    fireEvent.changeText(await screen.findByLabelText(en.enterTheVerificationCodeWeSentTo), '1');
    fireEvent.press(screen.getByRole('button', { name: en.submitOTP }));
    // Waiting for both flags to be false lets the answer arrive first; checking the route any
    // earlier would prove nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: en.submitOTP })).toHaveProp('accessibilityState', {
        disabled: false,
        busy: false,
      }),
    );
    expect(routeNames().at(-1)).toBe('/verifyPhoneNumber');
    expect(screen.queryByText(en.phoneNumberChangedSuccessfully)).toBeNull();
  });

  it('backing out of both pages leaves the form unchanged', async () => {
    await openChangePage({ ChangePhoneNumber: asked(true) });
    fireEvent.changeText(field(en.phoneNumber), NEW);
    fireEvent.press(screen.getByRole('button', { name: en.submit }));
    await screen.findByLabelText(en.enterTheVerificationCodeWeSentTo);
    // Pages below stay mounted and have back arrows of their own, so the last match is the one in
    // front.
    fireEvent.press(screen.getAllByLabelText(en.goBack).at(-1)!);
    await waitFor(() => expect(routeNames().at(-1)).toBe('/changePhoneNumber'));
    fireEvent.press(screen.getAllByLabelText(en.goBack).at(-1)!);
    // The change page closes without a number here, and the phone row then leaves its text alone.
    await waitFor(() => expect(routeNames()).toEqual(['/profileScreen', '/editProfile']));
    expect(screen.getByText(own.phone!)).toBeTruthy();
    expect(screen.queryByText(en.phoneNumberChangedSuccessfully)).toBeNull();
  });
});
