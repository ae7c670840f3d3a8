// Small typed records for the manual registration tests; each test overrides only what it is about.
import type { TempBooking, TempBreak, TempTimeRegistration } from '../models/temp_bookings';

/** Local date-time from "yyyy-MM-dd HH:mm" (or a date alone for 00:00). */
export function at(text: string): Date {
  // A date alone splits into one part, so the default time applies.
  const [date, time = '00:00'] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  // Date counts months from 0: "2024-03-05 08:00" becomes (2024, 2, 5, 8, 0). The parts are read
  // as local time, so tests see the same clock time in any time zone.
  return new Date(y, mo - 1, d, h, mi);
}

/**
 * Overrides are spread last, so even a field given as `undefined` replaces its default.
 */
export function tempBreak(overrides: Partial<TempBreak> = {}): TempBreak {
  return {
    breakId: 'br1',
    breakType: undefined,
    durationMin: undefined,
    fromDateTime: undefined,
    toDateTime: undefined,
    ...overrides,
  };
}

/**
 * An eight-hour registration whose `bookingId` matches the default of tempBooking. Overrides
 * replace whole fields and nothing is derived: passing `breaks` leaves `breakAdded` false, and new
 * times leave `durationMin` undefined unless the test sets them too.
 */
export function tempReg(overrides: Partial<TempTimeRegistration> = {}): TempTimeRegistration {
  return {
    timeRegistrationId: 'r1',
    bookingId: 'b1',
    conflictingTimeRegs: false,
    splitBooking: false,
    registrationStatus: 1,
    durationMin: undefined,
    deliveryId: 'd1',
    deliveryAddressName: 'Lager Nord',
    deliveryAddress: '',
    deliveryCity: '',
    deliveryCountry: '',
    customerComment: '',
    customerCommentBy: '',
    customerName: 'Kunde A/S',
    fromDateTime: at('2024-03-05 08:00'),
    toDateTime: at('2024-03-05 16:00'),
    tempComment: '',
    tempCommentBy: '',
    breakAdded: false,
    breaks: [],
    lineType: 0,
    exported: false,
    ...overrides,
  };
}

/**
 * A booking without registrations; a test passes its own, usually from tempReg.
 * `deliveryAddressId` points to the one entry in `deliveryAddresses`, so a test that overrides
 * either should keep the ids matching. A changed `bookingId` must likewise be repeated in the
 * registrations.
 */
export function tempBooking(overrides: Partial<TempBooking> = {}): TempBooking {
  return {
    bookingId: 'b1',
    bookingIdentifier: '1001',
    allowedToChangeDeliveryAddress: true,
    startStopBooking: false,
    bookingCancelled: false,
    customerId: 'c1',
    customerName: 'Kunde A/S',
    customerAddress: 'Havnegade 1',
    customerCity: 'København',
    customerCountry: 'DK',
    customerContactPerson: '',
    deliveryAddressId: 'd1',
    deliveryAddressName: 'Lager Nord',
    deliveryAddress: '',
    deliveryCity: '',
    deliveryCountry: '',
    deliveryFormattedName: 'Lager Nord, Havnegade 1',
    fromDateTime: undefined,
    toDateTime: undefined,
    timeRegistrations: [],
    breakRule: undefined,
    possibleCheckInMethods: undefined,
    deliveryAddresses: [
      {
        deliveryId: 'd1',
        deliveryName: 'Lager Nord',
        streetName: 'Havnegade 1',
        postalCode: '1058',
        city: 'København',
        country: 'DK',
        formattedName: 'Lager Nord, Havnegade 1',
        maxRoundingRule: false,
        roundingRuleCheckInPrecision: 15,
      },
    ],
    ...overrides,
  };
}
