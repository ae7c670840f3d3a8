import { startOfDay } from 'date-fns';
// The check-in steps of the app state: which of today's bookings accept a scan, what the last presence
// proof offers to the work-location list, and the start-time call. They read the holder's state and
// change it through its transitions, so they are tested without the whole holder.
import type { AppState } from '../models/app_state';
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
import type { BookingsRepository, CheckInOutcome } from '../repositories/bookings_repository';
import { presenceProved, registrationStarted } from './app_state_transitions';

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

/** The holder as the steps below use it: its state, read-only, and the one way to change it. */
export interface StateHolder<S> {
  readonly state: Readonly<S>;
  update(transition: (state: Readonly<AppState>) => Readonly<AppState>): void;
}

export async function scanForCheckIn(
  holder: StateHolder<Pick<CheckInFields, 'tempBookings'>>,
  scan: SpotScan,
  bookId?: string,
  now: Date = new Date(),
): Promise<CheckinPopupResult> {
  const { tempBookings } = holder.state;
  const bookings = getScanBookings(tempBookings, bookId, now);
  const methods = getAvailableCheckInMethods(tempBookings, bookId, now).filter(
    (m) => m === CheckinMethod.nfc || m === CheckinMethod.ble,
  );
  const result = await scan(bookings, methods);
  let scanpoints: BookingScanpoint[] | undefined;
  if (result.method === ScannerMethod.nfc || result.method === ScannerMethod.bluetooth) {
    scanpoints = scanpointsForIdentity(bookings, result.identity ?? '');
  } else if (result.method === ScannerMethod.geolocation) {
    scanpoints = [];
  }
  holder.update(presenceProved(result, scanpoints));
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

export interface CheckInHolder
  extends StateHolder<
    Pick<CheckInFields, 'bookingId' | 'deliveryAddressId' | 'comments' | 'manualTime' | 'scanpoints'>
  > {
  getAPage(forcecheck?: boolean): Promise<unknown>;
}

/** The id of the scan point that proved presence for the chosen booking, if a scan found one. */
export function scanPointIdFor(state: Pick<CheckInFields, 'bookingId' | 'scanpoints'>): string | undefined {
  return state.scanpoints.find((entry) => entry.bookingId === state.bookingId)?.scanpoint.id;
}

/**
 * Sends the start time and, once started, holds the running registration (one change of the state).
 * A registration already running is taken over by a new page decision.
 */
export async function sendCheckInTime(
  holder: CheckInHolder,
  call: StartTimeCall,
  special: boolean,
  now: () => Date = () => new Date(),
): Promise<CheckInOutcome> {
  const state = holder.state;
  const outcome = await call({
    bookingId: state.bookingId,
    deliveryId: state.deliveryAddressId,
    fromDateTime: state.manualTime ?? now(),
    tempComment: state.comments,
    scanPointId: scanPointIdFor(state),
    special,
  });
  if (outcome.kind === 'alreadyStarted') await holder.getAPage(true);
  if (outcome.kind === 'started') holder.update(registrationStarted(outcome.registration, now()));
  return outcome;
}
