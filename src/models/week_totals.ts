// The figures of a week's registrations: hours in all, hours to send and the drafts to send.
import { addDays, startOfDay } from 'date-fns';
import { RegistrationStatus } from './registration_codes';
import { netMinutes, type TempBooking, type TempTimeRegistration } from './temp_bookings';
import { weekBounds } from './week';

export interface WeekTotals {
  totalMinutes: number;
  minutesToSend: number;
  /** The week's drafts, earliest start first. */
  drafts: { booking: TempBooking; registration: TempTimeRegistration }[];
  /** Calendar dates (00:00) of the drafts' starts, each once, in order. */
  draftDates: Date[];
  conflict: boolean;
}

/** Every finished registration starting in the week of `selected` counts; drafts are to send. */
export function weekTotals(bookings: readonly TempBooking[] | undefined, selected: Date): WeekTotals {
  const weekStart = weekBounds(selected).monday;
  const weekEnd = addDays(weekStart, 7);
  const totals: WeekTotals = {
    totalMinutes: 0,
    minutesToSend: 0,
    drafts: [],
    draftDates: [],
    conflict: false,
  };
  for (const booking of bookings ?? []) {
    for (const registration of booking.timeRegistrations) {
      if (registration.registrationStatus === RegistrationStatus.checkedIn) continue;
      const { fromDateTime } = registration;
      if (!fromDateTime || !registration.toDateTime) continue;
      if (fromDateTime < weekStart || fromDateTime >= weekEnd) continue;
      const net = netMinutes(registration) ?? 0;
      if (registration.registrationStatus === RegistrationStatus.draft) {
        totals.drafts.push({ booking, registration });
        totals.minutesToSend += net;
        if (registration.conflictingTimeRegs === true) totals.conflict = true;
      }
      totals.totalMinutes += net;
    }
  }
  // A stable sort keeps the week's order for equal starts.
  totals.drafts.sort(
    (a, b) => (a.registration.fromDateTime?.getTime() ?? 0) - (b.registration.fromDateTime?.getTime() ?? 0),
  );
  for (const { registration } of totals.drafts) {
    const day = startOfDay(registration.fromDateTime as Date);
    if (!totals.draftDates.some((d) => d.getTime() === day.getTime())) totals.draftDates.push(day);
  }
  return totals;
}
