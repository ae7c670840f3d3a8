// A start with the boot module, as the built app starts: the early calls go out before the app is drawn,
// and the app takes their answers.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../../../simulator/app';
import { type SimFault, simControls } from '../../../simulator/controls';
import { DEMO_SIGN_IN } from '../../../simulator/demo';
import { showSignedOut } from '../../flows/sign_out';
import { lookupAppLocalizations } from '../../l10n/lookup';
import { formatLocalDateTime } from '../../models/date_time_text';
import { EXPIRY_KEY, USER_KEY } from '../../repositories/token_store';
import { createTestApp, renderApp } from '../../test/render_app';

/**
 * Texts are looked up rather than copied here, so the message-page case follows the English
 * wording wherever it changes.
 */
const en = lookupAppLocalizations('en');
/**
 * The three start calls, written as the simulator records a request's path, so they serve both for
 * comparing requests and for naming the path a fault applies to.
 */
const USER_RECORD = 'connect/idToken';
const STATUS = 'api/frontend/temp/Register/CheckForStartedTimeReg';
const WEEK = 'api/frontend/temp/Register/BookingsTemp';

/** A device on which the demo worker signed in during an earlier run of the app. */
async function deviceWithSignIn({ mode = 'mobile' as 'mobile' | 'kiosk', signedIn = true } = {}) {
  // One simulator and one platform serve both runs: the sign-in of the earlier app leaves its
  // tokens and user record in the storage that `start` reads. `mode` goes to the started app
  // alone, so a kiosk start also finds a stored sign-in on the device.
  const simulator = createSimulator();
  const controls = simControls('http://127.0.0.1/', simulator.fetch);
  const earlier = createTestApp({ simulator });
  if (signedIn) {
    const outcome = await earlier.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    expect(outcome.kind).toBe('signedIn');
  }
  // Drops the requests of the earlier sign-in; without this every count below would include them.
  await controls.clearRequests();
  const start = () => createTestApp({ simulator, platform: earlier.platform, mode, boot: true });
  const paths = async () => (await controls.requests()).map((request) => request.path);
  return { platform: earlier.platform, controls, start, paths };
}

describe('A start with the boot module', () => {
  it('sends each start call once and shows the first page from their answers', async () => {
    const device = await deviceWithSignIn();
    const app = device.start();
    // Nothing is rendered yet, so the requests recorded here come from the boot module alone. Both
    // lists are sorted because the order in which the calls arrive is not fixed.
    await app.bootCalls;
    expect((await device.paths()).sort()).toEqual([USER_RECORD, WEEK, STATUS].sort());

    renderApp(app);
    expect(await screen.findByTestId('manual-registration-date')).toBeTruthy();
    // Home's user record serves the signed-in root page too, and the page decision took the early week.
    expect((await device.paths()).sort()).toEqual([USER_RECORD, WEEK, STATUS].sort());
  });

  it('refreshes a token about to run out once, before the calls that need it', async () => {
    const device = await deviceWithSignIn();
    // Overwrites the stored expiry with a time 60 seconds ahead, so the token is still valid but
    // close enough to its end to be refreshed first.
    device.platform.secureStorage.entries.set(EXPIRY_KEY, formatLocalDateTime(new Date(Date.now() + 60_000)));
    const app = device.start();
    renderApp(app);
    expect(await screen.findByTestId('manual-registration-date')).toBeTruthy();
    const paths = await device.paths();
    // The whole filtered list is compared, so a second refresh, for instance one started by
    // another early call, would fail here. The next check puts the refresh ahead of every other
    // request.
    expect(paths.filter((path) => path === 'connect/token')).toEqual(['connect/token']);
    expect(paths[0]).toBe('connect/token');
    expect(paths.filter((path) => path === USER_RECORD)).toHaveLength(1);
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['in kiosk mode', { mode: 'kiosk' as const }],
  ])('sends nothing early %s', async (_case, options) => {
    const device = await deviceWithSignIn(options);
    // `bootCalls` settles even when there is nothing to send, and no app is rendered, so an empty
    // list speaks for the early calls alone.
    await device.start().bootCalls;
    expect(await device.paths()).toEqual([]);
  });

  it.each<[string, SimFault, () => Promise<unknown>]>([
    [
      'a failed status call shows the message page',
      { path: STATUS, status: 500, times: 1 },
      () => screen.findByText(en.msgGetAppStateError),
    ],
    [
      'a refused status call shows the sign-in page',
      { path: STATUS, status: 401, times: 1 },
      () => screen.findByLabelText(/^E-mail\//),
    ],
    [
      'a failed user record leaves the stored one to serve',
      { path: USER_RECORD, status: 500, times: 1 },
      () => screen.findByTestId('manual-registration-date'),
    ],
    [
      'a failed week call shows the page the decision makes of it',
      { path: WEEK, status: 500, times: 1 },
      () => screen.findByTestId('manual-registration-date'),
    ],
  ])('%s, as a start without the boot module does', async (_case, fault, shown) => {
    const device = await deviceWithSignIn();
    // The fault is set before the start and holds for one request, so it hits the early call. Were
    // the app to ask again it would get a good answer, and the count at the end would be 2.
    await device.controls.fault(fault);
    const app = device.start();
    await app.bootCalls;
    renderApp(app);
    expect(await shown()).toBeTruthy();
    // The failed answer was the app's: it did not send the call again.
    expect((await device.paths()).filter((path) => path === fault.path)).toHaveLength(1);
  });

  it.each([
    ['no user record is stored', (entries: Map<string, string>) => entries.delete(USER_KEY)],
    ['the stored user record no longer reads', (entries: Map<string, string>) => entries.set(USER_KEY, '{')],
  ])(
    "opens the sign-in page, asking nothing of the worker's day, when %s and none can be had",
    async (_case, leave) => {
      const device = await deviceWithSignIn();
      leave(device.platform.secureStorage.entries);
      // With no usable stored record and the fetch failing as well, `decideHome` has no user to go
      // on with and ends at the sign-in page.
      await device.controls.fault({ path: USER_RECORD, status: 500, times: 1 });
      const app = device.start();
      renderApp(app);
      expect(await screen.findByLabelText(/^E-mail\//)).toBeTruthy();
      await app.bootCalls;
      // Status and week are checked apart: `arrayContaining` with both paths matches only when
      // both were sent, so its negation would pass with one of them still asked for.
      expect(await device.paths()).not.toEqual(expect.arrayContaining([STATUS]));
      expect(await device.paths()).not.toEqual(expect.arrayContaining([WEEK]));
      // The sign-in page must not stand over a worker's leftovers: neither a page decision nor
      // bookings may remain in the app state.
      expect(app.ctx.appState.page.state.pageType).toBeUndefined();
      expect(app.ctx.appState.week.state.tempBookings.bookings).toBeUndefined();
    },
  );

  it('leaves the sign-in page that came up while it decided (another tab signed out)', async () => {
    const device = await deviceWithSignIn();
    const app = device.start();
    renderApp(app);
    // Runs right after the render, while the first page is still being decided, so the sign-in
    // page is already on the navigator when `showHome` checks it.
    showSignedOut(app.ctx);
    expect(await screen.findByLabelText(/^E-mail\//)).toBeTruthy();
    await app.bootCalls;
    // A page that must not appear cannot be awaited, so the late decision gets 50 ms to put itself
    // on top before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('manual-registration-date')).toBeNull();
  });
});
