import * as v from 'valibot';
import type { DeliveryAddress } from './bookings';
import { deliveryAddressSchema } from './bookings';
import { type BreakRules, breakRulesSchema } from './break_rules';
import {
  dateTime,
  decode,
  flag,
  integer,
  optional,
  record,
  type Schema,
  text,
  textOrEmpty,
} from './json_fields';
import { type PossibleCheckInMethods, possibleCheckInMethodsSchema } from './possible_check_in_methods';

/** One break of a registration. */
export interface TempBreak {
  breakId: string;
  breakType: number | undefined;
  /** Length in minutes when no start and end are given. */
  durationMin: number | undefined;
  fromDateTime: Date | undefined;
  toDateTime: Date | undefined;
}

/** One registered period of a booking. */
export interface TempTimeRegistration {
  timeRegistrationId: string;
  bookingId: string;
  conflictingTimeRegs: boolean | undefined;
  splitBooking: boolean | undefined;
  /** 1 draft, 3 sent for approval, 4 checked in, 5 or 7 checked out, 6 or 9 approved, 8 rejected. */
  registrationStatus: number | undefined;
  durationMin: number | undefined;
  deliveryId: string;
  deliveryAddressName: string;
  deliveryAddress: string;
  deliveryCity: string;
  deliveryCountry: string;
  customerComment: string;
  customerCommentBy: string;
  customerName: string;
  fromDateTime: Date | undefined;
  /** Absent while the registration is running. */
  toDateTime: Date | undefined;
  tempComment: string;
  tempCommentBy: string;
  breakAdded: boolean | undefined;
  breaks: TempBreak[];
  /** 0 or absent: work; 1 holiday; 2 sickness. */
  lineType: number | undefined;
  exported: boolean | undefined;
}

/** A booking of the week with its registrations. */
export interface TempBooking {
  bookingId: string;
  bookingIdentifier: string | undefined;
  allowedToChangeDeliveryAddress: boolean;
  startStopBooking: boolean;
  bookingCancelled: boolean;
  customerId: string;
  customerName: string;
  customerAddress: string;
  customerCity: string;
  customerCountry: string;
  customerContactPerson: string;
  deliveryAddressId: string;
  deliveryAddressName: string;
  deliveryAddress: string;
  deliveryCity: string;
  deliveryCountry: string;
  deliveryFormattedName: string;
  fromDateTime: Date | undefined;
  toDateTime: Date | undefined;
  timeRegistrations: TempTimeRegistration[];
  breakRule: BreakRules | undefined;
  possibleCheckInMethods: PossibleCheckInMethods | undefined;
  deliveryAddresses: DeliveryAddress[] | undefined;
}

/**
 * The answer of the week query. Every outcome reads as `bookings`, absent unless loaded (and when the
 * answer was JSON null), so a reader of the list need not tell them apart.
 */
export type TempBookings =
  | { kind: 'loaded'; bookings: TempBooking[] | undefined }
  | { kind: 'notAuthorized'; bookings?: undefined }
  | { kind: 'failed'; bookings?: undefined };

const tempBreakSchema = record({
  breakId: text,
  breakType: optional(integer),
  durationMin: optional(integer),
  fromDateTime: optional(dateTime),
  toDateTime: optional(dateTime),
}) satisfies Schema<TempBreak>;

const tempTimeRegistrationSchema = record({
  timeRegistrationId: text,
  bookingId: text,
  conflictingTimeRegs: optional(flag),
  splitBooking: optional(flag),
  registrationStatus: optional(integer),
  durationMin: optional(integer),
  deliveryId: textOrEmpty,
  deliveryAddressName: textOrEmpty,
  deliveryAddress: textOrEmpty,
  deliveryCity: textOrEmpty,
  deliveryCountry: textOrEmpty,
  customerComment: textOrEmpty,
  customerCommentBy: textOrEmpty,
  customerName: textOrEmpty,
  fromDateTime: optional(dateTime),
  toDateTime: optional(dateTime),
  tempComment: textOrEmpty,
  tempCommentBy: textOrEmpty,
  breakAdded: optional(flag),
  breaks: v.array(tempBreakSchema),
  lineType: optional(integer),
  exported: optional(flag),
}) satisfies Schema<TempTimeRegistration>;

const tempBookingSchema = record({
  bookingId: text,
  bookingIdentifier: optional(text),
  allowedToChangeDeliveryAddress: flag,
  startStopBooking: flag,
  bookingCancelled: flag,
  customerId: textOrEmpty,
  customerName: textOrEmpty,
  customerAddress: textOrEmpty,
  customerCity: textOrEmpty,
  customerCountry: textOrEmpty,
  customerContactPerson: textOrEmpty,
  deliveryAddressId: textOrEmpty,
  deliveryAddressName: textOrEmpty,
  deliveryAddress: textOrEmpty,
  deliveryCity: textOrEmpty,
  deliveryCountry: textOrEmpty,
  deliveryFormattedName: textOrEmpty,
  fromDateTime: optional(dateTime),
  toDateTime: optional(dateTime),
  timeRegistrations: v.array(tempTimeRegistrationSchema),
  breakRule: optional(breakRulesSchema),
  possibleCheckInMethods: optional(possibleCheckInMethodsSchema),
  deliveryAddresses: optional(v.array(deliveryAddressSchema)),
}) satisfies Schema<TempBooking>;

const tempBookingsSchema = v.nullable(v.array(tempBookingSchema));

export const TempBookings = {
  /** The week answer: an array of bookings, or null. */
  fromJson(json: unknown): TempBookings {
    return { kind: 'loaded', bookings: decode(tempBookingsSchema, 'TempBookings', json) ?? undefined };
  },
  /** No week read yet (or one of a worker who signed out). */
  none: { kind: 'loaded', bookings: undefined } as TempBookings,
};

export const TempBooking = {
  fromJson(json: unknown): TempBooking {
    return decode(tempBookingSchema, 'TempBooking', json);
  },
};

export const TempTimeRegistration = {
  fromJson(json: unknown): TempTimeRegistration {
    return decode(tempTimeRegistrationSchema, 'TempTimeRegistration', json);
  },
};

/** Whole minutes from `from` to `to`, rounded toward zero. */
export function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60_000);
}

/** Each break counts its span when it has both ends, else its `durationMin`, else nothing. */
export function breakMinutes(registration: TempTimeRegistration): number {
  return registration.breaks.reduce((sum, item) => {
    if (item.fromDateTime && item.toDateTime)
      return sum + wholeMinutesBetween(item.fromDateTime, item.toDateTime);
    return sum + (item.durationMin ?? 0);
  }, 0);
}

/** Whole minutes from start to end; undefined unless both are known. */
export function grossMinutes(registration: TempTimeRegistration): number | undefined {
  const { fromDateTime, toDateTime } = registration;
  return fromDateTime && toDateTime ? wholeMinutesBetween(fromDateTime, toDateTime) : undefined;
}

/** Gross minus break minutes; undefined unless both ends are known. */
export function netMinutes(registration: TempTimeRegistration): number | undefined {
  const gross = grossMinutes(registration);
  return gross === undefined ? undefined : gross - breakMinutes(registration);
}
