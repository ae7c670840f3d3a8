import { Bookings } from '../models/bookings';
import { formatQueryDate } from '../models/date_time_text';
import { ErrorCode } from '../models/error_codes';
import { formatDecimal } from '../models/json_number';
import { TempBookings } from '../models/temp_bookings';
import { callService, getAccessToken, NOT_AUTHORIZED, sendWithToken, UnexpectedAnswerError } from './api';
import type { LocationRepository } from './location_repository';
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
}
