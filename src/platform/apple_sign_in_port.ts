/** The scopes an Apple ID credential may be asked for. */
export type AppleScope = 'email' | 'fullName';

/** What Sign in with Apple gives back; the app does not use it yet. */
export interface AppleCredential {
  readonly user: string;
  readonly email: string | undefined;
  readonly identityToken: string | undefined;
}

/** Sign in with Apple. */
export interface AppleSignInPort {
  isAvailable(): Promise<boolean>;
  /** Shows the platform's Apple sheet; fails when it is cancelled or fails. */
  getAppleIdCredential(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}
