// The week strip's values of each day: booked, registered, approved, rejected, missing and its hours.
import { addDays } from 'date-fns';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatHours } from '../../l10n/format';
import { isActiveOn, liesOn } from '../../models/booking_days';
import { isApproved, RegistrationStatus } from '../../models/registration_codes';
import { netMinutes, type TempBooking, type TempTimeRegistration } from '../../models/temp_bookings';
import { weekBounds } from '../../models/week';

export interface DayValues {
  date: Date;
  booked: boolean;
  registered: boolean;
  approved: boolean;
  rejected: boolean;
  missing: boolean;
  minutes: number;
}

// A registration counts for a day when both its times are known and it starts on the day.
function countsOn(reg: TempTimeRegistration, day: Date): boolean {
  return reg.fromDateTime !== undefined && reg.toDateTime !== undefined && liesOn(reg.fromDateTime, day);
}

/** The seven days, Monday first, of the week holding `selected`; all false and zero without bookings. */
export function weekDayValues(
  bookings: readonly TempBooking[] | undefined,
  selected: Date,
  today: Date,
): DayValues[] {
  const { monday } = weekBounds(selected);
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(monday, i);
    const values: DayValues = {
      date: day,
      booked: false,
      registered: false,
      approved: false,
      rejected: false,
      missing: false,
      minutes: 0,
    };
    for (const booking of bookings ?? []) {
      const active = isActiveOn(booking, day);
      if (active) values.booked = true;
      let hasOne = false;
      for (const reg of booking.timeRegistrations) {
        if (!countsOn(reg, day)) continue;
        hasOne = true;
        values.registered = true;
        if (isApproved(reg.registrationStatus)) values.approved = true;
        if (reg.registrationStatus === RegistrationStatus.rejected) values.rejected = true;
        if (reg.registrationStatus !== RegistrationStatus.checkedIn) values.minutes += netMinutes(reg) ?? 0;
      }
      const dueToday = day.getTime() === today.getTime();
      const duePast = day < today && !booking.startStopBooking;
      if (active && !hasOne && (dueToday || duePast)) values.missing = true;
    }
    return values;
  });
}

export type DayIcon = 'rejected' | 'approved' | 'missing' | 'work' | undefined;

/** The status icon of a day, first match wins. */
export function dayIcon(day: DayValues, today: Date): DayIcon {
  if (day.rejected) return 'rejected';
  if (day.approved) return 'approved';
  if (day.missing) return 'missing';
  const future = day.date > today;
  if (future && day.booked) return 'work';
  if (!future && day.registered) return 'work';
  return undefined;
}

/** The hours cell: "#.##" hours, "-" for a registered day without hours, otherwise empty. */
export function dayHoursText(day: DayValues, l10n: AppLocalizations): string {
  if (day.minutes > 0) return formatHours(day.minutes / 60, l10n.localeName);
  return day.registered ? l10n.emptyNumberHint : '';
}

/** Whether a day's letter is drawn bold black rather than grey. */
export function dayEmphasised(day: DayValues, today: Date): boolean {
  return day.registered || day.missing || (day.date > today && day.booked);
}
