import { AppState, type RegistrationState } from '../models/app_state';
import type { ChangeDeliveryData } from '../models/change_delivery_data';
import { CheckInState } from '../models/check_in_state';
import { CheckOutTimeData } from '../models/check_out_time_data';
import type { Coordinates } from '../models/coordinates';
import { CheckinMethod } from '../models/possible_check_in_methods';
import { type BookingScanpoint, type CheckinPopupResult, ScannerMethod } from '../models/spot_scanner';
import type { TempBookings } from '../models/temp_bookings';
import type { CheckInOutcome, CheckInRequest } from '../repositories/bookings_repository';
import type {
  ChangeDeliveryOutcome,
  CheckOutOutcome,
  PrepareCheckOutOutcome,
} from '../repositories/running_registration_repository';
import {
  breakProposed,
  breakReset,
  checkOutInputCleared,
  type DayShown,
  type DeliveryAddressChoice,
  locationChanged,
  presenceProved,
  registrationEnded,
  registrationMoved,
  registrationStarted,
} from './app_state_transitions';
import {
  getAvailableCheckInMethods,
  getScanBookings,
  type SpotScan,
  scanPointIdFor,
  scanpointsForIdentity,
} from './check_in_offer';
import { StateHolder } from './state_holder';

/** The service calls and the device position the running registration needs. */
export interface RegistrationServices {
  sendCheckInTime(request: CheckInRequest): Promise<CheckInOutcome>;
  /** A fresh position lookup; undefined when none can be had. */
  currentPosition(): Promise<Coordinates | undefined>;
  prepareCheckOut(data: CheckOutTimeData): Promise<PrepareCheckOutOutcome>;
  sendCheckOutTime(data: CheckOutTimeData): Promise<CheckOutOutcome>;
  sendChangeDeliveryTime(data: ChangeDeliveryData): Promise<ChangeDeliveryOutcome>;
  checkInStatus(): Promise<CheckInState>;
}

export interface RegistrationOptions {
  services: RegistrationServices;
  /** The date and week shown: the break proposal counts the day's other registrations. */
  day: () => DayShown;
  /**
   * The registration has ended: checked out (`finished`), or no longer known to the service (`gone`),
   * after which the worker stays in time-stamp mode to check in again.
   */
  ended: (how: 'finished' | 'gone') => void;
  now?: () => Date;
}

/** The rounding rule that a typed stop time of the running registration is held to. */
export interface CheckOutRounding {
  maxRoundingRule: boolean;
  precision: number;
}

/**
 * The owner of the running registration: the check-in and check-out input, the last presence proof,
 * and the calls that start, move and stop the registration. Notices and page changes are the flows'.
 */
export class RunningRegistration extends StateHolder<RegistrationState> {
  /** The request of the last check-out preparation, as sent; the check-out sends it again. */
  private checkOutTimeData: CheckOutTimeData = CheckOutTimeData.empty();
  private readonly services: RegistrationServices;
  private readonly day: () => DayShown;
  private readonly ended: RegistrationOptions['ended'];
  private readonly now: () => Date;

  constructor(options: RegistrationOptions) {
    super(AppState.registration());
    this.services = options.services;
    this.day = options.day;
    this.ended = options.ended;
    this.now = options.now ?? (() => new Date());
  }

  // Break and input ----------------------------------------------------------------------------------

  /** Proposes the break the rules ask for by the time worked, until the worker edits it. */
  checkBreakRules(): void {
    this.update(breakProposed(this.now(), this.day()));
  }

  resetBreak(): void {
    this.update(breakReset(this.now(), this.day()));
  }

  /** Clears the check-out comment and break input. */
  resetCheckout(): void {
    this.update(checkOutInputCleared(this.now(), this.day()));
  }

  /** After a change of work location: the new one chosen, the comment and break input starting over. */
  locationChanged(choice: DeliveryAddressChoice): void {
    this.update(locationChanged(choice, this.now(), this.day()));
  }

  // Check-in -----------------------------------------------------------------------------------------

  /** Proves presence through the check-in method dialog that `scan` opens, and keeps what it found. */
  async scanForCheckIn(scan: SpotScan, week: TempBookings, bookId?: string): Promise<CheckinPopupResult> {
    const now = this.now();
    const bookings = getScanBookings(week, bookId, now);
    const methods = getAvailableCheckInMethods(week, bookId, now).filter(
      (m) => m === CheckinMethod.nfc || m === CheckinMethod.ble,
    );
    const result = await scan(bookings, methods);
    let scanpoints: BookingScanpoint[] | undefined;
    if (result.method === ScannerMethod.nfc || result.method === ScannerMethod.bluetooth) {
      scanpoints = scanpointsForIdentity(bookings, result.identity ?? '');
    } else if (result.method === ScannerMethod.geolocation) {
      scanpoints = [];
    }
    this.update(presenceProved(result, scanpoints));
    return result;
  }

