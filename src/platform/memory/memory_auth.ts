import type { AuthPort, GoogleSignInPort } from '../auth_port';

export class MemoryAuth implements AuthPort {
  signOuts = 0;

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}

export class MemoryGoogleSignIn implements GoogleSignInPort {
  signOuts = 0;

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}
