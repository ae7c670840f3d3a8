import type { SimContext } from './sim_env';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A JSON answer with the charset named, so Danish letters survive. */
export function jsonAnswer(value: unknown, status = 200): Response {
  return textAnswer(JSON.stringify(value), status);
}

export function textAnswer(text: string, status: number): Response {
  return new Response(text, { status, headers: { 'Content-Type': JSON_CONTENT_TYPE } });
}

export function emptyAnswer(status: number): Response {
  return new Response(null, { status });
}

/**
 * The service's refusal: 400 with {"value":{"errorMessage": code}}. `detail` goes only to the request
 * log, to tell why.
 */
export function errorAnswer(c: SimContext, code: string, detail?: string): Response {
  c.set('problem', detail ? `${code}: ${detail}` : code);
  return jsonAnswer({ value: { errorMessage: code } }, 400);
}

/** A request the service cannot read; the code is none the app knows. */
export const invalidRequest = (c: SimContext, detail: string) => errorAnswer(c, 'INVALIDREQUEST', detail);
