/*
 * Composes the text for one registration from its names, clock times and minute counts, with
 * labels and number format taken from the given localization.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatClockTime, formatHours } from '../../l10n/format';
import { breakMinutes, netMinutes, type TempTimeRegistration } from '../../models/temp_bookings';

/** One line of the send dialog: customer, address, times, break when there is one, net hours. */
export function sendDialogLine(registration: TempTimeRegistration, l10n: AppLocalizations): string {
  const from = registration.fromDateTime as Date;
  const to = registration.toDateTime as Date;
  const rest = breakMinutes(registration);
  // Below one minute the whole break part, leading comma included, is left out.
  const breakPart = rest >= 1 ? `, ${l10n.breakLabel}: ${rest} ${l10n.minutesShort}` : '';
  // Net minutes that are null or undefined count as 0.
  const net = formatHours((netMinutes(registration) ?? 0) / 60, l10n.localeName);
  return (
    `${registration.customerName}, ${registration.deliveryAddressName}, ` +
    `${formatClockTime(from)} - ${formatClockTime(to)}${breakPart}, ${l10n.totalText}: ${net} ${l10n.hours}`
  );
}
