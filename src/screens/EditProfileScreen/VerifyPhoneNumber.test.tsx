/*
 * Tests the code page alone under fake timers: the countdown before a resend is offered, the
 * single resend, and the end of the countdown on leaving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackbar } from 'src/providers/Snackbar';
import { stubServer } from 'src/components/testing/frameHarness';
import { renderStack, stackNow } from '../testing/stackHarness';
import { VerifyPhoneNumber } from './VerifyPhoneNumber';

const en = require('../../../assets/i18n/en.json') as Record<string, string>;
const NEW = '9876543210';

function open() {
  const server = stubServer({
    resendOTP: { json: { data: { resendOTP: { success: true, message: 'm' } } } },
  });
  // The stack starts with the code page in front. The route below has no screen registered and
  // merely gives the back arrow somewhere to go.
  renderStack(
    [{ name: '/changePhoneNumber' }, { name: '/verifyPhoneNumber', params: { phone: NEW } }],
    { '/verifyPhoneNumber': VerifyPhoneNumber },
    { client: server.client },
  );
  return server;
}

/**
 * Run inside act so that each tick's state change is rendered before the next check.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
const resendOffer = () => screen.queryByRole('button', { name: en.resendCode });

// These three stay real because promise-based work, such as the stubbed answers, may need them to
// finish while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => {
  act(() => snackbar.hide());
  jest.useRealTimers();
});

describe('VerifyPhoneNumber', () => {
  it('offers one resend to the new number after 15 seconds, and no second one', async () => {
    const server = open();
    expect(screen.getByText(`${en.resendCodeIn} 00:15`)).toBeTruthy();
    seconds(14);
    // 15 seconds less the 14 that passed leaves one.
    expect(screen.getByText(`${en.resendCodeIn} 00:01`)).toBeTruthy();
    expect(resendOffer()).toBeNull();
    seconds(1);

    fireEvent.press(resendOffer()!);
    expect(await screen.findByText(en.resendSuccessfull)).toBeTruthy();
    expect(server.sent).toEqual([
      expect.objectContaining({ operationName: 'resendOTP', variables: { phone: NEW } }),
    ]);
    // Twice the first wait, so a restarted countdown would have run out by now.
    seconds(30);
    expect(resendOffer()).toBeNull();
  });

  it('leaving the code page stops its countdown', async () => {
    open();
    // Compared with a later count because timers other than the countdown may be running too.
    const running = jest.getTimerCount();
    fireEvent.press(screen.getByLabelText(en.goBack));
    await waitFor(() => expect(stackNow().map((r) => r.name)).toEqual(['/changePhoneNumber']));
    expect(jest.getTimerCount()).toBeLessThan(running);
  });
});
