import { isKiosk } from '../config/environment_config';
import { Bookings } from '../models/bookings';
import { CheckInTimeResponse } from '../models/check_in_time_response';
import * as ErrorCode from '../models/error_codes';
import { formatDecimal } from '../models/json_number';
import { Registration } from '../models/registration';
import { TempBookings } from '../models/temp_bookings';
import {
  callService,
  FAILED_OUTCOME,
  NOT_AUTHORIZED,
  NOT_AUTHORIZED_OUTCOME,
  type NotAuthorized,
  sendWithToken,
  UnexpectedAnswerError,
  withAccessToken,
} from './api';
import { LocationRepository } from './location_repository';
import type { ServiceDeps } from './service_deps';
import { REGISTER, tempBookingsRequest } from './start_calls';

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
}
