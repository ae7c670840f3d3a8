/*
 * Builds the one-line text that identifies a registration before it is deleted. Work lines get
 * date, times, place, hours and break; other line types get only the place, prefixed for holiday
 * and sick.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatClockTime, formatDialogDate, formatHours } from '../l10n/format';
import { isWorkLine, LineType } from './registration_codes';
import { breakMinutes, grossMinutes, type TempTimeRegistration } from './temp_bookings';

/** The delete confirmation's description of the registration as stored. */
export function deleteDescription(
  reg: TempTimeRegistration,
  dialogDate: Date,
  l10n: AppLocalizations,
): string {
  const place = `${reg.customerName} - ${reg.deliveryAddressName}`;
  if (!isWorkLine(reg.lineType)) {
    const type =
      reg.lineType === LineType.holiday
        ? `${l10n.free} - `
        : reg.lineType === LineType.sick
          ? `${l10n.sick} - `
          : '';
    return type + place;
  }
  const time = (d: Date | undefined) => (d ? formatClockTime(d) : l10n.unknownValue);
  // The date comes from the caller while the clock times come from the registration, so a missing
  // start still leaves a dated line.
  let text = `${formatDialogDate(dialogDate, l10n.localeName)} ${time(reg.fromDateTime)} - ${time(reg.toDateTime)} - ${place}`;
  const minutes = grossMinutes(reg);
  // Hours are gross: 480 minutes reads as 8 even with a break.
  if (minutes !== undefined) text += ` - ${formatHours(minutes / 60, l10n.localeName)} ${l10n.hours}`;
  const rest = breakMinutes(reg);
  if (rest >= 1) text += ` - ${rest} ${l10n.restDurationUnit}`;
  return text;
}
