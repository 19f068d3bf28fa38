import { MemoryGoogleSignIn } from '../memory/memory_auth';

/** Google's device sign-in has no browser build; the preview signs in in memory. */
export function deviceGoogleSignIn(): MemoryGoogleSignIn {
  return new MemoryGoogleSignIn();
}
