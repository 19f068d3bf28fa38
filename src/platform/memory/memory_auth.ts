import type { AuthPort, AuthUser, GoogleAccount, GoogleSignInPort, GoogleTokens } from '../auth_port';
import { SignInCancelledError } from '../auth_port';

/** A Google account in memory: its address, its name and picture, and the tokens it gives. */
export interface MemoryGoogleProfile {
  email: string;
  displayName: string;
  photoURL: string;
  idToken: string;
  accessToken: string;
}

/** The preview's Google account: the pupil the stand-in servers know. */
export const memoryGoogleProfile: MemoryGoogleProfile = {
  email: 'aida.seitkali@mail.kz',
  displayName: 'Аида Сейтқали',
  photoURL: 'https://example.com/avatar.png',
  idToken: 'memory-google-id-token',
  accessToken: 'memory-google-access-token',
};

/**
 * Firebase Authentication in memory. A Google credential signs in the account whose ID token it carries
 * (the memory Google sign-in's account); `failNextSignIn` makes the next sign-in fail.
 */
export class MemoryAuth implements AuthPort {
  signOuts = 0;
  readonly credentials: GoogleTokens[] = [];
  currentUser: AuthUser | undefined;
  private failure: Error | undefined;

  constructor(private readonly accounts: () => MemoryGoogleProfile = () => memoryGoogleProfile) {}

  failNextSignIn(error: Error): void {
    this.failure = error;
  }

  async signInWithGoogleCredential(tokens: GoogleTokens): Promise<AuthUser> {
    this.credentials.push(tokens);
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    const profile = this.accounts();
    const user: AuthUser = {
      uid: `memory-uid-${profile.email}`,
      displayName: profile.displayName,
      photoURL: profile.photoURL,
      email: profile.email,
      getIdToken: async () => `firebase-id-token-for-${profile.email}`,
    };
    this.currentUser = user;
    return user;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.currentUser = undefined;
  }
}

/** The device's Google sign-in in memory: it chooses `profile` without asking, unless told to cancel. */
export class MemoryGoogleSignIn implements GoogleSignInPort {
  signOuts = 0;
  signIns = 0;
  profile: MemoryGoogleProfile = { ...memoryGoogleProfile };
  private cancelNext = false;

  /** The next account choice is closed without choosing. */
  cancelNextChoice(): void {
    this.cancelNext = true;
  }

  async signIn(): Promise<GoogleAccount> {
    this.signIns += 1;
    if (this.cancelNext) {
      this.cancelNext = false;
      throw new SignInCancelledError();
    }
    const { email, accessToken, idToken } = this.profile;
    return { email, authentication: async () => ({ accessToken, idToken }) };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}
