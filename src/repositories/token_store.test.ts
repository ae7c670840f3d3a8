/*
 * Checks how the stored sign-in yields an access token: when it serves as it is, when it is
 * refreshed first, and what happens if the refresh is refused, fails or gets no answer. Most tests
 * put a sign-in with a chosen remaining validity into a fake store, make a call, then compare the
 * token, the requests sent and the entries left behind. Later groups let refreshes and sign-outs
 * overlap, within one tab and across two tabs that share store and lock. The last group starts
 * with a raised sign-out flag, under which entries that are still stored must count as absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSITION, DEMO_SIGN_IN } from '../../simulator/demo';
import { parseIsoDateTime } from '../models/date_time_text';
import { AuthNotifier } from '../notifier/auth_notifier';
import { createFakeDurableFlag } from '../platform/durable_flag';
import { createFakeTabBus } from '../platform/tab_channel';
import { createFakeTabLock } from '../platform/tab_lock';
import { userJson } from '../test/service_json_fixtures';
import {
  jsonAnswer,
  type StubService,
  simulatorDeps,
  storeSignIn,
  stubDeps,
  stubService,
} from '../test/test_support';
import { NetworkError, REQUEST_TIME_LIMIT_MS } from './api';
import { BookingsRepository } from './bookings_repository';
import { LocationRepository } from './location_repository';
import type { ServiceDeps } from './service_deps';
import {
  deleteSignIn,
  EXPIRY_KEY,
  finishBegunSignOut,
  getAccessToken,
  REFRESH_TOKEN_KEY,
  readStoredUser,
  requireAccessToken,
  signInGeneration,
  signOut,
  storeSignInToken,
  storeUserRecord,
  TOKEN_KEY,
  USER_KEY,
} from './token_store';
import { UserRepository } from './user_repository';

/**
 * A fixed moment, so that an expiry can be compared to the millisecond.
 */
const NOW = new Date(2026, 2, 10, 9, 0, 0);

/**
 * The default lifetime of 7200 seconds lies above the one-hour refresh margin. Tests that need a
 * new token which is itself due for a refresh pass a shorter one.
 */
function refreshAnswer(access = 'access-2', refresh = 'refresh-2', expiresIn = 7200) {
  return jsonAnswer({
    access_token: access,
    refresh_token: refresh,
    expires_in: expiresIn,
    token_type: 'Bearer',
  });
}

