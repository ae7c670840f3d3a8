// The request bodies the app must send, key by key. Every key is required (the app writes null for
// an absent value) and unknown keys are refused, so a misspelt key shows up as a refused request.
import { z } from 'zod';
import { invalidRequest } from './answers';
import type { SimContext } from './sim_env';
import { parseAppDateTime, type WallTime } from './wall_time';

/**
 * Schemas that check a request body and convert it in the same pass: date-time texts come out as
 * wall times, so handlers needn't parse them again. parseJsonBody tests the content type, then the
 * JSON syntax, then the schema, and stops at the first failure with a finished refusal for the
 * handler to return.
 */
const appDateTime = z.string().transform((text, ctx): WallTime => {
  const wall = parseAppDateTime(text);
  if (wall === null) {
    ctx.addIssue({
      code: 'custom',
      message: `not a local date-time text "yyyy-MM-dd HH:mm:ss.SSS": ${text}`,
    });
    // The issue added above is what makes the parse fail; NEVER only satisfies the return type.
    return z.NEVER;
  }
  return wall;
});

const coordinates = z.strictObject({ latitude: z.number(), longitude: z.number() }).nullable();
/**
 * Null and 0 differ: breaksOf turns null into no break and 0 into a break of zero minutes.
 */
const breakInMinutes = z.number().int().min(0).nullable();
/**
 * Either null or exactly one break; an empty list is refused.
 */
const breaks = z
  .array(z.strictObject({ durationMin: z.number().int().min(0) }))
  .length(1)
  .nullable();
const lineType = z.union([z.literal(0), z.literal(1), z.literal(2)]).nullable();

export const registrationBody = z.strictObject({
  deliveryId: z.string(),
  bookingId: z.string(),
  fromDateTime: appDateTime,
  coordinates,
  tempComment: z.string().nullable(),
  actualTime: appDateTime,
  createdByDevice: z.union([z.literal(1), z.literal(2)]),
  ScanPointId: z.string().nullable(),
  Special: z.boolean(),
});

export const checkOutBody = z.strictObject({
  coordinates,
  breakInMinutes,
  tempComment: z.string().nullable(),
  toDateTime: appDateTime,
  timeRegId: z.string(),
  actualToDateTime: appDateTime,
  scanPointId: z.string().nullable(),
  Special: z.boolean(),
});

export const changeDeliveryBody = z.strictObject({
  coordinates,
  breakInMinutes,
  tempComment: z.string().nullable(),
  splitDateTime: appDateTime,
  timeRegId: z.string(),
  deliveryId: z.string(),
  scanPointId: z.string().nullable(),
});

/**
 * The comment must be a text here, so null is refused, unlike in the check-in and check-out
 * bodies.
 */
export const createTempBody = z.strictObject({
  bookingId: z.string(),
  deliveryId: z.string(),
  fromDateTime: appDateTime,
  toDateTime: appDateTime,
  tempComment: z.string(),
  originalTimeRegistrationId: z.null(),
  splitBooking: z.literal(false),
  breaks,
  lineType,
});

/**
 * Has no splitBooking key, so a body made for creating is refused here even with an id added.
 */
export const updateTempBody = z.strictObject({
  timeRegistrationId: z.string(),
  bookingId: z.string(),
  deliveryId: z.string(),
  fromDateTime: appDateTime,
  toDateTime: appDateTime,
  tempComment: z.string(),
  originalTimeRegistrationId: z.null(),
  breaks,
  lineType,
});

export const approveBody = z.array(z.string());

export type ParsedBody<T> = { ok: true; value: T } | { ok: false; response: Response };

/** Reads the JSON body against its schema; a refusal names the faulty keys in the request log. */
export function parseJsonBody<T>(c: SimContext, schema: z.ZodType<T, unknown>): ParsedBody<T> {
  const contentType = c.req.header('Content-Type') ?? '';
  // Parameters may follow, as in "application/json; charset=utf-8", but a longer type such as
  // "application/json-patch+json" is refused. A missing header counts as an empty text and fails
  // too.
  if (!/^application\/json\s*(;|$)/i.test(contentType)) {
    return {
      ok: false,
      response: invalidRequest(c, `Content-Type "${contentType}" is not application/json`),
    };
  }
  let json: unknown;
  try {
    json = JSON.parse(c.get('rawBody'));
  } catch {
    return { ok: false, response: invalidRequest(c, 'body is not JSON') };
  }
  const result = schema.safeParse(json);
  if (!result.success) {
    // Nested keys are joined with dots, as in "coordinates.latitude". An unknown top-level key is
    // an issue of the object itself, has an empty path and so appears under "(body)".
    const issues = result.error.issues.map((i) => `${i.path.join('.') || '(body)'}: ${i.message}`).join('; ');
    return { ok: false, response: invalidRequest(c, issues) };
  }
  return { ok: true, value: result.data };
}
