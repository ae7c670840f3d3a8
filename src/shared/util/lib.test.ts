import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../../../simulator/demo';
import { createAppContext } from '../../app_context';
import type { TopPage } from '../../navigation/top_page';
import { simulatorDeps } from '../../repositories/test_support';
import { EXPIRY_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_KEY } from '../../repositories/token_store';
import { setAppState } from '../../test/app_state_fixture';
import { logout, refresh, setCurrentPage } from './lib';

/** An app context on the simulator; the shown top-level page is read back as data. */
async function signedInApp(
  scenarios: Parameters<ReturnType<typeof simulatorDeps>['controls']['scenario']>[0][] = [],
) {
  const { deps, controls } = simulatorDeps();
  for (const scenario of scenarios) await controls.scenario(scenario);
  const ctx = createAppContext({
    platform: deps.platform,
    config: deps.config,
    fetchImpl: deps.fetch,
    deviceLanguages: () => ['en-US'],
    renderPage: (page) => page as unknown as null,
  });
  expect((await ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).kind).toBe('signedIn');
  const shown = () => ctx.navigator.page?.render() as unknown as TopPage | undefined;
  return { ctx, deps, controls, shown };
}

describe('setCurrentPage', () => {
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

  it('shows the message page of GETAPPSTATEERROR when the status cannot be read', async () => {
    const { ctx, controls, shown } = await signedInApp();
    await controls.fault({ path: 'api/frontend/temp/Register/CheckForStartedTimeReg', status: 500 });
    await setCurrentPage(ctx);
    expect(shown()).toMatchObject({ body: { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' } });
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
    setAppState(ctx.appState, { bookingId: 'kept' });
    await logout(ctx);
    expect(ctx.navigator.page).toBe(page);
    expect(ctx.appState.state.bookingId).toBe('kept');
  });
});

describe('refresh', () => {
  it('clears the check-out input, then decides the page again', async () => {
    const { ctx, shown } = await signedInApp();
    ctx.appState.setComments('half done');
    ctx.appState.setBreakTime(30, { touched: true });
    await refresh(ctx);
    expect(ctx.appState.state).toMatchObject({ comments: '', breakTime: 0, breakTimeTouched: false });
    expect(shown()).toMatchObject({ body: { name: 'ManualRegistration' } });
  });
});
