/*
 * Covers how a week's bookings become a check-in: which of them can be scanned for, what a scan
 * finds, which bookings are then offered, and how the chosen one is sent to the service. The
 * choosing functions take the bookings they work on as arguments; scanning and sending go through
 * a `RunningRegistration`, whose state holds the scan result and the scan points between steps.
 * Its changes are counted, because a scan or a successful start must appear as one change and a
 * refused start as none.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState, type RegistrationState } from '../models/app_state';
import { type Booking, Bookings, type BookingsFound } from '../models/bookings';
import { CheckInTimeResponse } from '../models/check_in_time_response';
import { CheckinMethod } from '../models/possible_check_in_methods';
import type { BookingScanpoint, CheckinPopupResult } from '../models/spot_scanner';
import { TempBookings } from '../models/temp_bookings';
import {
  bookingJson,
  checkInTimeResponseJson,
  deliveryAddressJson,
  possibleCheckInMethodsJson,
  scanpointJson,
  tempBookingJson,
} from '../test/service_json_fixtures';
import {
  type CheckInFields,
  getAvailableCheckInMethods,
  getBookingsForStartStop,
  getScanBookings,
} from './check_in_offer';
import { type RegistrationServices, RunningRegistration } from './running_registration';

const now = new Date(2024, 2, 5, 10, 0);
const today = (b: Record<string, unknown>) =>
  tempBookingJson({
    startStopBooking: true,
    fromDateTime: '2024-03-05T00:00:00',
    toDateTime: '2024-03-05T23:59:00',
    timeRegistrations: [],
    ...b,
  });
/**
 * The default 3 yields NFC as the only method, which the scan tests below rely on.
 */
const nfcBooking = (bookingId: string, scanpoints: Record<string, unknown>[], methodAllowed = 3) =>
  today({
    bookingId,
    possibleCheckInMethods: possibleCheckInMethodsJson({ methodAllowed, nfcList: scanpoints }),
  });
const week = (...bookings: Record<string, unknown>[]) => TempBookings.fromJson(bookings);

function fields(overrides: Partial<CheckInFields> = {}): CheckInFields {
  return {
    bookingId: '',
    deliveryAddressId: '',
    comments: '',
    manualTime: undefined,
    tempBookings: week(),
    bookings: [],
    checkinPopupResult: undefined,
    scanpoints: [],
    ...overrides,
  };
}

type StartTimeCall = RegistrationServices['sendCheckInTime'];

/** A running registration with `overrides`, its start-time call and clock, counting its changes. */
function holderOf(
  overrides: Partial<RegistrationState> = {},
  { call = vi.fn<StartTimeCall>(async () => ({ kind: 'tooFar' })), at = now } = {},
) {
  // Rejects instead of resolving, so a test that strays into another service call fails rather
  // than passing on a made-up answer.
  const unused = () => Promise.reject(new Error('not in this test'));
  const holder = new RunningRegistration({
    services: {
      sendCheckInTime: call,
      currentPosition: unused,
      prepareCheckOut: unused,
      sendCheckOutTime: unused,
      sendChangeDeliveryTime: unused,
      checkInStatus: unused,
    },
    day: () => AppState.week(at),
    ended: () => undefined,
    now: () => at,
  });
  // Seeded before the listener is added, so `changes` starts at 0 and counts only what the test
  // itself causes.
  holder.update((state) => ({ ...state, ...overrides }));
  const changes = { count: 0 };
  holder.addListener(() => changes.count++);
  return { holder, changes };
}

describe('which of the week bookings count for a scan', () => {
  // Each left-out booking fails for one reason: 'kiosk' has no scan method, 'tomorrow' starts on
  // another day, one is not start/stop and one lists no methods.
  const held = week(
    nfcBooking('nfc', [scanpointJson()]),
    nfcBooking('both', [scanpointJson({ uuid: 'x' })], 5),
    today({ bookingId: 'kiosk', possibleCheckInMethods: possibleCheckInMethodsJson({ methodAllowed: 1 }) }),
    nfcBooking('tomorrow', [scanpointJson()]),
    { ...nfcBooking('not start/stop', [scanpointJson()]), startStopBooking: false },
    today({ bookingId: 'no methods' }),
  );
  // Only the start is moved; the end stays on the 5th, so the start alone rules the booking out.
  held.bookings![3]!.fromDateTime = new Date(2024, 2, 6);

  it('keeps today’s start/stop bookings with a scan method, in week order', () => {
    expect(getScanBookings(held, undefined, now).map((b) => b.bookingId)).toEqual(['nfc', 'both']);
    expect(getScanBookings(held, 'both', now).map((b) => b.bookingId)).toEqual(['both']);
  });

  it('unites the methods of every counting booking in order of first appearance', () => {
    // The kiosk booking adds to the methods although it is no scan booking: `getScanBookings` asks
    // for a scan method as well, this function does not.
    expect(getAvailableCheckInMethods(held, undefined, now)).toEqual([
      CheckinMethod.nfc,
      CheckinMethod.ble,
      CheckinMethod.kiosk,
    ]);
    expect(getAvailableCheckInMethods(held, 'kiosk', now)).toEqual([CheckinMethod.kiosk]);
  });

  it('counts nothing while another week is held', () => {
    expect(getScanBookings(held, undefined, new Date(2024, 2, 12))).toEqual([]);
  });
});

