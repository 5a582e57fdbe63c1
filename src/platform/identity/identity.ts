/** Third-party sign-in services. */
export interface Identity {
  /** Ends the Google session on this device, so the next sign-in asks again. */
  googleSignOut(): Promise<void>;
}

export declare const identity: Identity;
