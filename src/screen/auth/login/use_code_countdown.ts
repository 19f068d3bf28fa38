import { useEffect, useRef, useState } from 'react';

export interface CodeCountdown {
  /** The seconds left, as last shown. */
  secondsLeft: number;
  /**
   * Ticks once a second from the seconds reached so far (a second start keeps one countdown); the tick
   * after 0 runs `onExpired`.
   */
  start: () => void;
  /** Stops the ticks and fills the seconds up again. */
  reset: () => void;
}

/** The code's countdown: `seconds` down to 0 once a second, stopped when its screen goes. */
export function useCodeCountdown(seconds: number, onExpired: () => void): CodeCountdown {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);
  const expired = useRef(onExpired);
  expired.current = onExpired;

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  const start = () => {
    if (!mounted.current) return;
    stop();
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        expired.current();
      }
    }, 1000);
  };

  const reset = () => {
    left.current = seconds;
    setSecondsLeft(seconds);
    stop();
  };

  return { secondsLeft, start, reset };
}
