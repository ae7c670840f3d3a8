// Small valid service answers for tests, and the typed records decoded from them; each takes overrides
// so a test shows only the key it is about.
import {
  type TempBooking,
  TempBooking as TempBookingRecord,
  type TempBreak,
  type TempTimeRegistration,
  TempTimeRegistration as TempTimeRegistrationRecord,
} from '../models/temp_bookings';

/**
 * Loose on purpose: an override may be null, of another type or an extra key, and the builders
 * check none of it.
 */
type Json = Record<string, unknown>;

/**
 * Overrides are spread last, so they win key by key: `{ editable: false }` leaves 360 and 30 as
 * they are. The builders below merge the same way.
 */
export function breakRulesJson(overrides: Json = {}): Json {
  return { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true, ...overrides };
}

/**
 * The id 'd1' recurs in the scan point, `tempReg` and `tempBooking`, so the defaults refer to one
 * work location. A test that changes it here must change it there too.
 */
export function deliveryAddressJson(overrides: Json = {}): Json {
  return {
    deliveryId: 'd1',
    deliveryName: 'Lager Nord',
    streetName: 'Havnegade 1',
    postalCode: '1058',
    city: 'København',
    country: 'DK',
    formattedName: 'Lager Nord, Havnegade 1',
    maxRoundingRule: false,
    roundingRuleCheckInPrecision: 15,
    ...overrides,
  };
}

/**
 * The merge is shallow: a given `deliveryAddresses` replaces the whole list, and an empty array
 * leaves the booking without addresses.
 */
export function bookingJson(overrides: Json = {}): Json {
  return {
    bookingId: 'b1',
    customerName: 'Kunde A/S',
    deliveryAddresses: [deliveryAddressJson()],
    allowedToChangeDeliveryAddress: true,
    bookingIdentifier: '1001',
    ...overrides,
  };
}

export function scanpointJson(overrides: Json = {}): Json {
  return { id: 's1', uuid: 'tag-1', nickName: 'Door', deliveries: ['d1'], ...overrides };
}

/**
 * `bleList` is present but null, while `nfcList` holds one scan point; a test gets both shapes of
 * list from one answer.
 */
export function possibleCheckInMethodsJson(overrides: Json = {}): Json {
  return { customerId: 'c1', methodAllowed: 3, nfcList: [scanpointJson()], bleList: null, ...overrides };
}

/**
 * Carries the id alone, so whatever else a break has must come from the overrides or be handled as
 * absent by the decoder.
 */
export function tempBreakJson(overrides: Json = {}): Json {
  return { breakId: 'br1', ...overrides };
}

export function tempTimeRegistrationJson(overrides: Json = {}): Json {
  return {
    timeRegistrationId: 'r1',
    bookingId: 'b1',
    registrationStatus: 1,
    fromDateTime: '2024-03-05T07:30:00',
    toDateTime: '2024-03-05T15:30:00',
    breaks: [],
    ...overrides,
  };
}

/**
 * An override of `bookingId` does not reach the nested registration: with 'b2' here, the
 * registration still says 'b1' unless `timeRegistrations` is given as well.
 */
export function tempBookingJson(overrides: Json = {}): Json {
  return {
    bookingId: 'b1',
    allowedToChangeDeliveryAddress: true,
    startStopBooking: false,
    bookingCancelled: false,
    timeRegistrations: [tempTimeRegistrationJson()],
    ...overrides,
  };
}

/**
 * Shares 'r9' and the 07:30 start with `checkInTimeResponseJson`, so the two answers describe the
 * same running registration.
 */
export function checkInStateJson(overrides: Json = {}): Json {
  return {
    timeRegistrationID: 'r9',
    startTime: '2024-03-05T07:30:00',
    maxRoundingRule: true,
    roundingRuleCheckOutPrecision: 10,
    allowedToChangeDeliveryAddress: false,
    ...overrides,
  };
}

/**
 * To change one break rule, pass `breakRules: breakRulesJson({ ... })`; a partial object would
 * drop the other rules.
 */
