/*
 * Adapts Expo's Apple sign-in to the port, translating scope names on the way in and turning null
 * fields into undefined on the way out.
 */
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';
import type { AppleScope, AppleSignInPort } from '../apple_sign_in_port';

/**
 * The `Record` type makes a scope added to `AppleScope` fail compilation until it is mapped here.
 */
const scopes: Record<AppleScope, AppleAuthenticationScope> = {
  email: AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthenticationScope.FULL_NAME,
};

export const deviceAppleSignIn: AppleSignInPort = {
  isAvailable: () => isAvailableAsync(),
  async getAppleIdCredential(requested) {
    const credential = await signInAsync({ requestedScopes: requested.map((scope) => scopes[scope]) });
    return {
      user: credential.user,
      email: credential.email ?? undefined,
      identityToken: credential.identityToken ?? undefined,
    };
  },
};