describe('getAccessToken', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first and third rows close in on the margin from both sides: 3600.4 seconds left still
  // serves the stored token with no request, 3599.9 seconds costs one refresh.
  it.each([
    ['3600.4 s', 'the stored token', 3600.4, 'access-1', 0],
    ['two hours', 'the stored token', 7200, 'access-1', 0],
    ['3599.9 s', 'a refreshed token', 3599.9, 'access-2', 1],
    ['an expiry in the past', 'a refreshed token', -60, 'access-2', 1],
  ])('with %s of validity left gives %s', async (_case, _gives, validSeconds, expected, refreshes) => {
    // Only Date is faked. The clock stands still, so the validity cannot shrink between storing
    // and reading, which matters with rows a fraction of a second from the margin, while real
    // timers keep running.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const service = stubService(() => refreshAnswer());
    const deps = stubDeps(service.fetch);
    storeSignIn(deps.platform, { validSeconds });
    expect(await getAccessToken(deps)).toBe(expected);
    expect(service.seen).toHaveLength(refreshes);
  });

  it('refreshes with the refresh-token grant and stores the new tokens and their expiry', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const service = stubService(() => refreshAnswer('access-2', 'refresh-2', 5400));
    const deps = stubDeps(service.fetch);
    storeSignIn(deps.platform, { validSeconds: 10 });
    await getAccessToken(deps);

    const [request] = service.seen;
    expect(request.url).toBe(`${deps.config.API_BASE_URL}connect/token`);
    expect(request.method).toBe('POST');
    expect(request.headers.get('Content-Type')).toMatch(/^application\/x-www-form-urlencoded/);
    // The refresh goes out without the old access token; the refresh token in the form body is
    // what identifies the sign-in.
    expect(request.headers.has('Authorization')).toBe(false);
    expect(request.headers.has('AppVersion')).toBe(false);
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'refresh-1',
    });
    const entries = deps.platform.secureStorage.entries;
    expect(entries.get(TOKEN_KEY)).toBe('access-2');
    expect(entries.get(REFRESH_TOKEN_KEY)).toBe('refresh-2');
    // The expiry is counted from the current time: 5400 seconds after 9:00 is 10:30. It is parsed
    // before comparing, so the test does not depend on the stored text format.
    expect(parseIsoDateTime(entries.get(EXPIRY_KEY) ?? '')).toEqual(new Date(NOW.getTime() + 5400_000));
    const writes = deps.platform.secureStorage.calls
      .filter((c) => c.op === 'write')
      .map((c) => 'key' in c && c.key);
    // The order is part of the check. With the expiry written last, the old expiry still stands
    // beside the new tokens until the final write is done.
    expect(writes).toEqual([TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRY_KEY]);
  });

  // The second answer has status 200 but lacks the refresh token and the lifetime. It must be
  // treated like a refusal, not stored in part.
  it.each([
    ['a refused refresh', () => jsonAnswer({ error: 'invalid_grant' }, 400)],
    ['a refresh answer that is not a token', () => jsonAnswer({ access_token: 'x' })],
  ])('gives nothing and keeps the stored entries after %s', async (_case, handler) => {
    const deps = stubDeps(stubService(handler).fetch);
    storeSignIn(deps.platform, { validSeconds: -1 });
    // A copy is needed because `entries` is the live map; comparing it with itself would pass
    // whatever had changed.
    const before = new Map(deps.platform.secureStorage.entries);
    expect(await getAccessToken(deps)).toBeUndefined();
    expect(deps.platform.secureStorage.entries).toEqual(before);
  });

  // Without a readable expiry nobody can tell whether the token still serves, so it is not handed
  // out. No refresh is tried either, as the count of zero requests shows.
  it.each([
    ['no expiry', { token: 'access-1' }],
    ['an unreadable expiry', { token: 'access-1', token_expiry: 'soon' }],
    ['nothing stored', {}],
  ])('gives nothing with %s', async (_case, entries: Record<string, string>) => {
    const service = stubService(() => refreshAnswer());
    const deps = stubDeps(service.fetch, { platform: { secureStorage: { entries } } });
    expect(await getAccessToken(deps)).toBeUndefined();
    expect(service.seen).toHaveLength(0);
  });

  // A storage error must come out as undefined, not as a rejection, so that callers see the same
  // result as with nothing stored.
  it('gives nothing when the storage cannot be read', async () => {
    const deps = stubDeps(stubService().fetch, {
      platform: { secureStorage: { readError: new Error('locked') } },
    });
    expect(await getAccessToken(deps)).toBeUndefined();
  });
});

describe('a refresh the token endpoint fails', () => {
  it.each([
    ['a 503 with an HTML page', 'a service out of reach', 503, '<html>Service Unavailable</html>'],
    ['a 400 refusal', 'not signed in', 400, '{"error":"invalid_grant"}'],
  ])('%s: the call reads as %s, the stored sign-in stays', async (_case, _reads, status, body) => {
    const { deps, controls } = simulatorDeps();
    // With 60 seconds left the token has not run out but is well inside the margin, so the call
    // below tries a refresh first.
    storeSignIn(deps.platform, { validSeconds: 60 });
    const before = new Map(deps.platform.secureStorage.entries);
    await controls.fault({ path: 'connect/token', status, body });
    const week = new BookingsRepository(deps).getTempBookings(new Date(2024, 2, 4), new Date(2024, 2, 10));
    // A refusal means the worker is not signed in, while a server error says nothing about the
    // sign-in and has to surface as a network failure.
    if (status >= 500) await expect(week).rejects.toBeInstanceOf(NetworkError);
    else expect(await week).toEqual({ kind: 'notAuthorized' });
    // `getAccessToken` gives undefined in both cases; the difference between an outage and a
    // refusal shows in the repository call above.
    expect(await getAccessToken(deps)).toBeUndefined();
    expect(deps.platform.secureStorage.entries).toEqual(before);
  });
});

