/*
 * Runs the page decision, sign-out, read-back and refresh helpers on a whole app context wired to
 * the simulator. `renderPage` hands the page description back unrendered, so tests compare plain
 * data instead of markup. A typical test signs in through `signedInApp`, changes the service with
 * scenarios or faults, calls one helper, then reads the outcome from the navigator, the app state
 * and the secure storage. Two tabs are two contexts that share a lock, a message bus and the
 * stored entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_SIGN_IN } from '../../../simulator/demo';
import { type AppContext, createAppContext } from '../../app_context';
import { ScannerMethod } from '../../models/spot_scanner';
import type { TopPage } from '../../navigation/top_page';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { createFakeTabBus } from '../../platform/tab_channel';
import { createFakeTabLock } from '../../platform/tab_lock';
import { NetworkError } from '../../repositories/api';
import { BookingsRepository } from '../../repositories/bookings_repository';
import { EXPIRY_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_KEY } from '../../repositories/token_store';
import { setAppState } from '../../test/app_state_fixture';
import { simulatorDeps } from '../../test/test_support';
import { logout, readBackAfterNoAnswer, refresh, setCurrentPage } from './lib';
import { followOtherTabs } from './top_pages';

/**
 * `platform` can be given apart from `deps`, so a second context can stand for another tab while
 * talking to the same simulated service.
 */
function appOn(deps: ReturnType<typeof simulatorDeps>['deps'], platform: FakePlatform = deps.platform) {
  const ctx = createAppContext({
    platform,
    config: deps.config,
    fetchImpl: deps.fetch,
    deviceLanguages: () => ['en-US'],
    renderPage: (page) => page as unknown as null,
  });
  // A function, not a value: the page is looked up at the time of the call, so it reflects
  // navigation that happened after the context was made.
  const shown = () => ctx.navigator.page?.render() as unknown as TopPage | undefined;
  return { ctx, shown };
}

/** An app context on the simulator; the shown top-level page is read back as data. */
async function signedInApp(
  scenarios: Parameters<ReturnType<typeof simulatorDeps>['controls']['scenario']>[0][] = [],
  options: Parameters<typeof simulatorDeps>[0] = {},
) {
  const { deps, controls } = simulatorDeps(options);
  // Scenarios are switched on before signing in, so they already hold when the token is granted;
  // `short-token-lifetime` depends on that.
  for (const scenario of scenarios) await controls.scenario(scenario);
  const { ctx, shown } = appOn(deps);
  expect((await ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).kind).toBe('signedIn');
  return { ctx, deps, controls, shown };
}

/** Fills in all a worker leaves in memory: the week, nearby bookings, a presence proof, input, a dialog. */
async function leaveTraces(ctx: AppContext) {
  // The date stays the same; `reloadBookings` is what fetches the week into memory.
  await ctx.appState.setManualRegistrationDate(ctx.appState.getManualRegistrationDate(), {
    reloadBookings: true,
  });
  await ctx.auth.getUser();
  setAppState(ctx.appState, {
    bookings: [{ bookingId: 'b1' } as never],
    checkinPopupResult: { method: ScannerMethod.nfc, identity: 'tag-1' },
  });
  ctx.appState.setComments('for the customer');
  ctx.appState.setTimeStampRegistrationMode();
  // Proves that there is something to forget. Without these two checks `expectNothingLeft` could
  // pass on a context that never held any data.
  expect(ctx.appState.getBookings()?.length).toBeGreaterThan(0);
  expect(ctx.auth.user).toBeDefined();
  // Wrapped, so awaiting the traces does not wait for the dialog.
  return { dialog: ctx.navigator.showDialog<string>(() => null) };
}

/**
 * The counterpart of `leaveTraces`. Manual mode counts as the reset value, which is why the traces
 * include a switch to time stamp mode.
 */
function expectNothingLeft(ctx: AppContext) {
  expect(ctx.appState.state).toMatchObject({
    tempBookings: { bookings: undefined },
    bookings: [],
    checkinPopupResult: undefined,
    comments: '',
    manualRegistrationMode: true,
    registrationID: '',
  });
  expect(ctx.auth.user).toBeUndefined();
  expect(ctx.navigator.dialogs).toEqual([]);
}

