// Time-stamp registrations: check-in, the check-out preview, check-out and the change of work location.
import type { Hono } from 'hono';
import { errorAnswer, invalidRequest, jsonAnswer } from '../answers';
import { requireToken } from '../auth';
import { newId, type SimBooking, type SimRegistration, type SimState } from '../model';
import { absenceReason } from '../presence';
import { checkInTimeResponseJson, prepareCheckOutJson } from '../records';
import { activeOn, breaksOf, runningRegistration } from '../registrations';
import { changeDeliveryBody, checkOutBody, parseJsonBody, registrationBody } from '../request_body';
import type { SimContext, SimCore, SimEnv } from '../sim_env';
import { addDays, startOfDay, type WallTime, wholeMinutes } from '../wall_time';

const REGISTER = '/api/frontend/temp/Register';

/**
 * Device 2 ends in status 7, other devices in 5. The seed data has one registration of each kind.
 */
const checkedOutStatus = (reg: SimRegistration) => (reg.createdByDevice === 2 ? 7 : 5);

/** Ends a registration at `end`, checked out, with the given break and comment. */
function checkOut(
  state: SimState,
  reg: SimRegistration,
  end: WallTime,
  breakMinutes: number | null,
  comment: string | null,
) {
  // Changes the registration in place. It is the object held in the state, so nothing has to be
  // written back, and callers must finish their checks before they come here.
  reg.to = end;
  reg.breaks = breaksOf(state, breakMinutes);
  reg.status = checkedOutStatus(reg);
  // Null keeps the comment given at check-in, while an empty text replaces it.
  if (comment !== null) reg.tempComment = comment;
}

export function registerRegistrationRoutes(app: Hono<SimEnv>, core: SimCore): void {
  const auth = requireToken(core);

  /** The worker's running registration named `timeRegId`, with its booking and work location. */
  function running(c: SimContext, timeRegId: string) {
    const reg = runningRegistration(core.state, c.get('tempId'));
    if (!reg || reg.id !== timeRegId) return null;
    const booking = core.state.bookings.find((b) => b.bookingId === reg.bookingId);
    const location = booking?.locations.find((l) => l.deliveryId === reg.deliveryId);
    return booking && location ? { reg, booking, location } : null;
  }

  /** The period from the start to `end` must hold the break; null when it does, else the refusal. */
  function periodProblem(c: SimContext, reg: SimRegistration, end: WallTime, breakMinutes: number | null) {
    if (reg.from === null || end <= reg.from) return invalidRequest(c, 'the end lies before the start');
    const minutes = wholeMinutes(reg.from, end);
    if (breakMinutes !== null && breakMinutes > minutes) {
      return errorAnswer(c, 'BREAKTIMENOTVALID', `${breakMinutes} min break in ${minutes} min`);
    }
    return null;
  }

  app.post(`${REGISTER}/StartTimeReg`, auth, (c) => {
    const body = parseJsonBody(c, registrationBody);
    if (!body.ok) return body.response;
    const r = body.value;
    const tempId = c.get('tempId');
    const booking: SimBooking | undefined = core.state.bookings.find(
      (b) => b.bookingId === r.bookingId && b.tempId === tempId,
    );
    if (!booking) return invalidRequest(c, `booking ${r.bookingId} is not the worker's`);
    const location = booking.locations.find((l) => l.deliveryId === r.deliveryId);
    if (!location) return invalidRequest(c, `${r.deliveryId} is not a work location of ${r.bookingId}`);
    const today = startOfDay(core.clock.now());
    if (!activeOn(booking, today, addDays(today, 1))) return errorAnswer(c, 'NOBOOKINGSTODAY', r.bookingId);
    if (runningRegistration(core.state, tempId)) return errorAnswer(c, 'REGISTRATIONALREADYSTARTED');
    const absent = absenceReason(
      booking,
      location,
      { coordinates: r.coordinates, scanPointId: r.ScanPointId },
      core.state.checkInRadiusMetres,
    );
    if (absent) return errorAnswer(c, 'TOFARFROMDELIVERY', absent);
    const reg: SimRegistration = {
      id: newId(core.state, 'tr'),
      tempId,
      bookingId: booking.bookingId,
      deliveryId: location.deliveryId,
      status: 4,
      lineType: 0,
      exported: false,
      from: r.fromDateTime,
      to: null,
      breaks: [],
      tempComment: r.tempComment ?? '',
      customerComment: '',
      customerCommentBy: '',
      splitBooking: false,
      special: r.Special,
      createdByDevice: r.createdByDevice,
    };
    core.state.registrations.push(reg);
    return jsonAnswer(checkInTimeResponseJson(reg, booking, location));
  });

  app.post(`${REGISTER}/PrepareCheckOut`, auth, (c) => {
    const body = parseJsonBody(c, checkOutBody);
    if (!body.ok) return body.response;
    const d = body.value;
    const found = running(c, d.timeRegId);
    if (!found) return errorAnswer(c, 'REGISTRATIONNOTFOUND', d.timeRegId);
    const refused = periodProblem(c, found.reg, d.toDateTime, d.breakInMinutes);
    if (refused) return refused;
    const proof = { coordinates: d.coordinates, scanPointId: d.scanPointId };
    return jsonAnswer(
      prepareCheckOutJson(found.reg, found.location, {
        end: d.toDateTime,
        breakMinutes: d.breakInMinutes,
        comment: d.tempComment ?? found.reg.tempComment,
        withinRange: absenceReason(found.booking, found.location, proof) === null,
      }),
    );
  });

  app.put(`${REGISTER}/StopTimeReg`, auth, (c) => {
    const body = parseJsonBody(c, checkOutBody);
    if (!body.ok) return body.response;
    const d = body.value;
    const found = running(c, d.timeRegId);
    if (!found) return errorAnswer(c, 'REGISTRATIONNOTFOUND', d.timeRegId);
    const refused = periodProblem(c, found.reg, d.toDateTime, d.breakInMinutes);
    if (refused) return refused;
    checkOut(core.state, found.reg, d.toDateTime, d.breakInMinutes, d.tempComment);
    found.reg.special ||= d.Special;
    return jsonAnswer({ id: found.reg.id });
  });

  app.put(`${REGISTER}/ChangeDelivery`, auth, (c) => {
    const body = parseJsonBody(c, changeDeliveryBody);
    if (!body.ok) return body.response;
    const d = body.value;
    const found = running(c, d.timeRegId);
    if (!found) return errorAnswer(c, 'REGISTRATIONNOTFOUND', d.timeRegId);
    const { reg, booking } = found;
    if (!booking.allowedToChangeDeliveryAddress) {
      return invalidRequest(c, `booking ${booking.bookingId} does not allow a change of work location`);
    }
    const next = booking.locations.find((l) => l.deliveryId === d.deliveryId);
    if (!next) return invalidRequest(c, `${d.deliveryId} is not a work location of ${booking.bookingId}`);
    const refused = periodProblem(c, reg, d.splitDateTime, d.breakInMinutes);
    if (refused) return refused;
    checkOut(core.state, reg, d.splitDateTime, d.breakInMinutes, d.tempComment);
    const successor: SimRegistration = {
      ...reg,
      id: newId(core.state, 'tr'),
      deliveryId: next.deliveryId,
      status: 4,
      from: d.splitDateTime,
      to: null,
      breaks: [],
      tempComment: '',
      special: false,
    };
    core.state.registrations.push(successor);
    return jsonAnswer(checkInTimeResponseJson(successor, booking, next));
  });
}
