import { isKiosk } from '../config/environment_config';
import { Bookings } from '../models/bookings';
import { ChangeDeliveryData } from '../models/change_delivery_data';
import { CheckInTimeResponse } from '../models/check_in_time_response';
import { CheckOutResponse } from '../models/check_out_response';
import { CheckOutTimeData } from '../models/check_out_time_data';
import { formatQueryDate } from '../models/date_time_text';
import { ErrorCode } from '../models/error_codes';
import { formatDecimal } from '../models/json_number';
import type { JsonValue } from '../models/json_writer';
import { PrepareCheckOutResponse } from '../models/prepare_check_out_response';
import { Registration } from '../models/registration';
import { TempBookings } from '../models/temp_bookings';
import {
  callService,
  getAccessToken,
  NOT_AUTHORIZED,
  type ServiceResponse,
  sendWithToken,
  UnexpectedAnswerError,
} from './api';
import { LocationRepository } from './location_repository';
import type { ServiceDeps } from './service_deps';

const REGISTER = 'api/frontend/temp/Register/';

/** The booking and registration calls: each a short mapping from the service's answer to an outcome. */
export class BookingsRepository {
  /** The service's base address, as every path below is appended to it. */
  readonly apiBaseUrl: string;

  constructor(private readonly deps: ServiceDeps) {
    this.apiBaseUrl = deps.config.API_BASE_URL;
  }

  /** Bookings near the current position; throws "Error getting bookings" on answers it cannot map. */
  async getBookings(locationRepository: LocationRepository): Promise<Bookings> {
    // The token comes first: without one the position is not even asked for.
    const token = await getAccessToken(this.deps);
    if (token === undefined) return Bookings.failure(ErrorCode.NOTAUTHORIZED);
    const position = await locationRepository.getCurrentLocation();
    if (!position) return Bookings.failure(ErrorCode.NOLOCATIONAVAILABLE);
    const response = await sendWithToken(this.deps, token, {
      method: 'GET',
      path: `${REGISTER}DeliveryAddressesFromCoordinate`,
      query: [
        ['Latitude', formatDecimal(position.latitude)],
        ['Longitude', formatDecimal(position.longitude)],
        ['deliveryId', ''],
      ],
      appVersion: true,
    });
    if (response.status === 200) return Bookings.fromJson(response.json());
    if (response.status === 401) return Bookings.failure(ErrorCode.NOTAUTHORIZED);
    const code = response.errorCode();
    if (code === ErrorCode.NOBOOKINGSTODAY || code === ErrorCode.TOFARFROMDELIVERY)
      return Bookings.failure(code);
    throw new UnexpectedAnswerError('Error getting bookings');
  }

  /** Bookings with their registrations from `start` to `end` (dates); only network failures throw. */
  async getTempBookings(start: Date, end: Date): Promise<TempBookings> {
    const response = await callService(this.deps, {
      method: 'GET',
      path: `${REGISTER}BookingsTemp`,
      query: [
        ['startDate', formatQueryDate(start)],
        ['endDate', formatQueryDate(end)],
      ],
      appVersion: true,
    });
    if (response === NOT_AUTHORIZED) return TempBookings.failure(ErrorCode.NOTAUTHORIZED);
    if (response.status === 401) return TempBookings.failure(ErrorCode.NOTAUTHORIZED);
    if (response.status !== 200) return TempBookings.failure(ErrorCode.GENERALERROR);
    try {
      return TempBookings.fromJson(response.json());
    } catch {
      return TempBookings.failure(ErrorCode.GENERALERROR);
    }
  }

  // Check-in, check-out and change of work location -------------------------------------------------

