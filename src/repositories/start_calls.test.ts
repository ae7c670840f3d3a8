/*
 * Checks both ways the start's calls can go out: answers already requested by the page's start
 * script are adopted, and otherwise startEarlyCalls sends the calls itself. The stub service
 * records what reaches it, which tells the two apart.
 */
import { describe, expect, it } from 'vitest';
import { userJson } from '../test/service_json_fixtures';
import { jsonAnswer, storeSignIn, stubDeps, stubService } from '../test/test_support';
import { type PageStartCall, startEarlyCalls } from './start_calls';
import { USER_KEY } from './token_store';

const WEEK = { monday: new Date(2024, 2, 4), sunday: new Date(2024, 2, 10) };

/**
 * Both the token and a readable user record are needed: with either missing, sendStartCalls sends
 * nothing and `issued` gives false.
 */
function signedIn() {
  const service = stubService(() => jsonAnswer({ from: 'boot module' }));
  const deps = stubDeps(service.fetch);
  storeSignIn(deps.platform);
  deps.platform.secureStorage.entries.set(USER_KEY, JSON.stringify(userJson()));
  return { service, deps };
}

describe('startEarlyCalls', () => {
  it("adopts the calls the page's start script sent: the app's identical requests take their answers", async () => {
    const { service, deps } = signedIn();
    const url = `${deps.config.API_BASE_URL}api/frontend/temp/Register/CheckForStartedTimeReg`;
    const init = { method: 'GET', headers: { Authorization: 'Bearer access-1' }, cache: 'no-store' as const };
    const byPage: PageStartCall[] = [{ url, init, answer: Promise.resolve(jsonAnswer({ from: 'page' })) }];
    const { answers, issued } = startEarlyCalls(deps, WEEK, Promise.resolve(byPage));
    expect(await issued).toBe(true);
    // The app's request adds an abort signal the page's call did not have, and must still be
    // matched to it.
    expect(
      await (await answers.fetch(url, { ...init, signal: new AbortController().signal })).json(),
    ).toEqual({
      from: 'page',
    });
    expect(service.seen).toEqual([]);
  });

  it.each([
    ['sent nothing', Promise.resolve(undefined)],
    ['is not there', undefined],
  ])('sends the calls itself when the start script %s', async (_case, byPage) => {
    const { service, deps } = signedIn();
    const { issued, sent } = startEarlyCalls(deps, WEEK, byPage);
    expect(await issued).toBe(true);
    await sent;
    // Sorted because the order is not fixed: the user record first waits for the NFC availability.
    expect(service.seen.map((r) => new URL(r.url).pathname.split('/').pop()).sort()).toEqual([
      'BookingsTemp',
      'CheckForStartedTimeReg',
      'idToken',
    ]);
  });
});
