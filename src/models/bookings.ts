import * as v from 'valibot';
import { decode, flag, integer, record, type Schema, text } from './json_fields';
import { privacyPolicyDetailsShape } from './privacy_policy_details';

/** A work location. */
export interface DeliveryAddress {
  deliveryId: string;
  deliveryName: string;
  streetName: string;
  postalCode: string;
  city: string;
  country: string;
  formattedName: string;
  maxRoundingRule: boolean;
  roundingRuleCheckInPrecision: number;
}

/** A booking near the current position; it carries the customer's privacy policy fields too. */
export interface Booking {
  privacyPolicyId: number | undefined;
  privacyPolicyURLDK: string | undefined;
  privacyPolicyURLEN: string | undefined;
  bookingId: string;
  customerName: string;
  deliveryAddresses: DeliveryAddress[];
  allowedToChangeDeliveryAddress: boolean;
  bookingIdentifier: string;
}

/**
 * The answer of the nearby-bookings query: the bookings found, or why there are none (no position,
 * signed out, none today, too far away, or an answer that could not be read or came too late).
 */
export type Bookings =
  | { kind: 'found'; bookingsWithDeliveries: Booking[] }
  | { kind: 'noPosition' }
  | { kind: 'notAuthorized' }
  | { kind: 'noBookingsToday' }
  | { kind: 'tooFar' }
  | { kind: 'failed' };
export type BookingsFound = Extract<Bookings, { kind: 'found' }>;

export const deliveryAddressSchema = record({
  deliveryId: text,
  deliveryName: text,
  streetName: text,
  postalCode: text,
  city: text,
  country: text,
  formattedName: text,
  maxRoundingRule: flag,
  roundingRuleCheckInPrecision: integer,
}) satisfies Schema<DeliveryAddress>;

const bookingSchema = record({
  ...privacyPolicyDetailsShape,
  bookingId: text,
  customerName: text,
  deliveryAddresses: v.array(deliveryAddressSchema),
  allowedToChangeDeliveryAddress: flag,
  bookingIdentifier: text,
}) satisfies Schema<Booking>;

const bookingsSchema = record({ bookingsWithDeliveries: v.array(bookingSchema) });

export const Bookings = {
  fromJson(json: unknown): Bookings {
    return { kind: 'found', ...decode(bookingsSchema, 'Bookings', json) };
  },
};
