/*
 * Adapts Firebase Authentication to the port, wrapping each user so that null profile fields
 * become undefined.
 */
import type { User } from '@react-native-firebase/auth';
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import type { AuthPort, AuthUser } from '../auth_port';

function authUser(user: User): AuthUser {
  return {
    uid: user.uid,
    displayName: user.displayName ?? undefined,
    photoURL: user.photoURL ?? undefined,
    email: user.email ?? undefined,
    getIdToken: async () => (await user.getIdTokenResult()).token,
  };
}

export function deviceAuth(): AuthPort {
  return {
    // A getter, so each read asks Firebase again and follows sign-ins and sign-outs.
    get currentUser() {
      const user = getAuth().currentUser;
      return user ? authUser(user) : undefined;
    },
    async signInWithGoogleCredential({ idToken, accessToken }) {
      // The ID token goes first; both are strings, so the compiler would not notice a swap.
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      return authUser((await signInWithCredential(getAuth(), credential)).user);
    },
    signOut: () => signOut(getAuth()),
  };
}
