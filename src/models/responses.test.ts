/*
 * Checks that decoders of service answers throw `DecodeError` on malformed JSON and turn accepted
 * JSON into the expected records. Most inputs start as a valid fixture with one key overridden, so
 * a failure points at that key; a few are small literals. The table of bad inputs runs first,
 * followed by absent values and defaults, then the record built for a failed call.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingJson,
  checkInStateJson,
  checkInTimeResponseJson,
  deliveryAddressJson,
  prepareCheckOutResponseJson,
} from '../test/service_json_fixtures';
import { Bookings } from './bookings';
import { CheckInState } from './check_in_state';
import { CheckInTimeResponse } from './check_in_time_response';
import { CheckOutResponse } from './check_out_response';
import { DecodeError } from './json_fields';
import { PrepareCheckOutResponse } from './prepare_check_out_response';
import { TempTimeRegistrationId } from './save_temp_time_registration_response';
import { TempOverlaps } from './temp_overlaps';

type Decoder = (json: unknown) => unknown;

describe('answer decoders', () => {
  // The override goes on the single booking inside the answer, so these rows also show that a
  // fault deep in the list fails the outer decode.
  const bookings = (overrides: Record<string, unknown>) => ({
    bookingsWithDeliveries: [bookingJson(overrides)],
  });

  // An `undefined` override stands for a missing key and `null` for one sent empty; required
  // members refuse either.
  it.each<[string, Decoder, unknown]>([
    ['Bookings without a list', Bookings.fromJson, {}],
    ['Booking without bookingIdentifier', Bookings.fromJson, bookings({ bookingIdentifier: undefined })],
    ['Booking with a policy id as text', Bookings.fromJson, bookings({ privacyPolicyId: '3' })],
    [
      'DeliveryAddress without city',
      Bookings.fromJson,
      bookings({ deliveryAddresses: [deliveryAddressJson({ city: null })] }),
    ],
    [
      'CheckInState without precision',
      CheckInState.fromJson,
      checkInStateJson({ roundingRuleCheckOutPrecision: undefined }),
    ],
    ['CheckInState with a bad start', CheckInState.fromJson, checkInStateJson({ startTime: 'soon' })],
    [
      'CheckInTimeResponse without startTime',
      CheckInTimeResponse.fromJson,
      checkInTimeResponseJson({ startTime: null }),
    ],
    [
      'CheckInTimeResponse without breakRules',
      CheckInTimeResponse.fromJson,
      checkInTimeResponseJson({ breakRules: undefined }),
    ],
    [
      'PrepareCheckOutResponse without tempComments',
      PrepareCheckOutResponse.fromJson,
      prepareCheckOutResponseJson({ tempComments: undefined }),
    ],
    ['CheckOutResponse without id', CheckOutResponse.fromJson, { status: 0 }],
    ['a save answer with a numeric id', TempTimeRegistrationId.fromJson, { id: 5 }],
    ['an overlap without id', TempOverlaps.fromJson, [{ fromDateTime: '2024-03-05T07:30:00' }]],
    ['an empty body', CheckInState.fromJson, undefined],
  ])('fail the parse: %s', (_case, decoder, json) => {
    // The decoder arrives detached from its object, so a `fromJson` that relied on `this` would
    // break here. Naming the class matters: a stray `TypeError` would not pass.
    expect(() => decoder(json)).toThrow(DecodeError);
  });

  it("read optional members and defaults, and set the status call's status 0", () => {
    // `tempComment` and `status` are not in the fixture, so '' and 0 come from the decoder, while
    // `deliveryName` gets '' from an explicit null.
    const state = CheckInState.fromJson(checkInStateJson({ deliveryName: null, breakRules: null }));
    expect(state).toMatchObject({ status: 0, deliveryName: '', tempComment: '', breakRules: undefined });
    // Months count from zero, so 2 is March; the text has no offset and is expected as local time.
    expect(state.startTime).toEqual(new Date(2024, 2, 5, 7, 30));

    const prepared = PrepareCheckOutResponse.fromJson(prepareCheckOutResponseJson({ breakMinutes: null }));
    expect(prepared).toMatchObject({
      breakMinutes: undefined,
      startDateTime: '2024-03-05T07:30:00',
    });

    // `toEqual` would report a surviving `other`, so this also proves that unknown keys are
    // dropped.
    expect(CheckOutResponse.fromJson({ id: 'r9', other: 1 })).toEqual({ id: 'r9' });
    expect(Bookings.fromJson(bookings({ privacyPolicyId: 4 }))).toMatchObject({
      kind: 'found',
      bookingsWithDeliveries: [{ privacyPolicyId: 4, privacyPolicyURLDK: undefined }],
    });
    expect(TempOverlaps.fromJson(null)).toEqual({ kind: 'checked', overlaps: undefined });
  });

  it('build failure records with empty texts, false flags, zeros and no optionals', () => {
    // `toEqual` treats an undefined member like a missing one, so the two undefined entries only
    // rule out a real value.
    expect(CheckInState.failure(1)).toEqual({
      timeRegistrationID: '',
      startTime: undefined,
      deliveryName: '',
      breakRules: undefined,
      status: 1,
      customerName: '',
      formattedName: '',
      maxRoundingRule: false,
      roundingRuleCheckOutPrecision: 0,
      tempComment: '',
      allowedToChangeDeliveryAddress: false,
    });
  });
});
