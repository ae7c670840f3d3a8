// Property-based checks of the record decoders: whatever the service or the storage hands them, a
// decoder gives its record or throws its DecodeError, and the reading rule of each key (required,
// optional, date-time, ordinal) holds under every kind of damage.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bookingJson,
  breakRulesJson,
  checkInStateJson,
  checkInTimeResponseJson,
  deliveryAddressJson,
  possibleCheckInMethodsJson,
  prepareCheckOutResponseJson,
  scanpointJson,
  tempBookingJson,
  tempTimeRegistrationJson,
  tokenJson,
  userJson,
} from '../test/service_json_fixtures';
import { AuthToken } from './auth_token';
import { Bookings } from './bookings';
import { CheckInState } from './check_in_state';
import { CheckInTimeResponse } from './check_in_time_response';
import { CheckOutResponse } from './check_out_response';
import { parseIsoDateTime } from './date_time_text';
import { DecodeError } from './json_fields';
import { PrepareCheckOutResponse } from './prepare_check_out_response';
import { TempTimeRegistrationId } from './save_temp_time_registration_response';
import { TempBookings } from './temp_bookings';
import { TempOverlaps } from './temp_overlaps';
import { User } from './user';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * The steps from the root to a value: a string for an object key, a number for an array index.
 * damageOf uses that difference to tell keys from elements.
 */
type Path = (string | number)[];

/**
 * One decoder with the reading rules its keys must follow. The lists have to name every exception,
 * since `survives` takes a key absent from `optional` as required.
 */
interface RecordCase {
  name: string;
  decode: (json: unknown) => unknown;
  /** A valid answer holding every key the record reads, optional ones included, so each can be damaged. */
  full: Json;
  /** Keys whose absence or null the record accepts ("a.0.b" paths); every other key is required. */
  optional: string[];
  /** Keys read as date-times. */
  dateTimes?: string[];
  /** Keys read as ordinals, with their highest member. */
  ordinals?: Record<string, number>;
  /** Array elements that may be a text or a number. */
  textOrNumberElements?: string[];
}

/**
 * garbledDateTime also damages this text one character at a time, so it must stay a valid
 * date-time.
 */
const at = '2024-03-05T07:30:00';
/**
 * The other spelling the parser accepts, with a space and milliseconds, so that both forms pass
 * through the decoders.
 */
const late = '2024-03-05 15:30:00.000';

const overlapJson = { id: 'o1', fromDateTime: at, toDateTime: late };

/**
 * pathsOf finds only keys that are present, so an optional key left out of this record would never
 * be damaged.
 */
const fullTempTimeRegistration = tempTimeRegistrationJson({
  conflictingTimeRegs: false,
  splitBooking: false,
  durationMin: 480,
  deliveryId: 'd1',
  deliveryAddressName: 'Lager Nord',
  deliveryAddress: 'Havnegade 1',
  deliveryCity: 'København',
  deliveryCountry: 'DK',
  customerComment: 'ok',
  customerCommentBy: 'Kunde',
  customerName: 'Kunde A/S',
  tempComment: 'late bus',
  tempCommentBy: 'Mette',
  breakAdded: true,
  breaks: [{ breakId: 'k1', breakType: 0, durationMin: 30, fromDateTime: at, toDateTime: late }],
  lineType: 0,
  exported: false,
});

/**
 * Nests a registration and scanpoints so that paths into them exist. The `deliveries` of the
 * nfcList entry mix a text and a number, the two element types that list accepts.
 */
const fullTempBooking = tempBookingJson({
  bookingIdentifier: '1001',
  customerId: 'c1',
  customerName: 'Kunde A/S',
  customerAddress: 'Vej 2',
  customerCity: 'Aarhus',
  customerCountry: 'DK',
  customerContactPerson: 'Jens',
  deliveryAddressId: 'd1',
  deliveryAddressName: 'Lager Nord',
  deliveryAddress: 'Havnegade 1',
  deliveryCity: 'København',
  deliveryCountry: 'DK',
  deliveryFormattedName: 'Lager Nord, Havnegade 1',
  fromDateTime: at,
  toDateTime: late,
  timeRegistrations: [fullTempTimeRegistration],
  breakRule: breakRulesJson(),
  possibleCheckInMethods: possibleCheckInMethodsJson({
    nfcList: [scanpointJson({ majorId: 17, deliveries: ['d1', 42] })],
    bleList: [scanpointJson({ id: 's2' })],
  }),
  deliveryAddresses: [deliveryAddressJson()],
});

