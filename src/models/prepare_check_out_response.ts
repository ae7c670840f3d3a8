import { decode, flag, integer, optional, record, type Schema, text } from './json_fields';

/** The service's view of a check-out before it is committed. */
export interface PrepareCheckOutResponse {
  /** The text as received; not parsed. */
  startDateTime: string;
  /** The text as received; not parsed. */
  endDateTime: string;
  breakMinutes: number | undefined;
  tempComments: string;
  deliveryName: string;
  tempWithinRangeOfDelivery: boolean;
  formattedName: string;
}

const schema = record({
  startDateTime: text,
  endDateTime: text,
  breakMinutes: optional(integer),
  tempComments: text,
  deliveryName: text,
  tempWithinRangeOfDelivery: flag,
  formattedName: text,
}) satisfies Schema<PrepareCheckOutResponse>;

export const PrepareCheckOutResponse = {
  fromJson(json: unknown): PrepareCheckOutResponse {
    return decode(schema, 'PrepareCheckOutResponse', json);
  },
};
