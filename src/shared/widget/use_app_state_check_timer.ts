import { useEffect } from 'react';
import type { AppContext } from '../../app_context';
import { checkAppState } from '../util/lib';

/** Runs the inactivity check once a second while the page is shown. */
export function useAppStateCheckTimer(ctx: AppContext): void {
  useEffect(() => {
    const timer = setInterval(() => void checkAppState(ctx), 1000);
    return () => clearInterval(timer);
  }, [ctx]);
}