/**
 * These three build paths into the first booking, as the answer is an array at its root:
 * reg('breaks.0.breakType') gives '0.timeRegistrations.0.breaks.0.breakType'.
 */
const tb = (path: string) => `0.${path}`;
const reg = (path: string) => tb(`timeRegistrations.0.${path}`);
const methods = (path: string) => tb(`possibleCheckInMethods.${path}`);

/**
 * Each entry repeats the rules of its schema by hand. When a key becomes optional or required
 * there, its `optional` list must change too, or the damage test can fail.
 */
const cases: RecordCase[] = [
  {
    name: 'AuthToken',
    // A fixed clock gives the same `expiry` at each decode; the unknown-key test compares two
    // decoded records and would differ with a running clock.
    decode: (json) => AuthToken.fromJson(json, new Date(2024, 2, 5, 7, 30)),
    full: tokenJson() as Json,
    optional: [],
  },
  {
    name: 'User',
    decode: User.fromJson,
    full: userJson({
      tempPrivacyPolicyVersion: {
        privacyPolicyId: 7,
        privacyPolicyURLDK: 'https://example.test/da',
        privacyPolicyURLEN: 'https://example.test/en',
      },
      appleAppVersion: '1.0.0',
      appUpgradeInfo: {
        OS: 'Android',
        buildId: '4',
        latestVersion: '2.0.0',
        minimumVersion: '1.5.0',
        currentVersion: '1.0.0',
        upgradeUrl: 'https://example.test/store',
      },
    }) as Json,
    optional: [
      'tempPrivacyPolicyVersion',
      'tempPrivacyPolicyVersion.privacyPolicyId',
      'tempPrivacyPolicyVersion.privacyPolicyURLDK',
      'tempPrivacyPolicyVersion.privacyPolicyURLEN',
      'appleAppVersion',
      'androidAppVersion',
      'appUpgradeInfo',
      ...['OS', 'buildId', 'latestVersion', 'minimumVersion', 'currentVersion', 'upgradeUrl'].map(
        (key) => `appUpgradeInfo.${key}`,
      ),
    ],
    ordinals: { type: 2, language: 2 },
  },
  {
    name: 'Bookings',
    decode: Bookings.fromJson,
    full: {
      bookingsWithDeliveries: [
        bookingJson({
          privacyPolicyId: 3,
          privacyPolicyURLDK: 'https://example.test/da',
          privacyPolicyURLEN: 'https://example.test/en',
        }),
      ],
    } as Json,
    optional: ['privacyPolicyId', 'privacyPolicyURLDK', 'privacyPolicyURLEN'].map(
      (key) => `bookingsWithDeliveries.0.${key}`,
    ),
  },
  {
    name: 'TempBookings',
    decode: TempBookings.fromJson,
    full: [fullTempBooking] as Json,
    optional: [
      ...[
        'bookingIdentifier',
        'customerId',
        'customerName',
        'customerAddress',
        'customerCity',
        'customerCountry',
        'customerContactPerson',
        'deliveryAddressId',
        'deliveryAddressName',
        'deliveryAddress',
        'deliveryCity',
        'deliveryCountry',
        'deliveryFormattedName',
        'fromDateTime',
        'toDateTime',
        'breakRule',
        'possibleCheckInMethods',
        'deliveryAddresses',
      ].map(tb),
      ...[
        'conflictingTimeRegs',
        'splitBooking',
        'registrationStatus',
        'durationMin',
        'deliveryId',
        'deliveryAddressName',
        'deliveryAddress',
        'deliveryCity',
        'deliveryCountry',
        'customerComment',
        'customerCommentBy',
        'customerName',
        'fromDateTime',
        'toDateTime',
        'tempComment',
        'tempCommentBy',
        'breakAdded',
        'lineType',
        'exported',
        'breaks.0.breakType',
        'breaks.0.durationMin',
        'breaks.0.fromDateTime',
        'breaks.0.toDateTime',
      ].map(reg),
      ...['nfcList', 'bleList', 'nfcList.0.majorId', 'bleList.0.majorId'].map(methods),
    ],
    dateTimes: [
      tb('fromDateTime'),
      tb('toDateTime'),
      reg('fromDateTime'),
      reg('toDateTime'),
      reg('breaks.0.fromDateTime'),
      reg('breaks.0.toDateTime'),
    ],
    ordinals: { [methods('methodAllowed')]: 5 },
    textOrNumberElements: [methods('nfcList.0.deliveries'), methods('bleList.0.deliveries')],
  },
  {
    name: 'CheckInState',
    decode: CheckInState.fromJson,
    full: checkInStateJson({
      deliveryName: 'Lager Nord',
      breakRules: breakRulesJson(),
      customerName: 'Kunde A/S',
      formattedName: 'Lager Nord, Havnegade 1',
      tempComment: 'late bus',
    }) as Json,
    optional: ['startTime', 'deliveryName', 'breakRules', 'customerName', 'formattedName', 'tempComment'],
    dateTimes: ['startTime'],
  },
  {
    name: 'CheckInTimeResponse',
    decode: CheckInTimeResponse.fromJson,
    full: checkInTimeResponseJson() as Json,
    optional: [],
    dateTimes: ['startTime'],
  },
  {
    name: 'PrepareCheckOutResponse',
    decode: PrepareCheckOutResponse.fromJson,
    // The start and end are kept as the texts received, so a garbled one is no failure here.
    full: prepareCheckOutResponseJson() as Json,
    optional: ['breakMinutes'],
  },
  { name: 'CheckOutResponse', decode: CheckOutResponse.fromJson, full: { id: 'r9' }, optional: [] },
  {
    name: 'TempTimeRegistrationId',
    decode: TempTimeRegistrationId.fromJson,
    full: { id: 'n1' },
    optional: [],
  },
  {
    name: 'TempOverlaps',
    decode: TempOverlaps.fromJson,
    full: [overlapJson],
    optional: ['0.fromDateTime', '0.toDateTime'],
    dateTimes: ['0.fromDateTime', '0.toDateTime'],
  },
];

