// The check-in operations the pages call: the check-in itself with its notices, the comment-required
// decision and page, and the check-in button of the manual registration page.
import { startOfDay } from 'date-fns';
import type { AppContext } from '../app_context';
import { isKiosk } from '../config/environment_config';
import { PageTypeEnum } from '../models/page_type_enum';
import { CheckinMethod } from '../models/possible_check_in_methods';
import { type CheckinPopupResult, ScannerMethod } from '../models/spot_scanner';
import { pageFrame } from '../navigation/top_page';
import type { CheckInOutcome } from '../repositories/bookings_repository';
import { InfoOverlay } from '../shared/widget/info_overlay';
import { commentOnManualTimeRegRequired as typedTimeNeedsComment } from './comment_required';
import { discardDraft } from './drafts';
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
    outcome = await ctx.appState.sendCheckInTime(special);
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
      void discardDraft(ctx, 'checkInComment');
      const notice = started ? l10n.checkInNowCheckedIn : l10n.checkInAlreadyActive;
      if (isKiosk(ctx.config)) {
        // The kiosk returns to today's registrations for the next worker.
        ctx.appState.setManualRegistrationMode();
        await reloadWeekAfterWrite(ctx, startOfDay(new Date()));
        if (ctx.auth.sessionChanged(session)) return;
        await setCurrentPage(ctx);
        if (ctx.auth.sessionChanged(session)) return;
        showCheckedInOverlay(ctx, notice);
        return;
      }
      if (started) await ctx.appState.setAPage(PageTypeEnum.CheckOut);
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
  return typedTimeNeedsComment(ctx.appState.state, fromPage);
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

/** Proves presence through the check-in method dialog; see the app state's `scanForCheckIn`. */
export function scanForCheckIn(ctx: AppContext, bookId?: string): Promise<CheckinPopupResult> {
  // The dialog loads on the first check-in; the page that offers it draws without it.
  return ctx.appState.scanForCheckIn(async (bookings, methods) => {
    const popup = await loadForTap(ctx, () => import('../shared/widget/check_in_method_popup'));
    if (!popup) return { method: undefined, identity: undefined };
    return popup.SpotScanner.scan(ctx, bookings, methods);
  }, bookId);
}

/** The worker must use the shared tablet: kiosk is the only method today's bookings allow. */
export function onlyKiosk(ctx: AppContext): boolean {
  const methods = ctx.appState.getAvailableCheckInMethods();
  return methods.length === 1 && methods[0] === CheckinMethod.kiosk;
}

/** The check-in button of the manual registration page: proves presence, then shows the check-in page. */
export async function checkInOnPressed(ctx: AppContext): Promise<void> {
  const appState = ctx.appState;
  appState.registerUserAction();
  const session = ctx.auth.session();
  if (isKiosk(ctx.config)) {
    await appState.getNearbyBookings();
    if (ctx.auth.sessionChanged(session)) return;
  } else if (onlyKiosk(ctx)) {
    const l10n = ctx.l10n();
    showErrorSnackBar(ctx, appState.isCheckedIn() ? l10n.useIpadToCheckOut : l10n.useIpadToCheckIn);
    return;
  } else if (!appState.isCheckedIn()) {
    const result = await scanForCheckIn(ctx);
    appState.registerUserAction();
    const method = result.method;
    if (method === undefined) return;
    if (method === ScannerMethod.nfc || method === ScannerMethod.bluetooth) {
      if (result.identity === undefined) return;
      if (appState.state.scanpoints.length === 0) {
        showErrorSnackBar(ctx, `${ctx.l10n().locationNotFoundWithMethod} ${method}`);
        return;
      }
    }
  }
  appState.setTimeStampRegistrationMode();
  await setCurrentPage(ctx);
}
