// The app-wide operations the pages call. They decide pages and notices; the holders and
// repositories below them only report outcomes.
import type { AppContext } from '../app_context';
import { isKiosk } from '../config/environment_config';
import { CheckInState } from '../models/check_in_state';
import { pageFrame } from '../navigation/top_page';
import { PALETTE } from '../orvik_theme_data';
import { NetworkError } from '../repositories/api';
import { errorSnackBar } from '../shared/widget/error_snack_bar';
import { InfoOverlay } from '../shared/widget/info_overlay';
import { bodyForPageType, bodyForUser, INACTIVITY_WARNING, showSignedOut, showTopPage } from './top_pages';

export function showErrorSnackBar(ctx: AppContext, message: string): void {
  ctx.navigator.showSnackBar(errorSnackBar(message));
}

/**
 * Loads the chunk of a dialog a tap opens (its parts are not needed to draw the page it opens from).
 * When the chunk cannot be had (no network) the worker is told so and nothing opens: `undefined`.
 */
export async function loadForTap<T>(ctx: AppContext, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch {
    showErrorSnackBar(ctx, ctx.l10n().noInternetConnection);
    return undefined;
  }
}

/** A page change waits this long for the user record before it shows progress instead. */
export const PROGRESS_AFTER_MS = 300;

/**
 * Re-decides the page and replaces the top-level page with it. A sign-out or a new sign-in while it
 * waits ends it: the page it decided is no longer the worker's.
 */
export async function setCurrentPage(ctx: AppContext): Promise<void> {
  const session = ctx.auth.session();
  const decision = await ctx.appState.page.getAPage(true);
  if (ctx.auth.sessionChanged(session)) return;
  if (decision.kind === 'signedOut') {
    await logout(ctx);
    showErrorSnackBar(ctx, ctx.l10n().noLongerLoggedIn);
    return;
  }
  ctx.appState.registerUserAction();
  const record = ctx.auth.getUser();
  // The page below may already show the new mode (without its footer, say): a slow record shows progress.
  const progress = setTimeout(() => {
    if (!ctx.auth.sessionChanged(session)) showTopPage(ctx, pageFrame({ name: 'Progress' }));
  }, PROGRESS_AFTER_MS);
  const user = await record.finally(() => clearTimeout(progress));
  if (ctx.auth.sessionChanged(session)) return;
  // No decision shows the message page, as an unknown page does.
  const page = decision.kind === 'page' ? decision.page : undefined;
  showTopPage(ctx, pageFrame(bodyForUser(user) ?? bodyForPageType(page, 'setCurrentPage')));
}

/**
 * What the service holds that an unanswered call may have changed: the week of the manual
 * registration, or the running registration (its id before the call; undefined when none ran).
 */
export type ServiceHolding = { kind: 'week' } | { kind: 'runningRegistration'; before: string | undefined };

/**
 * A call that sent something and got no answer (time limit, dropped network) may still have been
 * carried out. Reads back what the service now holds, so the page shows the truth: the week afresh, or
 * the page decision when the running registration is no longer the one the page shows. The call itself
 * is never sent again, and a read-back that fails too changes nothing. Any other failure is ignored.
 */
export async function readBackAfterNoAnswer(
  ctx: AppContext,
  error: unknown,
  holding: ServiceHolding,
): Promise<void> {
  if (!(error instanceof NetworkError)) return;
  const session = ctx.auth.session();
  try {
    if (holding.kind === 'week') {
      const date = ctx.appState.week.state.manualRegistrationDate;
      await ctx.appState.week.setManualRegistrationDate(date, { reloadBookings: true });
      return;
    }
    const status = await ctx.repositories.user.getCheckinStatus();
    const registration = CheckInState.registrationStatus(status);
    if (registration === 'notAuthorized' || ctx.auth.sessionChanged(session)) return;
    const running = registration === 'running' ? status.timeRegistrationID : undefined;
    if (running !== holding.before) await setCurrentPage(ctx);
  } catch {
    // Still no answer: the page stays as it is, with the notice already shown.
  }
}

/**
 * Reloads the week at `date` after a write the service confirmed. The write stands whatever this read
 * meets: a read without an answer is left to the next page decision, which reads the week again (and
 * shows its own notice when that fails too).
 */
export async function reloadWeekAfterWrite(ctx: AppContext, date: Date): Promise<void> {
  try {
    await ctx.appState.week.setManualRegistrationDate(date, { reloadBookings: true });
  } catch {
    // Not the write's failure; see above.
  }
}

/** Clears the check-out input, then re-decides the page. */
export async function refresh(ctx: AppContext): Promise<void> {
  ctx.appState.registration.resetCheckout();
  await setCurrentPage(ctx);
}

/**
 * Signs out in every tab: forgets the worker and shows the sign-in page at once, then deletes the
 * stored sign-in. The sign-in page comes up even where this tab already took itself as signed out.
 */
export async function logout(ctx: AppContext): Promise<void> {
  const deleting = ctx.auth.logoutFromPage();
  showSignedOut(ctx);
  await deleting;
}

const WARNING_AFTER_MS = 20_000;
const WARNING_DURATION_MS = 10_000;
const LOGOUT_AFTER_MS = 30_000;

/** The kiosk's inactivity check, run once a second by the app-wide watch (`useInactivityWatch`). */
export async function checkAppState(ctx: AppContext): Promise<void> {
  if (!isKiosk(ctx.config)) return;
  if (!(await ctx.auth.isLoggedIn())) return;
  const lastUserAction = ctx.appState.registration.state.lastUserAction;
  if (!lastUserAction) {
    ctx.appState.registerUserAction();
    return;
  }
  const idleMs = Date.now() - lastUserAction.getTime();
  if (idleMs > WARNING_AFTER_MS && !ctx.navigator.namedOverlay(INACTIVITY_WARNING)) {
    new InfoOverlay(ctx.navigator, {
      name: INACTIVITY_WARNING,
      message: ctx.l10n().inactivityWarning,
      durationMs: WARNING_DURATION_MS,
      icon: 'logout',
      msgBackColor: PALETTE.warningBar,
      callback: (reason) => {
        if (reason === 'click') ctx.appState.registerUserAction();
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
