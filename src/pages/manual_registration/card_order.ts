// The order of a day's booking cards and of the registration rows on a card.
import { isActiveOn, liesOn } from '../../models/booking_days';
import type { TempBooking, TempTimeRegistration } from '../../models/temp_bookings';

// Absent first, then ascending.
function compareOptionalFirst(a: Date | undefined, b: Date | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? -1 : 1;
  return a.getTime() - b.getTime();
}

// Ascending, absent last.
function compareOptionalLast(a: Date | undefined, b: Date | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return a.getTime() - b.getTime();
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareFlagFalseFirst(a: boolean, b: boolean): number {
  return a === b ? 0 : a ? 1 : -1;
}

/** The order of the cards: manual before start/stop, changeable address first, then by period and id. */
export function compareBookings(a: TempBooking, b: TempBooking): number {
  return (
    compareFlagFalseFirst(a.startStopBooking, b.startStopBooking) ||
    compareFlagFalseFirst(!a.allowedToChangeDeliveryAddress, !b.allowedToChangeDeliveryAddress) ||
    compareOptionalFirst(a.fromDateTime, b.fromDateTime) ||
    compareOptionalLast(a.toDateTime, b.toDateTime) ||
    compareText(a.bookingId, b.bookingId)
  );
}

/** The bookings active on `day`, in card order. */
export function shownBookings(bookings: readonly TempBooking[] | undefined, day: Date): TempBooking[] {
  return (bookings ?? []).filter((b) => isActiveOn(b, day)).sort(compareBookings);
}

/** Row order: no start first, then by start; for an equal start one with an end first, by end; then id. */
export function compareRegistrations(a: TempTimeRegistration, b: TempTimeRegistration): number {
  return (
    compareOptionalFirst(a.fromDateTime, b.fromDateTime) ||
    compareOptionalLast(a.toDateTime, b.toDateTime) ||
    compareText(a.timeRegistrationId, b.timeRegistrationId)
  );
}

/** A booking's registrations on `day` (one without a start shows on every day), in row order. */
export function shownRegistrations(booking: TempBooking, day: Date): TempTimeRegistration[] {
  return booking.timeRegistrations
    .filter((r) => r.fromDateTime === undefined || liesOn(r.fromDateTime, day))
    .sort(compareRegistrations);
}
