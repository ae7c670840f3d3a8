import * as z from 'zod/mini';
import { type BreakRules, breakRulesSchema } from './break_rules';
import { dateTime, decode, text } from './json_fields';

/** The registration that runs after a check-in or a change of work location. */
export interface CheckInTimeResponse {
  timeRegistrationID: string;
  /** Absent only in a record built for a failure. */
  startTime: Date | undefined;
  deliveryName: string;
  /** Absent only in a record built for a failure. */
  breakRules: BreakRules | undefined;
  /** 0 started; -1 not authorised; 1 already started (check-in) or not found (change); 2 too far or break
   * not valid; 4 neither scan point nor position. */
  status: number;
  customerName: string;
  formattedName: string;
}

const schema = z.pipe(
  z.object({
    timeRegistrationID: text,
    startTime: dateTime,
    deliveryName: text,
    breakRules: breakRulesSchema,
    customerName: text,
    formattedName: text,
  }),
  z.transform((value) => ({ ...value, status: 0 })),
) satisfies z.ZodMiniType<CheckInTimeResponse>;

export const CheckInTimeResponse = {
  fromJson(json: unknown): CheckInTimeResponse {
    return decode(schema, 'CheckInTimeResponse', json);
  },
  failure(status: number): CheckInTimeResponse {
    return {
      timeRegistrationID: '',
      startTime: undefined,
      deliveryName: '',
      breakRules: undefined,
      status,
      customerName: '',
      formattedName: '',
    };
  },
};
