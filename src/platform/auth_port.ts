/** The signed-in Firebase Authentication user. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | undefined;
  readonly photoURL: string | undefined;
  readonly email: string | undefined;
  /** The user's current ID token (the token of its ID token result). */
  getIdToken(): Promise<string>;
}

/** The tokens of a Google account, from which a Firebase credential is built. */
export interface GoogleTokens {
  readonly accessToken: string;
  readonly idToken: string;
}

/** Firebase Authentication of the default app. */
export interface AuthPort {
  /** The user signed in now, if any. */
  readonly currentUser: AuthUser | undefined;
  /** Signs in with the Google credential built from the tokens; completes with the signed-in user. */
  signInWithGoogleCredential(tokens: GoogleTokens): Promise<AuthUser>;
  signOut(): Promise<void>;
}

/** A Google account chosen on the device. */
export interface GoogleAccount {
  readonly email: string;
  /** Asks the account for its access and ID tokens. */
  authentication(): Promise<GoogleTokens>;
}

/** The platform's Google account sign-in. */
export interface GoogleSignInPort {
  /** Shows the platform's account chooser; fails when no account is chosen. */
  signIn(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

/** Thrown when the person closes the account chooser without choosing. */
export class SignInCancelledError extends Error {
  constructor(what = 'The account choice was cancelled') {
    super(what);
    this.name = 'SignInCancelledError';
  }
}