describe('scanForCheckIn', () => {
  const held = week(
    nfcBooking('first', [scanpointJson({ id: 'sp1', uuid: 'tag-A' })]),
    nfcBooking('second', [
      scanpointJson({ id: 'sp2', uuid: 'tag-B' }),
      scanpointJson({ id: 'sp3', uuid: 'tag-M', majorId: 7 }),
    ]),
  );
  // Scan points of an earlier scan, present in each case so that being kept, replaced and emptied
  // can be told apart.
  const previous: BookingScanpoint[] = [
    {
      bookingId: 'old',
      scanpoint: { id: 'old', uuid: 'u', majorId: undefined, nickName: '', deliveries: [] },
    },
  ];

  // A scan point with a `majorId` is matched by that number instead of its uuid, compared with the
  // scanned text: '7' finds 7, 'tag-M' finds nothing. A finished scan without a match empties the
  // list; a cancelled dialog, which has no method, keeps the old one.
  it.each<[string, CheckinPopupResult, string[] | 'kept']>([
    ['a tag of the second booking', { method: 'nfc', identity: 'tag-B' }, ['second:sp2']],
    ['a scan point with a majorId is not found by its uuid', { method: 'nfc', identity: 'tag-M' }, []],
    ['it is found by its majorId', { method: 'nfc', identity: '7' }, ['second:sp3']],
    ['a tag of no booking', { method: 'nfc', identity: 'nobody' }, []],
    ['the position', { method: 'geolocation', identity: undefined }, []],
    ['a cancelled dialog keeps the last scan points', { method: undefined, identity: undefined }, 'kept'],
  ])('%s', async (_name, result, expected) => {
    const { holder, changes } = holderOf({ scanpoints: previous });
    const scan = vi.fn(async () => result);
    expect(await holder.scanForCheckIn(scan, held)).toBe(result);
    expect(scan).toHaveBeenCalledWith(
      [expect.objectContaining({ bookingId: 'first' }), expect.objectContaining({ bookingId: 'second' })],
      [CheckinMethod.nfc],
    );
    expect(holder.state.checkinPopupResult).toBe(result);
    const found = holder.state.scanpoints.map((s) => `${s.bookingId}:${s.scanpoint.id}`);
    expect(found).toEqual(expected === 'kept' ? ['old:old'] : expected);
    // The result and the scan points arrive together, so no listener sees a new result beside old
    // scan points.
    expect(changes.count).toBe(1);
  });
});

