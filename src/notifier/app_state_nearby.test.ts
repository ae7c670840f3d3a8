import { describe, expect, it, vi } from 'vitest';
import { Bookings } from '../models/bookings';
import { createFakePlatform } from '../platform/fake_platform';
import { setAppState } from '../test/app_state_fixture';
import { bookingJson } from '../test/service_json_fixtures';
import { AppStateNotifier } from './app_state_notifier';

describe('getNearbyBookings', () => {
  const before = Bookings.fromJson({ bookingsWithDeliveries: [bookingJson({ bookingId: 'before' })] })
    .bookingsWithDeliveries!;

  it.each<[string, () => Promise<Bookings>, string, string[]]>([
    [
      'a list is kept',
      async () => Bookings.fromJson({ bookingsWithDeliveries: [bookingJson()] }),
      '',
      ['b1'],
    ],
    [
      'an empty list is kept and reported too far',
      async () => Bookings.fromJson({ bookingsWithDeliveries: [] }),
      'TOFARFROMDELIVERY',
      [],
    ],
    [
      'a code leaves the list',
      async () => Bookings.failure('NOLOCATIONAVAILABLE'),
      'NOLOCATIONAVAILABLE',
      ['before'],
    ],
    [
      'a failure leaves the list',
      async () => Promise.reject(new Error('network')),
      'ERRORREADINGBOOKINGS',
      ['before'],
    ],
  ])('%s', async (_name, query, code, kept) => {
    const holder = new AppStateNotifier({
      config: { API_BASE_URL: 'http://x/', APP_MODE: 'mobile' },
      platform: createFakePlatform(),
      fetch,
    });
    setAppState(holder, { bookings: before });
    vi.spyOn(holder.bookingsRepository, 'getBookings').mockImplementation(query);
    expect((await holder.getNearbyBookings()).errorMessage).toBe(code);
    expect(holder.state.bookings.map((b) => b.bookingId)).toEqual(kept);
  });
});
