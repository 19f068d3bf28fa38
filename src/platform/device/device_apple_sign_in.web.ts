import { MemoryAppleSignIn } from '../memory/memory_apple_sign_in';

/** The browser has no Sign in with Apple of the platform. */
export const deviceAppleSignIn = new MemoryAppleSignIn(false);
