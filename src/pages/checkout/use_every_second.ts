import { useEffect, useRef } from 'react';

const PERIOD_MS = 1000;

/** Calls `tick` once a second while the calling component is shown. */
export function useEverySecond(tick: () => void): void {
  // Kept in a ref so a new callback each render does not restart the timer.
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    const timer = setInterval(() => latest.current(), PERIOD_MS);
    return () => clearInterval(timer);
  }, []);
}
