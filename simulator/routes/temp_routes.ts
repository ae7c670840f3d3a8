// Registrations entered by hand: the overlap check, create, update, delete and sending for approval.
import type { Hono } from 'hono';
import { errorAnswer, invalidRequest, jsonAnswer } from '../answers';
import { requireToken } from '../auth';
import { newId, type SimBooking, type SimRegistration } from '../model';
import { formatRegistrationPeriod } from '../records';
import { breaksOf, conflictingIds, overlapping, overnightEnd, workerRegistrations } from '../registrations';
import { approveBody, createTempBody, parseJsonBody, updateTempBody } from '../request_body';
import type { SimContext, SimCore, SimEnv } from '../sim_env';
import { parseAppDateTime, type WallTime, wholeMinutes } from '../wall_time';

const REGISTER = '/api/frontend/temp/Register';

/** Drafts and registrations sent for approval may change, unless an exported holiday or sickness line. */
export const isEditable = (reg: SimRegistration) =>
  (reg.status === 1 || reg.status === 3) && !(reg.lineType !== 0 && reg.exported);

/**
 * The fields that the create and update bodies share, so that one check serves both.
 */
interface PeriodInput {
  bookingId: string;
  deliveryId: string;
  fromDateTime: WallTime;
  toDateTime: WallTime;
  /**
   * A list, but checkPeriod reads just the first entry's duration.
   */
  breaks: { durationMin: number }[] | null;
}

