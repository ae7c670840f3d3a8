// The check-in operations the pages call: the check-in itself with its notices, the comment-required
// decision and page, and the check-in button of the manual registration page.
import { startOfDay } from 'date-fns';
import type { AppContext } from '../app_context';
import { isKiosk } from '../config/environment_config';
import { PageTypeEnum } from '../models/page_type_enum';
import { CheckinMethod } from '../models/possible_check_in_methods';
import { type CheckinPopupResult, ScannerMethod } from '../models/spot_scanner';
import { pageFrame } from '../navigation/top_page';
import { modeSet, pageChosen } from '../notifier/app_state_transitions';
import type { SpotScan } from '../notifier/check_in_offer';
import type { CheckInOutcome } from '../repositories/bookings_repository';
import { InfoOverlay } from '../shared/widget/info_overlay';
import { commentOnManualTimeRegRequired as typedTimeNeedsComment } from './comment_required';
import {
  loadForTap,
  logout,
  readBackAfterNoAnswer,
  reloadWeekAfterWrite,
  setCurrentPage,
  showErrorSnackBar,
} from './lib';
import { showTopPage } from './top_pages';

const OVERLAY_MS = 5000;

function showCheckedInOverlay(ctx: AppContext, message: string): void {
  new InfoOverlay(ctx.navigator, { message, durationMs: OVERLAY_MS, icon: 'check' });
}

/** Starts the registration and shows where the worker goes next. */
export async function checkIn(
  ctx: AppContext,
  { special = false }: { special?: boolean } = {},
): Promise<void> {
  const session = ctx.auth.session();
  let outcome: CheckInOutcome;
  try {
    outcome = await ctx.appState.registration.sendCheckInTime(special);
  } catch (error) {
    if (ctx.auth.sessionChanged(session)) return;
    showErrorSnackBar(ctx, ctx.l10n().checkinError);
    await readBackAfterNoAnswer(ctx, error, { kind: 'runningRegistration', before: undefined });
    return;
  }
  const l10n = ctx.l10n();
  switch (outcome.kind) {
    case 'started':
    case 'alreadyStarted': {
      const started = outcome.kind === 'started';
      const notice = started ? l10n.checkInNowCheckedIn : l10n.checkInAlreadyActive;
      if (isKiosk(ctx.config)) {
        // The kiosk returns to today's registrations for the next worker; the page decision below also
        // takes over a registration that already ran.
        ctx.appState.page.update(modeSet(true));
        await reloadWeekAfterWrite(ctx, startOfDay(new Date()));
        if (ctx.auth.sessionChanged(session)) return;
        await setCurrentPage(ctx);
        if (ctx.auth.sessionChanged(session)) return;
        showCheckedInOverlay(ctx, notice);
        return;
      }
      if (started) ctx.appState.page.update(pageChosen(PageTypeEnum.CheckOut));
      else {
        // The page decision takes over the registration that already runs.
        await ctx.appState.page.getAPage(true);
        if (ctx.auth.sessionChanged(session)) return;
      }
      showTopPage(ctx, pageFrame({ name: 'CheckOut' }));
      if (!started) showCheckedInOverlay(ctx, notice);
      return;
    }
    case 'noPosition':
      await setCurrentPage(ctx);
      return;
    case 'notAuthorized':
      await logout(ctx);
      showErrorSnackBar(ctx, l10n.noLongerLoggedIn);
      return;
    case 'tooFar':
      showTopPage(ctx, pageFrame({ name: 'CheckIn' }));
      showErrorSnackBar(ctx, l10n.checkInTooFarAway);
  }
}

/** Whether the typed start or stop time lies outside the work location's tolerance. */
export function commentOnManualTimeRegRequired(
  ctx: AppContext,
  fromPage: typeof PageTypeEnum.CheckIn | typeof PageTypeEnum.CheckOut,
): boolean {
  return typedTimeNeedsComment(ctx.appState.registration.state, fromPage);
}

/** Replaces the page by the comment-required page. */
export async function redirectWarningCommentRequired(
  ctx: AppContext,
  fromPage: typeof PageTypeEnum.CheckIn | typeof PageTypeEnum.CheckOut,
  { commentOnManualTimeReg = true, commentOnDistanceFromDelivery = false } = {},
): Promise<void> {
  dropKeyboardFocus();
  showTopPage(
    ctx,
    pageFrame({
      name: 'WarningCommentRequired',
      fromPage,
      commentOnManualTimeReg,
      commentOnDistanceFromDelivery,
    }),
  );
  ctx.appState.registerUserAction();
}

export function dropKeyboardFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Proves presence through the check-in method dialog; see the running registration's `scanForCheckIn`. */
export function scanForCheckIn(ctx: AppContext, bookId?: string): Promise<CheckinPopupResult> {
  // The dialog loads on the first check-in; the page that offers it draws without it.
  const scan: SpotScan = async (bookings, methods) => {
    const popup = await loadForTap(ctx, () => import('../shared/widget/check_in_method_popup'));
    if (!popup) return { method: undefined, identity: undefined };
    return popup.SpotScanner.scan(ctx, bookings, methods);
  };
  return ctx.appState.registration.scanForCheckIn(scan, ctx.appState.week.state.tempBookings, bookId);
}

/** The worker must use the shared tablet: kiosk is the only method today's bookings allow. */
export function onlyKiosk(ctx: AppContext): boolean {
  const methods = ctx.appState.week.getAvailableCheckInMethods();
  return methods.length === 1 && methods[0] === CheckinMethod.kiosk;
}

/** The check-in button of the manual registration page: proves presence, then shows the check-in page. */
export async function checkInOnPressed(ctx: AppContext): Promise<void> {
  const appState = ctx.appState;
  appState.registerUserAction();
  const session = ctx.auth.session();
  if (isKiosk(ctx.config)) {
    await appState.nearby.getNearbyBookings();
    if (ctx.auth.sessionChanged(session)) return;
  } else if (onlyKiosk(ctx)) {
    const l10n = ctx.l10n();
    showErrorSnackBar(
      ctx,
      appState.registration.state.checkedIn ? l10n.useIpadToCheckOut : l10n.useIpadToCheckIn,
    );
    return;
  } else if (!appState.registration.state.checkedIn) {
    const result = await scanForCheckIn(ctx);
    appState.registerUserAction();
    const method = result.method;
    if (method === undefined) return;
    if (method === ScannerMethod.nfc || method === ScannerMethod.bluetooth) {
      if (result.identity === undefined) return;
      if (appState.registration.state.scanpoints.length === 0) {
        showErrorSnackBar(ctx, `${ctx.l10n().locationNotFoundWithMethod} ${method}`);
        return;
      }
    }
  }
  appState.page.update(modeSet(false));
  await setCurrentPage(ctx);
}
