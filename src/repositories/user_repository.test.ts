/*
 * Checks the repository's sign-in, user record, check-in status and consent calls against two
 * kinds of service. Simulator cases let the simulator answer and read the requests back through
 * `controls`; stub cases pick the answer themselves and find what was sent in `service.seen`. The
 * status and consent calls look up their own token, so a sign-in is stored first where a request
 * is expected and left out where none may be sent.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN, DEMO_TEMP_ID, SHARED_BIRTHDATE } from '../../simulator/demo';
import {
  jsonAnswer,
  simulatorDeps,
  storeDemoTokens,
  storeSignIn,
  stubDeps,
  stubService,
} from '../test/test_support';
import { NetworkError, UnexpectedAnswerError } from './api';
import { AuthenticationError, UserRepository } from './user_repository';

describe('UserRepository.authenticate', () => {
  it('trims the user name and the password before sending the password grant', async () => {
    const { deps, controls } = simulatorDeps();
    const token = await new UserRepository(deps).authenticate(
      `  ${DEMO_SIGN_IN.employeeNumber}\t`,
      ` ${DEMO_SIGN_IN.password} `,
    );
    expect(token.accessToken).not.toBe('');
    const [request] = await controls.requests();
    // No bearer header may go with the password grant: this call is what obtains the token.
    expect(request.headers.authorization).toBeUndefined();
    const form = new URLSearchParams(request.body);
    // `URLSearchParams` keeps the order of the body, so this pins the order of the fields as well
    // as their names.
    expect([...form.keys()]).toEqual(['username', 'password', 'grant_type', 'scope']);
    expect(form.get('username')).toBe(DEMO_SIGN_IN.employeeNumber);
    expect(form.get('grant_type')).toBe('password');
    expect(form.get('scope')).toBe('offline_access');
  });

  // Both rows are refusals; the `error` in the answer's body decides the reason.
  // `interaction_required` gives `duplicateBirthdate`, and anything else falls to
  // `authenticationFailed`.
  it.each([
    ['a wrong password', DEMO_SIGN_IN.email, 'wrong', 'authenticationFailed', 'Authentication failed'],
    ['a birthdate two workers share', SHARED_BIRTHDATE, 'x', 'duplicateBirthdate', 'Duplicate birthdate'],
  ])('refuses %s', async (_case, userName, password, reason, message) => {
    const { deps } = simulatorDeps();
    // Turning the rejection into a value lets one call be checked for class and fields; a sign-in
    // that succeeded would give a token and fail the class check.
    const failure = await new UserRepository(deps).authenticate(userName, password).catch((e) => e);
    expect(failure).toBeInstanceOf(AuthenticationError);
    expect(failure).toMatchObject({ reason, message });
  });

  it('lets a network failure through as such', async () => {
    const deps = stubDeps(
      stubService(() => {
        // Browsers reject `fetch` with a `TypeError` when no answer comes, and callers rely on it
        // reaching them as a `NetworkError`.
        throw new TypeError('Failed to fetch');
      }).fetch,
    );
    await expect(new UserRepository(deps).authenticate('a', 'b')).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('UserRepository.getUser', () => {
  it.each([0, 1, 2] as const)('tells the service NFC availability %i and the app version', async (nfc) => {
    const { deps, controls } = simulatorDeps({ platform: { nfc: { nfcAvailability: nfc } } });
    await storeDemoTokens(deps);
    // `getUser` sends the token it is handed instead of looking one up, so the test takes it
    // straight from the stored entries.
    const token = deps.platform.secureStorage.entries.get('token') ?? '';
    const user = await new UserRepository(deps).getUser(token);
    expect(user.tempId).toBe(DEMO_TEMP_ID);
    // The user record request is the last one sent, whatever requests came before it.
    const request = (await controls.requests()).at(-1);
    expect(request?.headers.nfcavailability).toBe(String(nfc));
    expect(request?.headers.appversion).toBe('1.0.0');
  });

  it('fails with "No user found" when the service refuses the token', async () => {
    const { deps } = simulatorDeps();
    await expect(new UserRepository(deps).getUser('not-a-token')).rejects.toThrow('No user found');
  });
});

describe('UserRepository.getCheckinStatus', () => {
  // Stores a sign-in so the call gets past the token lookup and reaches the stub. `answer` is a
  // function because a `Response` body can be read only once, so a request needs a fresh one.
  function withAnswer(answer: () => Response) {
    const service = stubService(answer);
    const deps = stubDeps(service.fetch);
    storeSignIn(deps.platform);
    return { service, repository: new UserRepository(deps) };
  }

  // The empty bodies matter: decoding one would throw, so these statuses must be mapped before the
  // body is read.
  it.each([
    ['400 with an empty body', () => new Response('', { status: 400 }), 1],
    ['401', () => new Response('', { status: 401 }), -1],
  ])('maps %s to status %i', async (_case, answer, status) => {
    const state = await withAnswer(answer).repository.getCheckinStatus();
    expect(state).toMatchObject({
      status,
      timeRegistrationID: '',
      maxRoundingRule: false,
      startTime: undefined,
    });
  });

  // Neither the status nor the service's own `errorMessage` may show through; the caller gets the
  // same text for both rows.
  it.each([
    ['500', () => new Response('', { status: 500 })],
    ['403', () => jsonAnswer({ value: { errorMessage: 'GENERALERROR' } }, 403)],
  ])('fails on %s with the fixed message', async (_case, answer) => {
    const failure = await withAnswer(answer)
      .repository.getCheckinStatus()
      .catch((e) => e);
    expect(failure).toBeInstanceOf(UnexpectedAnswerError);
    expect(failure.message).toBe('Error getting check in status');
  });

  // 204 is below 300, so it takes the success path and the missing body fails in
  // `response.json()`. The `SyntaxError` passes through unwrapped.
  it('fails with the decoding error on a 204 without a body', async () => {
    await expect(
      withAnswer(() => new Response(null, { status: 204 })).repository.getCheckinStatus(),
    ).rejects.toBeInstanceOf(SyntaxError);
  });

  // An exact list, so an extra header such as the `appversion` of the user record call would fail
  // it. The 400 avoids the need for a decodable body.
  it('sends only the Authorization header', async () => {
    const { service, repository } = withAnswer(() => new Response('', { status: 400 }));
    await repository.getCheckinStatus();
    expect([...service.seen[0].headers.keys()]).toEqual(['authorization']);
  });

  // With no sign-in stored, `callService` answers `NOT_AUTHORIZED`, which maps to the same -1 as a
  // 401 from the service.
  it('gives -1 without a token and sends nothing', async () => {
    const service = stubService();
    const state = await new UserRepository(stubDeps(service.fetch)).getCheckinStatus();
    expect(state.status).toBe(-1);
    expect(service.seen).toHaveLength(0);
  });

  it('reads a running registration from the simulator', async () => {
    const { deps, controls } = simulatorDeps();
    await controls.scenario('running-registration');
    await storeDemoTokens(deps);
    const state = await new UserRepository(deps).getCheckinStatus();
    expect(state.status).toBe(0);
    expect(state.timeRegistrationID).not.toBe('');
    expect(state.startTime).toBeInstanceOf(Date);
  });
});

describe('UserRepository.consentPrivacyPolicy', () => {
  it('posts the policy id and answers the status', async () => {
    const service = stubService(() => new Response('', { status: 200 }));
    const deps = stubDeps(service.fetch);
    storeSignIn(deps.platform, { token: 'tok' });
    expect(await new UserRepository(deps).consentPrivacyPolicy(7)).toBe(200);
    const [request] = service.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(
      `${deps.config.API_BASE_URL}api/frontend/temp/Register/ConsentPrivacyPolicy?privacyPolicyId=7`,
    );
    expect(request.headers.get('Content-Type')).toBe('application/json');
    expect(request.headers.get('Authorization')).toBe('Bearer tok');
  });

  // This 401 is made by the repository itself; the empty `seen` list is what tells it from one the
  // service sent.
  it('answers 401 without a token and sends nothing', async () => {
    const service = stubService();
    expect(await new UserRepository(stubDeps(service.fetch)).consentPrivacyPolicy(7)).toBe(401);
    expect(service.seen).toHaveLength(0);
  });
});
