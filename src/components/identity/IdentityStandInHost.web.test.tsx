/*
 * Drives the browser's sign-in form the way the app does: a test starts a sign-in on `identity`,
 * the mounted host shows a dialog for the pending request, and confirming or cancelling it settles
 * the promise that the call returned. `identity` and the host meet in the module-level
 * `identityStandIn`, which outlives a single test, so the tests that open a request also settle
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import en from '../../../assets/i18n/en.json';
import { decodeDevIdentityToken } from 'src/utils/devIdentityToken';
import { identity } from 'src/platform/identity/identity.web';
import { identityStandIn } from 'src/platform/identity/identityStandIn';
import { IdentityStandInHost } from './IdentityStandInHost.web';

function mountHost() {
  return render(
    <PaperProvider>
      <IdentityStandInHost />
    </PaperProvider>,
  );
}

function fill(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

function submitButton(): HTMLElement {
  return screen.getByRole('button', { name: en.submit });
}

/**
 * The async `act` also lets promise work started by the click finish, so the state it sets is
 * rendered before the next assertion.
 */
async function press(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the browser stand-in for sign-in', () => {
  it('turns the entered name and e-mail into a Google token the server can read', async () => {
    mountHost();
    let answer: Promise<{ idToken: string } | null> = Promise.resolve(null);
    // The promise is kept, not awaited, here: it settles only once the form is answered, so
    // awaiting it now would hang the test.
    act(() => {
      answer = identity.googleSignIn();
    });

    // The dialog's code is loaded on the first request, so the query has to wait for it.
    expect(await screen.findByText(en.signInWithGoogle)).toBeTruthy();
    // The outer spaces must be gone from the token: '  Asha Rao ' comes back as 'Asha Rao'.
    fill(en.name, '  Asha Rao ');
    fill(en.emailAddress, 'asha@example.com');
    await press(submitButton());

    const result = await answer;
    expect(result).not.toBeNull();
    expect(decodeDevIdentityToken(result!.idToken)).toEqual({
      provider: 'google',
      name: 'Asha Rao',
      email: 'asha@example.com',
    });
    expect(screen.queryByLabelText(en.name)).toBeNull();
  });

  it('gives Facebook a token of its own provider', async () => {
    mountHost();
    let answer = Promise.resolve({ status: 'cancelled' } as Awaited<
      ReturnType<typeof identity.facebookLogIn>
    >);
    act(() => {
      answer = identity.facebookLogIn();
    });

    expect(await screen.findByText(en.continueWithFacebook)).toBeTruthy();
    fill(en.name, 'Ravi');
    fill(en.emailAddress, 'ravi@example.org');
    await press(submitButton());

    const result = await answer;
    expect(result.status).toBe('loggedIn');
    // Narrows the union so that `accessToken` can be read; any other status has already failed
    // above.
    if (result.status !== 'loggedIn') return;
    expect(decodeDevIdentityToken(result.accessToken)?.provider).toBe('facebook');
  });

  it.each([
    ['Google', () => identity.googleSignIn(), null],
    ['Facebook', () => identity.facebookLogIn(), { status: 'cancelled' }],
  ])('cancelling the %s dialog counts as closing the chooser', async (_name, signIn, expected) => {
    mountHost();
    let answer: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      answer = signIn();
    });

    await press(await screen.findByRole('button', { name: en.cancel }));

    await expect(answer).resolves.toEqual(expected);
  });

  // A name of spaces alone counts as missing, and 'asha@example' is refused although it has an @,
  // as its domain has no dot.
  it.each([
    ['no name', '', 'asha@example.com'],
    ['a blank name', '   ', 'asha@example.com'],
    ['no e-mail address', 'Asha', ''],
    ['a malformed e-mail address', 'Asha', 'asha@example'],
  ])('keeps the confirm button disabled with %s', async (_name, name, email) => {
    mountHost();
    act(() => {
      void identity.googleSignIn();
    });
    await screen.findByText(en.signInWithGoogle);

    fill(en.name, name);
    fill(en.emailAddress, email);

    expect(submitButton().getAttribute('aria-disabled')).toBe('true');
    // Nothing can be confirmed here, so the open request is settled directly with null.
    act(() => identityStandIn.answer(identityStandIn.current!.id, null));
  });

  // With no host there is no form to answer, so both calls must settle by themselves. Facebook's
  // 'error' stays distinct from 'cancelled', while Google gives null in both cases.
  it('fails soundly when no host is mounted', async () => {
    await expect(identity.googleSignIn()).resolves.toBeNull();
    await expect(identity.facebookLogIn()).resolves.toEqual({
      status: 'error',
      message: expect.any(String),
    });
  });
});
