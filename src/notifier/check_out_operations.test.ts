/*
 * Runs the check-out and change-of-location steps against an in-memory holder and mocked services,
 * so no device or network is involved. Each case builds a fresh pair with `setup`, runs a step,
 * and then looks at the request the mock received, the request kept on the holder, or the state
 * left behind. State changes go through the real transitions, so the expectations cover them as
 * well. The check-out cases must prepare first, because the check-out sends the request the holder
 * kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../models/app_state';
import { ChangeDeliveryData } from '../models/change_delivery_data';
import { CheckInState } from '../models/check_in_state';
import { CheckOutTimeData } from '../models/check_out_time_data';
import type { BookingScanpoint } from '../models/spot_scanner';
import { PREPARED } from '../test/check_out_fixture';
import {
  type CheckOutHolder,
  type CheckOutServices,
  type CheckOutStateFields,
  checkOutRounding,
  prepareCheckOut,
  sendChangeDeliveryTime,
  sendCheckOutTime,
} from './check_out_operations';

/**
 * Local time on 6 March, as months count from 0. The odd seconds and milliseconds make an exact
 * comparison fail if a step rounds the clock.
 */
const NOW = new Date(2024, 2, 6, 15, 30, 12, 345);
const POSITION = { latitude: 55.68, longitude: 12.59 };

/**
 * `deliveries` can stay empty: the steps tested here match on the booking id and pass on the scan
 * point id only.
 */
function scanpoint(bookingId: string, id: string): BookingScanpoint {
  return {
    bookingId,
    scanpoint: { id, uuid: `tag-${id}`, majorId: undefined, nickName: 'Door', deliveries: [] },
  };
}

/**
 * `success` stands for each call's own good answer (prepared, stopped or moved); the other values
 * are used unchanged as the answer's `kind`.
 */
type Answer = 'success' | 'notFound' | 'breakNotValid' | 'notAuthorized';

/**
 * Differs from the starting registration in id, start, customer and place. `deliveryName` and
 * `formattedName` also differ from each other, so a case can tell which of them reaches the state.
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
 * `fields` is spread last, so a case can override a default, even with an explicit undefined. One
 * `answer` drives the prepare, check-out and change calls alike.
 */
function setup(fields: Partial<CheckOutStateFields> = {}, { answer = 'success' as Answer } = {}) {
  let state: Readonly<AppState> = {
    ...AppState.initial(NOW),
    bookingId: 'b1',
    registrationID: 'r1',
    comments: 'Lagt varer på plads',
    breakTime: 30,
    checkinTime: new Date(2024, 2, 6, 7, 0),
    customerName: 'Kunde A',
    deliveryName: 'Lager Nord',
    // The check-out page runs in time-stamp mode.
    manualRegistrationMode: false,
    ...fields,
  };
  const holder: CheckOutHolder & { updates: number } = {
    updates: 0,
    // A getter, because `update` replaces the state object: a plain property would keep showing
    // the initial one.
    get state() {
      return state;
    },
    // Counts calls, so a case can prove that a step changed the state in a single update.
    update(transition) {
      state = transition(state);
      holder.updates += 1;
    },
    checkOutTimeData: CheckOutTimeData.empty(),
    changeDeliveryData: ChangeDeliveryData.empty(),
  };
  // Undefined on success, so that `??` in each mock below falls through to that call's own good
  // answer.
  const refusal = answer === 'success' ? undefined : ({ kind: answer } as const);
  const services = {
    currentPosition: vi.fn<CheckOutServices['currentPosition']>(async () => POSITION),
    prepareCheckOut: vi.fn<CheckOutServices['prepareCheckOut']>(
      async () => refusal ?? { kind: 'prepared', summary: PREPARED },
    ),
    sendCheckOutTime: vi.fn<CheckOutServices['sendCheckOutTime']>(async () => refusal ?? { kind: 'stopped' }),
    sendChangeDeliveryTime: vi.fn<CheckOutServices['sendChangeDeliveryTime']>(
      async () => refusal ?? { kind: 'moved', registration: MOVED_TO },
    ),
    checkInStatus: vi.fn<CheckOutServices['checkInStatus']>(async () => CheckInState.failure(1)),
  } satisfies CheckOutServices;
  /** Whether the day was ended: the running registration is gone from the state. */
  const ended = () => state.checkinTime === undefined && state.bookingId === '' && state.comments === '';
  // A function like `ended`, to read the state at the time of the check. The mode separates the
  // two endings: a dropped registration stays in time-stamp mode, a finished day returns to manual
  // registration.
  const manualMode = () => state.manualRegistrationMode;
  return { holder, services, ended, manualMode };
}

