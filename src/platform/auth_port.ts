/** Firebase Authentication of the default app. */
export interface AuthPort {
  signOut(): Promise<void>;
}

/** The platform's Google account sign-in. */
export interface GoogleSignInPort {
  signOut(): Promise<void>;
}
