/*
 * Runs the page-changing operations against the simulated service and checks which top-level page
 * ends up on screen and what is left of the worker in memory and storage. The tests sign in
 * through signedInApp, often slow or break one endpoint with a fault, run the operation and read
 * the page back as plain data. Races are staged by starting an operation without awaiting it and
 * changing the session while it waits. Another tab is a second platform on the same message bus,
 * which also shares the lock and the stored entries where the sign-in itself matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_SIGN_IN } from '../../simulator/demo';
import { type AppContext, createAppContext } from '../app_context';
import { ScannerMethod } from '../models/spot_scanner';
import type { TopPage } from '../navigation/top_page';
import { breakTimeSet, commentsSet, modeSet } from '../notifier/app_state_transitions';
import { drawDialog } from '../pages/dialog_registry';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { createFakeTabBus } from '../platform/tab_channel';
import { createFakeTabLock } from '../platform/tab_lock';
import { NetworkError } from '../repositories/api';
import { TempRegistrationsRepository } from '../repositories/temp_registrations_repository';
import {
  EXPIRY_KEY,
  REFRESH_TOKEN_KEY,
  SIGN_IN_LOCK,
  TOKEN_KEY,
  USER_KEY,
} from '../repositories/token_store';
import { setAppState } from '../test/app_state_fixture';
import { simulatorDeps } from '../test/test_support';
import { checkIn } from './check_in';
import { PROGRESS_AFTER_MS, refresh, setCurrentPage } from './page_changes';
import { readBackAfterNoAnswer } from './read_back';
import { followOtherTabs, logout } from './sign_out';

/**
 * Taking the platform apart from deps lets two contexts use one simulated service while each keeps
 * its own platform, as the two-tab test below needs.
 */
function appOn(deps: ReturnType<typeof simulatorDeps>['deps'], platform: FakePlatform = deps.platform) {
  const ctx = createAppContext({
    platform,
    config: deps.config,
    fetchImpl: deps.fetch,
    deviceLanguages: () => ['en-US'],
    // Hands the page description through undrawn, so that shown can return it for comparison; the
    // cast only satisfies the type of a rendered page.
    renderPage: (page) => page as unknown as null,
    drawDialog: drawDialog,
  });
  const shown = () => ctx.navigator.page?.render() as unknown as TopPage | undefined;
  return { ctx, shown };
}

/** An app context on the simulator; the shown top-level page is read back as data. */
async function signedInApp(
  scenarios: Parameters<ReturnType<typeof simulatorDeps>['controls']['scenario']>[0][] = [],
  options: Parameters<typeof simulatorDeps>[0] = {},
) {
  const { deps, controls } = simulatorDeps(options);
  for (const scenario of scenarios) await controls.scenario(scenario);
  const { ctx, shown } = appOn(deps);
  expect((await ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).kind).toBe('signedIn');
  return { ctx, deps, controls, shown };
}

/** Fills in all a worker leaves in memory: the week, nearby bookings, a presence proof, input, a dialog. */
async function leaveTraces(ctx: AppContext) {
  await ctx.appState.week.setManualRegistrationDate(ctx.appState.week.state.manualRegistrationDate, {
    reloadBookings: true,
  });
  await ctx.auth.getUser();
  setAppState(ctx.appState, {
    bookings: [{ bookingId: 'b1' } as never],
    checkinPopupResult: { method: ScannerMethod.nfc, identity: 'tag-1' },
  });
  ctx.appState.registration.update(commentsSet('for the customer'));
  ctx.appState.page.update(modeSet(false));
  // Without these two checks, expectNothingLeft could pass merely because the week or the user
  // record had never been filled.
  expect(ctx.appState.week.state.tempBookings.bookings?.length).toBeGreaterThan(0);
  expect(ctx.auth.user).toBeDefined();
  // Wrapped, so awaiting the traces does not wait for the dialog.
  return { dialog: ctx.navigator.showDialog<string>(() => null) };
}

/**
 * Counterpart of leaveTraces. The four state slices are merged into one object and only the listed
 * fields are compared. manualRegistrationMode must be true again because leaveTraces turned it
 * off.
 */
