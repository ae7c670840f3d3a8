import { AppState, type NearbyState } from '../models/app_state';
import type { Bookings } from '../models/bookings';
import type { BookingsRepository } from '../repositories/bookings_repository';
import type { LocationRepository } from '../repositories/location_repository';
import { nearbyBookingsFound } from './app_state_transitions';
import { type Session, StateHolder } from './state_holder';

/** The owner of the bookings near the device. */
export class NearbyBookings extends StateHolder<NearbyState> {
  // Overlapping queries: only the last one started keeps its answer.
  private calls = 0;

  constructor(
    private readonly repository: BookingsRepository,
    private readonly location: LocationRepository,
    private readonly session: Session,
  ) {
    super(AppState.nearby());
  }

  /**
   * Bookings near the current position, kept when the query succeeds. An empty answer is reported as
   * `tooFar`; a query that throws as `failed`. The newest query wins: one overtaken by another, or by a
   * sign-out, keeps nothing and reports `failed`.
   */
  async getNearbyBookings(): Promise<Bookings> {
    const call = ++this.calls;
    const session = this.session();
    let result: Bookings;
    try {
      result = await this.repository.getBookings(this.location);
    } catch {
      return { kind: 'failed' };
    }
    if (call !== this.calls || this.session() !== session) return { kind: 'failed' };
    if (result.kind !== 'found') return result;
    const list = result.bookingsWithDeliveries;
    this.update(nearbyBookingsFound(list));
    return list.length === 0 ? { kind: 'tooFar' } : result;
  }

  /** Forgets the bookings of a worker who signed out; a query on its way keeps nothing. */
  clear(): void {
    this.calls += 1;
    this.update(() => AppState.nearby());
  }
}
