import { Coordinates } from './coordinates';
import { formatLocalDateTime } from './date_time_text';
import type { JsonValue } from './json_writer';

/** The request body of a change of work location during a shift. */
export interface ChangeDeliveryData {
  tempComment: string | undefined;
  /** Break of the part that ends. */
  breakInMinutes: number | undefined;
  coordinates: Coordinates | undefined;
  /** Where the running registration ends and the next begins. */
  splitDateTime: Date | undefined;
  timeRegId: string;
  /** The new work location. */
  deliveryId: string;
  scanPointId: string | undefined;
}

export const ChangeDeliveryData = {
  /** The record before a change is prepared. */
  empty(): ChangeDeliveryData {
    return {
      tempComment: '',
      breakInMinutes: 0,
      coordinates: undefined,
      splitDateTime: undefined,
      timeRegId: '',
      deliveryId: '',
      scanPointId: undefined,
    };
  },
  toJson(data: ChangeDeliveryData): { [key: string]: JsonValue } {
    return {
      coordinates: data.coordinates ? Coordinates.toJson(data.coordinates) : null,
      breakInMinutes: data.breakInMinutes ?? null,
      tempComment: data.tempComment ?? null,
      splitDateTime: data.splitDateTime ? formatLocalDateTime(data.splitDateTime) : null,
      timeRegId: data.timeRegId,
      deliveryId: data.deliveryId,
      scanPointId: data.scanPointId ?? null,
    };
  },
};