describe('getBookingsForStartStop', () => {
  const nearby: Booking[] = (
    Bookings.fromJson({ bookingsWithDeliveries: [bookingJson({ bookingId: 'near' })] }) as BookingsFound
  ).bookingsWithDeliveries;
  // Four locations against a scan point that serves two, so a booking offered whole would show.
  const addresses = ['d1', 'd2', 'd3', 'd4'].map((deliveryId) => deliveryAddressJson({ deliveryId }));
  const held = week(
    today({ bookingId: 'b1', bookingIdentifier: '1001', deliveryAddresses: addresses }),
    today({ bookingId: 'b2', deliveryAddresses: null }),
  );
  const entry = (bookingId: string, deliveries: string[]): BookingScanpoint => ({
    bookingId,
    scanpoint: { id: 's', uuid: 'u', majorId: undefined, nickName: '', deliveries },
  });
  const nfc: CheckinPopupResult = { method: 'nfc', identity: 'u' };

  // The way of checking in decides the source. The kiosk flag outranks the scan result and
  // geolocation also takes the nearby bookings, while a tag leads to the week's bookings through
  // the held scan points. Locations are cut down to those the scan point serves, in the booking's
  // own order: 'd3', 'd2' comes out as 'd2,d3'.
  it.each<[string, Partial<CheckInFields>, boolean, string[]]>([
    ['kiosk: the nearby bookings whatever the scan', { checkinPopupResult: nfc }, true, ['near']],
    [
      'geolocation: the nearby bookings',
      { checkinPopupResult: { method: 'geolocation', identity: undefined } },
      false,
      ['near'],
    ],
    ['no dialog yet: nothing', {}, false, []],
    [
      'a cancelled dialog: nothing',
      { checkinPopupResult: { method: undefined, identity: undefined } },
      false,
      [],
    ],
    [
      'a scan point serving two of four locations',
      { checkinPopupResult: nfc, scanpoints: [entry('b1', ['d3', 'd2'])] },
      false,
      ['b1:d2,d3'],
    ],
    [
      'a booking not in the week is skipped',
      { checkinPopupResult: nfc, scanpoints: [entry('gone', ['d1'])] },
      false,
      [],
    ],
    [
      'a booking without addresses is skipped',
      { checkinPopupResult: nfc, scanpoints: [entry('b2', ['d1'])] },
      false,
      [],
    ],
  ])('%s', (_name, overrides, kiosk, expected) => {
    const offered = getBookingsForStartStop(
      fields({ bookings: nearby, tempBookings: held, ...overrides }),
      kiosk,
    );
    const shown = offered.map((b) =>
      b.bookingId === 'near'
        ? 'near'
        : `${b.bookingId}:${b.deliveryAddresses.map((a) => a.deliveryId).join(',')}`,
    );
    expect(shown).toEqual(expected);
  });
});

describe('sendCheckInTime', () => {
  const holder = (overrides: Partial<RegistrationState>, options: Parameters<typeof holderOf>[1]) =>
    holderOf(
      { bookingId: 'b2', deliveryAddressId: 'd1', comments: 'hi', breakTime: 15, ...overrides },
      options,
    );
  const sp = (bookingId: string, id: string): BookingScanpoint => ({
    bookingId,
    scanpoint: { id, uuid: 'u', majorId: undefined, nickName: '', deliveries: [] },
  });

  it('sends the typed time and the chosen booking’s scan point, then holds the registration in one change', async () => {
    const typed = new Date(2024, 2, 5, 7, 30);
    const registration = CheckInTimeResponse.fromJson(checkInTimeResponseJson());
    const call = vi.fn<StartTimeCall>(async () => ({ kind: 'started', registration }));
    // The other booking's scan point stands first, so taking the first entry instead of the one
    // for 'b2' would send 'other'.
    const { holder: h, changes } = holder(
      { manualTime: typed, scanpoints: [sp('b1', 'other'), sp('b2', 'mine')] },
      { call },
    );
    expect(await h.sendCheckInTime(true)).toEqual({ kind: 'started', registration });
    expect(call).toHaveBeenCalledWith({
      bookingId: 'b2',
      deliveryId: 'd1',
      fromDateTime: typed,
      tempComment: 'hi',
      scanPointId: 'mine',
      special: true,
    });
    // Once sent, the typed time is cleared: in `proposedBreak` the field of that name is the typed
    // stop time, and a leftover 07:30 would be the wrong end.
    expect(h.state).toMatchObject({
      breakRules: registration.breakRules,
      checkinTime: registration.startTime,
      deliveryName: registration.formattedName,
      registrationID: registration.timeRegistrationID,
      customerName: registration.customerName,
      manualTime: undefined,
    });
    expect(changes.count).toBe(1);
  });

  it.each(['alreadyStarted', 'tooFar', 'noPosition', 'notAuthorized'] as const)(
    '%s changes no field',
    async (kind) => {
      const clock = new Date(2024, 2, 5, 9, 0);
      const call = vi.fn<StartTimeCall>(async () => ({ kind }));
      const { holder: h, changes } = holder({}, { call, at: clock });
      const before = h.state;
      expect((await h.sendCheckInTime(false)).kind).toBe(kind);
      // With no typed time the holder's clock is sent, here 09:00 rather than the usual 10:00, and
      // without a held scan point the id is undefined.
      expect(call).toHaveBeenCalledWith(
        expect.objectContaining({ fromDateTime: clock, scanPointId: undefined }),
      );
      // Compared by identity: a refusal must not even replace the state with an equal copy.
      expect(h.state).toBe(before);
      expect(changes.count).toBe(0);
    },
  );
});
