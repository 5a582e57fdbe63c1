import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { facebookAppId, googleIosClientId, googleWebClientId } from 'src/config';
import type { FacebookLoginResult, Identity } from './identity';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

let googleConfigured = false;

/** The one Google client of the process, shared by sign-in and sign-out. */
function googleClient(): typeof GoogleSignin {
  if (!googleConfigured) {
    // The web client id is what makes Google put an ID token for our server
    // into the answer; without it sign-in succeeds but yields no token.
    GoogleSignin.configure({
      webClientId: googleWebClientId || undefined,
      iosClientId: googleIosClientId || undefined,
    });
    googleConfigured = true;
  }
  return GoogleSignin;
}

let facebookConfigured = false;

function facebookLoginManager(): typeof LoginManager {
  if (!facebookConfigured && facebookAppId) {
    // The build may carry its own app id; a setting given here wins.
    Settings.setAppID(facebookAppId);
    Settings.initializeSDK();
  }
  facebookConfigured = true;
  return LoginManager;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const identity: Identity = {
  async googleSignIn() {
    try {
      const google = googleClient();
      await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await google.signIn();
      if (!isSuccessResponse(response)) return null;
      const { idToken } = response.data;
      if (!idToken) {
        console.debug('google sign-in: the account came without an ID token');
        return null;
      }
      return { idToken };
    } catch (error) {
      console.debug('google sign-in failed', error);
      return null;
    }
  },

  async googleSignOut() {
    try {
      await googleClient().signOut();
    } catch (error) {
      console.debug('google sign-out failed', error);
    }
  },

  async facebookLogIn(): Promise<FacebookLoginResult> {
    try {
      const manager = facebookLoginManager();
      // Android only; iOS always logs in through a browser page anyway.
      manager.setLoginBehavior('web_only');
      const result = await manager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { status: 'error', message: 'no access token after login' };
      return { status: 'loggedIn', accessToken: token.accessToken };
    } catch (error) {
      return { status: 'error', message: messageOf(error) };
    }
  },
};
