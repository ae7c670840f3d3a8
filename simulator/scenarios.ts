// Named changes to the seeded state that tests switch on; several may combine. Each applies to the
// state as it is when set (a reset or a clock change with reseed undoes them):
// - "running-registration": the demo worker checked in at the city-hall square 120 minutes ago
//   (options `deliveryId`, `minutesAgo`, `tempId` for another worker); nothing when a registration
//   of that worker already runs.
// - "consent-pending": the demo worker's record asks for consent to `PENDING_POLICY`.
// - "minimum-app-version": the demo worker's record names "androidAppVersion" 99.0.0 (option `version`).
// - "short-token-lifetime": tokens issued from now on live 30 minutes, below the app's one-hour
//   refresh margin, so every call refreshes first.
// - "no-bookings-today": none of the demo worker's start/stop bookings is active today.
// - "one-booking-today": only the city-hall booking is active today.
// - "no-nfc-booking": the NFC booking (warehouse) is not active today.
// - "long-names": every customer and work-location name is 45 characters without a space.
// - "narrow-check-in": a check-in by position must lie within 50 m of the work location (option
//   `checkInRadiusMetres`), while the nearby list keeps each location's radius: a position a little off
//   lists the bookings but is refused at check-in.
import { DEMO_BOOKINGS, DEMO_LOCATIONS, DEMO_TEMP_ID, PENDING_POLICY } from './demo';
import { isRunning, newId, type SimState } from './model';
import { addMinutes, startOfDay, startOfMinute, type WallTime } from './wall_time';

export const SCENARIO_NAMES = [
  'running-registration',
  'consent-pending',
  'minimum-app-version',
  'short-token-lifetime',
  'no-bookings-today',
  'one-booking-today',
  'no-nfc-booking',
  'long-names',
  'narrow-check-in',
] as const;

export type ScenarioName = (typeof SCENARIO_NAMES)[number];

export interface ScenarioOptions {
  /** "minimum-app-version": the lowest accepted app version (default "99.0.0"). */
  version?: string;
  /** "running-registration": minutes since check-in (default 120). */
  minutesAgo?: number;
  /** "running-registration": the work location (default the city-hall square). */
  deliveryId?: string;
  /** "running-registration": the worker (default the demo worker). */
  tempId?: string;
  /** "narrow-check-in": how close a check-in by position must be (default 50). */
  checkInRadiusMetres?: number;
}

export const SHORT_TOKEN_LIFETIME_S = 1800;

export const isScenarioName = (name: unknown): name is ScenarioName =>
  (SCENARIO_NAMES as readonly unknown[]).includes(name);

export interface ScenarioTarget {
  state: SimState;
  now: WallTime;
  setTokenLifetime(seconds: number): void;
}

/** A name of 45 characters without a space that still starts as `name` does. */
function unbroken(name: string): string {
  return name.replaceAll(/\s/g, '').padEnd(45, 'X').slice(0, 45);
}

/** Ends the given bookings yesterday, so they are not active today. */
function endYesterday(state: SimState, now: WallTime, bookingIds: string[]): void {
  const yesterdayEnd = startOfDay(now) - 1000;
  for (const booking of state.bookings) {
    if (!bookingIds.includes(booking.bookingId)) continue;
    booking.to = yesterdayEnd;
    if (booking.from !== null && booking.from > yesterdayEnd) booking.from = startOfDay(yesterdayEnd);
  }
}

export function applyScenario(
  target: ScenarioTarget,
  name: ScenarioName,
  options: ScenarioOptions = {},
): void {
  const { state, now } = target;
  const demo = state.workers.find((w) => w.tempId === DEMO_TEMP_ID);
  switch (name) {
    case 'running-registration': {
      const tempId = options.tempId ?? DEMO_TEMP_ID;
      if (state.registrations.some((r) => r.tempId === tempId && isRunning(r))) return;
      const deliveryId = options.deliveryId ?? DEMO_LOCATIONS.cityHall;
      const booking = state.bookings.find((b) => b.locations.some((l) => l.deliveryId === deliveryId));
      if (!booking) throw new Error(`No booking serves ${deliveryId}`);
      state.registrations.push({
        id: newId(state, 'tr'),
        tempId,
        bookingId: booking.bookingId,
        deliveryId,
        status: 4,
        lineType: 0,
        exported: false,
        from: startOfMinute(addMinutes(now, -(options.minutesAgo ?? 120))),
        to: null,
        breaks: [],
        tempComment: '',
        customerComment: '',
        customerCommentBy: '',
        splitBooking: false,
        special: false,
        createdByDevice: 1,
      });
      return;
    }
    case 'consent-pending':
      if (demo) demo.pendingPolicy = { ...PENDING_POLICY };
      return;
    case 'minimum-app-version':
      if (demo) demo.androidAppVersion = options.version ?? '99.0.0';
      return;
    case 'short-token-lifetime':
      target.setTokenLifetime(SHORT_TOKEN_LIFETIME_S);
      return;
    case 'no-bookings-today':
      endYesterday(state, now, [DEMO_BOOKINGS.cityHall, DEMO_BOOKINGS.harbour, DEMO_BOOKINGS.warehouse]);
      return;
    case 'one-booking-today':
      endYesterday(state, now, [DEMO_BOOKINGS.harbour, DEMO_BOOKINGS.warehouse]);
      return;
    case 'no-nfc-booking':
      endYesterday(state, now, [DEMO_BOOKINGS.warehouse]);
      return;
    case 'long-names':
      for (const booking of state.bookings) {
        booking.customerName = unbroken(booking.customerName);
        for (const location of booking.locations) {
          location.deliveryName = unbroken(location.deliveryName);
          location.formattedName = unbroken(location.formattedName);
        }
      }
      return;
    case 'narrow-check-in':
      state.checkInRadiusMetres = options.checkInRadiusMetres ?? 50;
      return;
  }
}
