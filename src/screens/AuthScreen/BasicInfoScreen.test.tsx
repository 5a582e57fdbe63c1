/*
 * Drives the sign-up form through its visible labels and checks three things: which messages show,
 * what is sent to the stubbed server, and what ends up in Auth and in secure storage. Each test
 * calls open, which renders the screen alone on a stack with its own server and Auth, then fills
 * the fields through small helpers and presses next. The snackbar and the in-memory storage are
 * shared by the tests, so both are reset after each one.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackbar } from 'src/providers/Snackbar';
import { deferred, stubServer, type Answer } from 'src/components/testing/frameHarness';
import { Auth } from 'src/providers/Auth';
import { storedSecurely } from '../testing/memorySecureValue';
import { renderStack, stackNow } from '../testing/stackHarness';
import { BasicInfoScreen } from './BasicInfoScreen';

// Jest lifts this call above the imports, so the factory has to require the replacement itself and
// cannot use an imported name. The storedSecurely imported above comes from the same module, which
// lets a test read what the app stored.
jest.mock('src/platform/secureValue/secureValue', () => require('../testing/memorySecureValue'));

const en = require('../../../assets/i18n/en.json') as Record<string, string>;

/**
 * The '!' on two of the texts is the suffix the screen adds after translating. A string query
 * matches the whole text, so without it those messages would not be found.
 */
const messages = {
  name: en.nameIsARequiredField,
  userName: `${en.usernameIsARequiredField}!`,
  gender: en.genderCantBeEmpty,
  dateOfBirth: `${en.dateOfBirthIsARequiredField}!`,
};
type Field = keyof typeof messages;

/**
 * The signedIn values are assigned last and before rendering. They override the defaults, and the
 * screen reads its start values from auth only on its first render, so setting them later would
 * not fill the fields.
 */
function open(answers: Parameters<typeof stubServer>[0], signedIn: Partial<Auth> = {}) {
  const server = stubServer(answers);
  const auth = Object.assign(new Auth(), { token: 'T', id: 'u1' }, signedIn);
  renderStack(
    [{ name: '/basicInfo' }],
    { '/basicInfo': BasicInfoScreen },
    {
      client: server.client,
      auth,
    },
  );
  return { ...server, auth };
}

/**
 * The result follows the key order of messages, not the order on the screen, so the expected lists
 * must be written in that order.
 */
const shownMessages = () =>
  (Object.keys(messages) as Field[]).filter((f) => screen.queryByText(messages[f]) !== null);
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: en.next }));

/**
 * The button is matched by the start of its name because the name grows with the choice, from the
 * bare gender label to the label, a comma and the chosen value.
 */
