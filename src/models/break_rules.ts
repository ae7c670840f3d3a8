/*
 * Decodes break rules and writes them back, with all three keys required. The schema is exported
 * so that other records, such as CheckInState, can nest it and refuse bad rules as part of their
 * own decoding.
 */
import { decode, flag, integer, record, type Schema } from './json_fields';
import type { JsonValue } from './json_writer';

/** Break rules of a booking. */
export interface BreakRules {
  minWorkTimeBeforeBreak: number;
  suggestedBreakTime: number;
  editable: boolean;
}

export const breakRulesSchema = record({
  minWorkTimeBeforeBreak: integer,
  suggestedBreakTime: integer,
  editable: flag,
}) satisfies Schema<BreakRules>;

export const BreakRules = {
  fromJson(json: unknown): BreakRules {
    return decode(breakRulesSchema, 'BreakRules', json);
  },
  toJson(rules: BreakRules): { [key: string]: JsonValue } {
    return {
      minWorkTimeBeforeBreak: rules.minWorkTimeBeforeBreak,
      suggestedBreakTime: rules.suggestedBreakTime,
      editable: rules.editable,
    };
  },
};
