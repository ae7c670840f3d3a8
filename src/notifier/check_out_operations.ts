// The holder's part of checking out and of changing work location: build the request from the app
// state, send it, and take over what the answer says. Notices and page changes are the callers' part.
import type { ChangeDeliveryData } from '../models/change_delivery_data';
import { CheckInState } from '../models/check_in_state';
import type { CheckOutTimeData } from '../models/check_out_time_data';
import type { Coordinates } from '../models/coordinates';
import type { BookingScanpoint } from '../models/spot_scanner';
import type {
  ChangeDeliveryOutcome,
  CheckOutOutcome,
  PrepareCheckOutOutcome,
} from '../repositories/bookings_repository';
import { registrationEnded, registrationGone, registrationMoved } from './app_state_transitions';
import { type StateHolder, scanPointIdFor } from './check_in_operations';

/** The app state fields these steps read. */
export interface CheckOutStateFields {
  readonly bookingId: string;
  readonly registrationID: string;
  readonly comments: string;
  readonly breakTime: number | undefined;
  readonly manualTime: Date | undefined;
  readonly checkinTime: Date | undefined;
  readonly scanpoints: BookingScanpoint[];
}

/** The holder as these steps use it, with the requests it keeps (they are sent, not shown). */
export interface CheckOutHolder extends StateHolder<CheckOutStateFields> {
  checkOutTimeData: CheckOutTimeData;
  changeDeliveryData: ChangeDeliveryData;
}

/** The service calls and the device position these steps need. */
export interface CheckOutServices {
  /** A fresh position lookup; undefined when none can be had. */
  currentPosition(): Promise<Coordinates | undefined>;
  prepareCheckOut(data: CheckOutTimeData): Promise<PrepareCheckOutOutcome>;
  sendCheckOutTime(data: CheckOutTimeData): Promise<CheckOutOutcome>;
  sendChangeDeliveryTime(data: ChangeDeliveryData): Promise<ChangeDeliveryOutcome>;
  checkInStatus(): Promise<CheckInState>;
}

/** The scan point id, or else the position: a proof by tag never sends where the device is. */
async function presence(
  state: CheckOutStateFields,
  services: CheckOutServices,
): Promise<{ scanPointId: string | undefined; coordinates: Coordinates | undefined }> {
  const scanPointId = scanPointIdFor(state);
  if (scanPointId !== undefined) return { scanPointId, coordinates: undefined };
  return { scanPointId: undefined, coordinates: await services.currentPosition() };
}

/**
 * Asks the service for the summary of a check-out. The request is kept so that the check-out itself
 * sends exactly what was previewed; a registration the service no longer has is dropped, and the
 * worker may check in again.
 */
export async function prepareCheckOut(
  holder: CheckOutHolder,
  services: CheckOutServices,
  { special = false, now = () => new Date() }: { special?: boolean; now?: () => Date } = {},
): Promise<PrepareCheckOutOutcome> {
  const state = holder.state;
  const { scanPointId, coordinates } = await presence(state, services);
  const clock = now();
  const data: CheckOutTimeData = {
    tempComment: state.comments,
    breakInMinutes: state.breakTime,
    coordinates,
    toDateTime: state.manualTime ?? clock,
    timeRegId: state.registrationID,
    actualToDateTime: clock,
    scanPointId,
    special,
  };
  holder.checkOutTimeData = data;
  const answer = await services.prepareCheckOut(data);
  if (answer.kind === 'notFound') holder.update(registrationGone);
  return answer;
}

/** Stops the registration with the request that was prepared; done or already gone, the day ends here. */
export async function sendCheckOutTime(
  holder: CheckOutHolder,
  services: CheckOutServices,
): Promise<CheckOutOutcome> {
  const answer = await services.sendCheckOutTime(holder.checkOutTimeData);
  if (answer.kind === 'stopped' || answer.kind === 'notFound') holder.update(registrationEnded);
  return answer;
}

/**
 * Ends the running registration now and starts the next at `deliveryId`; on success the app state
 * describes the new registration. The split never lies before the check-in: a device clock behind
 * the service's would otherwise end the registration before it began. A registration the service no
 * longer has is dropped as at the check-out, so its comment and break do not travel into the next
 * check-in; the worker stays in time-stamp mode to check in again.
 */
export async function sendChangeDeliveryTime(
  holder: CheckOutHolder,
  services: CheckOutServices,
  deliveryId: string,
  { now = () => new Date() }: { now?: () => Date } = {},
): Promise<ChangeDeliveryOutcome> {
  const state = holder.state;
  const { scanPointId, coordinates } = await presence(state, services);
  const clock = now();
  const checkinTime = state.checkinTime;
  const data: ChangeDeliveryData = {
    tempComment: state.comments,
    breakInMinutes: state.breakTime,
    coordinates,
    splitDateTime: checkinTime && checkinTime.getTime() > clock.getTime() ? new Date(checkinTime) : clock,
    timeRegId: state.registrationID,
    deliveryId,
    scanPointId,
  };
  holder.changeDeliveryData = data;
  const answer = await services.sendChangeDeliveryTime(data);
  if (answer.kind === 'moved') holder.update(registrationMoved(answer.registration, now()));
  else if (answer.kind === 'notFound') holder.update(registrationGone);
  return answer;
}

/** The rounding rule that a typed stop time of the running registration is held to. */
export interface CheckOutRounding {
  maxRoundingRule: boolean;
  precision: number;
}

/**
 * The check-out rounding of the registration that now runs, as the service holds it. After a change
 * of work location the list only knows the new location's check-in precision, which is not the
 * tolerance of a stop time. Undefined when the service does not confirm that this registration runs
 * (or cannot be asked); the change itself has succeeded either way.
 */
export async function checkOutRounding(
  holder: Pick<CheckOutHolder, 'state'>,
  services: Pick<CheckOutServices, 'checkInStatus'>,
): Promise<CheckOutRounding | undefined> {
  try {
    const status = await services.checkInStatus();
    if (CheckInState.registrationStatus(status) !== 'running') return undefined;
    if (status.timeRegistrationID !== holder.state.registrationID) return undefined;
    return { maxRoundingRule: status.maxRoundingRule, precision: status.roundingRuleCheckOutPrecision };
  } catch {
    return undefined;
  }
}