describe('every call that refreshes first', () => {
  // Functions of the dependencies rather than started calls, so each one runs after the test has
  // stored its run-out sign-in.
  const calls = {
    week: (deps: ServiceDeps) =>
      new BookingsRepository(deps).getTempBookings(new Date(2024, 2, 4), new Date(2024, 2, 10)),
    'nearby bookings': (deps: ServiceDeps) =>
      new BookingsRepository(deps).getBookings(new LocationRepository(deps.platform.geolocation)),
    'check-in': (deps: ServiceDeps) =>
      new BookingsRepository(deps).sendCheckInTime({
        bookingId: 'b1',
        deliveryId: 'd1',
        fromDateTime: new Date(),
        tempComment: '',
        scanPointId: undefined,
        special: false,
      }),
    consent: (deps: ServiceDeps) => new UserRepository(deps).consentPrivacyPolicy(7),
  };

  // `Object.keys` is typed as plain strings, so the cast is needed to index `calls` with the name.
  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s: a token endpoint that fails reads as a service out of reach, and nothing else is sent',
    async (call) => {
      const service = stubService(() => new Response('<html>Service Unavailable</html>', { status: 503 }));
      // The nearby-bookings call asks for a position, so one is provided for all rows; the failure
      // then comes from the token endpoint and not from a missing location.
      const deps = stubDeps(service.fetch, { platform: { geolocation: { position: DEMO_POSITION } } });
      storeSignIn(deps.platform, { validSeconds: -1 });
      await expect(calls[call](deps)).rejects.toBeInstanceOf(NetworkError);
      // A single entry shows two things: the refresh is not repeated, and the actual request is
      // not sent with a run-out token.
      expect(service.seen.map((request) => new URL(request.url).pathname)).toEqual(['/connect/token']);
    },
  );
});

describe('a refresh that gets no answer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // `fetch` reports a lost connection by rejecting with a TypeError, which this imitates.
  const dropped = () => {
    throw new TypeError('Failed to fetch');
  };
  // This promise does not settle, so nothing but the caller's own time limit can end the wait.
  const hung = () => new Promise<Response>(() => {});

  it.each([
    ['a dropped connection', dropped],
    ['no answer within the time limit', hung],
  ])('after %s: the still valid token serves, the sign-in stays', async (_case, handler) => {
    // Here the timers are faked along with the date, so the time limit passes without real
    // waiting.
    vi.useFakeTimers();
    const service = stubService(handler);
    const deps = stubDeps(service.fetch);
    // 600 seconds is under the one-hour margin, so a refresh is attempted, yet the token is still
    // good when that attempt comes to nothing.
    storeSignIn(deps.platform, { validSeconds: 600 });
    const before = new Map(deps.platform.secureStorage.entries);
    // The promise is kept and awaited later. Awaiting it here would block in the hung case,
    // because the clock moves only on the next line.
    const token = requireAccessToken(deps);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await token).toBe('access-1');
    expect(service.seen).toHaveLength(1);
    expect(deps.platform.secureStorage.entries).toEqual(before);
  });

  it.each([
    ['a dropped connection', dropped],
    ['no answer within the time limit', hung],
  ])(
    'after %s with the token run out: the call cannot get through, nobody is signed out',
    async (_case, handler) => {
      vi.useFakeTimers();
      const deps = stubDeps(stubService(handler).fetch);
      storeSignIn(deps.platform, { validSeconds: -1 });
      const before = new Map(deps.platform.secureStorage.entries);
      // The catch is attached at once because the call can reject while the clock is being
      // advanced, before anyone awaits it; that would be reported as an unhandled rejection. It
      // also turns the error into a value to check.
      const week = new BookingsRepository(deps)
        .getTempBookings(new Date(2024, 2, 4), new Date(2024, 2, 10))
        .catch((error) => error);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(await week).toBeInstanceOf(NetworkError);
      expect(deps.platform.secureStorage.entries).toEqual(before);
    },
  );
});

