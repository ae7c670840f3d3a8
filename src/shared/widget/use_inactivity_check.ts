import { useEffect, useRef } from 'react';
import { useAppContext } from '../../app_context';
import { checkAppState } from '../util/lib';

const CHECK_PERIOD_MS = 1000;

/**
 * Runs the kiosk's inactivity check once a second while the calling page is shown. `beforeCheck`
 * runs first on every tick (the check-out page re-evaluates its break proposal there).
 */
export function useInactivityCheck(beforeCheck?: () => void): void {
  const ctx = useAppContext();
  // Kept in a ref so a new callback each render does not restart the timer.
  const before = useRef(beforeCheck);
  before.current = beforeCheck;
  useEffect(() => {
    const timer = setInterval(() => {
      before.current?.();
      void checkAppState(ctx);
    }, CHECK_PERIOD_MS);
    return () => clearInterval(timer);
  }, [ctx]);
}
