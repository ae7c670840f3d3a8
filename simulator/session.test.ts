// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN, PENDING_POLICY, SECOND_SIGN_IN, SHARED_BIRTHDATE } from './demo';
import { testSimulator } from './test_kit';

describe('token endpoint, password grant', () => {
  it.each([
    ['e-mail', DEMO_SIGN_IN.email],
    ['e-mail in other case', DEMO_SIGN_IN.email.toUpperCase()],
    ['employee number', DEMO_SIGN_IN.employeeNumber],
    ['unique birthdate', DEMO_SIGN_IN.birthdate],
  ])('signs the demo worker in by %s', async (_, username) => {
    // A new simulator for each row, so tokens from one sign-in cannot affect the next.
    const { passwordGrant, call } = testSimulator();
    const response = await passwordGrant(username, DEMO_SIGN_IN.password);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    const body = await response.json();
    // `toEqual` also fails on an extra key, so the answer holds exactly these four fields. 86400
    // is the default lifetime, 24 * 60 * 60 seconds.
    expect(body).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 86400,
      refresh_token: expect.any(String),
    });
    const user = await (
      await call('GET', 'connect/idToken', { token: body.access_token, headers: { NfcAvailability: '2' } })
    ).json();
    expect(user).toMatchObject({ tempId: 'temp-1001', type: 2, name: 'Anna Jensen', language: 1 });
    // `toMatchObject` above ignores extra fields. Comparing the key list pins the full set and its
    // order, so adding, dropping or moving a field fails here.
    expect(Object.keys(user)).toEqual([
      'tempId',
      'type',
      'name',
      'externalId',
      'language',
      'identityId',
      'tempPrivacyPolicyVersion',
      'appleAppVersion',
      'androidAppVersion',
    ]);
  });

  // The padded rows pin that credentials are taken as sent, not trimmed, although the case of an
  // e-mail does not matter. The shared birthdate has its own error, so a client can tell an
  // ambiguous user name from wrong credentials.
  it.each([
    ['a wrong password', 'invalid_grant', DEMO_SIGN_IN.email, 'wrong'],
    ['an unknown user', 'invalid_grant', 'nobody@orvik.example', DEMO_SIGN_IN.password],
    ['an untrimmed user name', 'invalid_grant', ` ${DEMO_SIGN_IN.email} `, DEMO_SIGN_IN.password],
    ['an untrimmed password', 'invalid_grant', DEMO_SIGN_IN.email, ` ${DEMO_SIGN_IN.password}`],
    ['a birthdate two workers share', 'interaction_required', SHARED_BIRTHDATE, SECOND_SIGN_IN.password],
  ])('refuses %s with 400 and error %s', async (_, error, username, password) => {
    const { passwordGrant } = testSimulator();
    const response = await passwordGrant(username, password);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error });
  });

  it('refuses a token request that is not a form', async () => {
    const { sim } = testSimulator();
    // Calls `sim.fetch` directly because `tokenRequest` always sends a form-encoded body.
    const response = await sim.fetch('http://127.0.0.1:8787/connect/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: DEMO_SIGN_IN.email, password: DEMO_SIGN_IN.password }),
    });
    expect(response.status).toBe(400);
  });
});

