// The read-only queries: the running registration, the bookings near a position, the week's bookings.
import type { Hono } from 'hono';
import { errorAnswer, invalidRequest, jsonAnswer } from '../answers';
import { requireToken } from '../auth';
import type { SimBooking } from '../model';
import { inRange } from '../presence';
import { checkInStateJson, nearbyBookingJson, tempBookingJson } from '../records';
import { activeOn, conflictingIds, runningRegistration, workerRegistrations } from '../registrations';
import type { SimContext, SimCore, SimEnv } from '../sim_env';
import { addDays, parseQueryDate, startOfDay } from '../wall_time';

/**
 * Hono receives the full path of a route, so this prefix is part of each path below and the paths
 * hold only if the app is mounted at the root.
 */
const REGISTER = '/api/frontend/temp/Register';

/** A coordinate query value: a finite decimal number. */
function coordinate(text: string | undefined): number | null {
  // The pattern runs first because Number is too lenient: it turns '' into 0 and '0x10' into 16.
  // "55.67", "-12.5" and "1e-5" pass; "55,67", ".5" and "+5" give null.
  if (text === undefined || !/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  // "1e999" matches the pattern yet converts to Infinity, so the finite check is still needed.
  return Number.isFinite(value) ? value : null;
}

/**
 * Cancelled and past bookings are included, so callers narrow the list themselves. The array is
 * new, but it holds the state's own booking objects.
 */
export const workerBookings = (core: SimCore, tempId: string): SimBooking[] =>
  core.state.bookings.filter((b) => b.tempId === tempId);

export function registerQueryRoutes(app: Hono<SimEnv>, core: SimCore): void {
  const auth = requireToken(core);
  const tempIdOf = (c: SimContext) => c.get('tempId');

  app.get(`${REGISTER}/CheckForStartedTimeReg`, auth, (c) => {
    const reg = runningRegistration(core.state, tempIdOf(c));
    if (!reg) return errorAnswer(c, 'REGISTRATIONNOTFOUND', 'no registration is running');
    const booking = core.state.bookings.find((b) => b.bookingId === reg.bookingId);
    const location = booking?.locations.find((l) => l.deliveryId === reg.deliveryId);
    if (!booking || !location) return errorAnswer(c, 'REGISTRATIONNOTFOUND', 'running booking vanished');
    return jsonAnswer(checkInStateJson(reg, booking, location));
  });

  app.get(`${REGISTER}/DeliveryAddressesFromCoordinate`, auth, (c) => {
    const latitude = coordinate(c.req.query('Latitude'));
    const longitude = coordinate(c.req.query('Longitude'));
    if (latitude === null || longitude === null) {
      return invalidRequest(c, 'Latitude and Longitude must be decimal numbers');
    }
    // "Today" comes from the simulator's clock and runs from midnight to the next midnight.
    const today = startOfDay(core.clock.now());
    const bookingsToday = workerBookings(core, tempIdOf(c)).filter(
      (b) => b.startStopBooking && !b.bookingCancelled && activeOn(b, today, addDays(today, 1)),
    );
    // Two refusals are kept apart: no usable booking today, and, further down, bookings today but
    // none of their locations in range.
    if (bookingsToday.length === 0) return errorAnswer(c, 'NOBOOKINGSTODAY');
    const position = { latitude, longitude };
    // Each booking keeps just the locations in range: with three locations and one near, the
    // answer lists that one.
    const near = bookingsToday
      .map((booking) => ({ booking, locations: booking.locations.filter((l) => inRange(l, position)) }))
      .filter((entry) => entry.locations.length > 0);
    if (near.length === 0) return errorAnswer(c, 'TOFARFROMDELIVERY');
    return jsonAnswer({
      bookingsWithDeliveries: near.map((entry) => nearbyBookingJson(entry.booking, entry.locations)),
    });
  });

  app.get(`${REGISTER}/BookingsTemp`, auth, (c) => {
    const startText = c.req.query('startDate') ?? '';
    const endText = c.req.query('endDate') ?? '';
    const start = parseQueryDate(startText);
    const end = parseQueryDate(endText);
    // Equal dates are allowed and ask for a single day.
    if (start === null || end === null || end < start) {
      return invalidRequest(
        c,
        `startDate "${startText}" and endDate "${endText}" must be MM-dd-yyyy, in order`,
      );
    }
    const tempId = tempIdOf(c);
    // Makes the last day count in full: an end of 8 March gives the bound 9 March 00:00, so a
    // start at 23:30 on the 8th is inside.
    const endExclusive = addDays(end, 1);
    const registrations = workerRegistrations(core.state, tempId);
    const conflicts = conflictingIds(core.state, tempId, core.clock.now());
    const answer = workerBookings(core, tempId).flatMap((booking) => {
      // A registration without a start belongs to every day of its booking.
      const inDays = registrations
        .filter(
          (r) =>
            r.bookingId === booking.bookingId &&
            (r.from === null || (r.from >= start && r.from < endExclusive)),
        )
        .sort((a, b) => (a.from ?? 0) - (b.from ?? 0));
      const active = activeOn(booking, start, endExclusive);
      // A booking outside the days still shows when a dated registration falls in them. One
      // without a start is not enough, or its booking would turn up in every week asked for.
      if (!active && !inDays.some((r) => r.from !== null)) return [];
      return [tempBookingJson(booking, inDays, conflicts)];
    });
    return jsonAnswer(answer);
  });
}
