/*
 * Runs the phone sign-in code against mocked Google and Facebook libraries. Each test queues the
 * answers a library will give, calls identity and checks the value that comes back, since failures
 * are meant to arrive as values and not as rejections. The module under test remembers that it has
 * configured its Google client, and that memory lasts through the file, as do the mocks' call
 * counts.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { identity } from './identity.native';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  // Replaces the library's own check, so the answers made here need a type of 'success' to count
  // as a sign-in.
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  Settings: { setAppID: jest.fn(), initializeSDK: jest.fn() },
}));

// The empty ids are deliberate inputs: the iOS client id should reach configure as undefined, and
// without a Facebook app id the Settings calls are skipped.
jest.mock('src/config', () => ({
  googleWebClientId: 'web-client.apps.googleusercontent.com',
  googleIosClientId: '',
  facebookAppId: '',
}));

const google = jest.mocked(GoogleSignin);
const facebook = jest.mocked(LoginManager);
const accessToken = jest.mocked(AccessToken);

/**
 * Passing null builds a sign-in that succeeds but carries no ID token, which googleSignIn turns
 * into null.
 */
function account(idToken: string | null) {
  return {
    type: 'success',
    data: { idToken, user: { id: '1', email: 'a@b.co' }, scopes: [], serverAuthCode: null },
  };
}

// The failure paths log through console.debug, which would otherwise clutter the test output.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('Google Sign-In on phones', () => {
  // Each row queues exactly one answer and the sign-in uses it up, so nothing is left over for the
  // next row. With missing Play services the code stops before signIn, so no account is queued
  // there.
  it.each([
    [
      'an account',
      'its ID token',
      () => google.signIn.mockResolvedValueOnce(account('id-token') as never),
      { idToken: 'id-token' },
    ],
    [
      'a closed chooser',
      'null',
      () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
      null,
    ],
    [
      'an account without ID token',
      'null',
      () => google.signIn.mockResolvedValueOnce(account(null) as never),
      null,
    ],
    [
      'a failure',
      'null',
      () => google.signIn.mockRejectedValueOnce(new Error('DEVELOPER_ERROR')),
      null,
    ],
    [
      'missing Play services',
      'null',
      () => google.hasPlayServices.mockRejectedValueOnce(new Error('no play')),
      null,
    ],
  ])('%s gives %s', async (_name, _outcome, arrange, expected) => {
    arrange();
    await expect(identity.googleSignIn()).resolves.toEqual(expected);
  });

  it('configures one client, with the web client id and no scopes, for sign-in and sign-out', async () => {
    // A lasting answer, not a one-time one, because this test signs in twice.
    google.signIn.mockResolvedValue(account('t') as never);
    await identity.googleSignIn();
    await identity.googleSignOut();
    await identity.googleSignIn();

    // The count covers the whole file: an earlier sign-in may already have configured the client,
    // and the total must still be one.
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.googleusercontent.com',
      iosClientId: undefined,
    });
    // Call counts are not reset between tests here, so a sign-out in a test placed before this one
    // would raise the number.
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed sign-out', async () => {
    google.signOut.mockRejectedValueOnce(new Error('not signed in'));
    await expect(identity.googleSignOut()).resolves.toBeUndefined();
  });
});

describe('Facebook Login on phones', () => {
  it('logs in through the web page with "email" then "public_profile"', async () => {
    facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    // The token comes from a separate call after the login, so both mocks need an answer.
    accessToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'fb-token' } as never);

    await expect(identity.facebookLogIn()).resolves.toEqual({
      status: 'loggedIn',
      accessToken: 'fb-token',
    });
    expect(facebook.setLoginBehavior).toHaveBeenCalledWith('web_only');
    // The array is compared in order, so swapping the two permissions fails the test.
    expect(facebook.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
  });

  it.each([
    [
      'the user cancels',
      () => facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true }),
      { status: 'cancelled' },
    ],
    [
      'the login fails',
      () => facebook.logInWithPermissions.mockRejectedValueOnce(new Error('net::ERR')),
      { status: 'error', message: 'net::ERR' },
    ],
    [
      'no token follows the login',
      () => {
        facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
        // The login itself succeeds here; the missing token alone turns the result into an error,
        // whose wording is left open below.
        accessToken.getCurrentAccessToken.mockResolvedValueOnce(null);
      },
      { status: 'error', message: expect.any(String) },
    ],
  ])('reports when %s', async (_name, arrange, expected) => {
    arrange();
    await expect(identity.facebookLogIn()).resolves.toEqual(expected);
  });
});
