// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_SIGN_IN } from './demo';
import { REDACTED } from './request_log';
import { BASE, testSimulator } from './test_kit';

/**
 * For a signed-in worker with nothing running the real answer is 400, so the tests below that
 * expect a plain 400 are looking at that answer and not at a fault.
 */
const STATUS = 'api/frontend/temp/Register/CheckForStartedTimeReg';

describe('faults', () => {
  // The last two cases leave out what `faultAnswer` fills in: an `errorMessage` gets status 400,
  // `malformed` gets 200 and an unfinished JSON text.
  it.each([
    ['a status with its body', { status: 503, body: 'busy' }, 503, 'busy'],
    [
      'a service error code',
      { errorMessage: 'REGISTRATIONLOCKED' },
      400,
      '{"value":{"errorMessage":"REGISTRATIONLOCKED"}}',
    ],
    ['a malformed success', { malformed: true }, 200, '{"unexpected": '],
  ])('answers %s instead of the endpoint', async (_, fault, status, body) => {
    const { call, token, controls } = testSimulator();
    const access = await token();
    await controls.fault({ path: STATUS, ...fault });
    const response = await call('GET', STATUS, { token: access });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    expect((await controls.requests()).at(-1)).toMatchObject({ path: STATUS, status, fault: true });
  });

  it('hits only its method, as many times as asked, and clears', async () => {
    const { call, token, controls } = testSimulator();
    const access = await token();
    // `FaultList.add` strips the leading slash and upper-cases the method, so this matches a `GET`
    // on the bare path.
    await controls.fault({ path: `/${STATUS}`, method: 'get', status: 500, times: 2 });
    // Same path, other method: were the method ignored, the third GET below would get 502.
    await controls.fault({ path: STATUS, method: 'POST', status: 502 });
    const statuses = [];
    // One at a time, since each hit counts down: `times: 2` goes 2, 1, 0, the fault is dropped at
    // 0 and the third call gets the real 400.
    for (let i = 0; i < 3; i += 1) statuses.push((await call('GET', STATUS, { token: access })).status);
    expect(statuses).toEqual([500, 500, 400]);

    // Without `times` a fault stands until cleared, so the 400 after it depends on `clearFaults`.
    await controls.fault({ path: STATUS, status: 418 });
    await controls.clearFaults();
    expect((await call('GET', STATUS, { token: access })).status).toBe(400);
  });

  it('delays the real answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { call, token, controls } = testSimulator();
      const access = await token();
      await controls.fault({ path: STATUS, delayMs: 5000 });
      let answered = false;
      // Not awaited here: the fake timer moves only when advanced below, so awaiting the call now
      // would hang.
      const pending = call('GET', STATUS, { token: access }).then((r) => {
        answered = true;
        return r;
      });
      // The async variant also runs pending promise callbacks, which keeps `answered` current;
      // 4999 + 1 ms pins the answer to the full 5000.
      await vi.advanceTimersByTimeAsync(4999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).status).toBe(400);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with a frozen
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('refuses a fault it cannot carry out', async () => {
    const { controls } = testSimulator();
    // `faultSchema` allows `malformed` only with status 200 or none; the client puts the response
    // status in its error text, which is where the 400 is found.
    await expect(controls.fault({ path: STATUS, malformed: true, status: 500 })).rejects.toThrow(/400/);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and body, with secrets redacted', async () => {
    const { call, signIn, controls } = testSimulator();
    const tokens = await signIn();
    await call('GET', 'api/frontend/temp/Register/BookingsTemp?startDate=03-04-2024&endDate=03-10-2024', {
      token: tokens.access_token,
    });
    const [signInEntry, weekEntry] = await controls.requests();
    expect(signInEntry).toMatchObject({ method: 'POST', path: 'connect/token', status: 200, unknown: false });
    const form = new URLSearchParams(signInEntry.body);
    expect(form.get('username')).toBe(DEMO_SIGN_IN.email);
    expect(form.get('password')).toBe(REDACTED);
    expect(JSON.stringify(await controls.requests())).not.toContain(tokens.access_token);
    expect(weekEntry).toMatchObject({
      method: 'GET',
      path: 'api/frontend/temp/Register/BookingsTemp',
      query: 'startDate=03-04-2024&endDate=03-10-2024',
      status: 200,
    });
    expect(weekEntry.headers).toMatchObject({ authorization: `Bearer ${REDACTED}`, appversion: '1.0.0' });
  });

  it('answers 404 to an unknown path or method and marks it unknown', async () => {
    const { call, controls } = testSimulator();
    expect((await call('GET', 'api/frontend/temp/Register/Nothing')).status).toBe(404);
    expect((await call('DELETE', 'connect/token')).status).toBe(404);
    expect((await controls.unknownRequests()).map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET api/frontend/temp/Register/Nothing',
      'DELETE connect/token',
    ]);
  });
});

describe('CORS', () => {
  it('answers a preflight from any origin for the headers the app sends, and marks every answer', async () => {
    const { sim, call } = testSimulator();
    // A preflight only names the authorization header and carries no token, so it has to be
    // answered without a token check.
    const preflight = await sim.fetch(`${BASE}${STATUS}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,appversion,nfcavailability,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe('*');
    const allowed = preflight.headers.get('Access-Control-Allow-Headers')?.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'appversion', 'nfcavailability', 'content-type']),
    );
    expect(preflight.headers.get('Access-Control-Allow-Methods')).toContain('PUT');

    // Refusals need the header as well; without it a browser hides the status from the app.
    for (const response of [await call('GET', STATUS), await call('GET', 'nowhere')]) {
      expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    }
  });
});

describe('reset', () => {
  it('drops tokens, faults, scenarios and the log', async () => {
    const { call, token, controls } = testSimulator();
    const access = await token();
    await controls.scenario('running-registration');
    await controls.fault({ path: 'connect/idToken', status: 500 });
    await controls.reset();
    // Read before the calls below, which would add entries of their own.
    expect(await controls.requests()).toEqual([]);
    expect((await call('GET', STATUS, { token: access })).status).toBe(401);
    const fresh = await token();
    // 400 shows the running registration is gone, since it would give 200; the 200 below shows the
    // same for the fault.
    expect((await call('GET', STATUS, { token: fresh })).status).toBe(400);
    expect((await call('GET', 'connect/idToken', { token: fresh })).status).toBe(200);
  });
});
