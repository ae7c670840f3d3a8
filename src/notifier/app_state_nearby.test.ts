/*
 * Replaces the bookings repository's query and checks what getNearbyBookings answers and which
 * bookings remain stored. Only an answer that carries a list, even an empty one, replaces the
 * stored bookings.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bookings } from '../models/bookings';
import { createFakePlatform } from '../platform/fake_platform';
import { createRepositories } from '../repositories/repositories';
import { setAppState } from '../test/app_state_fixture';
import { bookingJson } from '../test/service_json_fixtures';
import { AppStateNotifier } from './app_state_notifier';

describe('getNearbyBookings', () => {
  // Narrows the parsed union to its list; any other kind gives an empty one.
  const found = (json: unknown) => {
    const answer = Bookings.fromJson(json);
    return answer.kind === 'found' ? answer.bookingsWithDeliveries : [];
  };
  const before = found({ bookingsWithDeliveries: [bookingJson({ bookingId: 'before' })] });

  // Columns: case name, the repository's answer, the kind reported, and the booking ids left in
  // the state.
  it.each<[string, () => Promise<Bookings>, Bookings['kind'], string[]]>([
    [
      'a list is kept',
      async () => Bookings.fromJson({ bookingsWithDeliveries: [bookingJson()] }),
      'found',
      ['b1'],
    ],
    [
      'an empty list is kept and reported too far',
      async () => Bookings.fromJson({ bookingsWithDeliveries: [] }),
      'tooFar',
      [],
    ],
    ['a refusal leaves the list', async () => ({ kind: 'noPosition' }), 'noPosition', ['before']],
    ['a failure leaves the list', async () => Promise.reject(new Error('network')), 'failed', ['before']],
  ])('%s', async (_name, query, kind, kept) => {
    const deps = {
      config: { API_BASE_URL: 'http://x/', APP_MODE: 'mobile' },
      platform: createFakePlatform(),
      fetch,
    } as const;
    const repositories = createRepositories(deps);
    // The holder gets this same repositories object, so the spy set on it below is what the holder
    // calls.
    const holder = new AppStateNotifier(deps, repositories);
    setAppState(holder, { bookings: before });
    vi.spyOn(repositories.bookings, 'getBookings').mockImplementation(query);
    // A rejected query must come back as the kind "failed"; if it were thrown, this await would
    // fail the test.
    expect((await holder.nearby.getNearbyBookings()).kind).toBe(kind);
    expect(holder.nearby.state.bookings.map((b) => b.bookingId)).toEqual(kept);
  });
});
