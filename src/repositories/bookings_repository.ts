import { isKiosk } from '../config/environment_config';
import { Bookings } from '../models/bookings';
import { ChangeDeliveryData } from '../models/change_delivery_data';
import { CheckInTimeResponse } from '../models/check_in_time_response';
import { CheckOutResponse } from '../models/check_out_response';
import { CheckOutTimeData } from '../models/check_out_time_data';
import { formatLocalDateTime } from '../models/date_time_text';
import { ErrorCode } from '../models/error_codes';
import { formatDecimal } from '../models/json_number';
import type { JsonValue } from '../models/json_writer';
import { PrepareCheckOutResponse } from '../models/prepare_check_out_response';
import { Registration } from '../models/registration';
import { TempTimeRegistrationId } from '../models/save_temp_time_registration_response';
import { TempBookings } from '../models/temp_bookings';
import { TempOverlaps } from '../models/temp_overlaps';
import {
  breaksOf,
  CreateTempTimeRegistration,
  UpdateTempTimeRegistration,
} from '../models/temp_time_registration_requests';
import {
  callService,
  NOT_AUTHORIZED,
  type ServiceResponse,
  sendWithToken,
  UnexpectedAnswerError,
  withAccessToken,
} from './api';
import { LocationRepository } from './location_repository';
import type { ServiceDeps } from './service_deps';
import { REGISTER, tempBookingsRequest } from './start_calls';

type NotAuthorized = { kind: 'notAuthorized' };
const NOT_AUTHORIZED_OUTCOME: NotAuthorized = { kind: 'notAuthorized' };
const FAILED_OUTCOME = { kind: 'failed' } as const;
const NO_POSITION_OUTCOME = { kind: 'noPosition' } as const;

/** What a check-in sends. */
export interface CheckInRequest {
  bookingId: string;
  deliveryId: string;
  fromDateTime: Date;
  tempComment: string | undefined;
  /** The scan point that proved presence; without one the current position goes along. */
  scanPointId: string | undefined;
  special: boolean;
}

export type CheckInOutcome =
  | { kind: 'started'; registration: CheckInTimeResponse }
  | NotAuthorized
  | { kind: 'alreadyStarted' }
  | { kind: 'tooFar' }
  /** Neither a scan point nor a position: nothing was sent. */
  | typeof NO_POSITION_OUTCOME;

/** Why the service refused a change of the running registration. */
export type RegistrationRefusal = NotAuthorized | { kind: 'notFound' } | { kind: 'breakNotValid' };
export type PrepareCheckOutOutcome =
  { kind: 'prepared'; summary: PrepareCheckOutResponse } | RegistrationRefusal;
export type CheckOutOutcome = { kind: 'stopped' } | RegistrationRefusal;
export type ChangeDeliveryOutcome =
  { kind: 'moved'; registration: CheckInTimeResponse } | RegistrationRefusal;

export type SaveOutcome =
  { kind: 'saved'; registrationId: string } | NotAuthorized | { kind: 'locked' } | typeof FAILED_OUTCOME;
export type DeleteOutcome =
  | { kind: 'deleted' }
  | NotAuthorized
  | { kind: 'notFound' }
  | { kind: 'cannotBeDeleted' }
  | typeof FAILED_OUTCOME;
export type SubmitOutcome = { kind: 'sent' } | NotAuthorized | typeof FAILED_OUTCOME;

/** The booking and registration calls: each a short mapping from the service's answer to an outcome. */
export class BookingsRepository {
  constructor(private readonly deps: ServiceDeps) {}