describe('prepareCheckOut', () => {
  it('builds the request from the app state and keeps it for the check-out', async () => {
    const { holder, services } = setup();
    await prepareCheckOut(holder, services, { now: () => NOW });
    const sent = services.prepareCheckOut.mock.calls[0][0];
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
    // Identity, not equality: the check-out later sends this kept object, so it has to be the one
    // that was previewed.
    expect(holder.checkOutTimeData).toBe(sent);
  });

  // The matching scan point comes second in the first case, so taking the first entry would give
  // `s0` instead of `s1`.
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
    await prepareCheckOut(holder, services, { now: () => NOW });
    const sent = services.prepareCheckOut.mock.calls[0][0];
    expect(sent.scanPointId).toBe(id);
    expect(sent.coordinates).toEqual(asks ? POSITION : undefined);
    expect(services.currentPosition).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('sends a typed stop time, the special flag, and no coordinates when the device has no position', async () => {
    const manualTime = new Date(2024, 2, 6, 15, 0);
    const { holder, services } = setup({ manualTime, breakTime: undefined });
    services.currentPosition.mockResolvedValue(undefined);
    await prepareCheckOut(holder, services, { special: true, now: () => NOW });
    // The typed 15:00 replaces only `toDateTime`; `actualToDateTime` still carries the clock,
    // 15:30:12.345.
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
      const { holder, services, ended, manualMode } = setup({}, { answer });
      expect((await prepareCheckOut(holder, services)).kind).toBe(kind);
      expect(ended()).toBe(ends);
      // False for `notFound` too: the registration is dropped, yet the worker can check in again
      // in the same mode.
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
      // With `notFound` this step already drops the registration but leaves time-stamp mode on, so
      // the switch to manual mode checked below comes from the check-out itself.
      await prepareCheckOut(holder, services, { now: () => NOW });
      const prepared = holder.checkOutTimeData;
      expect((await sendCheckOutTime(holder, services)).kind).toBe(kind);
      expect(services.sendCheckOutTime).toHaveBeenCalledWith(prepared);
      expect(ended()).toBe(ends);
      expect(manualMode()).toBe(ends);
    },
  );
});

describe('sendChangeDeliveryTime', () => {
  // The later of clock and check-in wins: a check-in at 7:00 splits at 15:30:12.345, one at 15:31
  // splits at 15:31, so the old registration never ends before it began.
  it.each([
    { case: 'the clock after the check-in', checkinTime: new Date(2024, 2, 6, 7, 0), split: NOW },
    {
      case: 'a check-in later than the clock',
      checkinTime: new Date(2024, 2, 6, 15, 31),
      split: new Date(2024, 2, 6, 15, 31),
    },
  ])('splits at $case', async ({ checkinTime, split }) => {
    const { holder, services } = setup({ checkinTime });
    await sendChangeDeliveryTime(holder, services, 'd2', { now: () => NOW });
    expect(services.sendChangeDeliveryTime.mock.calls[0][0]).toEqual({
      tempComment: 'Lagt varer på plads',
      breakInMinutes: 30,
      coordinates: POSITION,
      splitDateTime: split,
      timeRegId: 'r1',
      deliveryId: 'd2',
      scanPointId: undefined,
    });
    expect(holder.changeDeliveryData).toBe(services.sendChangeDeliveryTime.mock.calls[0][0]);
  });

  it('proved by a tag sends the scan point id and never asks for the position', async () => {
    const { holder, services } = setup({ scanpoints: [scanpoint('b1', 's1')] });
    await sendChangeDeliveryTime(holder, services, 'd2', { now: () => NOW });
    expect(services.sendChangeDeliveryTime.mock.calls[0][0]).toMatchObject({
      scanPointId: 's1',
      coordinates: undefined,
    });
    // The position must not even be looked up, which is stricter than leaving it out of the
    // request.
    expect(services.currentPosition).not.toHaveBeenCalled();
  });

  it('takes over the new registration in one change on success, keeping the comment', async () => {
    const { holder, services } = setup();
    await sendChangeDeliveryTime(holder, services, 'd2', { now: () => NOW });
    // The place shown is the new registration's `formattedName`, not its `deliveryName`.
    expect(holder.state).toMatchObject({
      breakRules: MOVED_TO.breakRules,
      checkinTime: MOVED_TO.startTime,
      deliveryName: 'Lager Syd, Vej 2',
      registrationID: 'r2',
      customerName: 'Kunde B',
      comments: 'Lagt varer på plads',
    });
    expect(holder.updates).toBe(1);
  });

  it.each([
    { answer: 'notFound', ends: true },
    { answer: 'breakNotValid', ends: false },
    { answer: 'notAuthorized', ends: false },
  ] as const)(
    'answer $answer ends the registration: $ends, else leaves the state',
    async ({ answer, ends }) => {
      const { holder, services, ended, manualMode } = setup({}, { answer });
      const before = holder.state;
      expect((await sendChangeDeliveryTime(holder, services, 'd2')).kind).toBe(answer);
      expect(ended()).toBe(ends);
      expect(manualMode()).toBe(false);
      // The same object as before, so a refusal that keeps the registration has not replaced the
      // state at all.
      if (!ends) expect(holder.state).toBe(before);
    },
  );
});

describe('checkOutRounding', () => {
  // Overrides only what the rounding lookup returns or compares; the id must equal the `r1` of
  // `setup` for a rule to come back.
  const running = (timeRegistrationID: string): CheckInState => ({
    ...CheckInState.failure(0),
    timeRegistrationID,
    maxRoundingRule: true,
    roundingRuleCheckOutPrecision: 10,
  });

  // `r0` is running as well, so only the id comparison turns it away.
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
    // An Error in the table means the call rejects; the step has to answer undefined instead of
    // throwing, since the change of location has already succeeded.
    if (status instanceof Error) services.checkInStatus.mockRejectedValue(status);
    else services.checkInStatus.mockResolvedValue(status);
    expect(await checkOutRounding(holder, services)).toEqual(rounding);
  });
});