// --- damaging a valid answer -------------------------------------------------------------------------

const key = (path: Path) => path.join('.');

/** Every key and array element of a JSON value, parents before children. */
function pathsOf(value: Json, prefix: Path = []): Path[] {
  // An element's own path comes before the paths inside it: [{ a: 1 }] gives [0] and then [0,
  // 'a'].
  if (Array.isArray(value)) {
    return value.flatMap((item, index) => [[...prefix, index], ...pathsOf(item, [...prefix, index])]);
  }
  // typeof null is 'object' as well, and Object.entries(null) would throw.
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([name, item]) => [
      [...prefix, name],
      ...pathsOf(item, [...prefix, name]),
    ]);
  }
  // A plain value has nothing below it, and its own path was already added by the caller. A plain
  // value at the root therefore gives no paths.
  return [];
}

/**
 * Follows the path one step at a time; an empty path gives `json` itself. The path must exist, as
 * a step into null or a missing value throws.
 */
function valueAt(json: Json, path: Path): Json {
  return path.reduce<Json>((node, step) => (node as Record<string | number, Json>)[step], json);
}

/** A copy of `json` with the value at `path` replaced, or removed when `next` is undefined. */
function changedAt(json: Json, path: Path, next: Json | undefined): Json {
  // The full answer is shared by all runs, so the damage goes into a deep copy.
  const copy = structuredClone(json);
  // The path needs at least one step, because the root has no parent to change. For [0,
  // 'breakRule'] the parent is the booking at index 0.
  const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, Json>;
  const last = path[path.length - 1];
  // On an array this would leave a hole instead of shortening it; damageOf removes object keys
  // only.
  if (next === undefined) delete parent[last];
  else parent[last] = next;
  return copy;
}

/**
 * typeof answers 'object' for null and arrays too, so both are tested first. The names must match
 * the labels in otherType, which are compared with them.
 */
const jsonType = (value: Json) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/**
 * Values of another JSON type than `original`; a whole number also meets a fraction. An element that may
 * be a text or a number meets neither.
 */
function otherType(original: Json, textOrNumber: boolean): fc.Arbitrary<Json> {
  const candidates: [string, fc.Arbitrary<Json>][] = [
    ['string', fc.string()],
    ['boolean', fc.boolean()],
    ['number', fc.integer()],
    ['array', fc.constantFrom<Json>([], [1, 2])],
    ['object', fc.constant({})],
  ];
  const kind = jsonType(original);
  // For 480 this leaves texts, booleans, arrays and objects. For an element of `deliveries` it
  // leaves only booleans, arrays and objects, since both text and number are valid there.
  const others = candidates
    .filter(([type]) => type !== kind && !(textOrNumber && (type === 'number' || type === 'string')))
    .map(([, arb]) => arb);
  // A fraction has the right JSON type but must still be refused where a whole number is read, so
  // 480 may also become 0.5.
  if (Number.isInteger(original) && !textOrNumber) others.push(fc.constantFrom(0.5, 1.25, -3.75));
  return fc.oneof(...others);
}

