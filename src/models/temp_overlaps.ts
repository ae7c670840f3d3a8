import * as z from 'zod/mini';
import { dateTime, decode, optional, record, text } from './json_fields';

/** A registration that a planned period would overlap. */
export interface TempOverlap {
  id: string;
  fromDateTime: Date | undefined;
  toDateTime: Date | undefined;
}

/** The answer of the overlap check. */
export interface TempOverlaps {
  /** In the order received; absent when the answer was JSON null or `errorMessage` holds a code. */
  overlaps: TempOverlap[] | undefined;
  /** "" on success, otherwise "NOTAUTHORIZED" or "GENERALERROR". */
  errorMessage: string;
}

const overlapSchema = record({
  id: text,
  fromDateTime: optional(dateTime),
  toDateTime: optional(dateTime),
}) satisfies z.ZodMiniType<TempOverlap>;

const schema = z.nullable(z.array(overlapSchema));

export const TempOverlaps = {
  /** The answer: an array of overlaps, or null. */
  fromJson(json: unknown): TempOverlaps {
    return { overlaps: decode(schema, 'TempOverlaps', json) ?? undefined, errorMessage: '' };
  },
  failure(errorMessage: string): TempOverlaps {
    return { overlaps: undefined, errorMessage };
  },
};
