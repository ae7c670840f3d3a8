/*
 * Runs the inactivity watch on a fake clock against the simulated service. idleOn signs a worker
 * in, shows a page and records one action, from which the idle time counts; the tests then advance
 * the clock with tick and check the warning, the sign-in page and the dialog. They also pin down
 * that mobile mode is exempt and that recording an action does not notify the app state's
 * listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simControls } from '../../../simulator/controls';
import { DEMO_SIGN_IN, PENDING_POLICY } from '../../../simulator/demo';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { PageTypeEnum } from '../../models/page_type_enum';
import type { PageBody } from '../../navigation/top_page';
import { createTestApp } from '../../test/render_app';
import { showPage } from '../../test/show_page';

const en = appLocalizationsEn;

/**
 * The async advance lets promises settle between timers, and act applies the React updates, so the
 * screen is current once this is awaited.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTimeAsync(seconds * 1000));
const signInPage = () => screen.queryByRole('button', { name: en.loginButton });
// The sign-in page's code may still be loading when the sign-out shows it.
const findSignInPage = () => screen.findByRole('button', { name: en.loginButton });

/** The demo worker signed in on `mode`'s app, idle from now on, with `body` as the page once `shown` is. */
async function idleOn(body: PageBody, shown: () => Promise<unknown>, mode: 'mobile' | 'kiosk' = 'kiosk') {
  // Faked before the app is created, so that timers it starts are controlled too. The clock still
  // moves along with real time, which lets the findBy searches finish; the checks therefore keep
  // about a second away from the limits.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const app = createTestApp({ mode });
  await simControls('http://127.0.0.1/', app.simulator.fetch).scenario('consent-pending');
  await act(() => app.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password));
  await showPage(body, app);
  await shown();
  // Recorded after the page has appeared, so loading time does not count as idle.
  app.ctx.activity.record();
  return app;
}

/**
 * Returns a search to run later, because idleOn must first show the page.
 */
const button = (name: string) => () => screen.findByRole('button', { name });
const accept = button(en.privacyPolicyAccept);
const POLICY_PAGE: PageBody = { name: 'PrivacyPolicy', policyDetails: { ...PENDING_POLICY } };
const UPGRADE = {
  OS: 'android',
  buildId: '1',
  latestVersion: '9.0.0',
  minimumVersion: '9.0.0',
  currentVersion: '1.0.0',
  upgradeUrl: undefined,
};

describe('the kiosk inactivity watch', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Every page a worker can be left on, among them pages that once ran no check of their own.
  it.each<[string, PageBody, () => Promise<unknown>]>([
    ['the privacy policy', POLICY_PAGE, accept],
    ['the upgrade page', { name: 'UpgradeAppPage', upgradeInfo: UPGRADE }, button(en.upgradeTitle)],
    ['the progress page', { name: 'Progress' }, () => screen.findByRole('progressbar')],
    [
      'the comment-required page',
      {
        name: 'WarningCommentRequired',
        fromPage: PageTypeEnum.CheckIn,
        commentOnManualTimeReg: true,
        commentOnDistanceFromDelivery: false,
      },
      () => screen.findByText(en.commentRequiredInstructionCheckIn),
    ],
  ])('on %s warns at 20 s and signs out at 30 s', async (_page, body, shown) => {
    const app = await idleOn(body, shown);
    // The checks fall at 19 s, 21 s and 31 s of idle time, on either side of the warning and past
    // the sign-out.
    await tick(19);
    expect(screen.queryByText(en.inactivityWarning)).toBeNull();
    await tick(2);
    expect(screen.getByText(en.inactivityWarning)).toBeTruthy();
    await tick(10);
    await findSignInPage();
    expect(screen.queryByText(en.inactivityWarning)).toBeNull();
    // The stored user must be gone as well, not just the page changed.
    expect(app.platform.secureStorage.entries.has('user')).toBe(false);
  });

  it('records a touch or key press without telling the day state readers of it', async () => {
    const app = await idleOn(POLICY_PAGE, accept);
    // Clears the action recorded by idleOn, so a defined idle time below can only come from the
    // new events.
    app.ctx.activity.forget();
    let notified = 0;
    const { page, week, nearby, registration } = app.ctx.appState;
    for (const owner of [page, week, nearby, registration]) owner.addListener(() => notified++);
    fireEvent.pointerDown(await accept());
    fireEvent.keyDown(document.body, { key: 'a' });
    expect(app.ctx.activity.idleMs()).toBeDefined();
    expect(notified).toBe(0);
  });

  it('leaves a worker in mobile mode signed in', async () => {
    await idleOn(POLICY_PAGE, accept, 'mobile');
    await tick(60);
    expect(screen.queryByText(en.inactivityWarning)).toBeNull();
    expect(signInPage()).toBeNull();
  });

  it('counts touches and key presses in a dialog, and closes it at the sign-out', async () => {
    const app = await idleOn({ name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' }, () =>
      screen.findByText(en.msgGetAppStateError),
    );
    // Not awaited, as the promise stays open as long as the dialog does.
    void app.ctx.navigator.showDialog(() => <input aria-label="note" />, { label: 'Note' });
    const field = await screen.findByLabelText('note');
    // Neither pause of 15 s reaches the warning, though together they make 30 s. After the key
    // press, 25 s idle shows the warning only, and 6 s more makes 31 s and signs out.
    await tick(15);
    fireEvent.pointerDown(field);
    await tick(15);
    fireEvent.keyDown(field, { key: 'a' });
    await tick(25);
    expect(signInPage()).toBeNull();
    expect(screen.queryByText(en.inactivityWarning)).toBeTruthy();
    await tick(6);
    await findSignInPage();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
