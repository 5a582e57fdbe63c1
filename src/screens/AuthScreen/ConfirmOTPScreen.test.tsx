/*
 * Checks the code entry screen in two parts: the countdown with its resend offer, and the sign-in
 * that follows a submitted code. Fake timers let the tests step through the countdown by hand,
 * while the stubbed server records requests and gives the answers set by each test. Results are
 * read from the visible texts, from the navigation stack and from the Auth object that open
 * returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackbar } from 'src/providers/Snackbar';
import { deferred, stubServer, type Answer } from 'src/components/testing/frameHarness';
import { Auth } from 'src/providers/Auth';
import { storedSecurely } from '../testing/memorySecureValue';
import { renderStack, stackNow } from '../testing/stackHarness';
import { ConfirmOTPScreen } from './ConfirmOTPScreen';

// Must name the same module that storedSecurely is imported from, so that clearing it in
// beforeEach empties the storage the app uses.
jest.mock('src/platform/secureValue/secureValue', () => require('../testing/memorySecureValue'));

const en = require('../../../assets/i18n/en.json') as Record<string, string>;
const PHONE = '+91 98765 43210';

/**
 * Two routes lie beneath the tested one, so a test can tell a stack that was replaced as a whole
 * from one that only gained or lost a screen.
 */
function open(answers: Parameters<typeof stubServer>[0]) {
  const server = stubServer(answers);
  const auth = new Auth();
  renderStack(
    [{ name: '/auth' }, { name: '/sendOTP' }, { name: '/confirmOTP', params: { phone: PHONE } }],
    { '/confirmOTP': ConfirmOTPScreen },
    { client: server.client, auth },
  );
  return { ...server, auth };
}

/**
 * Runs inside act so that the updates made by the countdown are rendered before the next check.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * Uses a query that gives null when nothing is found, so it serves for checking both presence and
 * absence.
 */
const resendOffer = () => screen.queryByRole('button', { name: en.resendCode });
const codeField = () => screen.getByLabelText(en.enterTheVerificationCodeWeSentTo);
const resendAnswer = (success: boolean): Answer => ({
  json: { data: { resendOTP: { success, message: 'm' } } },
});

beforeEach(() => {
  storedSecurely.clear();
  // These three stay real so that promise work depending on them can still finish while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

afterEach(() => {
  // Hidden before the real timers return, so that any timer it clears still belongs to the fake
  // clock.
  act(() => snackbar.hide());
  jest.useRealTimers();
});

describe('ConfirmOTPScreen resend area', () => {
  it('counts down from 00:15 to 00:01 once a second, then offers a resend', () => {
    open({});
    // Each pass checks first and then moves on a second. The first pass sees 00:15 with no time
    // gone, the last sees 00:01, and its final step brings the count to zero.
    for (let left = 15; left >= 1; left--) {
      expect(
        screen.getByText(`${en.resendCodeIn} 00:${String(left).padStart(2, '0')}`),
      ).toBeTruthy();
      expect(resendOffer()).toBeNull();
      seconds(1);
    }
    expect(screen.queryByText(new RegExp(en.resendCodeIn))).toBeNull();
    expect(screen.getByText(`${en.didntReceiveOTP} ?`)).toBeTruthy();
    expect(resendOffer()).toBeTruthy();
  });

  it.each([
    [true, 'replaces the offer with the confirmation for good'],
    [false, 'offers the resend again'],
  ])('a resend answered with success %s %s', async (success) => {
    // Held back so the test can see that the offer is gone while the request is still under way.
    const answer = deferred<Answer>();
    const server = open({ resendOTP: () => answer.promise });
    seconds(15);
    fireEvent.press(resendOffer()!);

    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]).toMatchObject({
      operationName: 'resendOTP',
      variables: { phone: PHONE },
    });
    expect(resendOffer()).toBeNull();

    await act(async () => answer.resolve(resendAnswer(success)));
    if (success) {
      expect(await screen.findByText(en.resendSuccessfull)).toBeTruthy();
      // The countdown does not restart and nothing offers a second resend.
      seconds(30);
      // Thirty seconds is twice the countdown: had it restarted, it would have run out after
      // fifteen and the offer would be back.
      expect(resendOffer()).toBeNull();
      expect(screen.queryByText(new RegExp(en.resendCodeIn))).toBeNull();
    } else {
      await waitFor(() => expect(resendOffer()).toBeTruthy());
      expect(screen.queryByText(en.resendSuccessfull)).toBeNull();
    }
  });
  it('two quick taps on the resend offer send one code', async () => {
    const server = open({ resendOTP: resendAnswer(true) });
    seconds(15);
    // The element is looked up once, so both presses go to the same rendered button.
    const offer = resendOffer()!;
    // Both land before the screen re-renders with its progress indicator.
    act(() => {
      fireEvent.press(offer);
      fireEvent.press(offer);
    });

    expect(await screen.findByText(en.resendSuccessfull)).toBeTruthy();
    expect(server.sent).toHaveLength(1);
  });
});

describe('ConfirmOTPScreen sign-in', () => {
  // Has no userName on purpose: each case adds its own, since that value decides where the sign-in
  // leads.
  const user = {
    id: 'u1',
    name: 'Asha',
    bio: 'poet',
    thumbnail: 'http://img/a.png',
    email: 'a@x.in',
    phone: PHONE,
    fcmToken: null,
    gender: 'FEMALE',
    dateOfBirth: '1990-05-18 00:00:00.000',
  };

  it.each([
    ['a user name lands on "/"', 'asha', '/'],
    ['no user name goes to the sign-up details', null, '/basicInfo'],
  ])('a confirmed code with %s, with nothing to go back to', async (_case, userName, next) => {
    const server = open({
      ConfirmOTP: { json: { data: { confirmOTP: { token: 'T1', user: { ...user, userName } } } } },
    });
    // A spy still calls the real method, so the isAuthenticated check below tests actual
    // behaviour.
    const authenticate = jest.spyOn(server.auth, 'authenticate');
    fireEvent.changeText(codeField(), '4321');
    fireEvent.press(screen.getByRole('button', { name: en.submitOTP }));

    // Comparing the whole stack proves that the routes beneath were removed; checking only the top
    // one would miss a leftover screen.
    await waitFor(() => expect(stackNow()).toEqual([{ name: next }]));
    expect(server.sent[0].variables).toEqual({ phone: PHONE, code: '4321' });
    // Absent values arrive as empty texts.
    expect(authenticate).toHaveBeenCalledWith({
      token: 'T1',
      ...user,
      fcmToken: '',
      userName: userName ?? '',
    });
    expect(server.auth.isAuthenticated).toBe(true);
  });

  it('a wrong code shows the server message translated and keeps the screen and the digits', async () => {
    const server = open({
      ConfirmOTP: { json: { errors: [{ message: 'incorrectVerificationCode' }] } },
    });
    fireEvent.changeText(codeField(), '1111');
    fireEvent.press(screen.getByRole('button', { name: en.submitOTP }));

    expect(await screen.findByText(en.incorrectVerificationCode)).toBeTruthy();
    expect(stackNow().map((r) => r.name)).toEqual(['/auth', '/sendOTP', '/confirmOTP']);
    expect(codeField()).toHaveDisplayValue('1111');
    expect(server.auth.isAuthenticated).toBe(false);

    // The button still works for a corrected code.
    fireEvent.changeText(codeField(), '1112');
    fireEvent.press(screen.getByRole('button', { name: en.submitOTP }));
    // The stub gives the same error again, so the second request itself is the proof that the
    // button was released after the first failure.
    await waitFor(() => expect(server.sent).toHaveLength(2));
  });
});
