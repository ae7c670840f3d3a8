/*
 * Runs the check-in, check-out and change-of-location calls against a simulated service, checking
 * both the outcome a call returns and the request body the simulator logged. Every test builds its
 * own signed-in app through `setup`, so neither log entries nor faults carry over. To see an error
 * mapped, a test plants a fault on one path and then makes the call. Tests that need a
 * registration go through `running`, which checks in first and puts the new registration's id into
 * the check-out data.
 */
import { describe, expect, it } from 'vitest';
import { simControls } from '../../simulator/controls';
import {
  DEMO_BOOKINGS,
  DEMO_LOCATIONS,
  DEMO_POSITION,
  DEMO_SCAN_POINTS,
  DEMO_SIGN_IN,
} from '../../simulator/demo';
import { CheckOutTimeData } from '../models/check_out_time_data';
import { createTestApp } from '../test/render_app';
import { UnexpectedAnswerError } from './api';
import type { CheckInOutcome, CheckInRequest } from './bookings_repository';
import type { ChangeDeliveryOutcome } from './running_registration_repository';

/**
 * Log entries are compared with this prefix plus the call's name for exact equality, so it carries
 * no leading slash.
 */
const REGISTER = 'api/frontend/temp/Register/';

async function setup(mode: 'mobile' | 'kiosk' = 'mobile') {
  const app = createTestApp({ mode });
  // The check-in copies only latitude and longitude out of a position, so the accuracy added here
  // does not reach the request.
  app.platform.geolocation.position = { ...DEMO_POSITION, accuracy: 5 };
  expect((await app.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).kind).toBe('signedIn');
  const controls = simControls('http://127.0.0.1/', app.simulator.fetch);
  const repository = app.ctx.repositories.bookings;
  // Reads the log anew on each call, so it has to be called after the request it looks for. A
  // matching entry whose body is not JSON makes it throw.
  const bodies = (name: string) =>
    app.simulator.core.log
      .all()
      .filter((e) => e.path === `${REGISTER}${name}`)
      .map((e) => ({ body: JSON.parse(e.body) as Record<string, unknown>, headers: e.headers }));
  // Throws with the call's name when nothing was logged, so a missing request does not surface as
  // a property read on undefined.
  const first = (name: string) => {
    const entry = bodies(name)[0];
    if (!entry) throw new Error(`no ${name} request`);
    return entry;
  };
  return { app, controls, repository, bodies, first };
}

/**
 * Today at 07:30 local time with seconds and milliseconds cleared, which is what lets a test
 * expect a body ending in " 07:30:00.000". Created once and shared by the tests, so it must not be
 * mutated.
 */
const typed = (() => {
  const d = new Date();
  d.setHours(7, 30, 0, 0);
  return d;
})();

/** A check-in at the city hall at 07:30 by position, unless `overrides` say otherwise. */
const checkIn = (overrides: Partial<CheckInRequest> = {}): CheckInRequest => ({
  bookingId: DEMO_BOOKINGS.cityHall,
  deliveryId: DEMO_LOCATIONS.cityHall,
  fromDateTime: typed,
  tempComment: undefined,
  scanPointId: undefined,
  special: false,
  ...overrides,
});

/** The running registration of a check-in that must have started. */
function startedOf(outcome: CheckInOutcome | ChangeDeliveryOutcome) {
  // A check-in answers `started` and a change of location `moved`; throwing on the rest also
  // narrows the union, so `registration` can be read below.
  if (outcome.kind !== 'started' && outcome.kind !== 'moved') throw new Error(`not started: ${outcome.kind}`);
  return outcome.registration;
}

