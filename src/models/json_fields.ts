import * as z from 'zod/mini';
import { parseIsoDateTime } from './date_time_text';

// The reading rules of the service's records, each stated once: required (absent, null or mistyped fails
// the record), optional with a default (absent or null gives the default), optional (absent or null gives
// undefined). Keys a record does not list are ignored. The small build of zod keeps the start script
// light; with the English texts its failures read as the full build's do.
z.config(z.locales.en());

// No generated code: the app's content security policy forbids eval, which zod would otherwise probe for.
z.config({ jitless: true });

/** A service answer or stored record that does not have the expected shape. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

export const text = z.string();
export const integer = z.int();
export const flag = z.boolean();

/** A date-time text parsed as ISO 8601; local when it names no zone. */
export const dateTime = z.pipe(
  z.string(),
  z.transform((value, ctx) => {
    const date = parseIsoDateTime(value);
    if (date === undefined) {
      ctx.issues.push({ code: 'custom', message: `not a date-time: ${JSON.stringify(value)}`, input: value });
      return z.NEVER;
    }
    return date;
  }),
);

/** Absent or null gives undefined. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): z.output<T> | undefined => value ?? undefined),
  );
}

/** Absent or null gives `fallback`. */
export function withDefault<T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): z.output<T> => value ?? fallback),
  );
}

export const textOrEmpty = withDefault(text, '');

/** An ordinal of an enumeration with members 0..max. */
export function ordinal<T extends number>(max: number) {
  return z.pipe(
    z.int().check(z.minimum(0), z.maximum(max)),
    z.transform((value) => value as T),
  );
}

/**
 * An object of the listed keys. Zod leaves an absent optional key out; filling it in keeps every record
 * holding all its fields, so copies and comparisons see the same shape whatever the service omitted.
 */
export function record<S extends z.core.$ZodLooseShape>(shape: S) {
  const keys = Object.keys(shape);
  return z.pipe(
    z.object(shape),
    z.transform((value) => {
      const full: Record<string, unknown> = { ...value };
      for (const key of keys) if (!(key in full)) full[key] = undefined;
      return full as typeof value;
    }),
  );
}

/** Decodes `json` with `schema`, or throws a DecodeError naming the record and the failing keys. */
export function decode<T extends z.ZodMiniType>(schema: T, record: string, json: unknown): z.output<T> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const problems = result.error.issues
    .map((issue) => `${issue.path.length > 0 ? issue.path.join('.') : '(root)'}: ${issue.message}`)
    .join('; ');
  throw new DecodeError(`${record}: ${problems}`);
}
