// The check-in steps of the app state: which of today's bookings accept a scan, what the last presence
// proof offers to the work-location list, and the start-time call. They work on
// the holder's record through the small interfaces below, so they are tested without the whole holder.
import type { Booking } from '../models/bookings';
import type { BreakRules } from '../models/break_rules';
import { CheckinMethod, compareToIdentity, getScanpoints } from '../models/possible_check_in_methods';
import {
  type BookingCheckInMethods,
  type BookingScanpoint,
  type CheckinPopupResult,
  ScannerMethod,
} from '../models/spot_scanner';
import type { TempBooking, TempBookings } from '../models/temp_bookings';
import type { BookingsRepository } from '../repositories/bookings_repository';

/** The app state fields these steps read and write. */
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

function startOfDay(date: Date, plusDays = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + plusDays);
}

/** Today's start/stop bookings of the held week that name their check-in methods. */
function countingBookings(tempBookings: TempBookings, bookId: string | undefined, now: Date): TempBooking[] {
  const today = startOfDay(now).getTime();
  const tomorrow = startOfDay(now, 1).getTime();
  return (tempBookings.bookings ?? []).filter(
    (b) =>
      (bookId === undefined || b.bookingId === bookId) &&
      (b.fromDateTime === undefined || b.fromDateTime.getTime() < tomorrow) &&
      (b.toDateTime === undefined || b.toDateTime.getTime() >= today) &&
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

export interface ScanHolder {
  readonly appState: Pick<CheckInFields, 'tempBookings' | 'checkinPopupResult' | 'scanpoints'>;
  notifyListeners(): void;
}

export async function scanForCheckIn(
  holder: ScanHolder,
  scan: SpotScan,
  bookId?: string,
  now: Date = new Date(),
): Promise<CheckinPopupResult> {
  const state = holder.appState;
  const bookings = getScanBookings(state.tempBookings, bookId, now);
  const methods = getAvailableCheckInMethods(state.tempBookings, bookId, now).filter(
    (m) => m === CheckinMethod.nfc || m === CheckinMethod.ble,
  );
  const result = await scan(bookings, methods);
  state.checkinPopupResult = result;
  if (result.method === ScannerMethod.nfc || result.method === ScannerMethod.bluetooth) {
    state.scanpoints = scanpointsForIdentity(bookings, result.identity ?? '');
  } else if (result.method === ScannerMethod.geolocation) {
    state.scanpoints = [];
  }
  holder.notifyListeners();
  return result;
}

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

/** The start-time call as the repository offers it. */
export type StartTimeCall = BookingsRepository['sendCheckInTime'];

export interface CheckInHolder {
  readonly appState: Pick<
    CheckInFields,
    'bookingId' | 'deliveryAddressId' | 'comments' | 'manualTime' | 'scanpoints'
  >;
  setBreakTime(value: number | undefined): void;
  setBreakRules(rules: BreakRules | undefined): void;
  setCheckinTime(time: Date | undefined): void;
  setDeliveryName(name: string): void;
  setRegistrationID(id: string): void;
  setCustomerName(name: string): void;
  setManualTime(time: Date | undefined): void;
  getAPage(forcecheck?: boolean): Promise<unknown>;
}

/** The id of the scan point that proved presence for the chosen booking, if a scan found one. */
export function scanPointIdFor(state: Pick<CheckInFields, 'bookingId' | 'scanpoints'>): string | undefined {
  return state.scanpoints.find((entry) => entry.bookingId === state.bookingId)?.scanpoint.id;
}

/** Sends the start time and, once started, holds the running registration. Answers the result code. */
export async function sendCheckInTime(
  holder: CheckInHolder,
  call: StartTimeCall,
  special: boolean,
  now: () => Date = () => new Date(),
): Promise<number> {
  const state = holder.appState;
  const response = await call(
    state.bookingId,
    state.deliveryAddressId,
    state.manualTime ?? now(),
    state.comments,
    scanPointIdFor(state),
    special,
  );
  if (response.status === 1) await holder.getAPage(true);
  if (response.status === 0) {
    holder.setBreakTime(0);
    holder.setBreakRules(response.breakRules);
    holder.setCheckinTime(response.startTime);
    holder.setDeliveryName(response.formattedName);
    holder.setRegistrationID(response.timeRegistrationID);
    holder.setCustomerName(response.customerName);
    holder.setManualTime(undefined);
  }
  return response.status;
}
