/*
 * Drives RunningRegistration against mocked services and a fixed clock, so every request and state
 * change can be compared exactly. Each test calls setup, which seeds a holder with a running
 * registration and picks how the mocks answer, then calls the holder and looks at two sides: the
 * request a mock received and the state left behind. The holder, its mocks and the manual flag
 * belong to one setup call, so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState, type RegistrationState } from '../models/app_state';
import { CheckInState } from '../models/check_in_state';
import type { BookingScanpoint } from '../models/spot_scanner';
import { PREPARED } from '../test/check_out_fixture';
import { type RegistrationServices, RunningRegistration } from './running_registration';

/**
 * The month counts from zero, so this is 6 March. The odd seconds and milliseconds make the
 * equality checks fail if a request rounds the clock.
 */
const NOW = new Date(2024, 2, 6, 15, 30, 12, 345);
const POSITION = { latitude: 55.68, longitude: 12.59 };

/**
 * The booking id decides whether a scan point counts: the seeded registration belongs to `b1`, so
 * one made for `b0` must be passed over.
 */
function scanpoint(bookingId: string, id: string): BookingScanpoint {
  return {
    bookingId,
    scanpoint: { id, uuid: `tag-${id}`, majorId: undefined, nickName: 'Door', deliveries: [] },
  };
}

/**
 * The three refusals are kinds that preparation, check-out and change of location can all answer,
 * so one value steers all three mocks.
 */
type Answer = 'success' | 'notFound' | 'breakNotValid' | 'notAuthorized';

/**
 * `deliveryName` and `formattedName` differ on purpose: after a move the state must show the
 * formatted one as its delivery name.
 */
const MOVED_TO = {
  timeRegistrationID: 'r2',
  startTime: new Date(2024, 2, 6, 11, 0),
  deliveryName: 'Lager Syd',
  breakRules: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
  customerName: 'Kunde B',
  formattedName: 'Lager Syd, Vej 2',
};

/**
 * `fields` override the seeded registration, and an explicit undefined there removes a seeded
 * value such as the break. `answer` applies to every mocked call that can refuse, so a test that
 * prepares and then checks out gets the same refusal twice.
 */
function setup(fields: Partial<RegistrationState> = {}, { answer = 'success' as Answer } = {}) {
  let manual = false;
  // Undefined on success, so each `??` below falls through to that call's own success answer.
  const refusal = answer === 'success' ? undefined : ({ kind: answer } as const);
  const services = {
    sendCheckInTime: vi.fn<RegistrationServices['sendCheckInTime']>(async () => ({ kind: 'tooFar' })),
    currentPosition: vi.fn<RegistrationServices['currentPosition']>(async () => POSITION),
    prepareCheckOut: vi.fn<RegistrationServices['prepareCheckOut']>(
      async () => refusal ?? { kind: 'prepared', summary: PREPARED },
    ),
    sendCheckOutTime: vi.fn<RegistrationServices['sendCheckOutTime']>(
      async () => refusal ?? { kind: 'stopped' },
    ),
    sendChangeDeliveryTime: vi.fn<RegistrationServices['sendChangeDeliveryTime']>(
      async () => refusal ?? { kind: 'moved', registration: MOVED_TO },
    ),
    checkInStatus: vi.fn<RegistrationServices['checkInStatus']>(async () => CheckInState.failure(1)),
  } satisfies RegistrationServices;
  const holder = new RunningRegistration({
    services,
    day: () => AppState.week(NOW),
    // A finished check-out returns the worker to manual registration; a registration gone does not.
    ended: (how) => {
      if (how === 'finished') manual = true;
    },
    now: () => NOW,
  });
  // Seeds through the same update the class uses. `...fields` comes last so that a test's values
  // win over these.
  holder.update((state) => ({
    ...state,
    bookingId: 'b1',
    registrationID: 'r1',
    comments: 'Lagt varer på plads',
    breakTime: 30,
    checkinTime: new Date(2024, 2, 6, 7, 0),
    customerName: 'Kunde A',
    deliveryName: 'Lager Nord',
    ...fields,
  }));
  // The listener is added after the seeding, so the count starts at zero and covers only what the
  // test itself causes.
  const changes = { count: 0 };
  holder.addListener(() => changes.count++);
  /** Whether the day was ended: the running registration is gone from the state. */
  const ended = () =>
    holder.state.checkinTime === undefined && holder.state.bookingId === '' && holder.state.comments === '';
  // A function rather than a value, because `manual` changes after setup has returned.
  const manualMode = () => manual;
  return { holder, services, ended, manualMode, changes };
}

