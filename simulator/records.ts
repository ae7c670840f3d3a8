// The JSON the service sends, written key by key from literal keys, with the service's own spelling.
import type {
  SimBooking,
  SimBreak,
  SimBreakRule,
  SimCheckInMethods,
  SimLocation,
  SimRegistration,
  SimScanPoint,
  SimWorker,
} from './model';
import { breakMinutes } from './registrations';
import { formatWall, type WallTime, wholeMinutes } from './wall_time';

/**
 * Pure conversion from the simulator's stored bookings, registrations and locations to the plain
 * objects that are answered as JSON. Callers pass in the related booking, location and conflict
 * ids, since nothing here looks into the simulator state. The week's answer is nested: a booking
 * builds its registrations, and those build their breaks, while the address and break-rule
 * builders are shared with other answers. Wall times become text through formatWall, and wallText
 * keeps a null as null, so a registration without an end is sent with a null end.
 */
const wallText = (wall: WallTime | null) => (wall === null ? null : formatWall(wall));

/** Bookings without rules still answer with a rule object where the app requires one. */
const NO_BREAK_RULE: SimBreakRule = { minWorkTimeBeforeBreak: 0, suggestedBreakTime: 0, editable: true };

/**
 * Fields are picked one by one, so the worker's password, e-mail and birthdate stay out of the
 * answer; spreading the worker here would send them. Consent sets pendingPolicy to null, after
 * which tempPrivacyPolicyVersion is null too.
 */
export function userJson(worker: SimWorker) {
  const policy = worker.pendingPolicy;
  return {
    tempId: worker.tempId,
    type: 2,
    name: worker.name,
    externalId: worker.externalId,
    language: worker.language,
    identityId: worker.identityId,
    tempPrivacyPolicyVersion: policy
      ? {
          privacyPolicyId: policy.privacyPolicyId,
          privacyPolicyURLDK: policy.privacyPolicyURLDK,
          privacyPolicyURLEN: policy.privacyPolicyURLEN,
        }
      : null,
    appleAppVersion: worker.appleAppVersion,
    androidAppVersion: worker.androidAppVersion,
  };
}

/**
 * Takes a rule that exists; a booking without one is the caller's case. The week and the running
 * state then send null, while the check-in answer sends NO_BREAK_RULE.
 */
export function breakRulesJson(rule: SimBreakRule) {
  return {
    minWorkTimeBeforeBreak: rule.minWorkTimeBeforeBreak,
    suggestedBreakTime: rule.suggestedBreakTime,
    editable: rule.editable,
  };
}

/**
 * Carries the check-in rounding precision only. The check-out precision goes out with the running
 * registration in checkInStateJson.
 */
export function deliveryAddressJson(location: SimLocation) {
  return {
    deliveryId: location.deliveryId,
    deliveryName: location.deliveryName,
    streetName: location.streetName,
    postalCode: location.postalCode,
    city: location.city,
    country: location.country,
    formattedName: location.formattedName,
    maxRoundingRule: location.maxRoundingRule,
    roundingRuleCheckInPrecision: location.roundingRuleCheckInPrecision,
  };
}

/** An element of "bookingsWithDeliveries": a booking near the worker with its in-range locations. */
export function nearbyBookingJson(booking: SimBooking, locations: SimLocation[]) {
  // The addresses come from the locations argument, not from booking.locations, so the caller
  // decides which of them are in range. The three policy keys are present but null here; a pending
  // policy is reported by userJson.
  return {
    privacyPolicyId: null,
    privacyPolicyURLDK: null,
    privacyPolicyURLEN: null,
    bookingId: booking.bookingId,
    customerName: booking.customerName,
    deliveryAddresses: locations.map(deliveryAddressJson),
    allowedToChangeDeliveryAddress: booking.allowedToChangeDeliveryAddress,
    bookingIdentifier: booking.bookingIdentifier,
  };
}

/**
 * A scan point without a majorId lacks the key altogether instead of carrying null. The deliveries
 * are copied, so the answer shares no array with the stored scan point.
 */
function scanPointJson(scanPoint: SimScanPoint) {
  return {
    id: scanPoint.id,
    uuid: scanPoint.uuid,
    ...(scanPoint.majorId === null ? {} : { majorId: scanPoint.majorId }),
    nickName: scanPoint.nickName,
    deliveries: [...scanPoint.deliveries],
  };
}

/**
 * An absent list is sent as null and an empty one as an empty list, so the two cases stay
 * distinguishable.
 */
function checkInMethodsJson(methods: SimCheckInMethods) {
  return {
    customerId: methods.customerId,
    methodAllowed: methods.methodAllowed,
    nfcList: methods.nfcList?.map(scanPointJson) ?? null,
    bleList: methods.bleList?.map(scanPointJson) ?? null,
  };
}

/**
 * The stored durationMin is sent as it stands, even when the break has both times. A break from
 * 12:00 to 12:30 with a null durationMin is sent with null, yet breakMinutes counts 30 for it.
 */
function breakJson(b: SimBreak) {
  return {
    breakId: b.breakId,
    breakType: b.breakType,
    durationMin: b.durationMin,
    fromDateTime: wallText(b.from),
    toDateTime: wallText(b.to),
  };
}

