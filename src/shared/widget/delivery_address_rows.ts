import type { Booking } from '../../models/bookings';
import { DeliveryAddressWithBookingInfo } from '../../models/delivery_address_with_booking_info';

/** The booking the list shows first: the app state's booking when offered, else the first one. */
export function bookingToSelect(bookings: readonly Booking[], appStateBookingId: string): string | undefined {
  return bookings.some((b) => b.bookingId === appStateBookingId) ? appStateBookingId : bookings[0]?.bookingId;
}

export interface RowSelection {
  rows: DeliveryAddressWithBookingInfo[];
  /** Undefined when the booking has no work locations. */
  selected: DeliveryAddressWithBookingInfo | undefined;
}

/**
 * The rows of one booking and the row to select: on the check-in page always the first; elsewhere the
 * app state's work location when it is a row, else the first.
 */
export function rowsOfBooking(
  booking: Booking | undefined,
  onCheckInPage: boolean,
  appStateDeliveryAddressId: string,
): RowSelection {
  const rows = booking
    ? booking.deliveryAddresses.map((a) => DeliveryAddressWithBookingInfo.of(booking, a))
    : [];
  const current = onCheckInPage ? undefined : rows.find((r) => r.deliveryId === appStateDeliveryAddressId);
  return { rows, selected: current ?? rows[0] };
}
