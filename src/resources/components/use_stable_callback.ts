import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A function that stays the same object for the caller's whole life and calls the latest `callback`
 * given: a memoised child handed it is not drawn again for a callback made anew by each render.
 */
export function useStableCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useInsertionEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
