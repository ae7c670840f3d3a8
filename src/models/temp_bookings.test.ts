/*
 * Exercises the decoding of the week answer and the minute arithmetic on its registrations. The
 * first group feeds fixtures through `TempBookings.fromJson`, covering refusals, the null answer
 * and defaults for absent members. The second decodes single registrations and passes them to
 * `breakMinutes`, `grossMinutes` and `netMinutes`, so the sums work on dates produced by the real
 * decoder.
 */
import { describe, expect, it } from 'vitest';
import {
  possibleCheckInMethodsJson,
  tempBookingJson,
  tempTimeRegistrationJson,
} from '../test/service_json_fixtures';
import { DecodeError } from './json_fields';
import { breakMinutes, grossMinutes, netMinutes, TempBookings, TempTimeRegistration } from './temp_bookings';

/**
 * Returns the array that forms the week answer, holding one booking with one registration; the
 * overrides reach only that registration.
 */
const withRegistration = (overrides: Record<string, unknown>) => [
  tempBookingJson({ timeRegistrations: [tempTimeRegistrationJson(overrides)] }),
];

describe('TempBookings', () => {
  // Each row spoils one spot, and the expected result is a throw rather than a shorter list: the
  // array is decoded as one value, so a single bad break costs the whole week. Method 6 lies just
  // past the highest ordinal, 5.
  it.each([
    [
      'a registration without "breaks"',
      [tempBookingJson({ timeRegistrations: [tempTimeRegistrationJson({ breaks: undefined })] })],
    ],
    [
      '"methodAllowed" 6',
      [tempBookingJson({ possibleCheckInMethods: possibleCheckInMethodsJson({ methodAllowed: 6 }) })],
    ],
    ['"startStopBooking" missing', [tempBookingJson({ startStopBooking: undefined })]],
    ['"timeRegistrations" null', [tempBookingJson({ timeRegistrations: null })]],
    ['a bad date-time', withRegistration({ fromDateTime: '05.03.2024 07:30' })],
    ['a break without id', withRegistration({ breaks: [{ durationMin: 5 }] })],
    ['"lineType" as text', withRegistration({ lineType: '1' })],
    ['an object instead of the array', { bookings: [] }],
  ])('fails the whole week: %s', (_case, body) => {
    expect(() => TempBookings.fromJson(body)).toThrow(DecodeError);
  });

  // Null and an empty array stay distinct: null becomes `undefined`, while an empty week remains
  // an empty list.
  it.each([
    [null, undefined],
    [[], []],
  ])('reads the week answer %j', (body, bookings) => {
    expect(TempBookings.fromJson(body)).toEqual({ kind: 'loaded', bookings });
  });

  it('applies defaults and absent values', () => {
    // `bookings` may be undefined by type, so `?? []` satisfies the destructuring; if it ever
    // were, the first assertion on `booking` would fail.
    const [booking] =
      TempBookings.fromJson([
        tempBookingJson({
          customerName: null,
          possibleCheckInMethods: null,
          breakRule: undefined,
          deliveryAddresses: undefined,
          timeRegistrations: [
            tempTimeRegistrationJson({ toDateTime: null, tempComment: null, unknownKey: 1 }),
          ],
        }),
      ]).bookings ?? [];
    expect(booking.customerName).toBe('');
    // Absent optional keys are still fields of the record.
    expect(booking).toHaveProperty('bookingIdentifier', undefined);
    // Optional objects and lists become `undefined` whether null or missing, unlike
    // `customerName`, where null becomes ''.
    expect(booking.possibleCheckInMethods).toBeUndefined();
    expect(booking.breakRule).toBeUndefined();
    expect(booking.deliveryAddresses).toBeUndefined();
    const [registration] = booking.timeRegistrations;
    expect(registration).toMatchObject({
      toDateTime: undefined,
      tempComment: '',
      deliveryId: '',
      lineType: undefined,
    });
    // Needs its own check because `toMatchObject` ignores extra keys.
    expect(registration).not.toHaveProperty('unknownKey');
    expect(registration.fromDateTime).toEqual(new Date(2024, 2, 5, 7, 30));
  });

  it('reads a null NFC list as empty', () => {
    const [booking] =
      TempBookings.fromJson([
        tempBookingJson({ possibleCheckInMethods: possibleCheckInMethodsJson({ nfcList: null }) }),
      ]).bookings ?? [];
    // The fixture already sends `bleList` as null, so both lists take the default here.
    expect(booking.possibleCheckInMethods).toMatchObject({ nfcList: [], bleList: [] });
  });
});

describe('break, gross and net minutes', () => {
  const registration = (overrides: Record<string, unknown>) =>
    TempTimeRegistration.fromJson(tempTimeRegistrationJson(overrides));

  // Truncation applies to each span before summing: 12:00:00 to 12:29:59 is 29.98 minutes and
  // counts as 29. A break with only one end falls back to `durationMin`, and to 0 when that is
  // missing too.
  it.each([
    ['no breaks', [], 0],
    [
      'a span, truncated',
      [{ breakId: 'x', fromDateTime: '2024-03-05T12:00:00', toDateTime: '2024-03-05T12:29:59' }],
      29,
    ],
    ['a duration only', [{ breakId: 'x', durationMin: 15 }], 15],
    [
      'a span wins over its duration',
      [
        {
          breakId: 'x',
          durationMin: 99,
          fromDateTime: '2024-03-05T12:00:00',
          toDateTime: '2024-03-05T12:10:00',
        },
      ],
      10,
    ],
    ['one end and no duration', [{ breakId: 'x', fromDateTime: '2024-03-05T12:00:00' }], 0],
    [
      'several summed',
      [
        { breakId: 'x', durationMin: 15 },
        { breakId: 'y', durationMin: 20 },
      ],
      35,
    ],
  ])('break minutes: %s', (_case, breaks, minutes) => {
    expect(breakMinutes(registration({ breaks }))).toBe(minutes);
  });

  it('gives gross and net minutes only when both ends are known', () => {
    const done = registration({
      toDateTime: '2024-03-05T15:59:59',
      breaks: [{ breakId: 'x', durationMin: 30 }],
    });
    // 07:30:00 to 15:59:59 is 8 h 29 min 59 s, truncated to 509; taking off the 30 minute break
    // leaves 479.
    expect([grossMinutes(done), netMinutes(done)]).toEqual([509, 479]);
    const running = registration({ toDateTime: null });
    // A running registration gives `undefined` rather than 0, so callers can tell an unknown
    // length from an empty one.
    expect([grossMinutes(running), netMinutes(running)]).toEqual([undefined, undefined]);
  });
});
