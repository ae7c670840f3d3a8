import * as v from 'valibot';
import { dateTime, decode, optional, record, type Schema, text } from './json_fields';

/** A registration that a planned period would overlap. */
export interface TempOverlap {
  id: string;
  fromDateTime: Date | undefined;
  toDateTime: Date | undefined;
}

/** The answer of the overlap check; the overlaps in the order received, absent for JSON null. */
export type TempOverlaps =
  { kind: 'checked'; overlaps: TempOverlap[] | undefined } | { kind: 'notAuthorized' } | { kind: 'failed' };

const overlapSchema = record({
  id: text,
  fromDateTime: optional(dateTime),
  toDateTime: optional(dateTime),
}) satisfies Schema<TempOverlap>;

const schema = v.nullable(v.array(overlapSchema));

export const TempOverlaps = {
  /** The answer: an array of overlaps, or null. */
  fromJson(json: unknown): TempOverlaps {
    return { kind: 'checked', overlaps: decode(schema, 'TempOverlaps', json) ?? undefined };
  },
};
