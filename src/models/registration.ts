import { Coordinates } from './coordinates';
import { formatLocalDateTime } from './date_time_text';
import type { JsonValue } from './json_writer';

/** The request body of a check-in. */
export interface Registration {
  deliveryId: string;
  bookingId: string;
  /** The check-in time asked for: typed by hand, or the clock. */
  fromDateTime: Date;
  coordinates: Coordinates | undefined;
  tempComment: string | undefined;
  /** The clock when the request is built. */
  actualTime: Date;
  /** 1 mobile, 2 kiosk. */
  createdByDevice: number;
  scanPointId: string | undefined;
  special: boolean;
}

export const Registration = {
  toJson(registration: Registration): { [key: string]: JsonValue } {
    return {
      deliveryId: registration.deliveryId,
      bookingId: registration.bookingId,
      fromDateTime: formatLocalDateTime(registration.fromDateTime),
      coordinates: registration.coordinates ? Coordinates.toJson(registration.coordinates) : null,
      tempComment: registration.tempComment ?? null,
      actualTime: formatLocalDateTime(registration.actualTime),
      createdByDevice: registration.createdByDevice,
      ScanPointId: registration.scanPointId ?? null,
      Special: registration.special,
    };
  },
};