function expectNothingLeft(ctx: AppContext) {
  const { page, week, nearby, registration } = ctx.appState;
  expect({ ...page.state, ...week.state, ...nearby.state, ...registration.state }).toMatchObject({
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
  // The last row has a pending consent and a minimum app version at once, and so pins their order:
  // the upgrade page wins over the privacy policy.
  it.each([
    [[], { name: 'ManualRegistration' }],
    [['consent-pending'], { name: 'PrivacyPolicy' }],
    [['consent-pending', 'minimum-app-version'], { name: 'UpgradeAppPage' }],
  ] as const)('with scenarios %j shows %j and records a user action', async (scenarios, body) => {
    const { ctx, shown } = await signedInApp([...scenarios]);
    await setCurrentPage(ctx);
    expect(shown()).toMatchObject({ frame: 'page', body, resizeForKeyboard: true });
    expect(ctx.navigator.page?.transition).toBe('none');
    expect(ctx.activity.idleMs()).toBeDefined();
  });

  // A 503 does not say that the sign-in is invalid, so the worker stays signed in and all four
  // stored entries remain; the 401 further down signs out. The short token lifetime lets the
  // second row reach the token endpoint.
  it.each([
    ['the status cannot be read', 'api/frontend/temp/Register/CheckForStartedTimeReg'],
    ['the token endpoint fails at the refresh', 'connect/token'],
  ])('shows the message page of GETAPPSTATEERROR, still signed in, when %s', async (_case, path) => {
    const { ctx, controls, deps, shown } = await signedInApp(['short-token-lifetime']);
    await controls.fault({ path, status: 503, body: '<html>Service Unavailable</html>' });
    await setCurrentPage(ctx);
    expect(shown()).toMatchObject({ body: { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' } });
    expect(deps.platform.secureStorage.entries.size).toBe(4);
  });

  it('shows progress, not the page below in its new mode, while the user record is slow', async () => {
    const { ctx, controls, shown } = await signedInApp();
    ctx.navigator.replaceMain(() => 'the check-in page' as never, { transition: 'none' });
    // Delays the user record to four times the wait before progress shows, which leaves a wide
    // window for seeing the Progress page while setCurrentPage is still pending.
    await controls.fault({ path: 'connect/idToken', delayMs: 4 * PROGRESS_AFTER_MS });
    ctx.appState.page.update(modeSet(true));
    const changing = setCurrentPage(ctx);
    await vi.waitFor(() => expect(shown()).toMatchObject({ frame: 'page', body: { name: 'Progress' } }));
    await changing;
    expect(shown()).toMatchObject({ frame: 'page', body: { name: 'ManualRegistration' } });
  });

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
    ctx.appState.page.update(modeSet(false));
    setAppState(ctx.appState, { bookingId: 'b1' });
    await logout(ctx);
    for (const key of [USER_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRY_KEY]) {
      expect(deps.platform.secureStorage.entries.has(key)).toBe(false);
    }
    expect(ctx.appState.page.state.manualRegistrationMode).toBe(true);
    expect(ctx.appState.registration.state.bookingId).toBe('');
    expect(shown()).toEqual({ frame: 'signIn' });
    expect(ctx.navigator.page?.transition).toBe('standard');
  });

  it('shows the sign-in page even when this tab took itself as signed out, and then deletes nothing', async () => {
    const { ctx, deps, shown } = await signedInApp();
    // Copied, because entries is the live store: comparing it with itself at the end would prove
    // nothing.
    const stored = new Map(deps.platform.secureStorage.entries);
    // Heard from another tab, whose own sign-out deletes (and which may sign someone in since).
    ctx.auth.signedOutElsewhere();
    ctx.navigator.replaceMain(() => 'a working page' as never, { transition: 'none' });
    setAppState(ctx.appState, { bookingId: 'b1' });
    await logout(ctx);
    expect(shown()).toEqual({ frame: 'signIn' });
    expect(ctx.appState.registration.state.bookingId).toBe('');
    expect(deps.platform.secureStorage.entries).toEqual(stored);
  });

  it('clears the screen and the worker at once, and deletes the stored sign-in once a refresh lets go', async () => {
    const { ctx, deps, shown } = await signedInApp();
    await leaveTraces(ctx);
    // release does nothing until the lock runs the callback and hands over the promise's resolver.
    // From then on the lock stays taken until the test calls release.
    let release: () => void = () => {};
    // A refresh under way, in this tab or another, holds the sign-in lock.
    void deps.platform.tabLock.withLock(SIGN_IN_LOCK, () => new Promise<void>((done) => (release = done)));
    // Nothing is awaited before the next two checks, so they see only what logout did
    // synchronously: neither the sign-in page nor the clearing may wait for the lock. The four
    // stored entries do wait, and go once release is called.
    const signingOut = logout(ctx);
    expect(shown()).toEqual({ frame: 'signIn' });
    expectNothingLeft(ctx);
    expect(await ctx.auth.isLoggedIn()).toBe(false);
    expect(deps.platform.secureStorage.entries.size).toBe(4);
    release();
    await signingOut;
    expect(deps.platform.secureStorage.entries.size).toBe(0);
  });
});

describe('a flow overtaken by a change of worker', () => {
  const STATUS = 'api/frontend/temp/Register/CheckForStartedTimeReg';
  const START = 'api/frontend/temp/Register/StartTimeReg';

  // Signing in again decides no page by itself, so the sign-in page shown by logout stays up and
  // this case can share the expectations of the other two.
  async function signInAgain(ctx: AppContext) {
    await logout(ctx);
    expect((await ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).kind).toBe('signedIn');
  }

  it.each([
    ['a sign-out', (ctx: AppContext) => logout(ctx)],
    [
      'a sign-out in another tab',
      (_ctx: AppContext, otherTab: FakePlatform) => otherTab.tabChannel.post({ kind: 'signedOut' }),
    ],
    ['a new sign-in', signInAgain],
  ])('%s while the page decision waits: nothing of it is shown or kept', async (_case, change) => {
    const bus = createFakeTabBus();
    const { ctx, controls, shown } = await signedInApp([], { platform: { tabChannel: bus.channel() } });
    followOtherTabs(ctx);
    ctx.navigator.replaceMain(() => 'a working page' as never, { transition: 'none' });
    // Holds the status answer for 200 ms, so that the change of worker lands while setCurrentPage
    // is still waiting for its decision.
    await controls.fault({ path: STATUS, delayMs: 200 });
    const deciding = setCurrentPage(ctx);
    await change(ctx, createFakePlatform({ tabChannel: bus.channel() }));
    // Polled, since a sign-out posted by another tab arrives through the bus. The page is checked
    // again once the decision has ended, because a late decision could have replaced it.
    await vi.waitFor(() => expect(shown()).toEqual({ frame: 'signIn' }));
    await deciding;
    expect(shown()).toEqual({ frame: 'signIn' });
    // The overtaken decision must also stay silent and leave no data: no snack bar, no week read
    // for the former worker, and no recorded action that would start the next one's idle time.
    expect(ctx.navigator.currentSnackBar).toBeUndefined();
    expect(ctx.appState.week.state.tempBookings.bookings).toBeUndefined();
    expect(ctx.activity.idleMs()).toBeUndefined();
  });

  it('a check-in answered after a sign-out shows nothing', async () => {
    const { ctx, controls, deps, shown } = await signedInApp();
    setAppState(ctx.appState, { bookingId: 'b1', deliveryAddressId: 'd1' });
    // The refusal gives the check-in something to report, and the delay leaves time to sign out
    // before it arrives.
    await controls.fault({ path: START, errorMessage: 'TOFARFROMDELIVERY', delayMs: 200 });
    const checkingIn = checkIn(ctx);
    // The position is read just before the start is sent; the answer takes longer.
    await vi.waitFor(() => expect(deps.platform.geolocation.positionRequests).toHaveLength(1));
    // The position request is seen before the start is sent, so another 50 ms lets the start go
    // out. Signing out then falls well inside the 200 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await logout(ctx);
    await checkingIn;
    expect(shown()).toEqual({ frame: 'signIn' });
    expect(ctx.navigator.currentSnackBar).toBeUndefined();
  });

  it('a Login decision shows the sign-in page, even where this tab took itself as signed out', async () => {
    const { ctx, controls, shown } = await signedInApp();
    // This tab already counts as signed out when the decision comes; a logout that stopped for
    // that reason would leave the working page standing.
    ctx.auth.signedOutElsewhere();
    ctx.navigator.replaceMain(() => 'a working page' as never, { transition: 'none' });
    await controls.fault({ path: STATUS, status: 401 });
    await setCurrentPage(ctx);
    expect(shown()).toEqual({ frame: 'signIn' });
  });
});

describe('leaving nothing of the worker', () => {
  it('on sign-out: the week, nearby bookings, user record, presence proof, input and dialogs', async () => {
    const { ctx } = await signedInApp();
    const { dialog } = await leaveTraces(ctx);
    await logout(ctx);
    expectNothingLeft(ctx);
    // The dialog settles with undefined instead of staying pending, so code awaiting it can go on
    // after the sign-out.
    await expect(dialog).resolves.toBeUndefined();
  });

  it('in every tab: a sign-out in one shows the sign-in page in the other, which forgets the worker', async () => {
    const lock = createFakeTabLock();
    const bus = createFakeTabBus();
    const { ctx: first, deps } = await signedInApp([], {
      platform: { tabLock: lock, tabChannel: bus.channel() },
    });
    // Shares the lock, the bus and the stored entries with the first platform, as two tabs of one
    // browser would. The second context never calls authenticate; it works from the sign-in the
    // first one stored.
    const secondPlatform = createFakePlatform({
      tabLock: lock,
      tabChannel: bus.channel(),
      secureStorage: { sharedEntries: deps.platform.secureStorage.entries },
    });
    const { ctx: second, shown } = appOn(deps, secondPlatform);
    followOtherTabs(first);
    followOtherTabs(second);
    await leaveTraces(second);
    second.navigator.replaceMain(() => 'signed-in page' as never, { transition: 'none' });

    await logout(first);
    await vi.waitFor(() => expect(shown()).toEqual({ frame: 'signIn' }));
    expectNothingLeft(second);
    expect(deps.platform.secureStorage.entries.size).toBe(0);
    // A tab that was already signed out keeps its page (and whatever is typed on it).
    const page = first.navigator.page;
    // The first tab is signed out by now, so a repeated message must not redraw it; toBe compares
    // the page object itself. There is no change to poll for, so the zero timeout gives the
    // message time to arrive.
    second.platform.tabChannel.post({ kind: 'signedOut' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.navigator.page).toBe(page);
  });
});

describe('reading back after a call with no answer', () => {
  const noAnswer = new NetworkError('No answer within 30 s');

  // The number is the registrationStatus expected afterwards: 1 is the draft's, 3 the submitted
  // one's. The service carries the submission out in both rows, so the 1 in the second shows that
  // the week was not read again.
  it.each([
    ['no answer: the week shows the submission', noAnswer, 3],
    ['another failure: the week stays as it was', new Error('refused'), 1],
  ])('%s', async (_case, error, status) => {
    const { ctx, deps } = await signedInApp();
    await ctx.appState.week.setManualRegistrationDate(ctx.appState.week.state.manualRegistrationDate, {
      reloadBookings: true,
    });
    const registrations = () =>
      (ctx.appState.week.state.tempBookings.bookings ?? []).flatMap((b) => b.timeRegistrations);
    const draft = registrations().find((r) => r.registrationStatus === 1);
    expect(draft).toBeDefined();
    // The service carried the submission out; its answer never arrived.
    expect(
      await new TempRegistrationsRepository(deps).submitTempRegistrations([draft!.timeRegistrationId]),
    ).toEqual({
      kind: 'sent',
    });
    await readBackAfterNoAnswer(ctx, error, { kind: 'week' });
    expect(
      registrations().find((r) => r.timeRegistrationId === draft!.timeRegistrationId)?.registrationStatus,
    ).toBe(status);
  });

  it.each([
    ['a check-in carried out: the check-out page', true, { frame: 'page', body: { name: 'CheckOut' } }],
    ['a check-in not carried out: the page stays', false, { shown: 'the check-in page' }],
  ])('%s', async (_case, carriedOut, page) => {
    const { ctx, controls, shown } = await signedInApp();
    ctx.appState.page.update(modeSet(false));
    ctx.navigator.replaceMain(() => ({ shown: 'the check-in page' }) as never, { transition: 'none' });
    if (carriedOut) await controls.scenario('running-registration');
    // before is undefined because no registration ran before the call. In the first row the
    // service now holds one, so the two differ and the page is decided again; in the second
    // nothing runs still, and the page is left alone.
    await readBackAfterNoAnswer(ctx, noAnswer, { kind: 'runningRegistration', before: undefined });
    expect(shown()).toMatchObject(page);
  });
});

describe('refresh', () => {
  it('clears the check-out input, then decides the page again', async () => {
    const { ctx, shown } = await signedInApp();
    ctx.appState.registration.update(commentsSet('half done'));
    // Sets the touched flag along with the value, since a reset that cleared only the number would
    // leave the break time marked as touched.
    ctx.appState.registration.update(breakTimeSet(30, { touched: true }));
    await refresh(ctx);
    expect(ctx.appState.registration.state).toMatchObject({
      comments: '',
      breakTime: 0,
      breakTimeTouched: false,
    });
    expect(shown()).toMatchObject({ body: { name: 'ManualRegistration' } });
  });
});
