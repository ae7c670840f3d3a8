/*
 * Checks the initial choice of booking and work location by calling the two selection functions
 * directly on parsed fixture bookings, without drawing a page.
 */
import { describe, expect, it } from 'vitest';
import { Bookings, type BookingsFound } from '../../models/bookings';
import { bookingJson, deliveryAddressJson } from '../../test/service_json_fixtures';
import { bookingToSelect, rowsOfBooking } from './delivery_address_rows';

/**
 * The first booking has three work locations so that "first" and "current" can differ; the third
 * has none. The cast narrows the parse result to the variant that carries bookings.
 */
const [first, second, empty] = (
  Bookings.fromJson({
    bookingsWithDeliveries: [
      bookingJson({
        bookingId: 'b1',
        deliveryAddresses: ['d1', 'd2', 'd3'].map((deliveryId) => deliveryAddressJson({ deliveryId })),
      }),
      bookingJson({ bookingId: 'b2' }),
      bookingJson({ bookingId: 'b3', deliveryAddresses: [] }),
    ],
  }) as BookingsFound
).bookingsWithDeliveries;

describe('the work-location list selection', () => {
  it.each([
    ['the app state’s booking when offered', 'b2', 'b2'],
    ['else the first', 'elsewhere', 'b1'],
  ])('first load selects %s', (_name, appStateBookingId, expected) => {
    expect(bookingToSelect([first!, second!], appStateBookingId)).toBe(expected);
  });

  // The first two cases differ only in the page flag, which turns d1 into d3; "x" matches no row
  // and falls back to d1.
  it.each([
    ['check-in page: always the first row', true, 'd3', 'd1'],
    ['elsewhere: the current work location', false, 'd3', 'd3'],
    ['elsewhere: the first when the current is not a row', false, 'x', 'd1'],
  ])('%s', (_name, onCheckInPage, current, expected) => {
    const { rows, selected } = rowsOfBooking(first, onCheckInPage, current);
    expect(rows.map((r) => r.deliveryId)).toEqual(['d1', 'd2', 'd3']);
    expect(rows.every((r) => r.bookingId === 'b1' && r.bookingIdentifier === '1001')).toBe(true);
    expect(selected?.deliveryId).toBe(expected);
  });

  it('a booking without work locations selects nothing', () => {
    expect(rowsOfBooking(empty, true, '')).toEqual({ rows: [], selected: undefined });
  });
});
