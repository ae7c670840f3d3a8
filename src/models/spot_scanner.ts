import type { PossibleCheckInMethods, ScanpointData } from './possible_check_in_methods';

/** How presence was actually proved. */
export const ScannerMethod = { nfc: 'nfc', bluetooth: 'bluetooth', geolocation: 'geolocation' } as const;
export type ScannerMethod = (typeof ScannerMethod)[keyof typeof ScannerMethod];

/** The outcome of the check-in method dialog; both fields are absent when it closed without success. */
export interface CheckinPopupResult {
  method: ScannerMethod | undefined;
  /** The text read from the tag that matched; absent unless a tag matched. */
  identity: string | undefined;
}

/** A booking of today that accepts a scan. */
export interface BookingCheckInMethods {
  bookingId: string;
  possibleCheckInMethods: PossibleCheckInMethods;
}

/** A booking and the scan point that proved presence for it. */
export interface BookingScanpoint {
  bookingId: string;
  scanpoint: ScanpointData;
}
