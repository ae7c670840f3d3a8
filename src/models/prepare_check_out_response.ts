import * as z from 'zod/mini';
import { decode, flag, integer, optional, text } from './json_fields';

/** The service's view of a check-out before it is committed. */
export interface PrepareCheckOutResponse {
  /** The text as received; not parsed. */
  startDateTime: string;
  /** The text as received; not parsed. */
  endDateTime: string;
  breakMinutes: number | undefined;
  tempComments: string;
  deliveryName: string;
  /** 0 parsed; -1 not authorised; 1 registration not found; 2 break not valid. */
  status: number;
  tempWithinRangeOfDelivery: boolean;
  formattedName: string;
}

const schema = z.pipe(
  z.object({
    startDateTime: text,
    endDateTime: text,
    breakMinutes: optional(integer),
    tempComments: text,
    deliveryName: text,
    tempWithinRangeOfDelivery: flag,
    formattedName: text,
  }),
  z.transform((value) => ({ ...value, status: 0 })),
) satisfies z.ZodMiniType<PrepareCheckOutResponse>;

export const PrepareCheckOutResponse = {
  fromJson(json: unknown): PrepareCheckOutResponse {
    return decode(schema, 'PrepareCheckOutResponse', json);
  },
  failure(status: number): PrepareCheckOutResponse {
    return {
      startDateTime: '',
      endDateTime: '',
      breakMinutes: undefined,
      tempComments: '',
      deliveryName: '',
      status,
      tempWithinRangeOfDelivery: false,
      formattedName: '',
    };
  },
};
