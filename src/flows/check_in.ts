// Checking in: the check-in itself with its notices, the comment-required decision and page, and the
// check-in button of the manual registration page.
import { startOfDay } from 'date-fns';
import type { AppContext } from '../app_context';
import { isKiosk } from '../config/environment_config';
import { PageTypeEnum } from '../models/page_type_enum';
import { ScannerMethod } from '../models/spot_scanner';
import { pageFrame } from '../navigation/top_page';
import { modeSet, pageChosen } from '../notifier/app_state_transitions';
import type { CheckInOutcome } from '../repositories/bookings_repository';
import { commentOnManualTimeRegRequired as typedTimeNeedsComment } from './comment_required';
import { discardDraft } from './drafts';
import { positionTakenFrom, showDistanceRefusal } from './fresh_position';
import { showDone, signOutNoLongerLoggedIn } from './notices';
import { dropKeyboardFocus, setCurrentPage } from './page_changes';
import { scanForCheckIn, scanPointMissing, sentToTablet } from './presence';
import { reloadWeekAfterWrite, reportFailedWrite } from './read_back';
import { showTopPage } from './show_page';

/** Starts the registration and shows where the worker goes next. */
export async function checkIn(
  ctx: AppContext,
  { special = false }: { special?: boolean } = {},
): Promise<void> {
  const session = ctx.auth.session();
  const positionTaken = positionTakenFrom(ctx);
  let outcome: CheckInOutcome;
  try {
    outcome = await ctx.appState.registration.sendCheckInTime(special);
  } catch (error) {
    await reportFailedWrite(ctx, session, error, ctx.l10n().checkinError, {
      kind: 'runningRegistration',
      before: undefined,
    });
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
        // The kiosk returns to today's registrations for the next worker; the page decision below also
        // takes over a registration that already ran.
        ctx.appState.page.update(modeSet(true));
        await reloadWeekAfterWrite(ctx, startOfDay(new Date()));
        if (ctx.auth.sessionChanged(session)) return;
        await setCurrentPage(ctx);
        if (ctx.auth.sessionChanged(session)) return;
        showDone(ctx, notice);
        return;
      }
      if (started) ctx.appState.page.update(pageChosen(PageTypeEnum.CheckOut));
      else {
        // The page decision takes over the registration that already runs.
        await ctx.appState.page.getAPage(true);
        if (ctx.auth.sessionChanged(session)) return;
      }
      showTopPage(ctx, pageFrame({ name: 'CheckOut' }));
      if (!started) showDone(ctx, notice);
      return;
    }
    case 'noPosition':
      await setCurrentPage(ctx);
      return;
    case 'notAuthorized':
      await signOutNoLongerLoggedIn(ctx);
      return;
    case 'tooFar':
      showTopPage(ctx, pageFrame({ name: 'CheckIn' }));
      showDistanceRefusal(ctx, l10n.checkInTooFarAway, positionTaken(), () => checkIn(ctx, { special }));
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
}

/** The check-in button of the manual registration page: proves presence, then shows the check-in page. */
export async function checkInOnPressed(ctx: AppContext): Promise<void> {
  const appState = ctx.appState;
  const session = ctx.auth.session();
  const positionTaken = positionTakenFrom(ctx);
  if (isKiosk(ctx.config)) {
    await appState.nearby.getNearbyBookings();
    if (ctx.auth.sessionChanged(session)) return;
  } else if (sentToTablet(ctx)) {
    return;
  } else if (!appState.registration.state.checkedIn) {
    const result = await scanForCheckIn(ctx);
    const method = result.method;
    if (method === undefined) return;
    if (method === ScannerMethod.nfc || method === ScannerMethod.bluetooth) {
      if (result.identity === undefined || scanPointMissing(ctx, method)) return;
    }
  }
  appState.page.update(modeSet(false));
  await setCurrentPage(ctx);
  // No work location near the position taken: the empty check-in page may be the position's doing.
  if (appState.getBookingsForStartStop().length === 0) {
    showDistanceRefusal(ctx, undefined, positionTaken(), () => checkInOnPressed(ctx));
  }
}