  /**
   * Sends the start time and, once started, holds the running registration (one change of the state).
   * A registration already running is left to the page decision to take over.
   */
  async sendCheckInTime(special: boolean): Promise<CheckInOutcome> {
    const state = this.state;
    const outcome = await this.services.sendCheckInTime({
      bookingId: state.bookingId,
      deliveryId: state.deliveryAddressId,
      fromDateTime: state.manualTime ?? this.now(),
      tempComment: state.comments,
      scanPointId: scanPointIdFor(state),
      special,
    });
    if (outcome.kind === 'started') {
      this.update(registrationStarted(outcome.registration, this.now(), this.day()));
    }
    return outcome;
  }

  // Check-out and change of work location -------------------------------------------------------------

  /** The scan point id, or else the position: a proof by tag never sends where the device is. */
  private async presence(): Promise<{
    scanPointId: string | undefined;
    coordinates: Coordinates | undefined;
  }> {
    const scanPointId = scanPointIdFor(this.state);
    if (scanPointId !== undefined) return { scanPointId, coordinates: undefined };
    return { scanPointId: undefined, coordinates: await this.services.currentPosition() };
  }

  /**
   * Asks the service for the summary of a check-out. The request is kept so that the check-out itself
   * sends exactly what was previewed; a registration the service no longer has is dropped, and the
   * worker may check in again.
   */
  async prepareCheckOut({ special = false }: { special?: boolean } = {}): Promise<PrepareCheckOutOutcome> {
    const { scanPointId, coordinates } = await this.presence();
    const state = this.state;
    const clock = this.now();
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
    this.checkOutTimeData = data;
    const answer = await this.services.prepareCheckOut(data);
    if (answer.kind === 'notFound') this.end('gone');
    return answer;
  }

  /** Stops the registration with the request that was prepared; done or already gone, the day ends here. */
  async sendCheckOutTime(): Promise<CheckOutOutcome> {
    const answer = await this.services.sendCheckOutTime(this.checkOutTimeData);
    if (answer.kind === 'stopped' || answer.kind === 'notFound') this.end('finished');
    return answer;
  }

  /**
   * Ends the running registration now and starts the next at `deliveryId`; on success the state
   * describes the new registration. The split never lies before the check-in: a device clock behind
   * the service's would otherwise end the registration before it began. A registration the service no
   * longer has is dropped as at the check-out, so its comment and break do not travel into the next
   * check-in; the worker stays in time-stamp mode to check in again.
   */
  async sendChangeDeliveryTime(deliveryId: string): Promise<ChangeDeliveryOutcome> {
    const { scanPointId, coordinates } = await this.presence();
    const state = this.state;
    const clock = this.now();
    const checkinTime = state.checkinTime;
    const answer = await this.services.sendChangeDeliveryTime({
      tempComment: state.comments,
      breakInMinutes: state.breakTime,
      coordinates,
      splitDateTime: checkinTime && checkinTime.getTime() > clock.getTime() ? new Date(checkinTime) : clock,
      timeRegId: state.registrationID,
      deliveryId,
      scanPointId,
    });
    if (answer.kind === 'moved') this.update(registrationMoved(answer.registration, this.now(), this.day()));
    else if (answer.kind === 'notFound') this.end('gone');
    return answer;
  }

  /**
   * The check-out rounding of the registration that now runs, as the service holds it. After a change
   * of work location the list only knows the new location's check-in precision, which is not the
   * tolerance of a stop time. Undefined when the service does not confirm that this registration runs
   * (or cannot be asked); the change itself has succeeded either way.
   */
  async checkOutRounding(): Promise<CheckOutRounding | undefined> {
    try {
      const status = await this.services.checkInStatus();
      if (CheckInState.registrationStatus(status) !== 'running') return undefined;
      if (status.timeRegistrationID !== this.state.registrationID) return undefined;
      return { maxRoundingRule: status.maxRoundingRule, precision: status.roundingRuleCheckOutPrecision };
    } catch {
      return undefined;
    }
  }

  // Life cycle ---------------------------------------------------------------------------------------

  /** The registration and its input are gone; the page decision hears how. */
  end(how: 'finished' | 'gone'): void {
    this.update(registrationEnded);
    this.ended(how);
  }

  /** Forgets everything of a worker who signed out. */
  clear(): void {
    this.checkOutTimeData = CheckOutTimeData.empty();
    this.update(() => AppState.registration());
  }
}
