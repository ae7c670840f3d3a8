// The one helper for the service's authenticated calls: it asks for the token, sets the headers, writes
// the body in the record's key order and reads the answer. The repositories map its answers to outcomes.
import { type JsonValue, writeJson } from '../models/json_writer';
import { type HttpMethod, type HttpResponse, type QueryParams, sendHttp } from './http';
import type { ServiceDeps } from './service_deps';
import { requireAccessToken } from './token_store';

export { NetworkError, type QueryParams, REQUEST_TIME_LIMIT_MS } from './http';

/** An answer the operation does not expect; the message is fixed English for the log, never shown. */
export class UnexpectedAnswerError extends Error {
  override readonly name = 'UnexpectedAnswerError';
}

export interface ServiceRequest {
  method: HttpMethod;
  /** Relative to the base address, without a leading "/". */
  path: string;
  /** Pairs in order; the helper percent-encodes them. */
  query?: QueryParams;
  /** Send the "AppVersion" header. */
  appVersion?: boolean;
  /** Send "Content-Type: application/json" (with charset=utf-8 when a body goes along). */
  contentType?: boolean;
  /** Written as JSON with keys in insertion order (a record's toJson). */
  body?: JsonValue;
}

export interface ServiceResponse extends HttpResponse {
  /** The service's error code ("value" → "errorMessage"), or undefined when the body has none. */
  errorCode(): string | undefined;
}

/** The "value" → "errorMessage" text of an error body; undefined when the body is not of that shape. */
export function readErrorCode(response: HttpResponse): string | undefined {
  try {
    const body = response.json();
    if (typeof body !== 'object' || body === null) return undefined;
    const value = (body as { value?: unknown }).value;
    if (typeof value !== 'object' || value === null) return undefined;
    const code = (value as { errorMessage?: unknown }).errorMessage;
    return typeof code === 'string' ? code : undefined;
  } catch {
    return undefined;
  }
}

/** Sends with the given bearer token; the token is never part of the URL or of an error message. */
export async function sendWithToken(
  deps: ServiceDeps,
  token: string,
  request: ServiceRequest,
  extraHeaders: Record<string, string> = {},
): Promise<ServiceResponse> {
  const headers: Record<string, string> = {};
  if (request.contentType) {
    headers['Content-Type'] =
      request.body === undefined ? 'application/json' : 'application/json; charset=utf-8';
  }
  headers.Authorization = `Bearer ${token}`;
  if (request.appVersion) headers.AppVersion = (await deps.platform.packageInfo.read()).version;
  Object.assign(headers, extraHeaders);
  const response = await sendHttp(deps, {
    method: request.method,
    path: request.path,
    query: request.query,
    headers,
    body: request.body === undefined ? undefined : writeJson(request.body),
  });
  return { ...response, errorCode: () => readErrorCode(response) };
}

/** No usable token could be had: no request was made. */
export const NOT_AUTHORIZED = 'notAuthorized';

/** A call's outcome when the service took the worker as signed out, or no token could be had. */
export type NotAuthorized = { kind: typeof NOT_AUTHORIZED };
export const NOT_AUTHORIZED_OUTCOME: NotAuthorized = { kind: NOT_AUTHORIZED };
/** A call's outcome for an answer that fits none of its others. */
export const FAILED_OUTCOME = { kind: 'failed' } as const;

/**
 * The one way to the access token for a call: `send` runs with it. Without a usable token nothing is
 * sent and the answer is `NOT_AUTHORIZED`, for the caller's not-authorised outcome. A refresh that got
 * no answer throws `NetworkError`, and so does a token endpoint that failed at the refresh (a
 * `TokenServiceError`): the service is out of reach, the worker is not signed out.
 */
export async function withAccessToken<T>(
  deps: ServiceDeps,
  send: (token: string) => Promise<T>,
): Promise<T | typeof NOT_AUTHORIZED> {
  const token = await requireAccessToken(deps);
  if (token === undefined) return NOT_AUTHORIZED;
  return send(token);
}

/** Asks for the access token and sends `request`, as `withAccessToken`; network failures throw `NetworkError`. */
export function callService(
  deps: ServiceDeps,
  request: ServiceRequest,
): Promise<ServiceResponse | typeof NOT_AUTHORIZED> {
  return withAccessToken(deps, (token) => sendWithToken(deps, token, request));
}