/** Date-time texts that are not ISO 8601 date-times. */
const garbledDateTime: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    'soon',
    '2024-13-05T07:30:00',
    '2024-02-30T07:30:00',
    '2024-03-05T24:30:00',
    '2024-03-05T07:60:00',
    '2024-03-05X07:30:00',
    '05-03-2024 07:30',
    '2024-03-05T07:30:00.1234567',
    '2024-03-05T07:30:00+25:00',
  ),
  fc.string().filter((text) => parseIsoDateTime(text) === undefined),
  // One character of a valid text replaced.
  fc
    .tuple(fc.nat({ max: at.length - 1 }), fc.constantFrom('x', '/', ' ', '9', '-'))
    .map(([i, c]) => at.slice(0, i) + c + at.slice(i + 1))
    .filter((text) => parseIsoDateTime(text) === undefined),
);

/**
 * Restores numeric indexes, so '0.fromDateTime' split at the dots becomes [0, 'fromDateTime'], the
 * same form pathsOf gives.
 */
const asStep = (step: string) => (/^\d+$/.test(step) ? Number(step) : step);

/**
 * `value` is what gets planted by the last three kinds; 'removed' and 'null' carry none.
 */
type Damage = { kind: 'removed' | 'null' | 'retyped' | 'garbled' | 'out of range'; path: Path; value?: Json };

/**
 * Chooses the kind of damage before the path, so a record with few date-times among many keys
 * still meets garbled ones often.
 */
function damageOf(rc: RecordCase): fc.Arbitrary<Damage> {
  const paths = pathsOf(rc.full);
  // Array elements end in a number and are left out here: they are retyped but not removed or
  // nulled.
  const keyed = paths.filter((path) => typeof path[path.length - 1] === 'string');
  // Holds the paths of the arrays, not of their elements, which is why the lookup below drops the
  // last step of an element's path.
  const elementsOf = new Set(rc.textOrNumberElements ?? []);
  const choices: fc.Arbitrary<Damage>[] = [
    fc.constantFrom(...keyed).map((path) => ({ kind: 'removed', path })),
    fc.constantFrom(...keyed).map((path) => ({ kind: 'null', path })),
    fc
      .constantFrom(...paths)
      .chain((path) =>
        otherType(valueAt(rc.full, path), elementsOf.has(key(path.slice(0, -1)))).map(
          (value): Damage => ({ kind: 'retyped', path, value }),
        ),
      ),
  ];
  const dateTimes = (rc.dateTimes ?? []).map((p) => p.split('.').map(asStep));
  // constantFrom needs at least one value to choose from, so a record without date-times skips
  // this kind.
  if (dateTimes.length > 0) {
    choices.push(
      fc
        .tuple(fc.constantFrom(...dateTimes), garbledDateTime)
        .map(([path, value]): Damage => ({ kind: 'garbled', path, value })),
    );
  }
  // Each entry pairs a path with its highest member. For the user's `type`, with 2, the planted
  // values are -1 and below or 3 and above.
  const ordinals = Object.entries(rc.ordinals ?? {});
  if (ordinals.length > 0) {
    choices.push(
      fc
        .constantFrom(...ordinals)
        .chain(([name, max]) =>
          fc
            .oneof(fc.integer({ max: -1 }), fc.integer({ min: max + 1 }))
            .map((value): Damage => ({ kind: 'out of range', path: name.split('.').map(asStep), value })),
        ),
    );
  }
  // AuthToken lists neither date-times nor ordinals and gets the first three choices; TempBookings
  // gets all five.
  return fc.oneof(...choices);
}

/** Whether the record must still decode after `damage`, by the reading rule of the damaged key. */
function survives(rc: RecordCase, damage: Damage): boolean {
  // An optional key accepts both absence and null, a required one neither. The rule is that of the
  // damaged key alone: without '0.breakRule.editable' the record is refused, although `breakRule`
  // as a whole may be missing.
  if (damage.kind === 'removed' || damage.kind === 'null') return rc.optional.includes(key(damage.path));
  // Optional covers a missing value, not an unreadable one, so a wrong type, a garbled date-time
  // or an ordinal out of range is refused under optional keys too.
  return false;
}