describe('setCurrentPage', () => {
  // The last row has two reasons to stop the worker at once and fixes their order: the upgrade
  // page wins over the pending consent.
  it.each([
    [[], { name: 'ManualRegistration' }],
    [['consent-pending'], { name: 'PrivacyPolicy' }],
    [['consent-pending', 'minimum-app-version'], { name: 'UpgradeAppPage' }],
  ] as const)('with scenarios %j shows %j and records a user action', async (scenarios, body) => {
    const { ctx, shown } = await signedInApp([...scenarios]);
    await setCurrentPage(ctx);
    expect(shown()).toMatchObject({ frame: 'page', body, resizeForKeyboard: true });
    expect(ctx.navigator.page?.transition).toBe('none');
    expect(ctx.appState.state.lastUserAction).toBeInstanceOf(Date);
  });

  // The short lifetime puts the token under the refresh margin, so a refresh is tried. In the
  // second row its 503 becomes a `TokenServiceError`, which must not be taken for a refused
  // sign-in.
  it.each([
    ['the status cannot be read', 'api/frontend/temp/Register/CheckForStartedTimeReg'],
    ['the token endpoint fails at the refresh', 'connect/token'],
  ])('shows the message page of GETAPPSTATEERROR, still signed in, when %s', async (_case, path) => {
    const { ctx, controls, deps, shown } = await signedInApp(['short-token-lifetime']);
    await controls.fault({ path, status: 503, body: '<html>Service Unavailable</html>' });
    await setCurrentPage(ctx);
    expect(shown()).toMatchObject({ body: { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' } });
    // User, token, refresh token and expiry: a failing service must leave the four entries in
    // place.
    expect(deps.platform.secureStorage.entries.size).toBe(4);
  });

  // The contrast to the 503 above: a 401 speaks about the sign-in itself, so the stored entries go
  // and the worker is told why.
  it('signs out with the snack bar when the service no longer accepts the sign-in', async () => {
    const { ctx, controls, deps, shown } = await signedInApp();
    await controls.fault({ path: 'api/frontend/temp/Register/CheckForStartedTimeReg', status: 401 });
    await setCurrentPage(ctx);
    expect(shown()).toEqual({ frame: 'signIn' });
    expect(ctx.navigator.currentSnackBar?.bar).toMatchObject({
      kind: 'error',
      message: 'You are no longer logged in',
    });
    expect(deps.platform.secureStorage.entries.size).toBe(0);
  });
});

describe('logout', () => {
  it('deletes the stored sign-in, resets the day and shows the sign-in page', async () => {
    const { ctx, deps, shown } = await signedInApp();
    // Mode and booking are moved off their reset values first, so the checks below can see that
    // the reset took place.
    ctx.appState.setTimeStampRegistrationMode();
    setAppState(ctx.appState, { bookingId: 'b1' });
    await logout(ctx);
    for (const key of [USER_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRY_KEY]) {
      expect(deps.platform.secureStorage.entries.has(key)).toBe(false);
    }
    expect(ctx.appState.isManualRegistrationMode()).toBe(true);
    expect(ctx.appState.state.bookingId).toBe('');
    expect(shown()).toEqual({ frame: 'signIn' });
    expect(ctx.navigator.page?.transition).toBe('standard');
  });

  it('changes nothing when already signed out', async () => {
    const { ctx } = await signedInApp();
    await logout(ctx);
    const page = ctx.navigator.page;
    // Set after the first sign-out, so a second one that reset the state again would blank it. The
    // page is compared by identity, which also catches an equal page being shown anew.
    setAppState(ctx.appState, { bookingId: 'kept' });
    await logout(ctx);
    expect(ctx.navigator.page).toBe(page);
    expect(ctx.appState.state.bookingId).toBe('kept');
  });
});

describe('leaving nothing of the worker', () => {
  it('on sign-out: the week, nearby bookings, user record, presence proof, input and dialogs', async () => {
    const { ctx } = await signedInApp();
    const { dialog } = await leaveTraces(ctx);
    await logout(ctx);
    expectNothingLeft(ctx);
    // Closing the dialog must also settle its promise, or code awaiting the dialog would hang
    // after the sign-out.
    await expect(dialog).resolves.toBeUndefined();
  });

  it('in every tab: a sign-out in one shows the sign-in page in the other, which forgets the worker', async () => {
    // Lock and bus are shared by both platforms, while each tab takes its own channel from the
    // bus.
    const lock = createFakeTabLock();
    const bus = createFakeTabBus();
    const { ctx: first, deps } = await signedInApp([], {
      platform: { tabLock: lock, tabChannel: bus.channel() },
    });
    // The second tab works on the first one's entries, so it is signed in without authenticating,
    // and a deletion by the first empties its storage too.
    const secondPlatform = createFakePlatform({
      tabLock: lock,
      tabChannel: bus.channel(),
      secureStorage: { sharedEntries: deps.platform.secureStorage.entries },
    });
    const { ctx: second, shown } = appOn(deps, secondPlatform);
    followOtherTabs(first);
    followOtherTabs(second);
    await leaveTraces(second);
    // A marker page, so the sign-in page seen later can only have come from the other tab's
    // sign-out.
    second.navigator.replaceMain(() => 'signed-in page' as never, { transition: 'none' });

    await logout(first);
    // `logout(first)` does not wait for the other tab to react to the message, so its page has to
    // be polled for.
    await vi.waitFor(() => expect(shown()).toEqual({ frame: 'signIn' }));
    expectNothingLeft(second);
    expect(deps.platform.secureStorage.entries.size).toBe(0);
    // A tab that was already signed out keeps its page (and whatever is typed on it).
    const page = first.navigator.page;
    second.platform.tabChannel.post({ kind: 'signedOut' });
    // No change is expected, so there is nothing to poll for; one timer turn gives the message
    // time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.navigator.page).toBe(page);
  });
});

describe('reading back after a call with no answer', () => {
  const noAnswer = new NetworkError('No answer within 30 s');

  // The service has carried out the submission in both rows. Only the `NetworkError` leads to a
  // reload, taking the registration from 1 to 3; after the other error the week in memory still
  // says 1.
  it.each([
    ['no answer: the week shows the submission', noAnswer, 3],
    ['another failure: the week stays as it was', new Error('refused'), 1],
  ])('%s', async (_case, error, status) => {
    const { ctx, deps } = await signedInApp();
    await ctx.appState.setManualRegistrationDate(ctx.appState.getManualRegistrationDate(), {
      reloadBookings: true,
    });
    // Reads the app state anew on each call, so the same helper serves before and after the
    // read-back; the draft is found again by its id.
    const registrations = () => (ctx.appState.getBookings() ?? []).flatMap((b) => b.timeRegistrations);
    const draft = registrations().find((r) => r.registrationStatus === 1);
    expect(draft).toBeDefined();
    // The service carried the submission out; its answer never arrived.
    expect(await new BookingsRepository(deps).submitTempRegistrations([draft!.timeRegistrationId])).toEqual({
      kind: 'sent',
    });
    await readBackAfterNoAnswer(ctx, error, { kind: 'week' });
    expect(
      registrations().find((r) => r.timeRegistrationId === draft!.timeRegistrationId)?.registrationStatus,
    ).toBe(status);
  });

  // `before: undefined` says that no registration was running before the call. One found now must
  // come from the unanswered check-in, so the page moves on; finding none leaves the marker page
  // standing.
  it.each([
    ['a check-in carried out: the check-out page', true, { frame: 'page', body: { name: 'CheckOut' } }],
    ['a check-in not carried out: the page stays', false, { shown: 'the check-in page' }],
  ])('%s', async (_case, carriedOut, page) => {
    const { ctx, controls, shown } = await signedInApp();
    ctx.appState.setTimeStampRegistrationMode();
    ctx.navigator.replaceMain(() => ({ shown: 'the check-in page' }) as never, { transition: 'none' });
    // Switched on after the sign-in, this plays a check-in that the service recorded although its
    // answer was lost.
    if (carriedOut) await controls.scenario('running-registration');
    await readBackAfterNoAnswer(ctx, noAnswer, { kind: 'runningRegistration', before: undefined });
    expect(shown()).toMatchObject(page);
  });
});

describe('refresh', () => {
  it('clears the check-out input, then decides the page again', async () => {
    const { ctx, shown } = await signedInApp();
    ctx.appState.setComments('half done');
    // Sets both the minutes and the touched flag, since `refresh` has to clear the two together:
    // 30 and true become 0 and false.
    ctx.appState.setBreakTime(30, { touched: true });
    await refresh(ctx);
    expect(ctx.appState.state).toMatchObject({ comments: '', breakTime: 0, breakTimeTouched: false });
    expect(shown()).toMatchObject({ body: { name: 'ManualRegistration' } });
  });
});