  /** Bookings near the current position; throws "Error getting bookings" on answers it cannot map. */
  async getBookings(locationRepository: LocationRepository): Promise<Bookings> {
    // The token comes first: without one the position is not even asked for.
    const response = await withAccessToken(this.deps, async (token) => {
      const position = await locationRepository.getCurrentLocation();
      if (!position) return NO_POSITION_OUTCOME;
      return sendWithToken(this.deps, token, {
        method: 'GET',
        path: `${REGISTER}DeliveryAddressesFromCoordinate`,
        query: [
          ['Latitude', formatDecimal(position.latitude)],
          ['Longitude', formatDecimal(position.longitude)],
          ['deliveryId', ''],
        ],
        appVersion: true,
      });
    });
    if (response === NOT_AUTHORIZED) return NOT_AUTHORIZED_OUTCOME;
    if ('kind' in response) return response;
    if (response.status === 200) return Bookings.fromJson(response.json());
    if (response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    const code = response.errorCode();
    if (code === ErrorCode.NOBOOKINGSTODAY) return { kind: 'noBookingsToday' };
    if (code === ErrorCode.TOFARFROMDELIVERY) return { kind: 'tooFar' };
    throw new UnexpectedAnswerError('Error getting bookings');
  }

  /** Bookings with their registrations from `start` to `end` (dates); only network failures throw. */
  async getTempBookings(start: Date, end: Date): Promise<TempBookings> {
    const response = await callService(this.deps, tempBookingsRequest(start, end));
    if (response === NOT_AUTHORIZED || response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    if (response.status !== 200) return FAILED_OUTCOME;
    try {
      return TempBookings.fromJson(response.json());
    } catch {
      return FAILED_OUTCOME;
    }
  }

  // Check-in, check-out and change of work location -------------------------------------------------

  /**
   * Starts a registration. Without a scan point the current position goes along; with neither nothing
   * is sent (`noPosition`).
   */
  async sendCheckInTime(request: CheckInRequest): Promise<CheckInOutcome> {
    const response = await withAccessToken(this.deps, async (token) => {
      const { scanPointId } = request;
      const position =
        scanPointId === undefined
          ? await new LocationRepository(this.deps.platform.geolocation).getCurrentLocation()
          : undefined;
      if (scanPointId === undefined && !position) return NO_POSITION_OUTCOME;
      const registration: Registration = {
        deliveryId: request.deliveryId,
        bookingId: request.bookingId,
        fromDateTime: request.fromDateTime,
        coordinates: position ? { latitude: position.latitude, longitude: position.longitude } : undefined,
        tempComment: request.tempComment,
        actualTime: new Date(),
        createdByDevice: isKiosk(this.deps.config) ? 2 : 1,
        scanPointId,
        special: request.special,
      };
      return sendWithToken(this.deps, token, {
        method: 'POST',
        path: `${REGISTER}StartTimeReg`,
        body: Registration.toJson(registration),
        contentType: true,
        appVersion: true,
      });
    });
    if (response === NOT_AUTHORIZED) return NOT_AUTHORIZED_OUTCOME;
    if ('kind' in response) return response;
    if (response.status < 300)
      return { kind: 'started', registration: CheckInTimeResponse.fromJson(response.json()) };
    if (response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    const code = response.errorCode();
    if (code === ErrorCode.REGISTRATIONALREADYSTARTED) return { kind: 'alreadyStarted' };
    if (code === ErrorCode.TOFARFROMDELIVERY) return { kind: 'tooFar' };
    throw new UnexpectedAnswerError('Error starting timer');
  }

  /** The service's summary of a check-out, not committed. */
  async prepareCheckOut(data: CheckOutTimeData): Promise<PrepareCheckOutOutcome> {
    const response = await this.sendRegistrationChange(
      'POST',
      'PrepareCheckOut',
      CheckOutTimeData.toJson(data),
      'Error getting submit information.',
    );
    if ('kind' in response) return response;
    return { kind: 'prepared', summary: PrepareCheckOutResponse.fromJson(response.json()) };
  }

  /** Stops the running registration. */
  async sendCheckOutTime(data: CheckOutTimeData): Promise<CheckOutOutcome> {
    const response = await this.sendRegistrationChange(
      'PUT',
      'StopTimeReg',
      CheckOutTimeData.toJson(data),
      'Error sending registration.',
    );
    if ('kind' in response) return response;
    // The answer must still be one: a success body the app cannot read is no stop it can trust.
    CheckOutResponse.fromJson(response.json());
    return { kind: 'stopped' };
  }

  /** Ends the running registration and starts the next at another work location. */
  async sendChangeDeliveryTime(data: ChangeDeliveryData): Promise<ChangeDeliveryOutcome> {
    const response = await this.sendRegistrationChange(
      'PUT',
      'ChangeDelivery',
      ChangeDeliveryData.toJson(data),
      'Error sending registration.',
    );
    if ('kind' in response) return response;
    return { kind: 'moved', registration: CheckInTimeResponse.fromJson(response.json()) };
  }

  /**
   * The shared part of the three calls on a running registration: the answer to parse, or why the
   * service refused. Other error answers throw `errorText`.
   */
  private async sendRegistrationChange(
    method: 'POST' | 'PUT',
    name: string,
    body: JsonValue,
    errorText: string,
  ): Promise<ServiceResponse | RegistrationRefusal> {
    const response = await callService(this.deps, {
      method,
      path: `${REGISTER}${name}`,
      body,
      contentType: true,
    });
    if (response === NOT_AUTHORIZED || response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    if (response.status < 300) return response;
    const code = response.errorCode();
    if (code === ErrorCode.REGISTRATIONNOTFOUND) return { kind: 'notFound' };
    if (code === ErrorCode.BREAKTIMENOTVALID) return { kind: 'breakNotValid' };
    throw new UnexpectedAnswerError(errorText);
  }

  // ---- Manual ("temporary") registrations: overlap check, save, delete, submission. ----

  /** The registrations a period [start, end) would overlap, apart from `registrationId`. */
  async getOverlaps(registrationId: string | undefined, start: Date, end: Date): Promise<TempOverlaps> {
    const query: [string, string][] = [];
    if (registrationId) query.push(['RegistrationId', registrationId]);
    query.push(['FromDateTime', formatLocalDateTime(start)], ['ToDateTime', formatLocalDateTime(end)]);
    const response = await callService(this.deps, {
      method: 'GET',
      path: `${REGISTER}ValidateRegTime`,
      query,
      appVersion: true,
    });
    if (response === NOT_AUTHORIZED || response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    if (response.status !== 200) return FAILED_OUTCOME;
    return TempOverlaps.fromJson(response.json());
  }

  /** Saves a new draft. */
  async createTempRegistration(input: TempRegistrationInput): Promise<SaveOutcome> {
    const body = CreateTempTimeRegistration.toJson(tempRegistrationRecord(input));
    return this.saveTempRegistration('POST', 'CreateTempTimeReg', body);
  }

  /** Changes a registration; outcomes as for `createTempRegistration`. */
  async updateTempRegistration(
    timeRegistrationId: string,
    input: TempRegistrationInput,
  ): Promise<SaveOutcome> {
    const body = UpdateTempTimeRegistration.toJson({ timeRegistrationId, ...tempRegistrationRecord(input) });
    return this.saveTempRegistration('PUT', 'UpdateTempTimeReg', body);
  }

  private async saveTempRegistration(
    method: 'POST' | 'PUT',
    name: string,
    body: { [key: string]: JsonValue },
  ): Promise<SaveOutcome> {
    const response = await callService(this.deps, {
      method,
      path: `${REGISTER}${name}`,
      contentType: true,
      appVersion: true,
      body,
    });
    if (response === NOT_AUTHORIZED) return NOT_AUTHORIZED_OUTCOME;
    // An unreadable success body fails the call: the save happened, but its id is unknown.
    if (response.status < 300) {
      return { kind: 'saved', registrationId: TempTimeRegistrationId.fromJson(response.json()).id };
    }
    if (response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    return response.errorCode() === ErrorCode.REGISTRATIONLOCKED ? { kind: 'locked' } : FAILED_OUTCOME;
  }

  async deleteTempRegistration(registrationId: string): Promise<DeleteOutcome> {
    const response = await callService(this.deps, {
      method: 'DELETE',
      path: `${REGISTER}Delete`,
      query: [['registrationId', registrationId]],
      contentType: true,
      appVersion: true,
    });
    if (response === NOT_AUTHORIZED) return NOT_AUTHORIZED_OUTCOME;
    if (response.status < 300) return { kind: 'deleted' };
    if (response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    const code = response.errorCode();
    if (code === ErrorCode.REGISTRATIONNOTFOUND) return { kind: 'notFound' };
    if (code === ErrorCode.CANNOTBEDELETED) return { kind: 'cannotBeDeleted' };
    return FAILED_OUTCOME;
  }

  /** Sends drafts for approval, in the order given. */
  async submitTempRegistrations(registrationIds: readonly string[]): Promise<SubmitOutcome> {
    const response = await callService(this.deps, {
      method: 'POST',
      path: `${REGISTER}approvetimereg`,
      contentType: true,
      appVersion: true,
      body: [...registrationIds],
    });
    if (response === NOT_AUTHORIZED) return NOT_AUTHORIZED_OUTCOME;
    if (response.status < 300) return { kind: 'sent' };
    return response.status === 401 ? NOT_AUTHORIZED_OUTCOME : FAILED_OUTCOME;
  }
}

/** What the edit dialog saves; the same for a new and a changed registration. */
export interface TempRegistrationInput {
  bookingId: string;
  deliveryId: string;
  start: Date;
  end: Date;
  /** Absent: no break is sent; 0 is sent as a break of 0 minutes. */
  breakMinutes: number | undefined;
  comment: string;
  lineType: number | undefined;
}

function tempRegistrationRecord(input: TempRegistrationInput): CreateTempTimeRegistration {
  return {
    bookingId: input.bookingId,
    deliveryId: input.deliveryId,
    fromDateTime: input.start,
    toDateTime: input.end,
    tempComment: input.comment,
    breaks: breaksOf(input.breakMinutes),
    lineType: input.lineType,
  };
}
