/*
 * Runs `AuthNotifier` against two kinds of service: the demo simulator, steered by scenarios and
 * faults, and a bare stub that returns whatever a test gives it. The tests act through the
 * notifier and then look past it into the in-memory secure storage, because the notifier falls
 * back on what is stored there. Signing in, refreshing the user record, signing out and consenting
 * all meet in that storage and in the notifier's `user` and `loggedIn`.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_SIGN_IN, DEMO_TEMP_ID, PENDING_POLICY, SHARED_BIRTHDATE } from '../../simulator/demo';
import { EarlyAnswers } from '../repositories/early_answers';
import { EXPIRY_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_KEY } from '../repositories/token_store';
import { userJson } from '../test/service_json_fixtures';
import {
  jsonAnswer,
  simulatorDeps,
  storeDemoTokens,
  storeSignIn,
  stubDeps,
  stubService,
} from '../test/test_support';
import { AppStateNotifier } from './app_state_notifier';
import { AuthNotifier } from './auth_notifier';

/**
 * The order matters: the logout test compares the deletions with this list as it stands, while the
 * sign-in test sorts both sides because the order of writing is not its concern.
 */
const SIGN_IN_KEYS = [USER_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRY_KEY];

/**
 * Parses the entry straight from the storage map, past the notifier and `User.fromJson`, so a test
 * sees the fields as written and can tell a `null` from a missing key. Without an entry it gives
 * undefined.
 */
