import { Coordinates } from './coordinates';
import { formatLocalDateTime } from './date_time_text';
import type { JsonValue } from './json_writer';

/** The request body of the check-out preview and of the check-out itself. */
export interface CheckOutTimeData {
  tempComment: string | undefined;
  breakInMinutes: number | undefined;
  coordinates: Coordinates | undefined;
  /** The check-out time asked for: typed by hand, or the clock. */
  toDateTime: Date | undefined;
  timeRegId: string;
  /** The clock when the record is built. */
  actualToDateTime: Date | undefined;
  scanPointId: string | undefined;
  special: boolean;
}

export const CheckOutTimeData = {
  /** The record before a check-out is prepared. */
  empty(): CheckOutTimeData {
    return {
      tempComment: '',
      breakInMinutes: 0,
      coordinates: undefined,
      toDateTime: undefined,
      timeRegId: '',
      actualToDateTime: undefined,
      scanPointId: undefined,
      special: false,
    };
  },
  toJson(data: CheckOutTimeData): { [key: string]: JsonValue } {
    return {
      coordinates: data.coordinates ? Coordinates.toJson(data.coordinates) : null,
      breakInMinutes: data.breakInMinutes ?? null,
      tempComment: data.tempComment ?? null,
      toDateTime: data.toDateTime ? formatLocalDateTime(data.toDateTime) : null,
      timeRegId: data.timeRegId,
      actualToDateTime: data.actualToDateTime ? formatLocalDateTime(data.actualToDateTime) : null,
      scanPointId: data.scanPointId ?? null,
      Special: data.special,
    };
  },
};