export function checkInTimeResponseJson(overrides: Json = {}): Json {
  return {
    timeRegistrationID: 'r9',
    startTime: '2024-03-05T07:30:00',
    deliveryName: 'Lager Nord',
    breakRules: breakRulesJson(),
    customerName: 'Kunde A/S',
    formattedName: 'Lager Nord, Havnegade 1',
    ...overrides,
  };
}

export function prepareCheckOutResponseJson(overrides: Json = {}): Json {
  return {
    startDateTime: '2024-03-05T07:30:00',
    endDateTime: '2024-03-05T15:30:00',
    breakMinutes: 30,
    tempComments: '',
    deliveryName: 'Lager Nord',
    tempWithinRangeOfDelivery: true,
    formattedName: 'Lager Nord, Havnegade 1',
    ...overrides,
  };
}

/**
 * Two of the keys are sent as null rather than left out, which a decoder may meet as a different
 * case.
 */
export function userJson(overrides: Json = {}): Json {
  return {
    tempId: 't1',
    type: 2,
    name: 'Mette Jensen',
    externalId: 'e1',
    language: 1,
    identityId: 'i1',
    tempPrivacyPolicyVersion: null,
    appleAppVersion: null,
    androidAppVersion: '1.2.0',
    ...overrides,
  };
}

/**
 * `expires_in` is in seconds, so the default token lasts two hours.
 */
export function tokenJson(overrides: Json = {}): Json {
  return { access_token: 'A1', refresh_token: 'R1', expires_in: 7200, token_type: 'Bearer', ...overrides };
}

/** Local date-time from "yyyy-MM-dd HH:mm" (or a date alone for 00:00). */
export function at(text: string): Date {
  const [date, time = '00:00'] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  // Months count from zero in `Date`: "2024-03-05 07:30" becomes `new Date(2024, 2, 5, 7, 30)`.
  // Building from parts keeps a date alone at local midnight, where `new Date('2024-03-05')` would
  // mean midnight UTC.
  return new Date(y, mo - 1, d, h, mi);
}

// The typed records go through the decoders, so they are what the app reads from the answers above.

/** A registration of the week answer: a work line, a draft, 08:00-16:00 on 5 March 2024. */
export function tempReg(overrides: Partial<TempTimeRegistration> = {}): TempTimeRegistration {
  const json = tempTimeRegistrationJson({
    conflictingTimeRegs: false,
    splitBooking: false,
    deliveryId: 'd1',
    deliveryAddressName: 'Lager Nord',
    customerName: 'Kunde A/S',
    fromDateTime: '2024-03-05T08:00:00',
    toDateTime: '2024-03-05T16:00:00',
    breakAdded: false,
    lineType: 0,
    exported: false,
  });
  // These overrides land after decoding, so they use the record's field names and types, and no
  // other field is worked out again from them.
  return { ...TempTimeRegistrationRecord.fromJson(json), ...overrides };
}

export function tempBreak(overrides: Partial<TempBreak> = {}): TempBreak {
  // The break is decoded inside a registration and taken out as the first of its list.
  const [decoded] = TempTimeRegistrationRecord.fromJson(
    tempTimeRegistrationJson({ breaks: [tempBreakJson()] }),
  ).breaks;
  return { ...decoded, ...overrides };
}

/** A booking of the week answer with one work location and no registrations. */
export function tempBooking(overrides: Partial<TempBooking> = {}): TempBooking {
  // The empty `timeRegistrations` replaces the one registration `tempBookingJson` would otherwise
  // put in.
  const json = tempBookingJson({
    bookingIdentifier: '1001',
    customerId: 'c1',
    customerName: 'Kunde A/S',
    customerAddress: 'Havnegade 1',
    customerCity: 'København',
    customerCountry: 'DK',
    deliveryAddressId: 'd1',
    deliveryAddressName: 'Lager Nord',
    deliveryFormattedName: 'Lager Nord, Havnegade 1',
    timeRegistrations: [],
    deliveryAddresses: [deliveryAddressJson()],
  });
  return { ...TempBookingRecord.fromJson(json), ...overrides };
}
