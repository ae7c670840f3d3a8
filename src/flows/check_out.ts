// Checking out: the check-out page's action (presence, the service's preparation, the comment page),
// the summary popup, the stop-time registration, and the notices and page changes that the outcomes
// of the check-out and change calls lead to.

import { startOfDay } from 'date-fns';
import type { AppContext } from '../app_context';
import { isKiosk } from '../config/environment_config';
import { parseIsoDateTime } from '../models/date_time_text';
import { PageTypeEnum } from '../models/page_type_enum';
import type { PrepareCheckOutResponse } from '../models/prepare_check_out_response';
import { pageFrame } from '../navigation/top_page';
import { modeSet, pageChosen } from '../notifier/app_state_transitions';
import type { RegistrationRefusal } from '../repositories/running_registration_repository';
import { commentOnManualTimeRegRequired, redirectWarningCommentRequired } from './check_in';
import { discardDraft } from './drafts';
import { positionTakenFrom, showDistanceRefusal } from './fresh_position';
import { loadForTap, showDone, showErrorSnackBar, signOutNoLongerLoggedIn } from './notices';
import { dropKeyboardFocus, setCurrentPage } from './page_changes';
import { provePresence } from './presence';
import { reloadWeekAfterWrite, reportFailedWrite } from './read_back';
import { showTopPage } from './show_page';

/** The break notice; the kiosk words it its own way in English. */
export function invalidBreakMessage(ctx: AppContext): string {
  const l10n = ctx.l10n();
  return isKiosk(ctx.config) ? l10n.invalidBreakText : l10n.invalidBreakTextMobile;
}

/** The running registration is gone: back to the check-in page. */
export async function showCheckInNoLongerCheckedIn(ctx: AppContext): Promise<void> {
  ctx.appState.page.update(pageChosen(PageTypeEnum.CheckIn));
  showTopPage(ctx, pageFrame({ name: 'CheckIn' }));
  showErrorSnackBar(ctx, ctx.l10n().alreadyCheckedOutText);
}

/**
 * What every check-out and change step answers alike: a refused break and a sign-in the service no
 * longer knows. A registration that is gone is left to the caller.
 */
export async function reportRefusal(ctx: AppContext, refusal: RegistrationRefusal): Promise<void> {
  if (refusal.kind === 'breakNotValid') showErrorSnackBar(ctx, invalidBreakMessage(ctx));
  else if (refusal.kind === 'notAuthorized') await signOutNoLongerLoggedIn(ctx);
}

/**
 * The check-out action: presence, the service's preparation, then the comment page when a comment
 * is needed, else the summary. `setLoading` drives the button's progress indicator.
 */
export async function redirectToCheckOut(
  ctx: AppContext,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  dropKeyboardFocus();
  const positionTaken = positionTakenFrom(ctx);
  const presence = await provePresence(ctx);
  if (presence === undefined) return;
  setLoading(true);
  const session = ctx.auth.session();
  try {
    const answer = await ctx.appState.registration.prepareCheckOut();
    switch (answer.kind) {
      case 'notAuthorized':
      case 'breakNotValid':
        await reportRefusal(ctx, answer);
        break;
      case 'notFound':
        await showCheckInNoLongerCheckedIn(ctx);
        break;
      case 'prepared': {
        const state = ctx.appState.registration.state;
        const manualTimeComment =
          state.maxRoundingRule && commentOnManualTimeRegRequired(ctx, PageTypeEnum.CheckOut);
        const distanceComment = presence === 'geolocation' && !answer.summary.tempWithinRangeOfDelivery;
        if (manualTimeComment || distanceComment) {
          await redirectWarningCommentRequired(ctx, PageTypeEnum.CheckOut, {
            commentOnManualTimeReg: manualTimeComment,
            commentOnDistanceFromDelivery: distanceComment,
          });
          if (distanceComment) {
            showDistanceRefusal(ctx, undefined, positionTaken(), () => redirectToCheckOut(ctx, () => {}));
          }
        } else {
          await checkOut(ctx, { prepareCheckOutResponse: answer.summary });
        }
      }
    }
  } catch {
    if (!ctx.auth.sessionChanged(session)) showErrorSnackBar(ctx, ctx.l10n().checkoutError);
  } finally {
    setLoading(false);
  }
}

/**
 * Opens the summary of a prepared check-out. Without a prepared answer (after the comment page) the
 * check-out is prepared anew, marked special.
 */
export async function checkOut(
  ctx: AppContext,
  { prepareCheckOutResponse }: { prepareCheckOutResponse?: PrepareCheckOutResponse } = {},
): Promise<void> {
  const session = ctx.auth.session();
  try {
    const answer = prepareCheckOutResponse
      ? ({ kind: 'prepared', summary: prepareCheckOutResponse } as const)
      : await ctx.appState.registration.prepareCheckOut({ special: true });
    switch (answer.kind) {
      case 'prepared': {
        const { summary } = answer;
        // Not awaited: the check-out step is done once the summary shows. The popup has closed before
        // the stop, so its outcome shows on the page below.
        const dialog = await loadForTap(ctx, () => ctx.drawDialog('checkOutSummary', summary));
        if (!dialog) return;
        void ctx.navigator
          .showDialog(dialog, { label: ctx.l10n().summaryTitle })
          .then((confirmed) => (confirmed ? confirmCheckOut(ctx, summary) : undefined));
        return;
      }
      case 'notFound':
        await showCheckInNoLongerCheckedIn(ctx);
        return;
      default:
        await reportRefusal(ctx, answer);
    }
  } catch {
    if (ctx.auth.sessionChanged(session)) return;
    showErrorSnackBar(ctx, ctx.l10n().checkoutError);
  }
}

/** The date the kiosk shows after a check-out: that of the registration's start, else today. */
function startDay(answer: PrepareCheckOutResponse): Date {
  return startOfDay(parseIsoDateTime(answer.startDateTime) ?? new Date());
}

/** The summary's OK, after the popup has closed: stop the registration and leave the check-out. */
export async function confirmCheckOut(ctx: AppContext, prepared: PrepareCheckOutResponse): Promise<void> {
  const running = ctx.appState.registration.state.registrationID;
  const session = ctx.auth.session();
  try {
    const answer = await ctx.appState.registration.sendCheckOutTime();
    const l10n = ctx.l10n();
    if (answer.kind === 'stopped' || answer.kind === 'notFound') {
      void discardDraft(ctx, 'checkOut');
      ctx.appState.page.update(modeSet(true));
      if (isKiosk(ctx.config)) await reloadWeekAfterWrite(ctx, startDay(prepared));
      await setCurrentPage(ctx);
      if (ctx.auth.sessionChanged(session)) return;
    }
    switch (answer.kind) {
      case 'stopped':
        showDone(ctx, l10n.justCheckedOutText);
        return;
      case 'notFound':
        showErrorSnackBar(ctx, l10n.alreadyCheckedOutText);
        return;
      default:
        await reportRefusal(ctx, answer);
    }
  } catch (error) {
    await reportFailedWrite(ctx, session, error, ctx.l10n().checkoutError, {
      kind: 'runningRegistration',
      before: running,
    });
  }
}
