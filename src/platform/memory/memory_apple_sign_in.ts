import type { AppleCredential, AppleScope, AppleSignInPort } from '../apple_sign_in_port';

/** Sign in with Apple in memory: available or not as built; the requests are recorded. */
export class MemoryAppleSignIn implements AppleSignInPort {
  readonly requests: (readonly AppleScope[])[] = [];

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async getAppleIdCredential(scopes: readonly AppleScope[]): Promise<AppleCredential> {
    this.requests.push(scopes);
    return { user: 'memory-apple-user', email: undefined, identityToken: undefined };
  }
}