function tempRegistrationJson(reg: SimRegistration, booking: SimBooking, conflicting: boolean) {
  // A registration may lie at another location than the booking's default, so the address is
  // looked up by the registration's own deliveryId. Without a match the address keys become empty
  // texts, not null.
  const location = booking.locations.find((l) => l.deliveryId === reg.deliveryId);
  // The duration sent is net of breaks and needs both ends. From 07:30 to 15:00 is 450 minutes
  // gross, and a break of 30 leaves 420; with either end missing durationMin is null.
  const gross = reg.from !== null && reg.to !== null ? wholeMinutes(reg.from, reg.to) : null;
  return {
    timeRegistrationId: reg.id,
    bookingId: reg.bookingId,
    conflictingTimeRegs: conflicting,
    splitBooking: reg.splitBooking,
    registrationStatus: reg.status,
    durationMin: gross === null ? null : gross - breakMinutes(reg),
    deliveryId: reg.deliveryId,
    deliveryAddressName: location?.deliveryName ?? '',
    deliveryAddress: location?.streetName ?? '',
    deliveryCity: location?.city ?? '',
    deliveryCountry: location?.country ?? '',
    customerComment: reg.customerComment,
    customerCommentBy: reg.customerCommentBy,
    customerName: booking.customerName,
    fromDateTime: wallText(reg.from),
    toDateTime: wallText(reg.to),
    tempComment: reg.tempComment,
    tempCommentBy: '',
    breakAdded: reg.breaks.length > 0,
    breaks: reg.breaks.map(breakJson),
    lineType: reg.lineType,
    exported: reg.exported,
  };
}

/** The period of an overlap answer. */
export function formatRegistrationPeriod(reg: SimRegistration) {
  return { fromDateTime: wallText(reg.from), toDateTime: wallText(reg.to) };
}

/** A booking of the week with its registrations; keys the booking lacks are left out. */
export function tempBookingJson(
  booking: SimBooking,
  registrations: SimRegistration[],
  conflicts: Set<string>,
) {
  // The booking's own address keys describe its default location and fall back to empty texts when
  // no location has that id. The deliveryAddresses list further down holds every location of the
  // booking.
  const own = booking.locations.find((l) => l.deliveryId === booking.defaultDeliveryId);
  return {
    bookingId: booking.bookingId,
    bookingIdentifier: booking.bookingIdentifier,
    allowedToChangeDeliveryAddress: booking.allowedToChangeDeliveryAddress,
    startStopBooking: booking.startStopBooking,
    bookingCancelled: booking.bookingCancelled,
    customerId: booking.customerId,
    customerName: booking.customerName,
    customerAddress: booking.customerAddress,
    customerCity: booking.customerCity,
    customerCountry: booking.customerCountry,
    customerContactPerson: booking.customerContactPerson,
    deliveryAddressId: own?.deliveryId ?? '',
    deliveryAddressName: own?.deliveryName ?? '',
    deliveryAddress: own?.streetName ?? '',
    deliveryCity: own?.city ?? '',
    deliveryCountry: own?.country ?? '',
    deliveryFormattedName: own?.formattedName ?? '',
    fromDateTime: wallText(booking.from),
    toDateTime: wallText(booking.to),
    timeRegistrations: registrations.map((r) => tempRegistrationJson(r, booking, conflicts.has(r.id))),
    breakRule: booking.breakRule ? breakRulesJson(booking.breakRule) : null,
    ...(booking.checkInMethods ? { possibleCheckInMethods: checkInMethodsJson(booking.checkInMethods) } : {}),
    deliveryAddresses: booking.locations.map(deliveryAddressJson),
  };
}

/**
 * Describes a registration that is already running. Unlike the answer to the check-in itself,
 * breakRules may be null here, and the rounding rules and the worker's comment are included.
 */
export function checkInStateJson(reg: SimRegistration, booking: SimBooking, location: SimLocation) {
  return {
    timeRegistrationID: reg.id,
    startTime: wallText(reg.from),
    deliveryName: location.deliveryName,
    breakRules: booking.breakRule ? breakRulesJson(booking.breakRule) : null,
    customerName: booking.customerName,
    formattedName: location.formattedName,
    maxRoundingRule: location.maxRoundingRule,
    roundingRuleCheckOutPrecision: location.roundingRuleCheckOutPrecision,
    tempComment: reg.tempComment,
    allowedToChangeDeliveryAddress: booking.allowedToChangeDeliveryAddress,
  };
}

/**
 * Here breakRules is an object even for a booking without rules, because NO_BREAK_RULE steps in.
 */
export function checkInTimeResponseJson(reg: SimRegistration, booking: SimBooking, location: SimLocation) {
  return {
    timeRegistrationID: reg.id,
    startTime: wallText(reg.from),
    deliveryName: location.deliveryName,
    breakRules: breakRulesJson(booking.breakRule ?? NO_BREAK_RULE),
    customerName: booking.customerName,
    formattedName: location.formattedName,
  };
}

export function prepareCheckOutJson(
  reg: SimRegistration,
  location: SimLocation,
  check: { end: WallTime; breakMinutes: number | null; comment: string; withinRange: boolean },
) {
  // The proposed end comes from the request and can't be null, so it is formatted directly,
  // whereas the start is read from the registration. Being out of range is reported as false in
  // the answer, not turned into an error.
  return {
    startDateTime: wallText(reg.from),
    endDateTime: formatWall(check.end),
    breakMinutes: check.breakMinutes,
    tempComments: check.comment,
    deliveryName: location.deliveryName,
    tempWithinRangeOfDelivery: check.withinRange,
    formattedName: location.formattedName,
  };
}