export function registerTempRoutes(app: Hono<SimEnv>, core: SimCore): void {
  const auth = requireToken(core);
  // Searches the worker's own registrations, so another worker's id gives null like an unknown
  // one.
  const ownRegistration = (c: SimContext, id: string) =>
    workerRegistrations(core.state, c.get('tempId')).find((r) => r.id === id) ?? null;

  /** The booking and period of a save, or the refusal. A stop before the start runs over midnight. */
  function checkPeriod(c: SimContext, input: PeriodInput) {
    // The literal `ok` lets callers tell the two results apart: after `if (!period.ok)` TypeScript
    // knows the booking and times are there.
    const refuse = (refused: Response) => ({ ok: false as const, refused });
    const booking: SimBooking | undefined = core.state.bookings.find(
      (b) => b.bookingId === input.bookingId && b.tempId === c.get('tempId'),
    );
    if (!booking) return refuse(invalidRequest(c, `booking ${input.bookingId} is not the worker's`));
    if (!booking.locations.some((l) => l.deliveryId === input.deliveryId)) {
      return refuse(invalidRequest(c, `${input.deliveryId} is not a work location of ${booking.bookingId}`));
    }
    const from = input.fromDateTime;
    // A shift entered as 22:00 to 06:00 on the same date ends at 06:00 the next day, 480 minutes
    // in all. The length must be taken after this step, since before it the end lies ahead of the
    // start.
    const to = overnightEnd(from, input.toDateTime);
    const minutes = wholeMinutes(from, to);
    // A null list and an empty one both come out as null, which means no break was given and skips
    // the length test.
    const breakMinutes = input.breaks?.[0]?.durationMin ?? null;
    if (breakMinutes !== null && breakMinutes > minutes) {
      return refuse(errorAnswer(c, 'BREAKTIMENOTVALID', `${breakMinutes} min break in ${minutes} min`));
    }
    // `to` is the end after any move over midnight. Callers store this one, not the time in the
    // body.
    return { ok: true as const, booking, from, to, breaks: breaksOf(core.state, breakMinutes) };
  }

  app.get(`${REGISTER}/ValidateRegTime`, auth, (c) => {
    const fromText = c.req.query('FromDateTime') ?? '';
    const toText = c.req.query('ToDateTime') ?? '';
    const from = parseAppDateTime(fromText);
    const to = parseAppDateTime(toText);
    // Both texts must parse before the overlap is looked for, as the period needs two real times.
    if (from === null || to === null) {
      return invalidRequest(
        c,
        `FromDateTime "${fromText}" and ToDateTime "${toText}" must be local date-time texts`,
      );
    }
    const exceptId = c.req.query('RegistrationId');
    // A missing id means a new registration, so an empty one is refused instead of being taken for
    // either case.
    if (exceptId === '')
      return invalidRequest(c, 'RegistrationId is sent empty; leave it out for a new registration');
    // The end passes through overnightEnd as it does on save, so the check judges the same period
    // that would be stored.
    const found = overlapping(
      core.state,
      c.get('tempId'),
      from,
      overnightEnd(from, to),
      core.clock.now(),
      exceptId,
    );
    // An empty list is a normal answer and means that no overlap was found.
    return jsonAnswer(found.map((r) => ({ id: r.id, ...formatRegistrationPeriod(r) })));
  });

  app.post(`${REGISTER}/CreateTempTimeReg`, auth, (c) => {
    const body = parseJsonBody(c, createTempBody);
    if (!body.ok) return body.response;
    const input = body.value;
    const period = checkPeriod(c, input);
    if (!period.ok) return period.refused;
    // Status 1 is a draft: it can be edited, deleted and sent for approval. Overlaps do not stop
    // the save; they are refused when the draft is sent.
    const reg: SimRegistration = {
      id: newId(core.state, 'tr'),
      tempId: c.get('tempId'),
      bookingId: input.bookingId,
      deliveryId: input.deliveryId,
      status: 1,
      lineType: input.lineType ?? 0,
      exported: false,
      from: period.from,
      to: period.to,
      breaks: period.breaks,
      tempComment: input.tempComment,
      customerComment: '',
      customerCommentBy: '',
      splitBooking: false,
      special: false,
      createdByDevice: 1,
    };
    core.state.registrations.push(reg);
    return jsonAnswer({ id: reg.id });
  });

  app.put(`${REGISTER}/UpdateTempTimeReg`, auth, (c) => {
    const body = parseJsonBody(c, updateTempBody);
    if (!body.ok) return body.response;
    const input = body.value;
    const reg = ownRegistration(c, input.timeRegistrationId);
    if (!reg) return errorAnswer(c, 'REGISTRATIONNOTFOUND', input.timeRegistrationId);
    if (!isEditable(reg)) return errorAnswer(c, 'REGISTRATIONLOCKED', `status ${reg.status}`);
    // An update can move a registration to another work location but not to another booking.
    if (input.bookingId !== reg.bookingId) {
      return invalidRequest(c, `${reg.id} belongs to booking ${reg.bookingId}, not ${input.bookingId}`);
    }
    const period = checkPeriod(c, input);
    if (!period.ok) return period.refused;
    // Changes the stored object in place and keeps its id, status and device, so one already sent
    // stays at status 3. A missing line type sets it to 0 and does not keep the old value.
    Object.assign(reg, {
      deliveryId: input.deliveryId,
      from: period.from,
      to: period.to,
      breaks: period.breaks,
      tempComment: input.tempComment,
      lineType: input.lineType ?? 0,
    });
    return jsonAnswer({ id: reg.id });
  });

  app.delete(`${REGISTER}/Delete`, auth, (c) => {
    const id = c.req.query('registrationId') ?? '';
    const reg = ownRegistration(c, id);
    if (!reg) return errorAnswer(c, 'REGISTRATIONNOTFOUND', id);
    if (!isEditable(reg)) return errorAnswer(c, 'CANNOTBEDELETED', `status ${reg.status}`);
    // Puts a new array into the state, so code that held on to the old one would still see the
    // deleted registration.
    core.state.registrations = core.state.registrations.filter((r) => r !== reg);
    return jsonAnswer({ id });
  });

  app.post(`${REGISTER}/approvetimereg`, auth, (c) => {
    const body = parseJsonBody(c, approveBody);
    if (!body.ok) return body.response;
    // Keeps the id beside the lookup result, so an id that was not found can still be named in the
    // refusal.
    const regs = body.value.map((id) => ({ id, reg: ownRegistration(c, id) }));
    // An unknown id has an undefined status and lands here too, as does a registration sent
    // before, which has status 3.
    const notDrafts = regs.filter((r) => r.reg?.status !== 1).map((r) => r.id);
    if (notDrafts.length > 0) return invalidRequest(c, `not drafts of the worker: ${notDrafts.join(', ')}`);
    // Overlapping registrations must be mended first; the app keeps them back, so one here is a fault.
    const conflicts = conflictingIds(core.state, c.get('tempId'), core.clock.now());
    // One conflicting id refuses the whole request. The other side of the overlap need not be
    // among the ids sent.
    const conflicting = body.value.filter((id) => conflicts.has(id));
    if (conflicting.length > 0) return errorAnswer(c, 'CONFLICTINGREGISTRATIONS', conflicting.join(', '));
    // Runs after both checks, so either the whole list is sent or none of it. Missing
    // registrations were refused above; the inner test is there for the type checker.
    for (const { reg } of regs) if (reg) reg.status = 3;
    return jsonAnswer(body.value);
  });
}
