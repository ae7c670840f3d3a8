// The kiosk signs a worker out who has left the shared tablet alone, after a warning.
import type { AppContext } from '../app_context';
import { isKiosk } from '../config/environment_config';
import { showNotice } from '../navigation/notice';
import { PALETTE } from '../orvik_theme_data';
import { INACTIVITY_WARNING, logout } from './sign_out';

const WARNING_AFTER_MS = 20_000;
const WARNING_DURATION_MS = 10_000;
const LOGOUT_AFTER_MS = 30_000;

/** The kiosk's inactivity check, run once a second by the app-wide watch (`useInactivityWatch`). */
export async function checkAppState(ctx: AppContext): Promise<void> {
  if (!isKiosk(ctx.config)) return;
  if (!(await ctx.auth.isLoggedIn())) {
    // Idle time counts for a signed-in worker only: the next one starts afresh.
    ctx.activity.forget();
    return;
  }
  const idleMs = ctx.activity.idleMs();
  if (idleMs === undefined) {
    ctx.activity.record();
    return;
  }
  if (idleMs > WARNING_AFTER_MS && !ctx.navigator.namedOverlay(INACTIVITY_WARNING)) {
    showNotice(ctx.navigator, {
      name: INACTIVITY_WARNING,
      message: ctx.l10n().inactivityWarning,
      durationMs: WARNING_DURATION_MS,
      icon: 'logout',
      msgBackColor: PALETTE.warningBar,
      callback: (reason) => {
        if (reason === 'click') ctx.activity.record();
      },
    });
    return;
  }
  if (idleMs > LOGOUT_AFTER_MS) {
    ctx.navigator.namedOverlay(INACTIVITY_WARNING)?.remove();
    ctx.navigator.popUntilMain();
    await logout(ctx);
  }
}