describe('refresh under rotation', () => {
  it('lets concurrent callers share one refresh, so the rotated refresh token is never reused', async () => {
    const { deps, controls } = simulatorDeps();
    await controls.scenario('short-token-lifetime');
    const auth = new AuthNotifier(deps);
    expect((await auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).kind).toBe('signedIn');
    // Drops the token request made by signing in, so that the count at the end covers refreshes
    // alone.
    await controls.clearRequests();

    // Both calls start before either can finish, which is what makes them overlap. If each sent
    // its own refresh, the second would use a refresh token that the first had already replaced.
    const [first, second] = await Promise.all([getAccessToken(deps), getAccessToken(deps)]);
    expect(first).toBeDefined();
    expect(second).toBe(first);
    // The next call refreshes again with the rotated refresh token, which the service still accepts.
    const third = await getAccessToken(deps);
    expect(third).toBeDefined();
    expect(third).not.toBe(first);
    const refreshes = (await controls.requests()).filter((r) => r.path === 'connect/token');
    // Three calls but two requests: one shared by the first pair, one for the third call.
    expect(refreshes.map((r) => r.status)).toEqual([200, 200]);
  });

  it('does not write tokens back when the worker signs out during a refresh', async () => {
    // Filled in when the request arrives, so the test decides when the refresh is answered.
    let answer: (response: Response) => void = () => {};
    const service = stubService(() => new Promise<Response>((resolve) => (answer = resolve)));
    const deps = stubDeps(service.fetch);
    storeSignIn(deps.platform, { validSeconds: -1 });
    deps.platform.secureStorage.entries.set(USER_KEY, '{}');
    const pending = getAccessToken(deps);
    // Waiting for the request makes sure the sign-out falls in the middle of the refresh and not
    // before it.
    await vi.waitFor(() => expect(service.seen).toHaveLength(1));
    // This is awaited while the refresh is still unanswered, so deleting the sign-in may not wait
    // for that refresh; the test would hang if it did.
    await deleteSignIn(deps.platform.secureStorage);
    answer(refreshAnswer());
    // The answer is a good one, but it belongs to a sign-in that is gone. Its token is neither
    // returned nor stored.
    expect(await pending).toBeUndefined();
    expect([...deps.platform.secureStorage.entries.keys()]).toEqual([]);
  });
});

