/*
 * Signs in with Google through the native library, which is configured before the first sign-in of
 * the run. The result carries the email at once and fetches the tokens only when they are asked
 * for.
 */
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import type { GoogleSignInPort } from '../auth_port';
import { SignInCancelledError } from '../auth_port';

let configured = false;

/** The standard sign-in option; the web client id (a build setting) lets the account give an ID token. */
function configureOnce(): void {
  if (configured) return;
  GoogleSignin.configure({ webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID });
  configured = true;
}

export function deviceGoogleSignIn(): GoogleSignInPort {
  return {
    async signIn() {
      configureOnce();
      const response = await GoogleSignin.signIn();
      // The library reports a cancelled sign-in as an ordinary response without account data, so
      // it has to be caught before the email is read.
      if (isCancelledResponse(response)) throw new SignInCancelledError();
      return {
        email: response.data.user.email,
        authentication: async () => {
          const { accessToken, idToken } = await GoogleSignin.getTokens();
          return { accessToken, idToken };
        },
      };
    },
    signOut: async () => {
      await GoogleSignin.signOut();
    },
  };
}
