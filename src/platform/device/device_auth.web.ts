import { MemoryAuth } from '../memory/memory_auth';

/** The browser build keeps sign-in in memory, so the first screen does not load the Firebase SDK. */
export function deviceAuth(): MemoryAuth {
  return new MemoryAuth();
}
