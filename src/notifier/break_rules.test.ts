/*
 * Checks `proposedBreak` for a worker checked in at 08:00 on a fixed day, under a rule that
 * suggests 30 minutes once 360 are worked. Each case changes a few fields of one base state and
 * passes the clock in, so nothing depends on the real time. The result is three-way: the suggested
 * minutes, 0 to reset the break, or undefined to leave it alone, and undefined must not be
 * confused with 0.
 */
import { describe, expect, it } from 'vitest';
import { BreakRules } from '../models/break_rules';
import { TempBookings } from '../models/temp_bookings';
import { breakRulesJson, tempBookingJson, tempTimeRegistrationJson } from '../test/service_json_fixtures';
import { type BreakProposalState, proposedBreak } from './break_rules';

const day = new Date(2024, 2, 5);
const at = (h: number, m: number, d = 5) => new Date(2024, 2, d, h, m);
const iso = (h: number, m: number, d = 5) =>
  `2024-03-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;

function week(registrations: Record<string, unknown>[], bookingId = 'b1'): TempBookings {
  return TempBookings.fromJson([tempBookingJson({ bookingId, timeRegistrations: registrations })]);
}

/**
 * Overrides are spread last, so an explicit `breakTime: undefined` replaces the 0 and stands for
 * an emptied field.
 */
function state(overrides: Partial<BreakProposalState> = {}): BreakProposalState {
  return {
    checkinTime: at(8, 0),
    breakRules: BreakRules.fromJson(breakRulesJson()),
    breakTimeTouched: false,
    breakTime: 0,
    bookingId: 'b1',
    registrationID: 'running',
    manualRegistrationDate: day,
    tempBookings: week([]),
    manualTime: undefined,
    maxRoundingRule: false,
    ...overrides,
  };
}

/**
 * Four hours, 02:00 to 06:00, before the check-in at 08:00. At 10:00 the running registration adds
 * 120 minutes to these 240, which meets the threshold of 360 exactly; if the earlier one is not
 * counted, 120 stay below it.
 */
const earlier = (overrides: Record<string, unknown> = {}) =>
  tempTimeRegistrationJson({
    timeRegistrationId: 'r1',
    fromDateTime: iso(2, 0),
    toDateTime: iso(6, 0),
    ...overrides,
  });

describe('proposedBreak with rules 360/30', () => {
  // The threshold is inclusive: 13:59 gives 359 minutes, 14:00 gives 360.
  it.each([
    ['5 h 59 min worked: held at 0', state(), at(13, 59), undefined],
    ['6 h worked: the suggested break', state(), at(14, 0), 30],
    ['6 h worked and already 30: no change', state({ breakTime: 30 }), at(14, 0), undefined],
    ['an emptied break counts as different', state({ breakTime: undefined }), at(14, 0), 30],
    ['below the threshold an emptied break goes back to 0', state({ breakTime: undefined }), at(9, 0), 0],
    ['below the threshold a break of 30 goes back to 0', state({ breakTime: 30 }), at(9, 0), 0],
    ['touched: proposals stop', state({ breakTimeTouched: true, breakTime: 5 }), at(15, 0), undefined],
    ['no check-in time', state({ checkinTime: undefined }), at(15, 0), undefined],
    ['no rules', state({ breakRules: undefined }), at(15, 0), undefined],
    [
      'suggested 0: held at 0 whatever the time',
      state({
        breakTime: 10,
        breakRules: { minWorkTimeBeforeBreak: 60, suggestedBreakTime: 0, editable: true },
      }),
      at(20, 0),
      0,
    ],
  ])('%s', (_name, input, now, expected) => {
    expect(proposedBreak(input, now)).toBe(expected);
  });

  it.each([
    ['an earlier registration of the day adds its 4 h', [earlier()], 30],
    [
      'a registered break stops proposals',
      [earlier({ breaks: [{ breakId: 'x', durationMin: 20 }] })],
      undefined,
    ],
    [
      'a break with both times counts its span',
      [earlier({ breaks: [{ breakId: 'x', fromDateTime: iso(3, 0), toDateTime: iso(3, 10) }] })],
      undefined,
    ],
    ['the running registration itself is not counted', [earlier({ timeRegistrationId: 'running' })], 0],
    [
      'a registration on the next day is not counted',
      [earlier({ fromDateTime: iso(1, 0, 6), toDateTime: iso(5, 0, 6) })],
      0,
    ],
    [
      'a registration the day before is not counted',
      [earlier({ fromDateTime: iso(1, 0, 4), toDateTime: iso(5, 0, 4) })],
      0,
    ],
  ])('checked in 2 h ago: %s', (_name, registrations, expected) => {
    // A break of 5 shows all three outcomes: proposed (30), left alone (undefined), held at 0.
    const input = state({ checkinTime: at(8, 0), breakTime: 5, tempBookings: week(registrations) });
    expect(proposedBreak(input, at(10, 0))).toBe(expected);
  });

  it('a registration of another booking does not count', () => {
    // Same hours, but the week's only booking is 'other', so the state's 'b1' finds nothing and
    // 120 minutes reset the 5 to 0.
    const input = state({ breakTime: 5, tempBookings: week([earlier()], 'other') });
    expect(proposedBreak(input, at(10, 0))).toBe(0);
  });

  // With the rounding rule, the typed time replaces the clock: 13:00 gives 300 minutes though the
  // clock's 14:30 would give 390, and 14:00 gives 360 though it is only 09:00. Without the rule
  // the clock counts, 60 minutes, and a break already at 0 needs no change.
  it.each([
    ['the typed stop time ends the worked time', true, at(13, 0), at(14, 30), undefined],
    ['the typed stop time past the threshold', true, at(14, 0), at(9, 0), 30],
    ['a typed time without the rounding rule is ignored', false, at(14, 0), at(9, 0), undefined],
  ])('%s', (_name, maxRoundingRule, manualTime, now, expected) => {
    expect(proposedBreak(state({ maxRoundingRule, manualTime }), now)).toBe(expected);
  });
});
