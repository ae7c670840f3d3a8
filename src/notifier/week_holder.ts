import { isSameDay } from 'date-fns';
import { AppState, type RegistrationState, type WeekState } from '../models/app_state';
import { isActiveOn } from '../models/booking_days';
import type { Bookings } from '../models/bookings';
import { CheckinMethod } from '../models/possible_check_in_methods';
import { ScannerMethod } from '../models/spot_scanner';
import type { TempBooking } from '../models/temp_bookings';
import { weekBounds, weekNumber, weekYear } from '../models/week';
import type { BookingsRepository } from '../repositories/bookings_repository';
import { bookingsVerRaised, checkInAllowedSet, dateShown } from './app_state_transitions';
import { getAvailableCheckInMethods } from './check_in_offer';
import { StateHolder } from './state_holder';

function offersTagCheckIn(booking: TempBooking): boolean {
  const methods = booking.possibleCheckInMethods?.methods ?? [];
  return methods.includes(CheckinMethod.nfc) || methods.includes(CheckinMethod.ble);
}

export interface WeekOptions {
  repository: BookingsRepository;
  kiosk: boolean;
  /** The running registration: whether one runs, and how presence was last proved. */
  registration: () => Pick<RegistrationState, 'checkedIn' | 'checkinPopupResult'>;
  manualRegistrationMode: () => boolean;
  nearbyBookings: () => Promise<Bookings>;
}

/** The owner of the selected date, its week, and whether check-in is open on it. */
export class WeekHolder extends StateHolder<WeekState> {
  // Overlapping date changes: only the last one started stores its date and week.
  private calls = 0;

  constructor(private readonly options: WeekOptions) {
    super(AppState.week());
  }

  /**
   * Selects a date (a local date at 00:00). The week is fetched when `reloadBookings` is set or the week
   * changes; `bookingsVer` rises on every call; `checkInAllowed` is recomputed when reloading or when the
   * date changes. A failed week fetch is stored as such (its outcome); only network failures throw.
   * The date and its week are one change; whether check-in is allowed follows as a second only when it
   * needs the position.
   */
  async setManualRegistrationDate(date: Date, { reloadBookings = false } = {}): Promise<void> {
    const call = ++this.calls;
    const previous = this.state.manualRegistrationDate;
    const fetch =
      reloadBookings || weekNumber(date) !== weekNumber(previous) || weekYear(date) !== weekYear(previous);
    let tempBookings = this.state.tempBookings;
    if (fetch) {
      const { monday, sunday } = weekBounds(date);
      tempBookings = await this.options.repository.getTempBookings(monday, sunday);
    }
    if (call !== this.calls) {
      // A later date change has started; it decides the date and the week.
      this.update(bookingsVerRaised);
      return;
    }
    const recompute = reloadBookings || date.getTime() !== previous.getTime();
    const allowed = recompute ? this.checkInAllowedAt(date, tempBookings.bookings ?? []) : undefined;
    this.update((state) => {
      const shown = dateShown(date, tempBookings)(state);
      if (allowed === undefined || allowed === 'nearby') return shown;
      return checkInAllowedSet(allowed === 'tags' || allowed)(shown);
    });
    if (allowed === 'nearby') {
      const nearby = await this.options.nearbyBookings();
      // A later date change (or a sign-out) decides it now.
      if (call !== this.calls) return;
      this.update(checkInAllowedSet(nearby.kind === 'found'));
    } else if (allowed === 'tags') {
      const method = this.options.registration().checkinPopupResult?.method;
      if (!this.options.manualRegistrationMode() && method === ScannerMethod.geolocation) {
        await this.options.nearbyBookings();
      }
    }
  }

  /**
   * Whether check-in is open on `date`, or `nearby` when the position decides: a start/stop booking
   * runs that day, today, with nothing running. A booking that takes tags opens it (`tags`) outside the
   * kiosk.
   */
  private checkInAllowedAt(date: Date, bookings: readonly TempBooking[]): boolean | 'nearby' | 'tags' {
    const candidates = bookings.filter((booking) => booking.startStopBooking && isActiveOn(booking, date));
    if (this.options.registration().checkedIn || !isSameDay(date, new Date()) || candidates.length === 0) {
      return false;
    }
    if (!this.options.kiosk && candidates.some(offersTagCheckIn)) return 'tags';
    return 'nearby';
  }

  /** The check-in methods today's bookings of the week offer (of `bookId` only, when given). */
  getAvailableCheckInMethods(bookId?: string): CheckinMethod[] {
    return getAvailableCheckInMethods(this.state.tempBookings, bookId);
  }

  /** Forgets the week of a worker who signed out; a date change on its way keeps nothing. */
  clear(): void {
    this.calls += 1;
    this.update(() => AppState.week());
  }
}
