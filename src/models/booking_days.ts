// When a booking and a registration fall on a calendar day (a local date at 00:00).
import { addDays } from 'date-fns';
import type { TempBooking } from './temp_bookings';

/** Whether `time` lies on `day`: not before it and before the next day. */
export function liesOn(time: Date, day: Date): boolean {
  return time >= day && time < addDays(day, 1);
}

/** A booking is active on a day when it starts before the next day and has not ended before the day. */
export function isActiveOn(booking: Pick<TempBooking, 'fromDateTime' | 'toDateTime'>, day: Date): boolean {
  const next = addDays(day, 1);
  return (
    (booking.fromDateTime === undefined || booking.fromDateTime < next) &&
    (booking.toDateTime === undefined || booking.toDateTime >= day)
  );
}