/** Runs the decoder: 'decoded', or 'refused' for a DecodeError; anything else thrown fails the test. */
function outcome(rc: RecordCase, json: unknown): 'decoded' | 'refused' {
  try {
    rc.decode(json);
    return 'decoded';
  } catch (error) {
    // Only the decoder's own failure counts as a refusal. A TypeError from reading into an
    // unexpected shape is thrown on and fails the property.
    if (error instanceof DecodeError) return 'refused';
    throw error;
  }
}

describe.each(cases)('the $name decoder', (rc) => {
  it('decodes its valid answer, and ignores keys it does not read', async () => {
    // The record expected in every run below; decoding it first also shows that the full answer is
    // valid.
    const decoded = rc.decode(rc.full);
    await fc.assert(
      fc.property(
        fc.string().filter((name) => !(name in (rc.full as object)) && name !== '__proto__'),
        fc.jsonValue(),
        (name, value) => {
          // TempBookings and TempOverlaps answer with arrays, which the spread below would turn
          // into objects, so for them only the decode above is checked.
          if (Array.isArray(rc.full)) return;
          // The unknown key is added at the root only; nested objects are not tried here.
          expect(rc.decode({ ...(rc.full as object), [name]: value })).toEqual(decoded);
        },
      ),
      { numRuns: 30 },
    );
  });

  it('gives its record or its decode failure for any JSON, also planted inside a valid answer', async () => {
    // Planting at a known path carries random values into the nested schemas, which wholly random
    // JSON would hardly reach.
    const paths = pathsOf(rc.full);
    await fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc
            .tuple(fc.constantFrom(...paths), fc.jsonValue())
            .map(([path, value]) => changedAt(rc.full, path, value as Json)),
        ),
        (json) => {
          // No result is expected, since a random value may happen to fit. The check is that
          // `outcome` does not throw.
          outcome(rc, json);
        },
      ),
    );
  });

  it('keeps the reading rule of every key when it is removed, nulled, retyped, garbled or out of range', async () => {
    // Each run damages a single key or element, so the expected result follows from that one rule.
    await fc.assert(
      fc.property(damageOf(rc), (damage) => {
        // undefined tells changedAt to delete the key. The 'null' kind has no value of its own and
        // gets its null from the fallback.
        const json = changedAt(
          rc.full,
          damage.path,
          damage.kind === 'removed' ? undefined : (damage.value ?? null),
        );
        // The second argument names the damage in a failure message, such as 'removed
        // 0.breakRule'.
        expect(outcome(rc, json), `${damage.kind} ${key(damage.path)}`).toBe(
          survives(rc, damage) ? 'decoded' : 'refused',
        );
      }),
      { numRuns: 300 },
    );
  });
});

describe('records the app writes itself', () => {
  // fc.option gives null for a missing value by default, but the records in memory hold undefined;
  // null appears only in what toJson writes.
  const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
  const policy = fc.record({
    privacyPolicyId: maybe(fc.integer()),
    privacyPolicyURLDK: maybe(fc.webUrl()),
    privacyPolicyURLEN: maybe(fc.webUrl()),
  });
  const upgrade = fc.record({
    OS: maybe(fc.string()),
    buildId: maybe(fc.string()),
    latestVersion: maybe(fc.string()),
    minimumVersion: maybe(fc.string()),
    currentVersion: maybe(fc.string()),
    upgradeUrl: maybe(fc.string()),
  });
  // `type` and `language` stay within 0 to 2, the range the decoder accepts; a 3 would be refused
  // on reading.
  const user: fc.Arbitrary<User> = fc.record({
    tempId: fc.string(),
    type: fc.constantFrom(0, 1, 2),
    name: fc.string(),
    externalId: fc.string(),
    language: fc.constantFrom(0, 1, 2),
    identityId: fc.string(),
    tempPrivacyPolicyVersion: maybe(policy),
    appleAppVersion: maybe(fc.string()),
    androidAppVersion: maybe(fc.string()),
    appUpgradeInfo: maybe(upgrade),
  });

  it('reads back every stored user record as it was written, through its JSON text', async () => {
    await fc.assert(
      fc.property(user, (record) => {
        // Goes through real JSON text, so a value that text cannot carry would show up. toEqual
        // treats an undefined field and an absent one as equal, so the two are not told apart
        // here.
        expect(User.fromJson(JSON.parse(JSON.stringify(User.toJson(record))))).toEqual(record);
      }),
    );
  });
});
