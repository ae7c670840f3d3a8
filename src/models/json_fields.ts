import * as v from 'valibot';
import { parseIsoDateTime } from './date_time_text';

// The reading rules of the service's records, each stated once: required (absent, null or mistyped fails
// the record), optional with a default (absent or null gives the default), optional (absent or null gives
// undefined). Keys a record does not list are ignored. valibot, whose checks are separate functions,
// puts only the few used here into the start's code, and generates none (the content policy forbids
// eval).

/** A service answer or stored record that does not have the expected shape. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

/** A decoder of records of type T: what `satisfies` holds each schema against. */
export type Schema<T> = v.GenericSchema<unknown, T>;

export const text = v.string();
export const integer = v.pipe(v.number(), v.safeInteger());
export const flag = v.boolean();

/** A date-time text parsed as ISO 8601; local when it names no zone. */
export const dateTime = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const date = parseIsoDateTime(dataset.value);
    if (date === undefined) {
      addIssue({ message: `not a date-time: ${JSON.stringify(dataset.value)}` });
      return NEVER;
    }
    return date;
  }),
);

/** Absent or null gives undefined. */
export function optional<T extends v.GenericSchema>(schema: T) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<T> | undefined => value ?? undefined),
  );
}

/** Absent or null gives `fallback`, read as the service's own value would be. */
export function withDefault<T extends v.GenericSchema>(schema: T, fallback: v.InferInput<T>) {
  // The schema reads the default as it reads the service's value (an array default is a new array
  // each time); only then is an absent key read at all.
  return v.pipe(
    v.nullish(schema, fallback as v.Default<T, null | undefined>),
    v.transform((value) => value as v.InferOutput<T>),
  );
}

export const textOrEmpty = withDefault(text, '');

/** An ordinal of an enumeration with members 0..max. */
export function ordinal<T extends number>(max: number) {
  return v.pipe(
    v.number(),
    v.safeInteger(),
    v.minValue(0),
    v.maxValue(max),
    v.transform((value) => value as T),
  );
}

/**
 * An object of the listed keys. An absent optional key would be left out; filling it in keeps every
 * record holding all its fields, so copies and comparisons see the same shape whatever the service
 * omitted.
 */
export function record<S extends v.ObjectEntries>(shape: S) {
  const keys = Object.keys(shape);
  return v.pipe(
    // An array is no record, though it is an object to the object schema.
    v.custom<unknown>((value) => !Array.isArray(value), 'Invalid type: Expected Object but received Array'),
    v.object(shape),
    v.transform((value) => {
      const full: Record<string, unknown> = { ...value };
      for (const key of keys) if (!(key in full)) full[key] = undefined;
      return full as { [K in keyof S]: v.InferOutput<S[K]> };
    }),
  );
}

/** Decodes `json` with `schema`, or throws a DecodeError naming the record and the failing keys. */
export function decode<T extends v.GenericSchema>(
  schema: T,
  record: string,
  json: unknown,
): v.InferOutput<T> {
  const result = v.safeParse(schema, json);
  if (result.success) return result.output;
  const problems = result.issues
    .map((issue) => {
      const path = issue.path?.map((item) => String(item.key)) ?? [];
      return `${path.length > 0 ? path.join('.') : '(root)'}: ${issue.message}`;
    })
    .join('; ');
  throw new DecodeError(`${record}: ${problems}`);
}
