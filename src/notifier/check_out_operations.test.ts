import { describe, expect, it, vi } from 'vitest';
import { ChangeDeliveryData } from '../models/change_delivery_data';
import { CheckInState } from '../models/check_in_state';
import { CheckInTimeResponse } from '../models/check_in_time_response';
import { CheckOutResponse } from '../models/check_out_response';
import { CheckOutTimeData } from '../models/check_out_time_data';
import { PrepareCheckOutResponse } from '../models/prepare_check_out_response';
import type { BookingScanpoint } from '../models/spot_scanner';
import {
  type CheckOutHolder,
  type CheckOutServices,
  type CheckOutStateFields,
  checkOutRounding,
  prepareCheckOut,
  sendChangeDeliveryTime,
  sendCheckOutTime,
} from './check_out_operations';

const NOW = new Date(2024, 2, 6, 15, 30, 12, 345);
const POSITION = { latitude: 55.68, longitude: 12.59 };

function scanpoint(bookingId: string, id: string): BookingScanpoint {
  return {
    bookingId,
    scanpoint: { id, uuid: `tag-${id}`, majorId: undefined, nickName: 'Door', deliveries: [] },
  };
}

function setup(state: Partial<CheckOutStateFields> = {}, answers: { status?: number } = {}) {
  const calls: string[] = [];
  const holder: CheckOutHolder = {
    appState: {
      bookingId: 'b1',
      registrationID: 'r1',
      comments: 'Lagt varer på plads',
      breakTime: 30,
      manualTime: undefined,
      checkinTime: new Date(2024, 2, 6, 7, 0),
      scanpoints: [],
      ...state,
    },
    checkOutTimeData: CheckOutTimeData.empty(),
    changeDeliveryData: ChangeDeliveryData.empty(),
    reset: () => calls.push('reset'),
    setBreakRules: (rules) => calls.push(`setBreakRules ${JSON.stringify(rules)}`),
    setCheckinTime: (time) => calls.push(`setCheckinTime ${time?.toISOString()}`),
    setDeliveryName: (name) => calls.push(`setDeliveryName ${name}`),
    setRegistrationID: (id) => calls.push(`setRegistrationID ${id}`),
    setCustomerName: (name) => calls.push(`setCustomerName ${name}`),
  };
  const status = answers.status ?? 0;
  const services = {
    currentPosition: vi.fn<CheckOutServices['currentPosition']>(async () => POSITION),
    prepareCheckOut: vi.fn<CheckOutServices['prepareCheckOut']>(async () =>
      PrepareCheckOutResponse.failure(status),
    ),
    sendCheckOutTime: vi.fn<CheckOutServices['sendCheckOutTime']>(async () =>
      status === 0 ? { id: 'r1', status } : CheckOutResponse.failure(status),
    ),
    sendChangeDeliveryTime: vi.fn<CheckOutServices['sendChangeDeliveryTime']>(async () =>
      status === 0
        ? {
            timeRegistrationID: 'r2',
            startTime: new Date(2024, 2, 6, 11, 0),
            deliveryName: 'Lager Syd',
            breakRules: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
            status: 0,
            customerName: 'Kunde B',
            formattedName: 'Lager Syd, Vej 2',
          }
        : CheckInTimeResponse.failure(status),
    ),
    checkInStatus: vi.fn<CheckOutServices['checkInStatus']>(async () => CheckInState.failure(1)),
  } satisfies CheckOutServices;
  return { holder, services, calls };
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
    expect(holder.checkOutTimeData).toBe(sent);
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
    expect(services.prepareCheckOut.mock.calls[0][0]).toMatchObject({
      toDateTime: manualTime,
      actualToDateTime: NOW,
      breakInMinutes: undefined,
      coordinates: undefined,
      special: true,
    });
  });

  it.each([
    { status: 0, reset: false },
    { status: 1, reset: true },
    { status: 2, reset: false },
    { status: -1, reset: false },
  ])('answer $status resets the app state: $reset', async ({ status, reset }) => {
    const { holder, services, calls } = setup({}, { status });
    expect((await prepareCheckOut(holder, services)).status).toBe(status);
    expect(calls).toEqual(reset ? ['reset'] : []);
  });
});

describe('sendCheckOutTime', () => {
  it.each([
    { status: 0, reset: true },
    { status: 1, reset: true },
    { status: 2, reset: false },
    { status: -1, reset: false },
  ])('sends the prepared request; answer $status resets: $reset', async ({ status, reset }) => {
    const { holder, services, calls } = setup({}, { status });
    await prepareCheckOut(holder, services, { now: () => NOW });
    const prepared = holder.checkOutTimeData;
    expect((await sendCheckOutTime(holder, services)).status).toBe(status);
    expect(services.sendCheckOutTime).toHaveBeenCalledWith(prepared);
    expect(calls.includes('reset')).toBe(reset);
  });
});

describe('sendChangeDeliveryTime', () => {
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
    expect(services.currentPosition).not.toHaveBeenCalled();
  });

  it('takes over the new registration in order on success', async () => {
    const { holder, services, calls } = setup();
    await sendChangeDeliveryTime(holder, services, 'd2', { now: () => NOW });
    expect(calls).toEqual([
      'setBreakRules {"minWorkTimeBeforeBreak":360,"suggestedBreakTime":30,"editable":true}',
      `setCheckinTime ${new Date(2024, 2, 6, 11, 0).toISOString()}`,
      'setDeliveryName Lager Syd, Vej 2',
      'setRegistrationID r2',
      'setCustomerName Kunde B',
    ]);
  });

  it.each([
    { status: 1, calls: ['reset'] },
    { status: 2, calls: [] },
    { status: -1, calls: [] },
  ])('answer $status changes the app state by $calls', async ({ status, calls: expected }) => {
    const { holder, services, calls } = setup({}, { status });
    expect((await sendChangeDeliveryTime(holder, services, 'd2')).status).toBe(status);
    expect(calls).toEqual(expected);
  });
});

describe('checkOutRounding', () => {
  const running = (timeRegistrationID: string): CheckInState => ({
    ...CheckInState.failure(0),
    timeRegistrationID,
    maxRoundingRule: true,
    roundingRuleCheckOutPrecision: 10,
  });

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
    if (status instanceof Error) services.checkInStatus.mockRejectedValue(status);
    else services.checkInStatus.mockResolvedValue(status);
    expect(await checkOutRounding(holder, services)).toEqual(rounding);
  });
});