describe('one refresh across tabs', () => {
  /** Two tabs of one browser: one store, one lock, one channel, each with its own memory. */
  function twoTabs(service: StubService) {
    const lock = createFakeTabLock();
    const bus = createFakeTabBus();
    const first = stubDeps(service.fetch, { platform: { tabLock: lock, tabChannel: bus.channel() } });
    // Handing the same map to the second tab makes a write in one visible in the other, as with
    // real browser storage.
    const sharedEntries = first.platform.secureStorage.entries;
    const second = stubDeps(service.fetch, {
      platform: { tabLock: lock, tabChannel: bus.channel(), secureStorage: { sharedEntries } },
    });
    return [first, second] as const;
  }

  const refreshes = (service: StubService) => service.seen.filter((r) => r.url.endsWith('connect/token'));

  // Tokens that live 30 minutes are below the refresh margin: without the re-read every tab refreshes.
  it.each([
    {
      name: 'another tab refreshed first: its token serves, with one refresh in all',
      // Any request after the first is refused, so a second tab that sent its own refresh would
      // show up both in the count and in its result.
      answer: (count: number) => (count === 1 ? refreshAnswer('access-2', 'refresh-2', 1800) : refused()),
      tabs: 2,
      gives: ['access-2', 'access-2'],
      sent: 1,
    },
    {
      name: 'a refusal while newer tokens were stored: the newer token serves',
      // Stores newer tokens while the request is open, then refuses it, as if another tab had
      // finished a refresh in between. The store has to be read again after the refusal to find
      // 'access-3'.
      answer: (_count: number, tab: ReturnType<typeof twoTabs>[0]) => {
        storeSignIn(tab.platform, { token: 'access-3', refresh: 'refresh-3', validSeconds: 1800 });
        return refused();
      },
      tabs: 1,
      gives: ['access-3'],
      sent: 1,
    },
    {
      name: 'a refusal with nothing newer stored: signed out, the entries kept',
      answer: () => refused(),
      tabs: 1,
      gives: [undefined],
      sent: 1,
    },
  ])('$name', async ({ answer, tabs, gives, sent }) => {
    let count = 0;
    // The handler mentions `tabsOf` before its declaration. That works because it runs when a
    // request arrives, by which time the next line has assigned it.
    const service = stubService(() => answer(++count, tabsOf[0]));
    const tabsOf = twoTabs(service);
    // Storing through the first tab is enough, since both share the entries. 1200 seconds is still
    // valid but below the margin, so each tab wants a refresh.
    storeSignIn(tabsOf[0].platform, { validSeconds: 1200 });
    const tokens = await Promise.all(tabsOf.slice(0, tabs).map((tab) => getAccessToken(tab)));
    expect(tokens).toEqual(gives);
    expect(refreshes(service)).toHaveLength(sent);
    if (gives[0] === undefined)
      expect(tabsOf[0].platform.secureStorage.entries.get(TOKEN_KEY)).toBe('access-1');
    // Each calling tab took the lock once, including the one that found a fresh token and sent
    // nothing.
    expect(tabsOf[0].platform.tabLock.granted).toHaveLength(tabs);
  });

  it('a sign-out in another tab during a refresh leaves nothing stored, and is heard there', async () => {
    let answer: (response: Response) => void = () => {};
    const service = stubService(() => new Promise<Response>((resolve) => (answer = resolve)));
    const [refreshing, signingOut] = twoTabs(service);
    storeSignIn(refreshing.platform, { validSeconds: -1 });
    refreshing.platform.secureStorage.entries.set(USER_KEY, '{}');
    const heard: string[] = [];
    // Listening has to start before the other tab signs out, or the message would be missed.
    refreshing.platform.tabChannel.listen((message) => heard.push(message.kind));

    const pending = getAccessToken(refreshing);
    await vi.waitFor(() => expect(service.seen).toHaveLength(1));
    // Left pending on purpose: the refresh is still open, and both are awaited together after its
    // answer. Whichever finishes last, nothing may remain stored.
    const signedOut = signOut(signingOut.platform);
    // The message arrives before the refresh is answered, so the refreshing tab learns of the
    // sign-out without waiting for its own request.
    await vi.waitFor(() => expect(heard).toEqual(['signedOut']));
    answer(refreshAnswer());
    await Promise.all([pending, signedOut]);
    expect([...refreshing.platform.secureStorage.entries.keys()]).toEqual([]);
    // Nor does a user record on its way get written back.
    expect(
      await storeUserRecord(refreshing.platform, signInGeneration(refreshing.platform.secureStorage), '{}'),
    ).toBe(false);
    // The generation passed above was read after the sign-out, so an outdated number is not what
    // turned the record away.
    expect(refreshing.platform.secureStorage.entries.has(USER_KEY)).toBe(false);
  });
});

