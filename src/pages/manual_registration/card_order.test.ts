/*
 * Checks the sort keys of cards and rows one at a time. In each case but the last of a table, the
 * record expected first has id 'z' and the other 'a', so falling through to the id comparison
 * would give the opposite order and fail the test.
 */
import { describe, expect, it } from 'vitest';
import { at, tempBooking, tempReg } from '../../test/service_json_fixtures';
import { compareBookings, compareRegistrations, shownBookings } from './card_order';

// Week 10 of 2024: Monday 4 March to Sunday 10 March; "today" is the Wednesday.
const TODAY = at('2024-03-06');

describe('orders', () => {
  const b = tempBooking;
  it.each([
    {
      name: 'manual before start/stop',
      first: b({ bookingId: 'z' }),
      second: b({ bookingId: 'a', startStopBooking: true }),
    },
    {
      name: 'changeable address first',
      first: b({ bookingId: 'z' }),
      second: b({ bookingId: 'a', allowedToChangeDeliveryAddress: false }),
    },
    {
      name: 'no start first',
      first: b({ bookingId: 'z' }),
      second: b({ bookingId: 'a', fromDateTime: at('2024-01-01') }),
    },
    {
      name: 'earlier end first, no end last',
      first: b({ bookingId: 'z', toDateTime: at('2024-05-01') }),
      second: b({ bookingId: 'a' }),
    },
    { name: 'then by id', first: b({ bookingId: 'a' }), second: b({ bookingId: 'b' }) },
  ])('bookings: $name (mirrored)', ({ first, second }) => {
    // Both directions are checked, since a comparator that contradicts itself makes the result of
    // sort unreliable.
    expect(compareBookings(first, second)).toBeLessThan(0);
    expect(compareBookings(second, first)).toBeGreaterThan(0);
    // Handed over in the wrong order, so an unsorted list fails. Both bookings must also be active
    // on TODAY, or the filter would drop them.
    expect(shownBookings([second, first], TODAY)).toEqual([first, second]);
  });

  const r = tempReg;
  it.each([
    {
      name: 'no start first',
      first: r({ timeRegistrationId: 'z', fromDateTime: undefined }),
      second: r({ timeRegistrationId: 'a' }),
    },
    {
      name: 'same start: with an end before without',
      first: r({ timeRegistrationId: 'z' }),
      second: r({ timeRegistrationId: 'a', toDateTime: undefined }),
    },
    {
      name: 'same start: earlier end first',
      first: r({ timeRegistrationId: 'z', toDateTime: at('2024-03-05 12:00') }),
      second: r({ timeRegistrationId: 'a' }),
    },
    { name: 'then by id', first: r({ timeRegistrationId: 'a' }), second: r({ timeRegistrationId: 'b' }) },
  ])('registrations: $name (mirrored)', ({ first, second }) => {
    expect(compareRegistrations(first, second)).toBeLessThan(0);
    expect(compareRegistrations(second, first)).toBeGreaterThan(0);
    // A record compared with itself must fall through all keys to 0.
    expect(compareRegistrations(first, first)).toBe(0);
  });
});