describe('sendCheckInTime', () => {
  it('with a scan point sends null coordinates and never asks for the position', async () => {
    const { app, repository, first } = await setup();
    // Counted after `setup`, so only requests made by the check-in itself could change the number.
    const before = app.platform.geolocation.positionRequests.length;
    const outcome = await repository.sendCheckInTime(
      checkIn({
        bookingId: DEMO_BOOKINGS.warehouse,
        deliveryId: DEMO_LOCATIONS.warehouseA,
        tempComment: 'x',
        scanPointId: DEMO_SCAN_POINTS.gate.id,
      }),
    );
    expect(startedOf(outcome).timeRegistrationID).not.toBe('');
    expect(app.platform.geolocation.positionRequests.length).toBe(before);
    const { body, headers } = first('StartTimeReg');
    // The repository leaves the coordinates undefined for a scan point, yet the body must hold an
    // explicit null. The spelling `ScanPointId` counts too: the check-out below writes
    // `scanPointId`.
    expect(body).toMatchObject({
      coordinates: null,
      ScanPointId: DEMO_SCAN_POINTS.gate.id,
      tempComment: 'x',
    });
    expect(body.fromDateTime).toMatch(/ 07:30:00\.000$/);
    // Taken from the clock at the moment of sending, so only its shape can be checked.
    expect(body.actualTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(headers.appversion).toBeDefined();
  });

  it.each([
    ['mobile', 1],
    ['kiosk', 2],
  ] as const)('in %s mode sends the position and createdByDevice %i', async (mode, device) => {
    const { repository, first } = await setup(mode);
    expect((await repository.sendCheckInTime(checkIn({ special: true }))).kind).toBe('started');
    const { body } = first('StartTimeReg');
    // No comment was given, and the match needs the key present with null; a body that left it out
    // would fail.
    expect(body).toMatchObject({
      coordinates: DEMO_POSITION,
      tempComment: null,
      createdByDevice: device,
      Special: true,
    });
  });

  it('without scan point and with the location service off sends nothing', async () => {
    const { app, repository, bodies } = await setup();
    // With no position and no scan point the call returns before `sendWithToken`, hence the empty
    // log below.
    app.platform.geolocation.serviceEnabled = false;
    expect((await repository.sendCheckInTime(checkIn())).kind).toBe('noPosition');
    expect(bodies('StartTimeReg')).toEqual([]);
  });

  // The first two rows are mapped by error code, the third by status alone, because 401 is tested
  // before the code is read.
  it.each([
    ['REGISTRATIONALREADYSTARTED', undefined, 'alreadyStarted'],
    ['TOFARFROMDELIVERY', undefined, 'tooFar'],
    [undefined, 401, 'notAuthorized'],
  ])('error %s / status %s gives %s', async (errorMessage, status, expected) => {
    const { repository, controls } = await setup();
    await controls.fault({ path: `${REGISTER}StartTimeReg`, errorMessage, status });
    expect((await repository.sendCheckInTime(checkIn())).kind).toBe(expected);
  });

  it('another error code fails the call', async () => {
    const { repository, controls } = await setup();
    // A code matching neither mapped one falls through to the final throw, so the call rejects
    // instead of giving an outcome.
    await controls.fault({ path: `${REGISTER}StartTimeReg`, errorMessage: 'SOMETHINGELSE' });
    await expect(repository.sendCheckInTime(checkIn())).rejects.toThrow(
      new UnexpectedAnswerError('Error starting timer'),
    );
  });
});

describe('the calls on a running registration', () => {
  async function running() {
    const s = await setup();
    const started = startedOf(await s.repository.sendCheckInTime(checkIn()));
    // The end is the 07:30 start plus 60 minutes, so 08:30, whatever time the test runs. Fields
    // not set here keep the values of `empty()`.
    const data: CheckOutTimeData = {
      ...CheckOutTimeData.empty(),
      timeRegId: started.timeRegistrationID,
      toDateTime: new Date(typed.getTime() + 60 * 60_000),
      actualToDateTime: new Date(),
      coordinates: DEMO_POSITION,
    };
    return { ...s, data, changes: await s.app.ctx.repositories.runningRegistration() };
  }

  it('prepares and stops a check-out, writing the keys in order', async () => {
    const { changes, data, first } = await running();
    const prepared = await changes.prepareCheckOut(data);
    // The kind check gives access to `summary`; with another kind the expression is false and the
    // assertion fails.
    expect(prepared.kind === 'prepared' && prepared.summary.tempWithinRangeOfDelivery).toBe(true);
    expect((await changes.sendCheckOutTime(data)).kind).toBe('stopped');
    const { body } = first('StopTimeReg');
    // Parsing keeps the order of these keys as sent, and comparing arrays is exact, so a moved,
    // added or dropped key fails the test.
    expect(Object.keys(body)).toEqual([
      'coordinates',
      'breakInMinutes',
      'tempComment',
      'toDateTime',
      'timeRegId',
      'actualToDateTime',
      'scanPointId',
      'Special',
    ]);
    // Stopped: the same registration is no longer found.
    expect((await changes.sendCheckOutTime(data)).kind).toBe('notFound');
  });

  it.each([
    ['prepareCheckOut', 'PrepareCheckOut', 'BREAKTIMENOTVALID', 'breakNotValid'],
    ['sendCheckOutTime', 'StopTimeReg', 'REGISTRATIONNOTFOUND', 'notFound'],
    ['sendChangeDeliveryTime', 'ChangeDelivery', 'BREAKTIMENOTVALID', 'breakNotValid'],
  ] as const)('%s maps %s', async (operation, path, errorMessage, expected) => {
    const { changes, controls, data } = await running();
    await controls.fault({ path: `${REGISTER}${path}`, errorMessage });
    // Only the change of location needs these two extra fields; the other operations get `data`
    // itself.
    const change = { ...data, splitDateTime: data.toDateTime, deliveryId: DEMO_LOCATIONS.vesterbrogade };
    const call =
      operation === 'sendChangeDeliveryTime'
        ? changes.sendChangeDeliveryTime(change)
        : changes[operation](data);
    expect((await call).kind).toBe(expected);
  });

  it('changes the work location and answers the new registration', async () => {
    const { changes, data, first } = await running();
    const outcome = await changes.sendChangeDeliveryTime({
      tempComment: undefined,
      breakInMinutes: 0,
      coordinates: DEMO_POSITION,
      splitDateTime: data.toDateTime,
      timeRegId: data.timeRegId,
      deliveryId: DEMO_LOCATIONS.vesterbrogade,
      scanPointId: undefined,
    });
    // The move closes nothing under the old id here: it must answer with a different one.
    expect(startedOf(outcome).timeRegistrationID).not.toBe(data.timeRegId);
    const { body } = first('ChangeDelivery');
    expect(Object.keys(body)).toEqual([
      'coordinates',
      'breakInMinutes',
      'tempComment',
      'splitDateTime',
      'timeRegId',
      'deliveryId',
      'scanPointId',
    ]);
  });
});
