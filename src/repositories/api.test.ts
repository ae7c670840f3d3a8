/*
 * Checks the helper for authenticated calls and the HTTP functions beneath it against a stubbed
 * service. signedIn() builds the stub and its deps and stores a token, so that callService gets as
 * far as sending; service.seen then holds the requests in the order they went out. The URL,
 * decoding and error code functions are called directly, without a service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonDecimal } from '../models/json_number';
import {
  jsonAnswer,
  STUB_BASE_URL,
  type StubHandler,
  storeSignIn,
  stubDeps,
  stubService,
} from '../test/test_support';
import { callService, NetworkError, NOT_AUTHORIZED, REQUEST_TIME_LIMIT_MS, readErrorCode } from './api';
import { buildUrl, decodeBody } from './http';

function signedIn(handler: StubHandler = () => jsonAnswer({})) {
  const service = stubService(handler);
  const deps = stubDeps(service.fetch, {
    platform: { packageInfo: { version: '1.4.2', buildNumber: '77' } },
  });
  storeSignIn(deps.platform, { token: 'tok-A' });
  return { service, deps };
}

describe('buildUrl', () => {
  // A space becomes %20, not "+", and colons stay as they are. Left raw, x&admin=1 would reach the
  // service as two parameters, and whatever follows a # would not be sent at all.
  it.each([
    ['a space', [['FromDateTime', '2024-03-05 07:30:00.000']], 'FromDateTime=2024-03-05%2007:30:00.000'],
    [
      'a value that tries to add a parameter',
      [['registrationId', 'x&admin=1']],
      'registrationId=x%26admin%3D1',
    ],
    ['a value that tries to end the query', [['startDate', '01#frag']], 'startDate=01%23frag'],
    ['an empty value', [['deliveryId', '']], 'deliveryId='],
  ] as const)('percent-encodes %s', (_case, query, expected) => {
    expect(buildUrl(STUB_BASE_URL, 'p', query)).toBe(`${STUB_BASE_URL}p?${expected}`);
  });

  it('keeps the pairs in order and adds no "?" without a query', () => {
    expect(
      buildUrl('https://s/', 'a/b', [
        ['x', '1'],
        ['y', '2'],
      ]),
    ).toBe('https://s/a/b?x=1&y=2');
    expect(buildUrl('https://s/', 'a/b')).toBe('https://s/a/b');
  });
});

describe('decodeBody', () => {
  const bytes = (values: number[]) => new Uint8Array(values).buffer;
  // "Ærø" in UTF-8 and in ISO-8859-1.
  const utf8 = bytes([0xc3, 0x86, 0x72, 0xc3, 0xb8]);
  // The byte c6 followed by 72 is not valid UTF-8, so this body gives the expected text only when
  // the named charset is really used.
  const latin1 = bytes([0xc6, 0x72, 0xf8]);

  // A missing header, a missing charset and a label no decoder knows all end in UTF-8.
  it.each([
    ['no Content-Type', utf8, null],
    ['JSON without a charset', utf8, 'application/json'],
    ['a named utf-8', utf8, 'application/json; charset=utf-8'],
    ['a quoted, upper-case charset', utf8, 'application/json; charset="UTF-8"'],
    ['a named ISO-8859-1', latin1, 'application/json; charset=ISO-8859-1'],
    ['an unknown charset label', utf8, 'application/json; charset=x-unknown'],
  ])('reads Danish letters with %s', (_case, body, contentType) => {
    expect(decodeBody(body, contentType)).toBe('Ærø');
  });
});

describe('readErrorCode', () => {
  it.each([
    ['the code', '{"value":{"errorMessage":"REGISTRATIONNOTFOUND"}}', 'REGISTRATIONNOTFOUND'],
    ['no "value" object', '{"errorMessage":"X"}', undefined],
    ['a body that is not JSON', '<html>', undefined],
    ['an empty body', '', undefined],
    ['a code that is not text', '{"value":{"errorMessage":3}}', undefined],
  ])('gives %s', (_case, text, expected) => {
    // json() parses only when called, so a SyntaxError arises inside readErrorCode, which turns it
    // into undefined.
    expect(readErrorCode({ status: 400, text, json: () => JSON.parse(text) })).toBe(expected);
  });
});

describe('callService', () => {
  // Runs after a failed test too, so a time limit test that stops halfway does not leave its fake
  // clock to the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the bearer token, the app version and a JSON body with the keys in order', async () => {
    const { service, deps } = signedIn();
    await callService(deps, {
      method: 'POST',
      path: 'api/x',
      contentType: true,
      appVersion: true,
      body: { b: 1, a: new JsonDecimal(12), c: null },
    });
    const [request] = service.seen;
    expect(request.url).toBe(`${STUB_BASE_URL}api/x`);
    expect(request.method).toBe('POST');
    expect(request.headers.get('Authorization')).toBe('Bearer tok-A');
    expect(request.headers.get('AppVersion')).toBe('1.4.2');
    expect(request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    // The key b stays before a, so sorted keys would fail here. JsonDecimal(12) is written as
    // 12.0, where a plain number would lose the decimal, and the null is sent rather than dropped.
    expect(request.body).toBe('{"b":1,"a":12.0,"c":null}');
  });

  it('sends only the headers asked for', async () => {
    const { service, deps } = signedIn();
    await callService(deps, { method: 'GET', path: 'api/y' });
    const headers = [...service.seen[0].headers.keys()];
    // Headers lists its names in lower case, hence the spelling.
    expect(headers).toEqual(['authorization']);
  });

  it('keeps every answer out of the browser cache, the token grant as well', async () => {
    const { service, deps } = signedIn(({ url }) =>
      jsonAnswer(
        url.endsWith('connect/token')
          ? { access_token: 'tok-B', refresh_token: 'r', expires_in: 7200, token_type: 'Bearer' }
          : {},
      ),
    );
    // Replaces the token stored by signedIn() with one that has 60 seconds left. That is short
    // enough for callService to refresh it first, so the grant is seen before the call itself.
    storeSignIn(deps.platform, { token: 'tok-A', validSeconds: 60 });
    await callService(deps, { method: 'GET', path: 'api/y' });
    expect(service.seen.map((request) => [new URL(request.url).pathname, request.cache])).toEqual([
      ['/connect/token', 'no-store'],
      ['/api/y', 'no-store'],
    ]);
  });

  it('sends nothing without a token', async () => {
    const service = stubService(() => jsonAnswer({}));
    const deps = stubDeps(service.fetch);
    expect(await callService(deps, { method: 'GET', path: 'api/y' })).toBe(NOT_AUTHORIZED);
    expect(service.seen).toHaveLength(0);
  });

  it('reads the status, the body and the error code', async () => {
    const { deps } = signedIn(() => jsonAnswer({ value: { errorMessage: 'CANNOTBEDELETED' } }, 400));
    const response = await callService(deps, { method: 'DELETE', path: 'api/z' });
    // Narrows the type for the lines below, which an expect would not do for the compiler.
    if (response === NOT_AUTHORIZED) throw new Error('expected an answer');
    expect(response.status).toBe(400);
    expect(response.errorCode()).toBe('CANNOTBEDELETED');
  });

  it('turns a refused connection into a NetworkError without the token or the address', async () => {
    const { deps } = signedIn(() => {
      throw new TypeError('Failed to fetch');
    });
    // The catch turns the rejection into a value, so its class and its message can both be
    // checked. A call that wrongly succeeded would give a response and fail the class check.
    const failure = await callService(deps, { method: 'GET', path: 'api/secret-path' }).catch((e) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(String(failure.message)).not.toMatch(/tok-A|secret-path/);
  });

  it('ends a hung request as a NetworkError after the time limit', async () => {
    vi.useFakeTimers();
    const { deps } = signedIn(() => new Promise<Response>(() => {}));
    // The catch is attached before the clock moves, so the rejection never counts as unhandled.
    const outcome = callService(deps, { method: 'GET', path: 'api/slow' }).catch((e) => e);
    // Stops one millisecond short of the limit. The async form also lets promise callbacks run,
    // which the call needs to get past its token lookup and send.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // Gives the callback above its turn: had the outcome already settled, settled would now be
    // true.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(NetworkError);
  });
});