function chooseGender(label: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${en.gender}`) }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/** Spins the system picker to `date` and confirms it. */
function pickDate(date: Date) {
  fireEvent.press(screen.getByRole('button', { name: en.dateOfBirth }));
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  // The native picker cannot be spun in a test, so its onChange is called directly. That bypasses
  // fireEvent, which brings its own act, hence the explicit one here.
  act(() => picker.props.onChange({ type: 'set', nativeEvent: {} }, date));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/**
 * The profile is spread last, so a test can replace the id or the bio as well as add fields.
 */
function updated(profile: Record<string, unknown>): Answer {
  return {
    json: { data: { updateProfile: { id: 'u1', bio: null, __typename: 'User', ...profile } } },
  };
}

afterEach(() => {
  // Hiding the snackbar can update a component that is still mounted, so it runs inside act.
  act(() => snackbar.hide());
  storedSecurely.clear();
});

describe('BasicInfoScreen', () => {
  // Typing and then emptying a field is what could wrongly raise a required message. The screen
  // holds messages back until submit has run once.
  it('shows no message before the first press of next, however the fields are edited', () => {
    open({});
    fireEvent.changeText(screen.getByLabelText(en.yourName), 'A');
    fireEvent.changeText(screen.getByLabelText(en.yourName), '');
    fireEvent.changeText(screen.getByLabelText(en.username), 'a');
    fireEvent.changeText(screen.getByLabelText(en.username), '');
    expect(shownMessages()).toEqual([]);
  });

  it('next on empty fields shows all four messages, sends nothing, and each goes as its field is filled', () => {
    const server = open({});
    pressNext();
    expect(shownMessages()).toEqual(['name', 'userName', 'gender', 'dateOfBirth']);
    expect(server.sent).toEqual([]);

    fireEvent.changeText(screen.getByLabelText(en.yourName), 'Asha');
    expect(shownMessages()).toEqual(['userName', 'gender', 'dateOfBirth']);
    fireEvent.changeText(screen.getByLabelText(en.username), 'asha');
    expect(shownMessages()).toEqual(['gender', 'dateOfBirth']);
    chooseGender(en.female);
    expect(shownMessages()).toEqual(['dateOfBirth']);
    // Months count from zero in this constructor, so 4 is May.
    pickDate(new Date(1990, 4, 18));
    expect(shownMessages()).toEqual([]);

    // Emptying a field again brings its message straight back.
    fireEvent.changeText(screen.getByLabelText(en.yourName), '');
    expect(shownMessages()).toEqual(['name']);
  });

  it('sends the picked date as local time text and moves on to the additional details', async () => {
    const server = open({
      updateProfile: updated({
        name: 'Asha',
        userName: 'asha',
        gender: 'FEMALE',
        dateOfBirth: '1990-05-18 00:00:00.000',
      }),
    });
    fireEvent.changeText(screen.getByLabelText(en.yourName), 'Asha');
    fireEvent.changeText(screen.getByLabelText(en.username), 'asha');
    chooseGender(en.female);
    pickDate(new Date(1990, 4, 18));
    expect(screen.getByDisplayValue('May 18, 1990')).toBeTruthy();
    pressNext();

    // The screen navigates only after it has awaited the update of auth. Once the new route shows,
    // the account and the stored copy can be checked without more waiting.
    await waitFor(() => expect(stackNow().at(-1)?.name).toBe('/additionalInfo'));
    expect(server.sent[0].variables).toEqual({
      name: 'Asha',
      userName: 'asha',
      gender: 'FEMALE',
      dateOfBirth: '1990-05-18 00:00:00.000',
    });
    expect(server.auth).toMatchObject({
      name: 'Asha',
      userName: 'asha',
      gender: 'FEMALE',
      dateOfBirth: '1990-05-18 00:00:00.000',
    });
    expect(JSON.parse(storedSecurely.get('userData')!)).toMatchObject({ userName: 'asha' });
  });

  it("finds a returning account's name, gender and date of birth filled in, and sends them back", async () => {
    // An instant from the server with its zone; noon keeps the day the same in every zone.
    const stored = '1990-05-18T12:00:00.000Z';
    const server = open(
      {
        updateProfile: updated({
          name: 'Asha',
          userName: 'asha',
          gender: 'MALE',
          dateOfBirth: '1990-05-18 12:00:00.000',
        }),
      },
      { name: 'Asha', gender: 'MALE', dateOfBirth: stored },
    );
    expect(screen.getByLabelText(en.yourName)).toHaveDisplayValue('Asha');
    expect(screen.getByRole('button', { name: `${en.gender}, ${en.male}` })).toBeTruthy();
    expect(screen.getByDisplayValue('May 18, 1990')).toBeTruthy();
    expect(screen.getByLabelText(en.username)).toHaveDisplayValue('');

    fireEvent.changeText(screen.getByLabelText(en.username), 'asha');
    pressNext();
    await waitFor(() => expect(server.sent).toHaveLength(1));
    const sent = server.sent[0].variables.dateOfBirth as string;
    // The day is fixed but the clock time is left open, as it depends on the zone of the machine:
    // 12:00 UTC is sent as 12:00:00.000 in UTC and as 17:30:00.000 at UTC+5:30.
    expect(sent).toMatch(/^1990-05-18 \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Read back as local time it is the same instant: the text is the local clock's.
    expect(new Date(sent.replace(' ', 'T')).getTime()).toBe(Date.parse(stored));
  });

  it('two quick presses of next send one update', async () => {
    // The answer is held back so that the first update is still under way when the second press
    // lands.
    const answer = deferred<Answer>();
    const server = open(
      { updateProfile: () => answer.promise },
      { name: 'Asha', userName: 'asha', gender: 'MALE', dateOfBirth: '1990-05-18 00:00:00.000' },
    );
    // Both land before the screen re-renders with its progress indicator.
    act(() => {
      pressNext();
      pressNext();
    });
    // The null date of birth also takes the path where the screen turns an absent value into an
    // empty text before storing it.
    await act(async () =>
      answer.resolve(
        updated({ name: 'Asha', userName: 'asha', gender: 'MALE', dateOfBirth: null }),
      ),
    );

    await waitFor(() => expect(stackNow().at(-1)?.name).toBe('/additionalInfo'));
    expect(server.sent).toHaveLength(1);
  });

  it('a refused update shows the translated reason and keeps the form filled in', async () => {
    // The server's error message is a translation key, and the screen is expected to show the
    // English text behind it.
    const server = open({
      updateProfile: {
        json: { errors: [{ message: 'thisUsernameAlreadyExistsPleaseTryANewUsername' }] },
      },
    });
    fireEvent.changeText(screen.getByLabelText(en.yourName), 'Asha');
    fireEvent.changeText(screen.getByLabelText(en.username), 'taken');
    chooseGender(en.preferNotSay);
    pickDate(new Date(2001, 0, 2));
    pressNext();

    expect(await screen.findByText(en.thisUsernameAlreadyExistsPleaseTryANewUsername)).toBeTruthy();
    expect(stackNow().map((r) => r.name)).toEqual(['/basicInfo']);
    expect(screen.getByLabelText(en.yourName)).toHaveDisplayValue('Asha');
    expect(screen.getByLabelText(en.username)).toHaveDisplayValue('taken');
    expect(screen.getByRole('button', { name: `${en.gender}, ${en.preferNotSay}` })).toBeTruthy();
    expect(screen.getByDisplayValue('January 2, 2001')).toBeTruthy();
    // The label being back on the button shows that it has left its busy state and can be pressed
    // again.
    expect(screen.getByRole('button', { name: en.next })).toHaveTextContent(en.next);
    // Auth is written only from a saved profile, so the refused user name must not appear there.
    expect(server.auth.userName).toBe('');
  });
});
