// What the held week and the last presence proof offer a check-in: which of today's bookings accept a
// scan, the scan points a tag names, and the bookings the work-location list shows.
import { startOfDay } from 'date-fns';
import { isActiveOn } from '../models/booking_days';
import type { Booking } from '../models/bookings';
import { CheckinMethod, compareToIdentity, getScanpoints } from '../models/possible_check_in_methods';
import {
  type BookingCheckInMethods,
  type BookingScanpoint,
  type CheckinPopupResult,
  ScannerMethod,
} from '../models/spot_scanner';
import type { TempBooking, TempBookings } from '../models/temp_bookings';

/** The fields of the day these read. */
export interface CheckInFields {
  bookingId: string;
  deliveryAddressId: string;
  comments: string;
  manualTime: Date | undefined;
  tempBookings: TempBookings;
  bookings: Booking[];
  checkinPopupResult: CheckinPopupResult | undefined;
  scanpoints: BookingScanpoint[];
}

/** Today's start/stop bookings of the held week that name their check-in methods. */
function countingBookings(tempBookings: TempBookings, bookId: string | undefined, now: Date): TempBooking[] {
  const today = startOfDay(now);
  return (tempBookings.bookings ?? []).filter(
    (b) =>
      (bookId === undefined || b.bookingId === bookId) &&
      isActiveOn(b, today) &&
      b.startStopBooking &&
      b.possibleCheckInMethods !== undefined,
  );
}

export function getScanBookings(
  tempBookings: TempBookings,
  bookId?: string,
  now: Date = new Date(),
): BookingCheckInMethods[] {
  return countingBookings(tempBookings, bookId, now).flatMap((b) => {
    const methods = b.possibleCheckInMethods;
    if (!methods) return [];
    const scans = methods.methods.includes(CheckinMethod.nfc) || methods.methods.includes(CheckinMethod.ble);
    return scans ? [{ bookingId: b.bookingId, possibleCheckInMethods: methods }] : [];
  });
}

/** The union of today's methods, each once, in order of first appearance. */
export function getAvailableCheckInMethods(
  tempBookings: TempBookings,
  bookId?: string,
  now: Date = new Date(),
): CheckinMethod[] {
  const seen: CheckinMethod[] = [];
  for (const b of countingBookings(tempBookings, bookId, now)) {
    for (const method of b.possibleCheckInMethods?.methods ?? [])
      if (!seen.includes(method)) seen.push(method);
  }
  return seen;
}

/**
 * The scan point each booking has for the text read from a tag. Scan points are identified as the
 * registration calls know them (a beacon number wins over the uuid), so an NFC scan point with a
 * `majorId` is not found by its uuid.
 */
export function scanpointsForIdentity(
  bookings: BookingCheckInMethods[],
  identity: string,
): BookingScanpoint[] {
  return bookings.flatMap((b) => {
    const scanpoint = getScanpoints(b.possibleCheckInMethods).find((s) => compareToIdentity(s, identity));
    return scanpoint ? [{ bookingId: b.bookingId, scanpoint }] : [];
  });
}

/** Opens the check-in method dialog and waits for it; a closed dialog gives an empty result. */
export type SpotScan = (
  bookings: BookingCheckInMethods[],
  methods: CheckinMethod[],
) => Promise<CheckinPopupResult>;

/** The bookings the work-location list offers after the last presence proof. */
export function getBookingsForStartStop(
  state: Pick<CheckInFields, 'bookings' | 'checkinPopupResult' | 'scanpoints' | 'tempBookings'>,
  kiosk: boolean,
): Booking[] {
  if (kiosk) return state.bookings;
  const method = state.checkinPopupResult?.method;
  if (method === ScannerMethod.geolocation) return state.bookings;
  if (method === undefined) return [];
  return state.scanpoints.flatMap((entry) => {
    const temp = state.tempBookings.bookings?.find((b) => b.bookingId === entry.bookingId);
    if (!temp) return [];
    const served = new Set(entry.scanpoint.deliveries);
    const deliveryAddresses = (temp.deliveryAddresses ?? []).filter((a) => served.has(a.deliveryId));
    if (deliveryAddresses.length === 0) return [];
    const booking: Booking = {
      privacyPolicyId: undefined,
      privacyPolicyURLDK: undefined,
      privacyPolicyURLEN: undefined,
      bookingId: temp.bookingId,
      customerName: temp.customerName,
      deliveryAddresses,
      allowedToChangeDeliveryAddress: temp.allowedToChangeDeliveryAddress,
      bookingIdentifier: temp.bookingIdentifier ?? '',
    };
    return [booking];
  });
}

/** The id of the scan point that proved presence for the chosen booking, if a scan found one. */
export function scanPointIdFor(state: Pick<CheckInFields, 'bookingId' | 'scanpoints'>): string | undefined {
  return state.scanpoints.find((entry) => entry.bookingId === state.bookingId)?.scanpoint.id;
}
