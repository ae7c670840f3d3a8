// The transport every service call goes through: URL, time limit, status and body decoding. The
// token-asking layer on top of it is api.ts; the token store uses this layer directly, since its own
// requests must not ask for a token.
import { foregroundWork } from '../platform/foreground_work';
import type { ServiceDeps } from './service_deps';

/** The request never got an answer (no connection, name resolution, TLS, time limit). */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

/** Every request ends within this time; a hung one ends as a network failure. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query pairs in the order they are sent. */
export type QueryParams = ReadonlyArray<readonly [name: string, value: string]>;

export interface HttpRequest {
  method: HttpMethod;
  /** Relative to the base address, without a leading "/". */
  path: string;
  query?: QueryParams;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The body decoded by the charset its Content-Type names (UTF-8 when none is named). */
  text: string;
  /** The body as JSON; throws a SyntaxError when it is not JSON. */
  json(): unknown;
}

// ":" may stand in a query as it is, and the date-times the service reads keep their colons that way.
const encodeQueryPart = (part: string) => encodeURIComponent(part).replaceAll('%3A', ':');

/**
 * Base + path + query. Every name and value is percent-encoded (a space as %20; ":" stays), so a value
 * can never add a parameter or end the query.
 */
export function buildUrl(baseUrl: string, path: string, query: QueryParams = []): string {
  if (query.length === 0) return baseUrl + path;
  const pairs = query.map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(value)}`);
  return `${baseUrl}${path}?${pairs.join('&')}`;
}

/** The charset parameter of a Content-Type value, lower case; undefined when none is named. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : undefined;
}

/** JSON is UTF-8 unless the answer says otherwise; an unknown label is read as UTF-8 as well. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends once and reads the whole answer, both within the time limit. */
export async function sendHttp(deps: ServiceDeps, request: HttpRequest): Promise<HttpResponse> {
  const url = buildUrl(deps.config.API_BASE_URL, request.path, request.query);
  const done = foregroundWork();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  try {
    const response = await deps.fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      // Every answer is one worker's: a shared device or a proxy must never serve it to the next.
      cache: 'no-store',
      signal: controller.signal,
    });
    const bytes = await response.arrayBuffer();
    const text = decodeBody(bytes, response.headers.get('Content-Type'));
    return { status: response.status, text, json: () => JSON.parse(text) as unknown };
  } catch (error) {
    // The URL is left out of the message: it is the service's business, not the console's.
    if (timedOut) throw new NetworkError(`No answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
    throw new NetworkError(`Failed host lookup: ${describe(error)}`, { cause: error });
  } finally {
    clearTimeout(timer);
    done();
  }
}

/** A form post (the token grants): UTF-8, application/x-www-form-urlencoded, no other header. */
export function postForm(deps: ServiceDeps, path: string, fields: QueryParams): Promise<HttpResponse> {
  const body = new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
  return sendHttp(deps, {
    method: 'POST',
    path,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });
}
