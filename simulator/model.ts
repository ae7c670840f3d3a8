// The simulator's in-memory store. Field names are the simulator's own; the JSON the app reads is
// written from these in records.ts.
import type { LatLng } from './geo';
import type { WallTime } from './wall_time';

export interface PolicyRequest {
  privacyPolicyId: number;
  privacyPolicyURLDK: string | null;
  privacyPolicyURLEN: string | null;
}

export interface SimWorker {
  tempId: string;
  name: string;
  externalId: string;
  /** 0 undefined, 1 Danish, 2 English. */
  language: number;
  identityId: string;
  email: string;
  employeeNumber: string;
  /** DDMMYYYY. */
  birthdate: string;
  password: string;
  pendingPolicy: PolicyRequest | null;
  appleAppVersion: string | null;
  androidAppVersion: string | null;
}

export interface SimLocation extends LatLng {
  deliveryId: string;
  deliveryName: string;
  streetName: string;
  postalCode: string;
  city: string;
  country: string;
  formattedName: string;
  radiusMetres: number;
  maxRoundingRule: boolean;
  roundingRuleCheckInPrecision: number;
  roundingRuleCheckOutPrecision: number;
}

export interface SimBreakRule {
  minWorkTimeBeforeBreak: number;
  suggestedBreakTime: number;
  editable: boolean;
}

export interface SimScanPoint {
  id: string;
  uuid: string;
  majorId: number | null;
  nickName: string;
  deliveries: string[];
}

export interface SimCheckInMethods {
  customerId: string;
  /** 0 undefined, 1 kiosk, 2 ble, 3 nfc, 4 ble and nfc, 5 nfc and ble. */
  methodAllowed: number;
  nfcList: SimScanPoint[] | null;
  bleList: SimScanPoint[] | null;
}

export interface SimBooking {
  bookingId: string;
  bookingIdentifier: string;
  tempId: string;
  customerId: string;
  customerName: string;
  customerAddress: string;
  customerCity: string;
  customerCountry: string;
  customerContactPerson: string;
  startStopBooking: boolean;
  bookingCancelled: boolean;
  allowedToChangeDeliveryAddress: boolean;
  from: WallTime | null;
  to: WallTime | null;
  /** The booking's own work location, one of `locations`. */
  defaultDeliveryId: string;
  locations: SimLocation[];
  breakRule: SimBreakRule | null;
  checkInMethods: SimCheckInMethods | null;
}

export interface SimBreak {
  breakId: string;
  breakType: number;
  durationMin: number | null;
  from: WallTime | null;
  to: WallTime | null;
}

export interface SimRegistration {
  id: string;
  tempId: string;
  bookingId: string;
  deliveryId: string;
  /** 1 draft, 3 sent, 4 checked in, 5/7 checked out, 6/9 approved, 8 rejected. */
  status: number;
  /** 0 work, 1 holiday, 2 sickness. */
  lineType: number;
  exported: boolean;
  from: WallTime | null;
  to: WallTime | null;
  breaks: SimBreak[];
  tempComment: string;
  customerComment: string;
  customerCommentBy: string;
  splitBooking: boolean;
  /** Set by a check-in or check-out whose comment the app demanded. */
  special: boolean;
  /** 1 phone, 2 kiosk tablet: the device of the check-in; decides the checked-out status 5 or 7. */
  createdByDevice: number;
}

export interface SimState {
  workers: SimWorker[];
  bookings: SimBooking[];
  registrations: SimRegistration[];
  consents: { tempId: string; privacyPolicyId: number }[];
  nextId: number;
  /** When set, a check-in by position must lie this close to the work location (and within its radius). */
  checkInRadiusMetres?: number;
}

/** A registration is running while it is checked in and has no end. */
export const isRunning = (reg: SimRegistration) => reg.status === 4 && reg.to === null;

export function newId(state: SimState, prefix: string): string {
  state.nextId += 1;
  return `${prefix}-${state.nextId}`;
}
