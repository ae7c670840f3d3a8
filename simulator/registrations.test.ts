// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DEMO_BOOKINGS,
  DEMO_LOCATIONS,
  DEMO_POSITION,
  DEMO_SCAN_POINTS,
  FAR_POSITION,
  NEAR_CITY_HALL_POSITION,
  WAREHOUSE_POSITION,
} from './demo';
import { appText, isoDate, mondayOf, queryDate, testSimulator, todayAt } from './test_kit';

const REGISTER = 'api/frontend/temp/Register';

/**
 * Builds a check-in the simulator accepts, so a test names just the field it bends. The overrides
 * are spread last and therefore win over the defaults, and unknown keys pass through too. The
 * start is today at 07:30 whatever the clock says, which the duration sums further down rely on.
 */
function startBody(overrides: Record<string, unknown> = {}) {
  return {
    deliveryId: DEMO_LOCATIONS.cityHall,
    bookingId: DEMO_BOOKINGS.cityHall,
    fromDateTime: appText(todayAt(7, 30)),
    coordinates: DEMO_POSITION,
    tempComment: null,
    actualTime: `${appText(new Date())}123`,
    createdByDevice: 1,
    ScanPointId: null,
    Special: false,
    ...overrides,
  };
}

/**
 * Counterpart of `startBody` for PrepareCheckOut and StopTimeReg. With the default start of 07:30
 * and this end of 15:00 the shift spans 450 minutes, or 420 after the 30-minute break. The scan
 * point key starts with a lower-case letter here, unlike the `ScanPointId` of a check-in.
 */
function checkOutBody(timeRegId: string, overrides: Record<string, unknown> = {}) {
  return {
    coordinates: DEMO_POSITION,
    breakInMinutes: 30,
    tempComment: 'Done',
    toDateTime: appText(todayAt(15)),
    timeRegId,
    actualToDateTime: appText(new Date()),
    scanPointId: null,
    Special: false,
    ...overrides,
  };
}

/**
 * Gives a test its own simulator with one registration already running. The status is asserted
 * here so that a failed check-in shows up at once instead of as a puzzling error later. In the
 * result `token` is still the kit's function, while `access` holds the token string it returned.
 */
async function checkedIn(overrides: Record<string, unknown> = {}) {
  const kit = testSimulator();
  const token = await kit.token();
  const response = await kit.call('POST', `${REGISTER}/StartTimeReg`, { token, body: startBody(overrides) });
  expect(response.status).toBe(200);
  const started = await response.json();
  return { ...kit, access: token, started, id: started.timeRegistrationID as string };
}

describe('check-in', () => {
  it('starts a registration and answers the running one', async () => {
    const { call, access, started, id } = await checkedIn();
    // `toEqual` pins the whole answer, so an additional field in it fails the test as well.
    expect(started).toEqual({
      timeRegistrationID: id,
      startTime: `${isoDate(new Date())}T07:30:00`,
      deliveryName: 'Rådhuspladsen',
      breakRules: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
      customerName: 'Ørsted Byggeri A/S',
      formattedName: 'Rådhuspladsen 1, 1550 København V',
    });
    const status = await call('GET', `${REGISTER}/CheckForStartedTimeReg`, { token: access });
    expect(await status.json()).toMatchObject({ timeRegistrationID: id, startTime: started.startTime });
    // The same worker sends the same body again while the first registration still runs; one
    // running registration blocks the next.
    const again = await call('POST', `${REGISTER}/StartTimeReg`, { token: access, body: startBody() });
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ value: { errorMessage: 'REGISTRATIONALREADYSTARTED' } });
  });

  // Each row gives the overrides, the status and the error code, null when the check-in succeeds.
  // A scan point is enough without a position, and a wrong one is not rescued by a good position:
  // the dock row sends coordinates inside the warehouse yard, yet it is refused because that tag
  // does not serve location A. `absenceReason` has the same order, looking at coordinates only
  // when no scan point is given.
  it.each([
    ['a position in range', {}, 200, null],
    [
      'a scan point serving the location, without position',
      {
        bookingId: DEMO_BOOKINGS.warehouse,
        deliveryId: DEMO_LOCATIONS.warehouseB,
        coordinates: null,
        ScanPointId: DEMO_SCAN_POINTS.gate.id,
      },
      200,
      null,
    ],
    ['a position far away', { coordinates: FAR_POSITION }, 400, 'TOFARFROMDELIVERY'],
    [
      'a scan point of another location',
      {
        bookingId: DEMO_BOOKINGS.warehouse,
        deliveryId: DEMO_LOCATIONS.warehouseA,
        coordinates: WAREHOUSE_POSITION,
        ScanPointId: DEMO_SCAN_POINTS.dock.id,
      },
      400,
      'TOFARFROMDELIVERY',
    ],
    ['a misspelt key', { ScanPointId: undefined, scanPointId: null }, 400, 'INVALIDREQUEST'],
    ['a date-time in ISO form', { fromDateTime: '2024-03-05T07:30:00' }, 400, 'INVALIDREQUEST'],
  ])('with %s answers %i %s', async (_, overrides, status, code) => {
    const { call, token } = testSimulator();
    // The JSON round trip drops keys whose value is undefined but keeps nulls. The misspelt-key
    // row thus really sends a body without `ScanPointId` and with a stray `scanPointId`.
    const body = JSON.parse(JSON.stringify(startBody(overrides)));
    const response = await call('POST', `${REGISTER}/StartTimeReg`, { token: await token(), body });
    expect(response.status).toBe(status);
    if (code) expect(await response.json()).toEqual({ value: { errorMessage: code } });
  });
});

