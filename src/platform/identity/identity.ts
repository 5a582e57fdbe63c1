/** What a Facebook Login attempt ended in. */
export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

/**
 * Third-party sign-in services. They only hand back the outside token; the
 * server verifies it and answers with the user.
 */
export interface Identity {
  /**
   * Interactive Google sign-in with the standard options and no extra
   * scopes. The account's ID token, or null when the user closed the
   * chooser or the sign-in failed (the failure goes to the debug log).
   */
  googleSignIn(): Promise<{ idToken: string } | null>;
  /** Ends the Google session on this device, so the next sign-in asks again. */
  googleSignOut(): Promise<void>;
  /**
   * Facebook Login in a web page (never through the installed Facebook app),
   * asking for "email" and then "public_profile".
   */
  facebookLogIn(): Promise<FacebookLoginResult>;
}

export declare const identity: Identity;
