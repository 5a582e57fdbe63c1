/*
 * Runs the phone number screen on a real navigation stack against a stubbed server. The tests type
 * and press as a user would, then check three things: the requests the server received, the routes
 * now on the stack, and the snack bar. They cover the empty field, double presses, success, a
 * refusal and a GraphQL error.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackbar } from 'src/providers/Snackbar';
import { deferred, stubServer, type Answer } from 'src/components/testing/frameHarness';
import { Auth } from 'src/providers/Auth';
import { renderStack, stackNow } from '../testing/stackHarness';
import { SendOTPScreen } from './SendOTPScreen';

const en = require('../../../assets/i18n/en.json') as Record<string, string>;

/**
 * The stack starts with '/auth' below '/sendOTP', so a test can tell a pushed screen from a
 * replaced one. The returned server records each request in `sent`.
 */
function open(answers: Parameters<typeof stubServer>[0]) {
  const server = stubServer(answers);
  renderStack(
    [{ name: '/auth' }, { name: '/sendOTP' }],
    { '/sendOTP': SendOTPScreen },
    {
      client: server.client,
      auth: new Auth(),
    },
  );
  return server;
}

const field = () => screen.getByLabelText(en.yourPhoneNumber);
const sendButton = () => screen.getByRole('button', { name: en.sendOTP });
const sent = { json: { data: { sendOTP: { success: true, message: 'sent', __typename: 'X' } } } };

// The snack bar is shared by all tests in the module, so a notice left open would reach the next
// one. The last test's fake timers are undone here too, even when it fails.
afterEach(() => {
  act(() => snackbar.hide());
  jest.useRealTimers();
});

describe('SendOTPScreen', () => {
  it('keeps the send button disabled while the field is empty; one character enables it', () => {
    open({});
    expect(sendButton()).toBeDisabled();

    fireEvent.changeText(field(), '9');
    expect(sendButton()).toBeEnabled();

    fireEvent.changeText(field(), '');
    expect(sendButton()).toBeDisabled();
  });

  it('two quick presses send one request', async () => {
    const answer = deferred<Answer>();
    // The answer is held back, so the first request is still pending when the second press lands.
    const server = open({ sendOTP: () => answer.promise });
    fireEvent.changeText(field(), '9876543210');

    // Both land before the screen re-renders with the disabled button.
    act(() => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    await waitFor(() => expect(server.sent).toHaveLength(1));
    // The field is filled, so only the pending request can be what disables the button.
    expect(sendButton()).toBeDisabled();

    await act(async () => answer.resolve(sent));
    await waitFor(() => expect(stackNow().at(-1)?.name).toBe('/confirmOTP'));
    expect(server.sent).toHaveLength(1);
  });

  it('on success opens the code screen with the phone number exactly as typed', async () => {
    // The leading space, plus sign and dash would reveal any trimming or reformatting on the way
    // to the server or the next route.
    const typed = ' +91 98765-43210';
    const server = open({ sendOTP: sent });
    fireEvent.changeText(field(), typed);
    fireEvent.press(sendButton());

    await waitFor(() => expect(stackNow().at(-1)?.name).toBe('/confirmOTP'));
    expect(server.sent[0].variables).toEqual({ phone: typed });
    expect(stackNow()).toEqual([
      { name: '/auth' },
      { name: '/sendOTP' },
      { name: '/confirmOTP', params: { phone: typed } },
    ]);
  });

  it('"success" false stays on the screen without a message', async () => {
    open({ sendOTP: { json: { data: { sendOTP: { success: false, message: 'no' } } } } });
    fireEvent.changeText(field(), '12');
    fireEvent.press(sendButton());

    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(stackNow().at(-1)?.name).toBe('/sendOTP');
    // A refusal without GraphQL errors makes `queueServerMessage` return early, so the server's
    // 'no' is not shown.
    expect(snackbar.current).toBeNull();
  });

  it('a GraphQL error shows the translated snack bar and keeps the number to correct', async () => {
    // The screen queues the server's own words after the frame's notice.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The server's message is also a key of the string table, which is why the notice is expected
    // in its translated form.
    open({ sendOTP: { json: { errors: [{ message: 'invalidPhoneNumber' }] } } });
    fireEvent.changeText(field(), '12');
    fireEvent.press(sendButton());

    expect(await screen.findByText(en.invalidPhoneNumber)).toBeTruthy();
    expect(stackNow().at(-1)?.name).toBe('/sendOTP');
    expect(field()).toHaveDisplayValue('12');
    expect(sendButton()).toBeEnabled();
  });
});
