// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_BOOKINGS, DEMO_LOCATIONS, DEMO_REGISTRATIONS as R } from './demo';
import { appText, isoDate, mondayOf, queryDate, testSimulator } from './test_kit';

const REGISTER = 'api/frontend/temp/Register';
/**
 * Computed once on load, so the dates made by `at` share one week. Weekday 0 is Monday, and 7
 * rolls over to the Monday after.
 */
const monday = mondayOf(new Date());
/** A day of the current week at a local time; 6 is Sunday, which the seed leaves free. */
const at = (weekday: number, hours: number, minutes = 0) =>
  new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + weekday, hours, minutes);

/**
 * A valid create: Sunday 08:00 to 16:30 with a 30-minute break. Overrides are spread last, so they
 * replace defaults and can also add keys the service should refuse.
 */
function createBody(overrides: Record<string, unknown> = {}) {
  return {
    bookingId: DEMO_BOOKINGS.office,
    deliveryId: DEMO_LOCATIONS.officeMain,
    fromDateTime: appText(at(6, 8)),
    toDateTime: appText(at(6, 16, 30)),
    tempComment: '',
    originalTimeRegistrationId: null,
    splitBooking: false,
    breaks: [{ durationMin: 30 }],
    lineType: 0,
    ...overrides,
  };
}

function updateBody(timeRegistrationId: string, overrides: Record<string, unknown> = {}) {
  // An update is a create plus the id and without `splitBooking`. Binding it to `_` drops it, even
  // when an override supplied it.
  const { splitBooking: _, ...create } = createBody(overrides);
  return { timeRegistrationId, ...create };
}

type Reg = {
  timeRegistrationId: string;
  registrationStatus: number;
  fromDateTime: string;
  toDateTime: string;
};

/**
 * One simulator with one signed-in worker. The helpers share its token, and `week` and `reg` ask
 * the service again on each call, so they show the state after the latest change.
 */
async function session() {
  const kit = testSimulator();
  const token = await kit.token();
  const week = async () => {
    // The end date is inclusive: registrations made on Sunday are found through this query.
    const sunday = at(6, 0);
    const response = await kit.call(
      'GET',
      `${REGISTER}/BookingsTemp?startDate=${queryDate(monday)}&endDate=${queryDate(sunday)}`,
      { token },
    );
    const bookings = (await response.json()) as { timeRegistrations: Reg[] }[];
    return bookings.flatMap((b) => b.timeRegistrations);
  };
  const reg = async (id: string) => (await week()).find((r) => r.timeRegistrationId === id);
  const overlaps = async (from: Date, to: Date, id?: string) => {
    // Without an id the parameter is left out entirely, because an empty `RegistrationId` is
    // answered with 400.
    const query = `${id === undefined ? '' : `RegistrationId=${id}&`}FromDateTime=${appText(from)}&ToDateTime=${appText(to)}`;
    const response = await kit.call('GET', `${REGISTER}/ValidateRegTime?${query}`, { token });
    expect(response.status).toBe(200);
    return ((await response.json()) as { id: string }[]).map((o) => o.id);
  };
  const send = (method: string, path: string, body?: unknown) =>
    kit.call(method, `${REGISTER}/${path}`, { token, body });
  return { ...kit, week, reg, overlaps, send };
}