describe('a narrow check-in', () => {
  // Both positions lie within the location's own radius, so the nearby list names it in either
  // case. The scenario tightens the limit for the check-in alone, which is why the second row is
  // listed and still refused.
  it.each([
    ['beside the work location', DEMO_POSITION, 200],
    ['within its radius but over 50 m off', NEAR_CITY_HALL_POSITION, 400],
  ])('by a position %s answers %i, while the nearby list names the location', async (_, position, status) => {
    const { call, token, controls } = testSimulator();
    await controls.scenario('narrow-check-in');
    const access = await token();
    const query = `Latitude=${position.latitude}&Longitude=${position.longitude}&deliveryId=`;
    const nearby = await call('GET', `${REGISTER}/DeliveryAddressesFromCoordinate?${query}`, {
      token: access,
    });
    // Searching the serialised answer for the id keeps the test independent of how the list is
    // nested.
    expect(JSON.stringify(await nearby.json())).toContain(DEMO_LOCATIONS.cityHall);
    const body = JSON.parse(JSON.stringify(startBody({ coordinates: position })));
    const response = await call('POST', `${REGISTER}/StartTimeReg`, { token: access, body });
    expect(response.status).toBe(status);
  });
});

describe('check-out', () => {
  // The order matters: both previews run against the open registration and must leave it running,
  // or the stop after them would have nothing to end.
  it('previews, then stops the registration, which the week then shows checked out', async () => {
    const { call, access, id } = await checkedIn();
    const preview = await call('POST', `${REGISTER}/PrepareCheckOut`, {
      token: access,
      body: checkOutBody(id),
    });
    expect(await preview.json()).toEqual({
      startDateTime: `${isoDate(new Date())}T07:30:00`,
      endDateTime: `${isoDate(new Date())}T15:00:00`,
      breakMinutes: 30,
      tempComments: 'Done',
      deliveryName: 'Rådhuspladsen',
      tempWithinRangeOfDelivery: true,
      formattedName: 'Rådhuspladsen 1, 1550 København V',
    });
    // Being out of range does not make the preview fail; it is reported as a flag in an otherwise
    // normal answer.
    const far = await call('POST', `${REGISTER}/PrepareCheckOut`, {
      token: access,
      body: checkOutBody(id, { coordinates: FAR_POSITION }),
    });
    expect((await far.json()).tempWithinRangeOfDelivery).toBe(false);

    const stop = await call('PUT', `${REGISTER}/StopTimeReg`, { token: access, body: checkOutBody(id) });
    expect(await stop.json()).toEqual({ id });
    // With the registration stopped nothing is running, and the endpoint answers that with a 400,
    // not with an empty body.
    expect((await call('GET', `${REGISTER}/CheckForStartedTimeReg`, { token: access })).status).toBe(400);

    const monday = mondayOf(new Date());
    // The Date constructor carries a day past the month's end into the next month: Monday 29
    // January plus 6 is day 35, which becomes 4 February. Counting in calendar days also stays
    // right across a clock change.
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    const week = await (
      await call(
        'GET',
        `${REGISTER}/BookingsTemp?startDate=${queryDate(monday)}&endDate=${queryDate(sunday)}`,
        {
          token: access,
        },
      )
    ).json();
    // Registrations are nested under their bookings and the seeded week holds others, so the lists
    // are flattened and searched by id.
    const reg = week
      .flatMap((b: { timeRegistrations: { timeRegistrationId: string }[] }) => b.timeRegistrations)
      .find((r: { timeRegistrationId: string }) => r.timeRegistrationId === id);
    // 07:30 to 15:00 is 450 minutes, less the 30-minute break gives 420. Status 5 follows from
    // `createdByDevice` 1 at check-in; a kiosk tablet would lead to 7.
    expect(reg).toMatchObject({
      registrationStatus: 5,
      durationMin: 420,
      tempComment: 'Done',
      breaks: [{ durationMin: 30 }],
    });
  });

  // Preview and stop must refuse the same input with the same codes, so one test body covers both.
  it.each([
    ['POST', 'PrepareCheckOut'],
    ['PUT', 'StopTimeReg'],
  ])('%s %s refuses an unknown registration and a break longer than the shift', async (method, endpoint) => {
    const { call, access, id } = await checkedIn();
    const unknown = await call(method, `${REGISTER}/${endpoint}`, {
      token: access,
      body: checkOutBody('tr-nope'),
    });
    expect(await unknown.json()).toEqual({ value: { errorMessage: 'REGISTRATIONNOTFOUND' } });
    // One minute over the 450-minute shift, the smallest whole break that exceeds it.
    const tooLong = await call(method, `${REGISTER}/${endpoint}`, {
      token: access,
      body: checkOutBody(id, { breakInMinutes: 451 }),
    });
    expect(await tooLong.json()).toEqual({ value: { errorMessage: 'BREAKTIMENOTVALID' } });
  });
});

