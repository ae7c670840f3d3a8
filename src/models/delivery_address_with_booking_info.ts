/*
 * Joins a booking and a delivery address into one flat row. `of` reads both arguments and copies
 * their fields one by one, and it shares its name with the interface, so one import serves as both
 * type and factory.
 */
import type { Booking, DeliveryAddress } from './bookings';

/** One row of the work-location list: a work location with the booking it belongs to. */
export interface DeliveryAddressWithBookingInfo {
  deliveryId: string;
  deliveryName: string;
  streetName: string;
  postalCode: string;
  city: string;
  country: string;
  bookingId: string;
  customerName: string;
  allowedToChangeDeliveryAddress: boolean;
  formattedName: string;
  maxRoundingRule: boolean;
  roundingRuleCheckInPrecision: number;
  bookingIdentifier: string;
}

export const DeliveryAddressWithBookingInfo = {
  // Nothing here compares the two arguments, so the caller must pass an address that belongs to
  // the booking.
  of(booking: Booking, address: DeliveryAddress): DeliveryAddressWithBookingInfo {
    return {
      deliveryId: address.deliveryId,
      deliveryName: address.deliveryName,
      streetName: address.streetName,
      postalCode: address.postalCode,
      city: address.city,
      country: address.country,
      bookingId: booking.bookingId,
      customerName: booking.customerName,
      allowedToChangeDeliveryAddress: booking.allowedToChangeDeliveryAddress,
      formattedName: address.formattedName,
      maxRoundingRule: address.maxRoundingRule,
      roundingRuleCheckInPrecision: address.roundingRuleCheckInPrecision,
      bookingIdentifier: booking.bookingIdentifier,
    };
  },
};
