import { useEffect, useRef, useState } from 'react';

/**
 * A page's own timers: `later(ms, run)` runs `run` after `ms` while the page is shown; the timers still
 * waiting when it goes are cleared.
 */
export function usePageTimers(): (ms: number, run: () => void) => void {
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  const [later] = useState(() => (ms: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) run();
      }, ms),
    );
  });
  return later;
}