function storedUser(deps: { platform: { secureStorage: { entries: Map<string, string> } } }) {
  const text = deps.platform.secureStorage.entries.get(USER_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

describe('AuthNotifier.authenticate', () => {
  it('signs in, stores the tokens and the user record, and does not notify', async () => {
    const { deps } = simulatorDeps();
    const auth = new AuthNotifier(deps);
    let notified = 0;
    auth.addListener(() => notified++);
    const outcome = await auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    expect(outcome.kind).toBe('signedIn');
    expect(auth.user?.tempId).toBe(DEMO_TEMP_ID);
    expect(storedUser(deps)?.tempId).toBe(DEMO_TEMP_ID);
    expect([...deps.platform.secureStorage.entries.keys()].sort()).toEqual([...SIGN_IN_KEYS].sort());
    expect(await auth.isLoggedIn()).toBe(true);
    expect(notified).toBe(0);
  });

  it('sends the user record, the status and the week together once the token is granted, each once', async () => {
    const { deps } = simulatorDeps();
    // The wire: every call after the token grant is held until three are out, or a while has passed,
    // so calls made one after another show as such.
    const sent: string[] = [];
    // A placeholder until the promise below is built; its executor runs synchronously, so the real
    // resolver is in place before the first request.
    let threeOut: () => void = () => undefined;
    const out = new Promise<void>((resolve) => {
      threeOut = resolve;
    });
    // Logs each path on departure and, except for the token, again on answer. Calls sent together
    // give four departures before the first answer. If the second call waited for the first, the
    // first would be released after 50 ms and log its answer at index 2, inside the four entries
    // checked below.
    const wire: typeof fetch = async (input, init) => {
      const path = new URL(String(input)).pathname.split('/').pop() ?? '';
      sent.push(path);
      if (path !== 'token') {
        // Four entries are the token grant plus the three held calls, so the last of them releases
        // all three.
        if (sent.length === 4) threeOut();
        await Promise.race([out, new Promise((resolve) => setTimeout(resolve, 50))]);
        sent.push(`answered ${path}`);
      }
      return deps.fetch(input, init);
    };
    const answers = new EarlyAnswers(wire);
    // The app's calls and the ones sent ahead must pass through the same `EarlyAnswers`, or the
    // page could not pick up a waiting answer. `wire` keeps using the fetch of `deps`, not of
    // `app`, which would lead back into itself.
    const app = { ...deps, fetch: answers.fetch };
    const auth = new AuthNotifier(app, answers);
    const outcome = await auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    expect(outcome.kind).toBe('signedIn');
    // The first page's decision reads the status and the week, as the page after the sign-in does.
    expect((await new AppStateNotifier(app).page.getAPage()).kind).toBe('page');
    expect(sent.slice(0, 4).sort()).toEqual(['BookingsTemp', 'CheckForStartedTimeReg', 'idToken', 'token']);
    // Exactly three answers may follow: a request that the first page sent anew instead of taking
    // the early answer would add its path here.
    expect(sent.slice(4).sort()).toEqual([
      'answered BookingsTemp',
      'answered CheckForStartedTimeReg',
      'answered idToken',
    ]);
  });

  it.each([
    ['wrong credentials', DEMO_SIGN_IN.email, 'nope', 'invalidCredentials'],
    ['a shared birthdate', SHARED_BIRTHDATE, 'x', 'duplicateBirthdate'],
  ])('reports %s', async (_case, userName, password, kind) => {
    const { deps } = simulatorDeps();
    expect(await new AuthNotifier(deps).authenticate(userName, password)).toEqual({ kind });
  });

  it.each([
    ['a 503 with an HTML page', 503, '<html><body>Service Unavailable</body></html>', 'serviceFailure'],
    ['a 500 without a body', 500, undefined, 'serviceFailure'],
    ['a 400 that is not JSON', 400, 'Bad Request', 'invalidCredentials'],
    ['a 401 without a body', 401, undefined, 'invalidCredentials'],
  ])('tells a failing token endpoint from refused credentials: %s', async (_case, status, body, kind) => {
    const { deps, controls } = simulatorDeps();
    // The fault hits the password grant itself, so `authenticate` throws before
    // `storeSignInToken`, and the storage must stay empty for refused credentials and a failing
    // service alike.
    await controls.fault({ path: 'connect/token', status, body });
    const auth = new AuthNotifier(deps);
    expect(await auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).toEqual({ kind });
    expect(deps.platform.secureStorage.entries.size).toBe(0);
  });

  it.each([false, true])('reports an unreachable service with the device online: %s', async (online) => {
    // `fetch` rejects with a `TypeError` when no response comes at all. Both cases give the same
    // kind; `online` is passed along from the platform's connectivity.
    const refused = stubService(() => {
      throw new TypeError('Failed to fetch');
    });
    const deps = stubDeps(refused.fetch, { platform: { connectivity: { online } } });
    expect(await new AuthNotifier(deps).authenticate('a', 'b')).toEqual({ kind: 'unreachable', online });
  });

  it('reports invalid credentials when the token is granted but the user record is refused', async () => {
    // The grant succeeds and everything after it fails. The token is stored before the user record
    // is requested, so `TOKEN_KEY` holds 'A' while the user entry was never written. The failed
    // record request is none of the errors `signInFailure` singles out, hence the final
    // `invalidCredentials`.
    const service = stubService(({ url }) =>
      url.endsWith('connect/token')
        ? jsonAnswer({ access_token: 'A', refresh_token: 'R', expires_in: 7200, token_type: 'Bearer' })
        : new Response('', { status: 500 }),
    );
    const deps = stubDeps(service.fetch);
    const auth = new AuthNotifier(deps);
    expect(await auth.authenticate('a', 'b')).toEqual({ kind: 'invalidCredentials' });
    expect(deps.platform.secureStorage.entries.get(TOKEN_KEY)).toBe('A');
    expect(deps.platform.secureStorage.entries.has(USER_KEY)).toBe(false);
  });
});

describe('AuthNotifier.getUser', () => {
  it('stores the fetched record with "appUpgradeInfo": null when no upgrade is needed', async () => {
    const { deps } = simulatorDeps();
    await storeDemoTokens(deps);
    const user = await new AuthNotifier(deps).getUser();
    expect(user?.tempId).toBe(DEMO_TEMP_ID);
    const stored = storedUser(deps);
    // An absent upgrade is written as `null` rather than left out, so its key is among the ten.
    expect(stored && Object.keys(stored)).toHaveLength(10);
    expect(stored?.appUpgradeInfo).toBeNull();
  });

  it('adds the upgrade info when the service requires a newer version', async () => {
    const { deps, controls } = simulatorDeps({
      platform: { storeLookup: { page: { version: '99.1.0', url: 'https://store.example/app' } } },
    });
    // The running app is 1.0.0, below the required 99.0, which comes back as '99.0.0' in three
    // parts. `latestVersion` and `upgradeUrl` come from the store page set up above, not from the
    // service.
    await controls.scenario('minimum-app-version', { version: '99.0' });
    await storeDemoTokens(deps);
    const auth = new AuthNotifier(deps);
    const user = await auth.getUser();
    expect(user?.appUpgradeInfo).toEqual({
      OS: 'Android',
      buildId: '1',
      latestVersion: '99.1.0',
      minimumVersion: '99.0.0',
      currentVersion: '1.0.0',
      upgradeUrl: 'https://store.example/app',
    });
    expect(auth.reuireUpgrade()).toBe(true);
  });

  // A failed answer and a record that does not parse end in the same `catch` of `getUser`, which
  // then reads the stored entry.
  it.each([
    ['the service fails', () => new Response('', { status: 500 })],
    ['the service sends "type" 3', () => jsonAnswer(userJson({ type: 3 }))],
  ])('falls back to the stored record when %s', async (_case, answer) => {
    const deps = stubDeps(stubService(answer).fetch);
    storeSignIn(deps.platform);
    deps.platform.secureStorage.entries.set(USER_KEY, JSON.stringify(userJson({ name: 'Stored' })));
    const auth = new AuthNotifier(deps);
    expect((await auth.getUser())?.name).toBe('Stored');
    expect(auth.loggedIn).toBe(true);
  });

  it('gives nothing when signed out', async () => {
    const auth = new AuthNotifier(stubDeps(stubService().fetch));
    expect(await auth.getUser()).toBeUndefined();
    expect(await auth.isLoggedIn()).toBe(false);
  });

  it('treats a stored record that no longer reads as signed out and deletes the stored sign-in', async () => {
    const deps = stubDeps(stubService(() => new Response('', { status: 500 })).fetch);
    storeSignIn(deps.platform);
    // The service must fail here so that the stored record is consulted; a fetched one would
    // overwrite it first. `language` 9 does not parse, which makes `getUser` call `logout`, and
    // that removes the tokens along with the user entry.
    deps.platform.secureStorage.entries.set(USER_KEY, JSON.stringify(userJson({ language: 9 })));
    const auth = new AuthNotifier(deps);
    expect(await auth.getUser()).toBeUndefined();
    expect(await auth.isLoggedIn()).toBe(false);
    expect(deps.platform.secureStorage.entries.size).toBe(0);
  });
});

describe('AuthNotifier session', () => {
  it('logout deletes the four entries in order; isLoggedIn then answers false without reading storage', async () => {
    const deps = stubDeps(stubService().fetch);
    storeSignIn(deps.platform);
    deps.platform.secureStorage.entries.set(USER_KEY, JSON.stringify(userJson()));
    const auth = new AuthNotifier(deps);
    expect(await auth.isLoggedIn()).toBe(true);
    await auth.logout();
    const storage = deps.platform.secureStorage;
    expect(storage.calls.filter((c) => c.op === 'delete').map((c) => 'key' in c && c.key)).toEqual(
      SIGN_IN_KEYS,
    );
    // Counts the storage calls so far, since `logout` marks the login as checked and a further
    // `isLoggedIn` must answer from `loggedIn` without adding a call.
    const reads = storage.calls.length;
    expect(await auth.isLoggedIn()).toBe(false);
    expect(storage.calls).toHaveLength(reads);
  });

  it('loading notifies', () => {
    const auth = new AuthNotifier(stubDeps(stubService().fetch));
    let notified = 0;
    auth.addListener(() => notified++);
    auth.loading = true;
    expect(auth.loading).toBe(true);
    expect(notified).toBe(1);
  });
});

describe('AuthNotifier consent', () => {
  async function pendingConsent() {
    const { deps, controls } = simulatorDeps();
    await controls.scenario('consent-pending');
    await storeDemoTokens(deps);
    const auth = new AuthNotifier(deps);
    // `askForConsent` looks at `auth.user`, so the record has to be loaded before a consent test
    // can begin.
    await auth.getUser();
    return { deps, controls, auth };
  }

  it('accepting clears the pending policy in the stored record', async () => {
    const { deps, auth } = await pendingConsent();
    expect(auth.askForConsent()).toBe(true);
    expect(await auth.acceptPrivacyPolicy(PENDING_POLICY.privacyPolicyId)).toBe(200);
    expect(auth.askForConsent()).toBe(false);
    // `removePrivacyPolicy` sets the three fields to undefined and keeps the object, and undefined
    // is written as `null`. `askForConsent` tests the id against undefined, so it answers false at
    // once.
    expect(storedUser(deps)?.tempPrivacyPolicyVersion).toEqual({
      privacyPolicyId: null,
      privacyPolicyURLDK: null,
      privacyPolicyURLEN: null,
    });
  });

  it('a refused consent answers the status and leaves the stored record alone', async () => {
    const { deps, controls, auth } = await pendingConsent();
    await controls.fault({ path: 'api/frontend/temp/Register/ConsentPrivacyPolicy', status: 500 });
    const before = deps.platform.secureStorage.entries.get(USER_KEY);
    expect(await auth.acceptPrivacyPolicy(PENDING_POLICY.privacyPolicyId)).toBe(500);
    // Compared as text: a status other than 200 skips `removePrivacyPolicy`, so nothing may
    // rewrite the entry.
    expect(deps.platform.secureStorage.entries.get(USER_KEY)).toBe(before);
    expect(auth.askForConsent()).toBe(true);
  });
});

describe('AuthNotifier.getUser during a sign-out', () => {
  it('does not write the user record back when the worker signs out while it is fetched', async () => {
    let answer: (response: Response) => void = () => {};
    const service = stubService(() => new Promise<Response>((resolve) => (answer = resolve)));
    const deps = stubDeps(service.fetch);
    storeSignIn(deps.platform);
    deps.platform.secureStorage.entries.set(USER_KEY, JSON.stringify(userJson()));
    const auth = new AuthNotifier(deps);
    const pending = auth.getUser();
    // `getUser` awaits the token before it sends the request. Without this wait the sign-out would
    // come too early to fall into the fetch, and `answer` would still be the empty function.
    await vi.waitFor(() => expect(service.seen).toHaveLength(1));
    await auth.logout();
    answer(jsonAnswer(userJson()));
    // `logout` has moved the session on, so `storeUserRecord` is given an outdated generation and
    // declines to write; `getUser` then returns nothing, although the service answered with a
    // valid record.
    expect(await pending).toBeUndefined();
    expect(deps.platform.secureStorage.entries.size).toBe(0);
    expect(await auth.isLoggedIn()).toBe(false);
  });
});