describe('saving a registration', () => {
  it('creates a draft with its break, found by the overlap check except for itself', async () => {
    const { send, reg, overlaps } = await session();
    expect(await overlaps(at(6, 9), at(6, 10))).toEqual([]);
    const created = await send('POST', 'CreateTempTimeReg', createBody());
    expect(created.status).toBe(200);
    const { id } = await created.json();
    // 08:00 to 16:30 is 510 minutes, less the 30-minute break gives 480. Status 1 is a draft.
    expect(await reg(id)).toMatchObject({
      registrationStatus: 1,
      fromDateTime: `${isoDate(at(6, 0))}T08:00:00`,
      toDateTime: `${isoDate(at(6, 0))}T16:30:00`,
      breaks: [{ durationMin: 30 }],
      durationMin: 480,
      lineType: 0,
    });
    // 16:00 to 17:00 shares the last half hour with the new registration.
    expect(await overlaps(at(6, 16), at(6, 17))).toEqual([id]);
    // Passing its own id leaves the registration out, so editing one does not report a clash with
    // itself.
    expect(await overlaps(at(6, 16), at(6, 17), id)).toEqual([]);
    // Ranges that only touch do not overlap: this one starts at 16:30, exactly when the other
    // stops.
    expect(await overlaps(at(6, 16, 30), at(6, 17))).toEqual([]);
  });

  it('reads a stop before the start as the next morning', async () => {
    const { send, reg, overlaps } = await session();
    // Both texts carry Sunday's date, so the stop at 06:00 lies 16 hours before the start at
    // 22:00.
    const body = createBody({
      fromDateTime: appText(at(6, 22)),
      toDateTime: appText(at(6, 6)),
      breaks: null,
    });
    const { id } = await (await send('POST', 'CreateTempTimeReg', body)).json();
    // The stop moved to Monday, day 7, and null breaks are stored as an empty list.
    expect(await reg(id)).toMatchObject({ toDateTime: `${isoDate(at(7, 0))}T06:00:00`, breaks: [] });
    // The overlap check applies the same rule: 23:00 to 05:00 is read as running into Monday,
    // inside 22:00 to 06:00.
    expect(await overlaps(at(6, 23), at(6, 5))).toEqual([id]);
  });

  it('changes a draft and refuses to change what is locked or gone', async () => {
    const { send, reg } = await session();
    const changed = await send(
      'PUT',
      'UpdateTempTimeReg',
      updateBody(R.draft, { fromDateTime: appText(at(5, 15)), toDateTime: appText(at(5, 18)) }),
    );
    expect(await changed.json()).toEqual({ id: R.draft });
    expect(await reg(R.draft)).toMatchObject({ fromDateTime: `${isoDate(at(5, 0))}T15:00:00` });

    // The body is the same for each row apart from the id, so the code depends on the
    // registration's state alone.
    for (const [id, code] of [
      [R.approved, 'REGISTRATIONLOCKED'],
      [R.rejected, 'REGISTRATIONLOCKED'],
      [R.exportedHoliday, 'REGISTRATIONLOCKED'],
      ['tr-gone', 'REGISTRATIONNOTFOUND'],
    ]) {
      const response = await send('PUT', 'UpdateTempTimeReg', updateBody(id));
      // Refusals carry their code under `value.errorMessage`. The second argument of `expect`
      // names the id of a failing row.
      expect(await response.json(), id).toEqual({ value: { errorMessage: code } });
    }
  });

  // A create refuses keys that belong to an update, holds at most one break although the field is
  // a list, and needs a work location of its own booking.
  it.each([
    ['an update key in a create', createBody({ timeRegistrationId: 'x' })],
    ['"breaks" with two entries', createBody({ breaks: [{ durationMin: 10 }, { durationMin: 20 }] })],
    ['a work location of another booking', createBody({ deliveryId: DEMO_LOCATIONS.cityHall })],
  ])('refuses a create with %s', async (_, body) => {
    const { send } = await session();
    const response = await send('POST', 'CreateTempTimeReg', body);
    expect(await response.json()).toEqual({ value: { errorMessage: 'INVALIDREQUEST' } });
  });

  it('refuses an overlap query with an empty RegistrationId', async () => {
    const { call, token } = testSimulator();
    // Written by hand, since the `overlaps` helper cannot produce an empty parameter.
    const query = `RegistrationId=&FromDateTime=${appText(at(6, 9))}&ToDateTime=${appText(at(6, 10))}`;
    expect((await call('GET', `${REGISTER}/ValidateRegTime?${query}`, { token: await token() })).status).toBe(
      400,
    );
  });
});

describe('deleting a registration', () => {
  // `answers` are the expected results of repeating the same delete in order: 200 stands for
  // success, a text for an error code. The draft is deleted first and then no longer found.
  it.each([
    ['a draft, then answers it is gone', R.draft, [200, 'REGISTRATIONNOTFOUND']],
    ['no approved registration', R.approved, ['CANNOTBEDELETED']],
    ['no exported holiday line', R.exportedHoliday, ['CANNOTBEDELETED']],
  ])('deletes %s', async (_, id, answers) => {
    const { send } = await session();
    for (const answer of answers) {
      const response = await send('DELETE', `Delete?registrationId=${id}`);
      if (answer === 200) expect(response.status).toBe(200);
      else expect(await response.json()).toEqual({ value: { errorMessage: answer } });
    }
  });
});

describe('sending for approval', () => {
  it('sends drafts, accepts an empty list, and refuses what is no draft', async () => {
    const { send, reg } = await session();
    // Several drafts go in one request, and both move from draft to status 3.
    expect((await send('POST', 'approvetimereg', [R.draft, R.sickness])).status).toBe(200);
    expect(await reg(R.draft)).toMatchObject({ registrationStatus: 3 });
    expect(await reg(R.sickness)).toMatchObject({ registrationStatus: 3 });
    expect((await send('POST', 'approvetimereg', [])).status).toBe(200);
    expect((await send('POST', 'approvetimereg', [R.approved])).status).toBe(400);
  });

  it('refuses a draft that overlaps another registration', async () => {
    const { send, reg } = await session();
    // Saturday 09:00 to 10:00 collides with a seeded registration. Saving is still allowed and
    // only flags the conflict; the refusal comes when sending.
    const { id } = await (
      await send(
        'POST',
        'CreateTempTimeReg',
        createBody({ fromDateTime: appText(at(5, 9)), toDateTime: appText(at(5, 10)) }),
      )
    ).json();
    expect(await reg(id)).toMatchObject({ conflictingTimeRegs: true });
    const response = await send('POST', 'approvetimereg', [id]);
    expect(await response.json()).toEqual({ value: { errorMessage: 'CONFLICTINGREGISTRATIONS' } });
    // The refused request leaves the registration a draft, so it can still be changed.
    expect(await reg(id)).toMatchObject({ registrationStatus: 1 });
  });
});
