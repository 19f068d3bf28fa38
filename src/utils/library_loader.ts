import { debugPrint } from './debug_print';

/**
 * A library fetched in a chunk of its own the first time it is needed: `load` starts the fetch (again after
 * a failure), `read` gives the library while a component renders, suspending it until the library is there.
 * Screens that draw with the library load it together with their own code, so they never suspend on it.
 *
 * The function given must be a literal `import('...')`, so that the bundler can split the library off.
 */
export interface LibraryLoader<T> {
  load(): Promise<T>;
  /** Starts the fetch ahead of need; a failure is only logged (the next `load` tries again). */
  prefetch(): void;
  read(): T;
}

export function libraryLoader<T>(fetch: () => Promise<T>): LibraryLoader<T> {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (loaded) return Promise.resolve(loaded.value);
    pending ??= fetch().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    load,
    prefetch() {
      load().catch((error: unknown) => debugPrint('Prefetching a library failed:', error));
    },
    read() {
      if (loaded) return loaded.value;
      // A render that reaches a library not yet fetched waits for it at the nearest Suspense boundary.
      throw load();
    },
  };
}
