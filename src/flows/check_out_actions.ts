// The two actions of the check-out page: check out, and change to another work location. Both prove
// presence first (in mobile mode), so the service can tell where the worker stands.
import type { AppContext } from '../app_context';
import { isKiosk } from '../config/environment_config';
import { PageTypeEnum } from '../models/page_type_enum';
import { CheckinMethod } from '../models/possible_check_in_methods';
import { ScannerMethod } from '../models/spot_scanner';
import { pageFrame } from '../navigation/top_page';
import {
  commentOnManualTimeRegRequired,
  dropKeyboardFocus,
  redirectWarningCommentRequired,
  scanForCheckIn,
} from './check_in';
import { checkOut, reportRefusal, showCheckInNoLongerCheckedIn } from './check_out';
import { showErrorSnackBar } from './lib';
import { showTopPage } from './top_pages';

/** How presence was proved, or nothing when the page must stop here (the reason is already shown). */
type Presence = 'kiosk' | 'geolocation' | 'scan' | undefined;

/** The presence proof before a check-out or a change of work location. */
async function provePresence(ctx: AppContext): Promise<Presence> {
  if (isKiosk(ctx.config)) return 'kiosk';
  const { bookingId } = ctx.appState.registration.state;
  const methods = ctx.appState.week.getAvailableCheckInMethods(bookingId);
  if (methods.length === 1 && methods[0] === CheckinMethod.kiosk) {
    const l10n = ctx.l10n();
    showErrorSnackBar(
      ctx,
      ctx.appState.registration.state.checkedIn ? l10n.useIpadToCheckOut : l10n.useIpadToCheckIn,
    );
    return undefined;
  }
  const result = await scanForCheckIn(ctx, bookingId);
  ctx.appState.registerUserAction();
  if (result.method === ScannerMethod.geolocation) return 'geolocation';
  if (result.method === undefined || result.identity === undefined) return undefined;
  if (ctx.appState.registration.state.scanpoints.length === 0) {
    showErrorSnackBar(ctx, `${ctx.l10n().locationNotFoundWithMethod} ${result.method}`);
    return undefined;
  }
  return 'scan';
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
  ctx.appState.registerUserAction();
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

/** Replaces the page by the change of work location; the page type stays CheckOut. */
export function doRedirectToChangeDeliveryPage(ctx: AppContext): void {
  showTopPage(ctx, pageFrame({ name: 'ChangeDelivery' }));
}

/** The change action: presence (the kiosk looks up the nearby bookings instead), then the change page. */
export async function redirectToChangeDeliveryPage(ctx: AppContext): Promise<void> {
  ctx.appState.registerUserAction();
  const presence = await provePresence(ctx);
  if (presence === undefined) return;
  const session = ctx.auth.session();
  if (presence === 'kiosk') await ctx.appState.nearby.getNearbyBookings();
  if (ctx.auth.sessionChanged(session)) return;
  doRedirectToChangeDeliveryPage(ctx);
}
