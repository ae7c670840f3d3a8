// Changing the running registration to another work location: the check-out page's way there, and the
// two actions of the change page.
import type { AppContext } from '../app_context';
import { showNotice } from '../navigation/notice';
import { pageFrame } from '../navigation/top_page';
import type { DeliveryAddressChoice } from '../notifier/app_state_transitions';
import { PALETTE } from '../orvik_theme_data';
import { reportRefusal, showCheckInNoLongerCheckedIn } from './check_out';
import { showDone } from './notices';
import { dropKeyboardFocus } from './page_changes';
import { provePresence } from './presence';
import { reloadWeekAfterWrite, reportFailedWrite } from './read_back';
import { showTopPage } from './show_page';

/** The work location chosen in the list, as the list reports it (with the check-in precision). */
export type ChosenDelivery = DeliveryAddressChoice;

export function showCheckOutPage(ctx: AppContext): void {
  showTopPage(ctx, pageFrame({ name: 'CheckOut' }));
}

/** Back to the check-out page; nothing is sent and the app state stays as it is. */
export function rejectChangeDelivery(ctx: AppContext): void {
  dropKeyboardFocus();
  showCheckOutPage(ctx);
}

/** No work location to offer: back, with a red notice. */
export function noDeliveryAddresses(ctx: AppContext): void {
  rejectChangeDelivery(ctx);
  showNotice(ctx.navigator, {
    message: ctx.l10n().changeDeliveryNoAddresses,
    icon: 'error',
    msgBackColor: PALETTE.noticeRed,
  });
}

/**
 * OK: moves the running registration to the chosen work location. On success the check-out page
 * shows the new registration; on a refused break the page stays with the worker's input.
 */
export async function confirmChangeDelivery(ctx: AppContext, chosen: ChosenDelivery): Promise<void> {
  dropKeyboardFocus();
  const appState = ctx.appState;
  const running = appState.registration.state.registrationID;
  const session = ctx.auth.session();
  try {
    const answer = await appState.registration.sendChangeDeliveryTime(chosen.deliveryAddressId);
    switch (answer.kind) {
      case 'moved': {
        await reloadWeekAfterWrite(ctx, appState.week.state.manualRegistrationDate);
        // A stop time is held to the check-out precision; the list offers only the check-in one.
        const rounding = (await appState.registration.checkOutRounding()) ?? {
          maxRoundingRule: chosen.maxRoundingRule,
          precision: chosen.maxRoundingRulePrecision,
        };
        if (ctx.auth.sessionChanged(session)) return;
        appState.registration.locationChanged({
          ...chosen,
          deliveryName: appState.registration.state.deliveryName,
          maxRoundingRule: rounding.maxRoundingRule,
          maxRoundingRulePrecision: rounding.precision,
        });
        showCheckOutPage(ctx);
        showDone(ctx, ctx.l10n().changeDeliveryChanged);
        return;
      }
      case 'notFound':
        await showCheckInNoLongerCheckedIn(ctx);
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

/** Replaces the page by the change of work location; the page type stays CheckOut. */
export function doRedirectToChangeDeliveryPage(ctx: AppContext): void {
  showTopPage(ctx, pageFrame({ name: 'ChangeDelivery' }));
}

/** The change action: presence (the kiosk looks up the nearby bookings instead), then the change page. */
export async function redirectToChangeDeliveryPage(ctx: AppContext): Promise<void> {
  const presence = await provePresence(ctx);
  if (presence === undefined) return;
  const session = ctx.auth.session();
  if (presence === 'kiosk') await ctx.appState.nearby.getNearbyBookings();
  if (ctx.auth.sessionChanged(session)) return;
  doRedirectToChangeDeliveryPage(ctx);
}