describe('token endpoint, refresh grant', () => {
  it('rotates: a refresh token works once and its successor works', async () => {
    const { signIn, tokenRequest, call } = testSimulator();
    const first = await signIn();
    // Gives the raw response, so a test can check a refusal's status as well as read new tokens.
    const refresh = (token: string) => tokenRequest({ grant_type: 'refresh_token', refresh_token: token });

    // Redeeming marks the first refresh token as used and issues a new pair in the same family.
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    const rotated = await second.json();
    expect(rotated.refresh_token).not.toBe(first.refresh_token);
    expect(rotated.access_token).not.toBe(first.access_token);
    expect((await call('GET', 'connect/idToken', { token: rotated.access_token })).status).toBe(200);

    // Token answers must not be kept by an HTTP cache.
    expect(second.headers.get('Cache-Control')).toBe('no-store');
  });

  it('revokes every token of the sign-in when a refresh token is used a second time', async () => {
    const { signIn, tokenRequest, call } = testSimulator();
    const first = await signIn();
    // A second password grant starts a family of its own: in the token store `first` belongs to
    // family 1 and `other` to family 2. Revocation works by family, not by worker.
    const other = await signIn();
    const refresh = (token: string) => tokenRequest({ grant_type: 'refresh_token', refresh_token: token });
    const rotated = await (await refresh(first.refresh_token)).json();

    // The entry is still in the store but marked used, so `redeem` deletes all tokens of family 1
    // and reports the reuse. The client sees only the general `invalid_grant`.
    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toEqual({ error: 'invalid_grant' });
    // This successor was never used itself. It fails because the reuse above removed it along with
    // its family, so the order of these calls matters.
    expect((await refresh(rotated.refresh_token)).status).toBe(400);
    expect((await call('GET', 'connect/idToken', { token: rotated.access_token })).status).toBe(401);
    // Another sign-in of the same worker is not touched.
    expect((await call('GET', 'connect/idToken', { token: other.access_token })).status).toBe(200);
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  it('lets access tokens run out after their lifetime; the short lifetime stays below an hour', async () => {
    const { signIn, call, controls, tokenRequest } = testSimulator();
    // The scenario has to come before the sign-in: a token's expiry is computed when it is issued,
    // and a later change of lifetime does not move it.
    await controls.scenario('short-token-lifetime');
    const tokens = await signIn();
    expect(tokens.expires_in).toBe(1800);
    expect((await call('GET', 'connect/idToken', { token: tokens.access_token })).status).toBe(200);

    // A token is valid while now < expiry, and expiry is issue time + 1800 s. The clock is read
    // after the sign-in, so 1801 s lands at least one second past the end.
    const later = new Date(Date.now() + 1801 * 1000);
    // Only the time should move here; the refresh token from the sign-in is still needed below.
    await controls.clock(later, { reseed: false });
    expect((await call('GET', 'connect/idToken', { token: tokens.access_token })).status).toBe(401);
    // Refresh tokens carry no expiry in the store, so one still works after its access token has
    // run out.
    const refreshed = await tokenRequest({
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    expect(refreshed.status).toBe(200);
  });
});

describe('bearer token on API calls', () => {
  // Method, path and optional body. The `{}` bodies carry no registration fields, yet 401 is
  // expected, so the token check has to win over any complaint about the body.
  const calls: [string, string, unknown?][] = [
    ['GET', 'connect/idToken'],
    ['GET', 'api/frontend/temp/Register/CheckForStartedTimeReg'],
    [
      'GET',
      'api/frontend/temp/Register/DeliveryAddressesFromCoordinate?Latitude=55.6&Longitude=12.5&deliveryId=',
    ],
    ['GET', 'api/frontend/temp/Register/BookingsTemp?startDate=03-04-2024&endDate=03-10-2024'],
    ['POST', 'api/frontend/temp/Register/ConsentPrivacyPolicy?privacyPolicyId=3'],
    ['POST', 'api/frontend/temp/Register/StartTimeReg', {}],
    ['POST', 'api/frontend/temp/Register/PrepareCheckOut', {}],
    ['PUT', 'api/frontend/temp/Register/StopTimeReg', {}],
    ['PUT', 'api/frontend/temp/Register/ChangeDelivery', {}],
    [
      'GET',
      'api/frontend/temp/Register/ValidateRegTime?FromDateTime=2024-03-04%2008:00:00.000&ToDateTime=2024-03-04%2009:00:00.000',
    ],
    ['POST', 'api/frontend/temp/Register/CreateTempTimeReg', {}],
    ['PUT', 'api/frontend/temp/Register/UpdateTempTimeReg', {}],
    ['DELETE', 'api/frontend/temp/Register/Delete?registrationId=tr-2011'],
    ['POST', 'api/frontend/temp/Register/approvetimereg', []],
  ];

  it.each(calls)(
    '%s %s answers 401 without, with an unknown and with an expired token',
    async (method, path, body) => {
      const { call, token, controls } = testSimulator();
      // Without a `token` option, `call` sends no Authorization header at all.
      expect((await call(method, path, { body })).status).toBe(401);
      expect((await call(method, path, { body, token: 'made-up' })).status).toBe(401);
      const valid = await token();
      // Must follow the sign-in: expiring affects only tokens issued so far, and a later one would
      // be valid.
      await controls.expireTokens();
      expect((await call(method, path, { body, token: valid })).status).toBe(401);
      // Shows that the paths above were recognised, so the 401 is about the token and not about a
      // mistyped path.
      expect(await controls.unknownRequests()).toEqual([]);
    },
  );
});

describe('user record and consent', () => {
  it('asks for consent until the pending policy is accepted', async () => {
    const { call, token, controls } = testSimulator();
    await controls.scenario('consent-pending');
    const access = await token();
    // Fetches the record anew on each use with the same access token, so the change after consent
    // must show without another sign-in.
    const user = async () => (await call('GET', 'connect/idToken', { token: access })).json();
    expect((await user()).tempPrivacyPolicyVersion).toEqual(PENDING_POLICY);

    // An id other than the pending policy's is refused. The content type is given by hand because
    // `call` adds it only when there is a body.
    const wrong = await call('POST', 'api/frontend/temp/Register/ConsentPrivacyPolicy?privacyPolicyId=2', {
      token: access,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(wrong.status).toBe(400);
    const accepted = await call(
      'POST',
      `api/frontend/temp/Register/ConsentPrivacyPolicy?privacyPolicyId=${PENDING_POLICY.privacyPolicyId}`,
      { token: access, headers: { 'Content-Type': 'application/json' } },
    );
    expect(accepted.status).toBe(200);
    // The field stays in the record as null; a missing key would be undefined and fail this check.
    expect((await user()).tempPrivacyPolicyVersion).toBeNull();
  });

  // The header takes a numeric code; a boolean word is refused rather than read as a number.
  it.each([
    ['0', 200],
    ['2', 200],
    ['true', 400],
  ])('answers NfcAvailability %s with %i', async (nfc, status) => {
    const { call, token } = testSimulator();
    const response = await call('GET', 'connect/idToken', {
      token: await token(),
      headers: { NfcAvailability: nfc },
    });
    expect(response.status).toBe(status);
  });

  it('names the minimum app version the scenario sets', async () => {
    const { call, token, controls } = testSimulator();
    const access = await token();
    const version = async () =>
      (await (await call('GET', 'connect/idToken', { token: access })).json()).androidAppVersion;
    expect(await version()).toBe('1.0.0');
    // The new minimum applies to the next read under the existing token, and the text comes back
    // as given: "2.1", not "2.1.0".
    await controls.scenario('minimum-app-version', { version: '2.1' });
    expect(await version()).toBe('2.1');
  });
});
