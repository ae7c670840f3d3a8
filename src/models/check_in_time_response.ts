/*
 * Decodes the answer with every key required, nested break rules included, so one missing or null
 * field fails the whole decode. CheckInState is more lenient: it accepts a missing start time,
 * delivery name or break rules.
 */
import { type BreakRules, breakRulesSchema } from './break_rules';
import { dateTime, decode, record, type Schema, text } from './json_fields';

/** The registration that runs after a check-in or a change of work location. */
export interface CheckInTimeResponse {
  timeRegistrationID: string;
  startTime: Date;
  deliveryName: string;
  breakRules: BreakRules;
  customerName: string;
  formattedName: string;
}

const schema = record({
  timeRegistrationID: text,
  startTime: dateTime,
  deliveryName: text,
  breakRules: breakRulesSchema,
  customerName: text,
  formattedName: text,
}) satisfies Schema<CheckInTimeResponse>;

export const CheckInTimeResponse = {
  fromJson(json: unknown): CheckInTimeResponse {
    return decode(schema, 'CheckInTimeResponse', json);
  },
};