describe('prepareCheckOut', () => {
  it('builds the request from the app state and keeps it for the check-out', async () => {
    const { holder, services } = setup();
    await holder.prepareCheckOut();
    const sent = services.prepareCheckOut.mock.calls[0][0];
    // toEqual treats an undefined property like an absent one, so `scanPointId: undefined` means
    // no id was sent, whether or not the key is there.
    expect(sent).toEqual({
      tempComment: 'Lagt varer på plads',
      breakInMinutes: 30,
      coordinates: POSITION,
      toDateTime: NOW,
      timeRegId: 'r1',
      actualToDateTime: NOW,
      scanPointId: undefined,
      special: false,
    });
  });

  it.each([
    {
      case: 'a scan point of the booking',
      scanpoints: [scanpoint('b0', 's0'), scanpoint('b1', 's1')],
      id: 's1',
      asks: false,
    },
    {
      case: 'only scan points of other bookings',
      scanpoints: [scanpoint('b0', 's0')],
      id: undefined,
      asks: true,
    },
  ])('with $case sends the scan point id or else the position', async ({ scanpoints, id, asks }) => {
    const { holder, services } = setup({ scanpoints });
    await holder.prepareCheckOut();
    const sent = services.prepareCheckOut.mock.calls[0][0];
    expect(sent.scanPointId).toBe(id);
    expect(sent.coordinates).toEqual(asks ? POSITION : undefined);
    // With a matching scan point the position must not even be looked up; leaving it out of the
    // request would not be enough.
    expect(services.currentPosition).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('sends a typed stop time, the special flag, and no coordinates when the device has no position', async () => {
    // The typed 15:00 becomes the stop time, while `actualToDateTime` still carries the clock's
    // 15:30:12.345.
    const manualTime = new Date(2024, 2, 6, 15, 0);
    const { holder, services } = setup({ manualTime, breakTime: undefined });
    services.currentPosition.mockResolvedValue(undefined);
    await holder.prepareCheckOut({ special: true });
    expect(services.prepareCheckOut.mock.calls[0][0]).toMatchObject({
      toDateTime: manualTime,
      actualToDateTime: NOW,
      breakInMinutes: undefined,
      coordinates: undefined,
      special: true,
    });
  });

  it.each([
    { answer: 'success', kind: 'prepared', ends: false },
    { answer: 'notFound', kind: 'notFound', ends: true },
    { answer: 'breakNotValid', kind: 'breakNotValid', ends: false },
    { answer: 'notAuthorized', kind: 'notAuthorized', ends: false },
  ] as const)(
    'answer $kind ends the registration: $ends, in time-stamp mode',
    async ({ answer, kind, ends }) => {
      const { holder, ended, manualMode } = setup({}, { answer });
      expect((await holder.prepareCheckOut()).kind).toBe(kind);
      expect(ended()).toBe(ends);
      // Holds for `notFound` too: there the registration ends as `gone`, which leaves the manual
      // flag alone.
      expect(manualMode()).toBe(false);
    },
  );
});

describe('sendCheckOutTime', () => {
  it.each([
    { answer: 'success', kind: 'stopped', ends: true },
    { answer: 'notFound', kind: 'notFound', ends: true },
    { answer: 'breakNotValid', kind: 'breakNotValid', ends: false },
    { answer: 'notAuthorized', kind: 'notAuthorized', ends: false },
  ] as const)(
    'sends the prepared request; answer $kind ends the day (back to manual registration): $ends',
    async ({ answer, kind, ends }) => {
      const { holder, services, ended, manualMode } = setup({}, { answer });
      // With `notFound` this call already ends the registration as `gone`. The kept request
      // survives that, so the check-out still sends it, and its own `notFound` then ends the day
      // as `finished`, which is what turns manual mode on.
      await holder.prepareCheckOut();
      const prepared = services.prepareCheckOut.mock.calls[0][0];
      expect((await holder.sendCheckOutTime()).kind).toBe(kind);
      expect(services.sendCheckOutTime).toHaveBeenCalledWith(prepared);
      expect(ended()).toBe(ends);
      expect(manualMode()).toBe(ends);
    },
  );
});

describe('sendChangeDeliveryTime', () => {
  // The split is the later of clock and check-in. A check-in at 15:31 lies about 48 seconds after
  // the clock's 15:30:12.345, so the split moves up to 15:31; one at 7:00 leaves it at the clock.
  it.each([
    { case: 'the clock after the check-in', checkinTime: new Date(2024, 2, 6, 7, 0), split: NOW },
    {
      case: 'a check-in later than the clock',
      checkinTime: new Date(2024, 2, 6, 15, 31),
      split: new Date(2024, 2, 6, 15, 31),
    },
  ])('splits at $case', async ({ checkinTime, split }) => {
    const { holder, services } = setup({ checkinTime });
    await holder.sendChangeDeliveryTime('d2');
    expect(services.sendChangeDeliveryTime.mock.calls[0][0]).toEqual({
      tempComment: 'Lagt varer på plads',
      breakInMinutes: 30,
      coordinates: POSITION,
      splitDateTime: split,
      timeRegId: 'r1',
      deliveryId: 'd2',
      scanPointId: undefined,
    });
  });

  it('proved by a tag sends the scan point id and never asks for the position', async () => {
    const { holder, services } = setup({ scanpoints: [scanpoint('b1', 's1')] });
    await holder.sendChangeDeliveryTime('d2');
    expect(services.sendChangeDeliveryTime.mock.calls[0][0]).toMatchObject({
      scanPointId: 's1',
      coordinates: undefined,
    });
    expect(services.currentPosition).not.toHaveBeenCalled();
  });

  it('takes over the new registration in one change on success, keeping the comment', async () => {
    const { holder, changes } = setup();
    await holder.sendChangeDeliveryTime('d2');
    expect(holder.state).toMatchObject({
      breakRules: MOVED_TO.breakRules,
      checkinTime: MOVED_TO.startTime,
      deliveryName: 'Lager Syd, Vej 2',
      registrationID: 'r2',
      customerName: 'Kunde B',
      comments: 'Lagt varer på plads',
    });
    // Listeners must never see a mix of the old and new registration, so the whole takeover has to
    // arrive as a single notification.
    expect(changes.count).toBe(1);
  });

  it.each([
    { answer: 'notFound', ends: true },
    { answer: 'breakNotValid', ends: false },
    { answer: 'notAuthorized', ends: false },
  ] as const)(
    'answer $answer ends the registration: $ends, else leaves the state',
    async ({ answer, ends }) => {
      const { holder, ended, manualMode } = setup({}, { answer });
      const before = holder.state;
      expect((await holder.sendChangeDeliveryTime('d2')).kind).toBe(answer);
      expect(ended()).toBe(ends);
      expect(manualMode()).toBe(false);
      // Compares by identity: a refusal that keeps the registration must not update the state at
      // all, not even with equal values.
      if (!ends) expect(holder.state).toBe(before);
    },
  );
});

describe('checkOutRounding', () => {
  // The spread supplies the remaining fields and must come first, so that the id and rounding
  // values here replace its own.
  const running = (timeRegistrationID: string): CheckInState => ({
    ...CheckInState.failure(0),
    timeRegistrationID,
    maxRoundingRule: true,
    roundingRuleCheckOutPrecision: 10,
  });

  // The `r0` case differs from the first only in its id, so it is the comparison with the seeded
  // `r1` that turns it away.
  it.each([
    {
      case: 'the running registration',
      status: running('r1'),
      rounding: { maxRoundingRule: true, precision: 10 },
    },
    { case: 'another registration', status: running('r0'), rounding: undefined },
    { case: 'no running registration', status: CheckInState.failure(1), rounding: undefined },
    { case: 'no sign-in', status: CheckInState.failure(-1), rounding: undefined },
    { case: 'a failed call', status: new Error('Error getting check in status'), rounding: undefined },
  ])('for $case: $rounding', async ({ status, rounding }) => {
    const { holder, services } = setup();
    // An Error in the table stands for a call that rejects; the holder must turn that into
    // undefined instead of throwing.
    if (status instanceof Error) services.checkInStatus.mockRejectedValue(status);
    else services.checkInStatus.mockResolvedValue(status);
    expect(await holder.checkOutRounding()).toEqual(rounding);
  });
});