describe('a sign-out its page did not live to finish', () => {
  /** The next page: the flag is up, the entries are still stored, and nothing holds the lock. */
  function nextPage(validSeconds: number) {
    const service = stubService(() => refreshAnswer());
    const deps = stubDeps(service.fetch, { platform: { signOutBegun: createFakeDurableFlag(true) } });
    storeSignIn(deps.platform, { validSeconds });
    // A complete user record, so that the undefined expected from reading it comes from the raised
    // flag and not from a record that cannot be parsed.
    deps.platform.secureStorage.entries.set(USER_KEY, JSON.stringify(userJson()));
    return { service, deps };
  }

  // The first two rows cover both paths of `getAccessToken`: 7200 seconds would otherwise return
  // the stored token, 600 seconds would otherwise send a refresh.
  it.each([
    ['a token that serves as it is', 7200, (deps: ServiceDeps) => getAccessToken(deps), undefined],
    ['a token due for a refresh', 600, (deps: ServiceDeps) => getAccessToken(deps), undefined],
    ['the user record', 7200, (deps: ServiceDeps) => readStoredUser(deps.platform), undefined],
    ['a user record on its way', 7200, (deps: ServiceDeps) => storeUserRecord(deps.platform, 0, '{}'), false],
    ['the sign-in state', 7200, (deps: ServiceDeps) => new AuthNotifier(deps).isLoggedIn(), false],
  ])('reads as signed out: %s', async (_case, validSeconds, read, gives) => {
    const { service, deps } = nextPage(validSeconds);
    // Awaiting also accepts a plain value, so one line serves reads that return a promise and
    // reads that do not.
    expect(await read(deps)).toBe(gives);
    expect(service.seen).toEqual([]);
    // Reading under the flag changes nothing. The record is neither deleted nor replaced by the
    // '{}' that one row tries to store.
    expect(deps.platform.secureStorage.entries.get(USER_KEY)).toBe(JSON.stringify(userJson()));
  });

  it('is finished by the next start, or by the next sign-in before it stores anything', async () => {
    const deps = stubDeps(stubService(() => refreshAnswer()).fetch, {
      platform: { signOutBegun: createFakeDurableFlag(true) },
    });
    // Both are live views of the fake store, so they show later changes without being fetched
    // again.
    const { entries, calls } = deps.platform.secureStorage;
    storeSignIn(deps.platform);
    entries.set(USER_KEY, '{}');
    await finishBegunSignOut(deps.platform);
    // An operation other than a delete would put `false` in this list, so the match also proves
    // that nothing was read or written along the way. The user record goes first.
    expect(calls.map((call) => call.op === 'delete' && call.key)).toEqual([
      USER_KEY,
      TOKEN_KEY,
      REFRESH_TOKEN_KEY,
      EXPIRY_KEY,
    ]);
    // The flag comes down once the entries are gone; left up, it would make the next sign-in read
    // as signed out.
    expect(deps.platform.signOutBegun.raised).toBe(false);

    storeSignIn(deps.platform);
    entries.set(USER_KEY, '{}');
    // Sets up the second case by hand: old entries and a user record are stored again, and a
    // sign-out has begun.
    deps.platform.signOutBegun.raise();
    await storeSignInToken(deps.platform, {
      accessToken: 'access-9',
      refreshToken: 'refresh-9',
      expiry: new Date(Date.now() + 7_200_000),
    });
    // The user record is missing from the expected entries, which shows the old sign-in was
    // cleared before the new tokens were written. The expiry depends on the real clock, so any
    // text will do.
    expect(Object.fromEntries(entries)).toEqual({
      [TOKEN_KEY]: 'access-9',
      [REFRESH_TOKEN_KEY]: 'refresh-9',
      [EXPIRY_KEY]: expect.any(String),
    });
    expect(deps.platform.signOutBegun.raised).toBe(false);
    // With no sign-out begun the start deletes nothing.
    await finishBegunSignOut(deps.platform);
    // All three new entries survive because the flag is down; the same call emptied the store
    // while it was up.
    expect(entries.size).toBe(3);
  });
});

/**
 * Builds a new response per call, since a body that has been read cannot be read again.
 */
function refused(): Response {
  return jsonAnswer({ error: 'invalid_grant' }, 400);
}
