// Proving the worker's presence at the work location before a check-in, a check-out or a change of
// work location, and the refusals on the way.
import type { AppContext } from '../app_context';
import { isKiosk } from '../config/environment_config';
import { CheckinMethod } from '../models/possible_check_in_methods';
import { type CheckinPopupResult, ScannerMethod } from '../models/spot_scanner';
import type { SpotScan } from '../notifier/check_in_offer';
import { openDialog, showErrorSnackBar } from './notices';

/** Kiosk is the only check-in method the bookings allow. */
export function onlyKiosk(methods: readonly CheckinMethod[]): boolean {
  return methods.length === 1 && methods[0] === CheckinMethod.kiosk;
}

/**
 * Where the bookings (of `bookingId`, else today's) allow the shared tablet only, tells the worker to
 * use it. Answers whether it did, and the action stops.
 */
export function sentToTablet(ctx: AppContext, bookingId?: string): boolean {
  if (!onlyKiosk(ctx.appState.week.getAvailableCheckInMethods(bookingId))) return false;
  const l10n = ctx.l10n();
  showErrorSnackBar(
    ctx,
    ctx.appState.registration.state.checkedIn ? l10n.useIpadToCheckOut : l10n.useIpadToCheckIn,
  );
  return true;
}

/** After a scan: where no scan point is known for it, tells the worker so. Answers whether it did. */
export function scanPointMissing(ctx: AppContext, method: string): boolean {
  if (ctx.appState.registration.state.scanpoints.length > 0) return false;
  showErrorSnackBar(ctx, `${ctx.l10n().locationNotFoundWithMethod} ${method}`);
  return true;
}

/** Proves presence through the check-in method dialog; see the running registration's `scanForCheckIn`. */
export function scanForCheckIn(ctx: AppContext, bookId?: string): Promise<CheckinPopupResult> {
  // The dialog loads on the first check-in; the page that offers it draws without it.
  const scan: SpotScan = async (bookings, methods) =>
    (await openDialog(ctx, 'checkInMethod', { bookings, methods }, { fullWidth: true, maxWidth: 'xs' })) ?? {
      method: undefined,
      identity: undefined,
    };
  return ctx.appState.registration.scanForCheckIn(scan, ctx.appState.week.state.tempBookings, bookId);
}

/** How presence was proved, or nothing when the page must stop here (the reason is already shown). */
export type Presence = 'kiosk' | 'geolocation' | 'scan' | undefined;

/** The presence proof before a check-out or a change of work location. */
export async function provePresence(ctx: AppContext): Promise<Presence> {
  if (isKiosk(ctx.config)) return 'kiosk';
  const { bookingId } = ctx.appState.registration.state;
  if (sentToTablet(ctx, bookingId)) return undefined;
  const result = await scanForCheckIn(ctx, bookingId);
  if (result.method === ScannerMethod.geolocation) return 'geolocation';
  if (result.method === undefined || result.identity === undefined) return undefined;
  return scanPointMissing(ctx, result.method) ? undefined : 'scan';
}
