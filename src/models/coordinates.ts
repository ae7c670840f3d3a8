import { JsonDecimal } from './json_number';
import type { JsonValue } from './json_writer';

/** The device position sent with a request, in decimal degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

export const Coordinates = {
  toJson(coordinates: Coordinates): { [key: string]: JsonValue } {
    return {
      latitude: new JsonDecimal(coordinates.latitude),
      longitude: new JsonDecimal(coordinates.longitude),
    };
  },
};
