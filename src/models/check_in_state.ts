import * as v from 'valibot';
import { type BreakRules, breakRulesSchema } from './break_rules';
import {
  dateTime,
  decode,
  flag,
  integer,
  optional,
  record,
  type Schema,
  text,
  textOrEmpty,
} from './json_fields';

/** The running registration, as `getCheckinStatus` reports it. */
export interface CheckInState {
  timeRegistrationID: string;
  startTime: Date | undefined;
  deliveryName: string;
  breakRules: BreakRules | undefined;
  /** 0 a registration is running, 1 none is running, -1 not authorised. */
  status: number;
  customerName: string;
  formattedName: string;
  maxRoundingRule: boolean;
  roundingRuleCheckOutPrecision: number;
  tempComment: string;
  allowedToChangeDeliveryAddress: boolean;
}

const schema = v.pipe(
  record({
    timeRegistrationID: text,
    startTime: optional(dateTime),
    deliveryName: textOrEmpty,
    breakRules: optional(breakRulesSchema),
    customerName: textOrEmpty,
    formattedName: textOrEmpty,
    maxRoundingRule: flag,
    roundingRuleCheckOutPrecision: integer,
    tempComment: textOrEmpty,
    allowedToChangeDeliveryAddress: flag,
  }),
  v.transform((value) => ({ ...value, status: 0 })),
) satisfies Schema<CheckInState>;

/** What the status call tells of the worker's registration, by name. */
export type RegistrationStatus = 'running' | 'notRunning' | 'notAuthorized';

export const CheckInState = {
  /** The status by name; any code other than running or not running reads as not authorised. */
  registrationStatus(state: CheckInState): RegistrationStatus {
    if (state.status === 0) return 'running';
    return state.status === 1 ? 'notRunning' : 'notAuthorized';
  },

  fromJson(json: unknown): CheckInState {
    return decode(schema, 'CheckInState', json);
  },
  failure(status: number): CheckInState {
    return {
      timeRegistrationID: '',
      startTime: undefined,
      deliveryName: '',
      breakRules: undefined,
      status,
      customerName: '',
      formattedName: '',
      maxRoundingRule: false,
      roundingRuleCheckOutPrecision: 0,
      tempComment: '',
      allowedToChangeDeliveryAddress: false,
    };
  },
};
