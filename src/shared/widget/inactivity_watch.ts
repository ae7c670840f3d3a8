import { useEffect } from 'react';
import type { AppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { checkAppState } from '../../flows/inactivity';

const CHECK_PERIOD_MS = 1000;

/**
 * The kiosk's inactivity watch, one for the whole app: the check runs once a second whatever page,
 * dialog or popup is on screen, so no page can keep a worker signed in by not asking for it (the
 * check itself does nothing while no one is signed in). A touch or key press anywhere on the screen
 * is a user action, also in the dialogs and popups, which lie outside the page frame's content; it is
 * recorded in `ctx.activity`, which redraws nothing.
 */
export function useInactivityWatch(ctx: AppContext): void {
  useEffect(() => {
    if (!isKiosk(ctx.config)) return;
    const stopListening = ctx.activity.listen(document, () => ctx.auth.loggedIn);
    const timer = setInterval(() => void checkAppState(ctx), CHECK_PERIOD_MS);
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [ctx]);
}
