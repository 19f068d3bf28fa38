import { getAuth, signOut } from '@react-native-firebase/auth';
import type { AuthPort } from '../auth_port';

export function deviceAuth(): AuthPort {
  return {
    signOut: () => signOut(getAuth()),
  };
}
