import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleSignInPort } from '../auth_port';

export function deviceGoogleSignIn(): GoogleSignInPort {
  return {
    signOut: async () => {
      await GoogleSignin.signOut();
    },
  };
}
