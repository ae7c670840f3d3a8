// Small valid service answers for tests; each takes overrides so a test shows only the key it is about.

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and therefore win. Passing `undefined` replaces the default value but
 * leaves the key on the object.
 */
export function breakRulesJson(overrides: Json = {}): Json {
  return { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true, ...overrides };
}

/**
 * `d1` is also the id listed in `scanpointJson`, so the default address and scan point belong
 * together.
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
 * The merge is shallow: overriding `deliveryAddresses` replaces the whole array, so pass complete
 * addresses built with `deliveryAddressJson`. The privacy policy keys are left out, and a test
 * that needs them adds them.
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

/**
 * Without a `majorId`, `compareToIdentity` falls back to the uuid, so this point matches 'tag-1'.
 */
export function scanpointJson(overrides: Json = {}): Json {
  return { id: 's1', uuid: 'tag-1', nickName: 'Door', deliveries: ['d1'], ...overrides };
}

/**
 * Method 3 is `nfc`, which decodes to `methods` [3]. The null `bleList` makes the default fixture
 * exercise the fallback to an empty list.
 */
export function possibleCheckInMethodsJson(overrides: Json = {}): Json {
  return { customerId: 'c1', methodAllowed: 3, nfcList: [scanpointJson()], bleList: null, ...overrides };
}

/**
 * A draft of 480 gross minutes, 07:30 to 15:30. `breaks` is present though empty because the
 * decoder has no default for it.
 */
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
 * The nested registration has its own `bookingId` of b1; overriding the booking's id does not
 * change it, so override both to keep them matching.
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
 * Names, comment, break rules and status are left out, which lets a test see what the decoder
 * fills in.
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
 * Carries `breakRules`, unlike `checkInStateJson`, because this answer is refused without them.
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

/**
 * `tempComments` is an empty text rather than absent, since the decoder requires the key.
 */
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
 * The two null members are sent as explicit nulls, not omitted.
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
 * `expires_in` is in seconds, so 7200 means two hours.
 */
export function tokenJson(overrides: Json = {}): Json {
  return { access_token: 'A1', refresh_token: 'R1', expires_in: 7200, token_type: 'Bearer', ...overrides };
}