  /**
   * Starts a registration. Without a scan point the current position goes along; with neither nothing
   * is sent (status 4). 0 started, -1 not authorised, 1 already started, 2 too far away.
   */
  async sendCheckInTime(
    bookingId: string,
    deliveryId: string,
    fromDateTime: Date,
    tempComment: string | undefined,
    scanPointId: string | undefined,
    special: boolean,
  ): Promise<CheckInTimeResponse> {
    const token = await getAccessToken(this.deps);
    if (token === undefined) return CheckInTimeResponse.failure(-1);
    const position =
      scanPointId === undefined
        ? await new LocationRepository(this.deps.platform.geolocation).getCurrentLocation()
        : undefined;
    if (scanPointId === undefined && !position) return CheckInTimeResponse.failure(4);
    const registration: Registration = {
      deliveryId,
      bookingId,
      fromDateTime,
      coordinates: position ? { latitude: position.latitude, longitude: position.longitude } : undefined,
      tempComment,
      actualTime: new Date(),
      createdByDevice: isKiosk(this.deps.config) ? 2 : 1,
      scanPointId,
      special,
    };
    const response = await sendWithToken(this.deps, token, {
      method: 'POST',
      path: `${REGISTER}StartTimeReg`,
      body: Registration.toJson(registration),
      contentType: true,
      appVersion: true,
    });
    if (response.status < 300) return CheckInTimeResponse.fromJson(response.json());
    if (response.status === 401) return CheckInTimeResponse.failure(-1);
    const code = response.errorCode();
    if (code === ErrorCode.REGISTRATIONALREADYSTARTED) return CheckInTimeResponse.failure(1);
    if (code === ErrorCode.TOFARFROMDELIVERY) return CheckInTimeResponse.failure(2);
    throw new UnexpectedAnswerError('Error starting timer');
  }

  /** The service's summary of a check-out, not committed. 0, -1, 1 not found, 2 break not valid. */
  async prepareCheckOut(data: CheckOutTimeData): Promise<PrepareCheckOutResponse> {
    const response = await this.sendRegistrationChange(
      'POST',
      'PrepareCheckOut',
      CheckOutTimeData.toJson(data),
      'Error getting submit information.',
    );
    if (typeof response === 'number') return PrepareCheckOutResponse.failure(response);
    return PrepareCheckOutResponse.fromJson(response.json());
  }

  /** Stops the running registration. 0, -1, 1 not found, 2 break not valid. */
  async sendCheckOutTime(data: CheckOutTimeData): Promise<CheckOutResponse> {
    const response = await this.sendRegistrationChange(
      'PUT',
      'StopTimeReg',
      CheckOutTimeData.toJson(data),
      'Error sending registration.',
    );
    if (typeof response === 'number') return CheckOutResponse.failure(response);
    return CheckOutResponse.fromJson(response.json());
  }

  /** Ends the running registration and starts the next at another work location. 0, -1, 1, 2. */
  async sendChangeDeliveryTime(data: ChangeDeliveryData): Promise<CheckInTimeResponse> {
    const response = await this.sendRegistrationChange(
      'PUT',
      'ChangeDelivery',
      ChangeDeliveryData.toJson(data),
      'Error sending registration.',
    );
    if (typeof response === 'number') return CheckInTimeResponse.failure(response);
    return CheckInTimeResponse.fromJson(response.json());
  }

  /**
   * The shared part of the three calls on a running registration: the answer to parse, or the outcome
   * status (-1 not authorised, 1 not found, 2 break not valid). Other error answers throw `errorText`.
   */
  private async sendRegistrationChange(
    method: 'POST' | 'PUT',
    name: string,
    body: JsonValue,
    errorText: string,
  ): Promise<ServiceResponse | number> {
    const response = await callService(this.deps, {
      method,
      path: `${REGISTER}${name}`,
      body,
      contentType: true,
    });
    if (response === NOT_AUTHORIZED || response.status === 401) return -1;
    if (response.status < 300) return response;
    const code = response.errorCode();
    if (code === ErrorCode.REGISTRATIONNOTFOUND) return 1;
    if (code === ErrorCode.BREAKTIMENOTVALID) return 2;
    throw new UnexpectedAnswerError(errorText);
  }
}