describe('change of work location', () => {
  // `splitDateTime` is both the end of the running part and the start of the next one. The break
  // counts against the part that ends, 07:30 to 11:00.
  const changeBody = (timeRegId: string, overrides: Record<string, unknown> = {}) => ({
    coordinates: DEMO_POSITION,
    breakInMinutes: 15,
    tempComment: null,
    splitDateTime: appText(todayAt(11)),
    timeRegId,
    deliveryId: DEMO_LOCATIONS.vesterbrogade,
    scanPointId: null,
    ...overrides,
  });

  it('ends the running registration and starts the next at the new location', async () => {
    const { call, access, id } = await checkedIn();
    const response = await call('PUT', `${REGISTER}/ChangeDelivery`, { token: access, body: changeBody(id) });
    expect(response.status).toBe(200);
    const next = await response.json();
    expect(next).toMatchObject({
      startTime: `${isoDate(new Date())}T11:00:00`,
      deliveryName: 'Vesterbrogade',
      formattedName: 'Vesterbrogade 3, 1620 København V',
    });
    expect(next.timeRegistrationID).not.toBe(id);
    const status = await (await call('GET', `${REGISTER}/CheckForStartedTimeReg`, { token: access })).json();
    // The flag shows that the running registration now takes its rules from Vesterbrogade, the
    // location seeded with a rounding rule.
    expect(status).toMatchObject({ timeRegistrationID: next.timeRegistrationID, maxRoundingRule: true });
    // The first registration still exists but has ended, and a change on it is answered as if the
    // id were unknown.
    const old = await call('PUT', `${REGISTER}/ChangeDelivery`, { token: access, body: changeBody(id) });
    expect(await old.json()).toEqual({ value: { errorMessage: 'REGISTRATIONNOTFOUND' } });
  });

  // The ending part lasts 210 minutes, so a break of 211 is just too long although the full shift
  // could hold it. Amagertorv is a seeded location, but it belongs to the harbour booking.
  it.each([
    ['a break longer than the part that ends', { breakInMinutes: 211 }, 'BREAKTIMENOTVALID'],
    ['a location of another booking', { deliveryId: DEMO_LOCATIONS.amagertorv }, 'INVALIDREQUEST'],
  ])('refuses %s', async (_, overrides, code) => {
    const { call, access, id } = await checkedIn();
    const response = await call('PUT', `${REGISTER}/ChangeDelivery`, {
      token: access,
      body: changeBody(id, overrides),
    });
    expect(await response.json()).toEqual({ value: { errorMessage: code } });
  });

  // The target is a location of the harbour booking itself, so the refusal is not the one for a
  // foreign location.
  it('refuses a change on a booking that does not allow one', async () => {
    const { call, access, id } = await checkedIn({
      bookingId: DEMO_BOOKINGS.harbour,
      deliveryId: DEMO_LOCATIONS.amagertorv,
    });
    const response = await call('PUT', `${REGISTER}/ChangeDelivery`, {
      token: access,
      body: changeBody(id, { deliveryId: DEMO_LOCATIONS.amagertorv }),
    });
    expect(response.status).toBe(400);
  });
});
