/*
 * Drives `checkIn` and `checkInOnPressed` through a signed-in test app and looks at the pages
 * drawn, the notices on screen and the mode left behind. The service call and the presence scan
 * are stubbed, while sign-in, navigation and page decisions run through the app's own context. The
 * last group lets the stubs ask `LocationRepository` for a position, because the flow explains a
 * refusal by the position taken during the attempt. There the fake geolocation decides whether
 * that position is stale or fresh, and with it whether a new search is offered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_POSITION, DEMO_SIGN_IN, FAR_POSITION } from '../../simulator/demo';
import { PageTypeEnum } from '../models/page_type_enum';
import { CheckinMethod } from '../models/possible_check_in_methods';
import type { TopPage } from '../navigation/top_page';
import { modeSet } from '../notifier/app_state_transitions';
import type { CheckInOutcome } from '../repositories/bookings_repository';
import { CURRENT_POSITION_LIMIT_MS, LocationRepository } from '../repositories/location_repository';
import { runningRegistration, setAppState } from '../test/app_state_fixture';
import { createTestApp, renderApp, type TestApp } from '../test/render_app';
import { checkIn, checkInOnPressed } from './check_in';

/**
 * Signs in before the spy on `renderPage` is placed, so pages drawn by the sign-in are not
 * recorded. `pages` reads the recorded calls anew each time, which lets a test call it before and
 * after an action.
 */
async function signedIn(mode: 'mobile' | 'kiosk'): Promise<TestApp & { pages: () => TopPage[] }> {
  const app = createTestApp({ mode });
  app.platform.geolocation.position = { ...DEMO_POSITION, accuracy: 5 };
  expect((await app.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).kind).toBe('signedIn');
  const render = vi.spyOn(app.ctx, 'renderPage');
  renderApp(app, () => null);
  return { ...app, pages: () => render.mock.calls.map(([page]) => page) };
}

/**
 * A page with the frame 'page' is known by its body's name, and other frames by the frame itself,
 * such as 'signIn'. Without a page the answer is undefined, which the table below turns into
 * 'none'.
 */
const shown = (page: TopPage | undefined) => (page?.frame === 'page' ? page.body.name : page?.frame);

describe('checkIn: what follows each result', () => {
  // A started check-in leads a phone to the check-out page, but the kiosk back to manual
  // registration for the next worker. On the phone, 'started' shows no notice, since the new page
  // says enough, while 'alreadyStarted' does. 'throws' stands for a rejected call, which draws no
  // page.
  it.each<['mobile' | 'kiosk', CheckInOutcome['kind'] | 'throws', string, string | undefined]>([
    ['mobile', 'started', 'CheckOut', undefined],
    ['mobile', 'alreadyStarted', 'CheckOut', 'An active check in already exists'],
    ['mobile', 'tooFar', 'CheckIn', 'You are too far away from the work location'],
    ['mobile', 'noPosition', 'CheckIn', undefined],
    ['mobile', 'notAuthorized', 'signIn', 'You are no longer logged in'],
    ['mobile', 'throws', 'none', 'An error occurred while checking in'],
    ['kiosk', 'started', 'ManualRegistration', 'You are now checked in'],
    ['kiosk', 'alreadyStarted', 'ManualRegistration', 'An active check in already exists'],
    ['kiosk', 'tooFar', 'CheckIn', 'You are too far away from the work location'],
    ['kiosk', 'notAuthorized', 'signIn', 'You are no longer logged in'],
  ])('%s, outcome %s: %s page, notice %j', async (mode, result, page, notice) => {
    const app = await signedIn(mode);
    // Switches manual registration off first, so the `true` expected at the end for the kiosk has
    // to be set during `checkIn`.
    app.ctx.appState.page.update(modeSet(false));
    vi.spyOn(app.ctx.appState.registration, 'sendCheckInTime').mockImplementation(async () => {
      if (result === 'throws') throw new Error('network');
      return result === 'started' ? { kind: result, registration: runningRegistration() } : { kind: result };
    });
    const decisions = vi.spyOn(app.ctx.appState.page, 'getAPage');
    // Pages already drawn are counted and cut off, so only those that `checkIn` causes are judged.
    // Of these the last one counts, as a flow may draw more than one.
    const before = app.pages().length;
    await act(() => checkIn(app.ctx));
    const after = app.pages().slice(before);
    expect(shown(after.at(-1)) ?? 'none').toBe(page);
    if (notice) expect(await screen.findByText(notice)).toBeTruthy();
    if (result === 'started' && mode === 'mobile')
      expect(app.ctx.appState.page.state.pageType).toBe(PageTypeEnum.CheckOut);
    // The registration that already runs is taken over by one page decision, in the kiosk too.
    if (result === 'alreadyStarted') expect(decisions).toHaveBeenCalledOnce();
    if (mode === 'kiosk' && (result === 'started' || result === 'alreadyStarted')) {
      expect(app.ctx.appState.page.state.manualRegistrationMode).toBe(true);
    }
  });
});

describe('checkInOnPressed', () => {
  // When the shared tablet is the only allowed method, `checkInOnPressed` returns before it scans
  // or changes the mode. Hence no dialog opens and manual registration stays on; only the text
  // depends on whether the worker is checked in.
  it.each([
    [false, 'Use iPad to check in'],
    [true, 'Use iPad to check out'],
  ])(
    'only the shared tablet allowed (checked in: %s): %s, and the dialog stays shut',
    async (checkedIn, text) => {
      const app = await signedIn('mobile');
      vi.spyOn(app.ctx.appState.week, 'getAvailableCheckInMethods').mockReturnValue([CheckinMethod.kiosk]);
      setAppState(app.ctx.appState, { checkedIn });
      await act(() => checkInOnPressed(app.ctx));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(app.ctx.appState.page.state.manualRegistrationMode).toBe(true);
    },
  );

  // The three rows follow the branches after the scan. No method means cancelled, so nothing
  // happens. With 'nfc' the identity must belong to a known scan point, and 'stranger' does not.
  // With 'geolocation' no identity is needed, so an undefined one still leads to the check-in
  // page.
  it.each<
    [
      string,
      { method: 'nfc' | 'geolocation' | undefined; identity: string | undefined },
      boolean,
      string | undefined,
    ]
  >([
    ['a cancelled dialog stays put', { method: undefined, identity: undefined }, true, undefined],
    [
      'a tag of no booking today',
      { method: 'nfc', identity: 'stranger' },
      true,
      'Location not found with method nfc',
    ],
    [
      'the position moves on to the check-in page',
      { method: 'geolocation', identity: undefined },
      false,
      undefined,
    ],
  ])('%s', async (_name, result, staysManual, text) => {
    const app = await signedIn('mobile');
    // Besides returning the result, the stub writes it to the state together with an empty
    // `scanpoints` list, so that no scan point can match the identity.
    vi.spyOn(app.ctx.appState.registration, 'scanForCheckIn').mockImplementation(async () => {
      setAppState(app.ctx.appState, { checkinPopupResult: result, scanpoints: [] });
      return result;
    });
    await act(() => checkInOnPressed(app.ctx));
    expect(app.ctx.appState.page.state.manualRegistrationMode).toBe(staysManual);
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    if (!staysManual) expect(shown(app.pages().at(-1))).toBe('CheckIn');
  });
});

describe('checkIn refused by distance with a doubtful position', () => {
  // The figures come from the fake last known position below: a timestamp 4 * 60,000 ms back gives
  // 4 minutes, and its accuracy of 350 gives ±350 m.
  const STALE_LINE = 'Your position was 4 minutes old and accurate to ±350 m.';

  /** No fix within the limit, a stale last known one far off, and a watch that finds the worker. */
  async function refusedWithStalePosition() {
    const app = await signedIn('mobile');
    // Both fixes of the watch have the worker's latitude and differ only in accuracy, 300 and then
    // 8. The latitude sent therefore tells a stale attempt from a fresh one, but not which of the
    // two fixes was used.
    Object.assign(app.platform.geolocation, {
      delayMs: CURRENT_POSITION_LIMIT_MS,
      lastKnown: { ...FAR_POSITION, accuracy: 350, timestamp: Date.now() - 4 * 60_000 },
      watchFixes: [
        { afterMs: 10, position: { ...DEMO_POSITION, accuracy: 300, timestamp: Date.now() } },
        { afterMs: 20, position: { ...DEMO_POSITION, accuracy: 8, timestamp: Date.now() } },
      ],
    });
    app.ctx.appState.page.update(modeSet(false));
    // The service refuses every position but the worker's own.
    const sent: number[] = [];
    // The stub has to take its position during the call: `checkIn` starts noting positions just
    // before sending and reads the noted one after the refusal. A stub that only answered 'tooFar'
    // would leave nothing to explain.
    vi.spyOn(app.ctx.appState.registration, 'sendCheckInTime').mockImplementation(async () => {
      const position = await new LocationRepository(app.platform.geolocation).getCurrentLocation();
      // An attempt without a position is recorded as NaN, so the length of `sent` still counts the
      // attempts.
      sent.push(position?.latitude ?? Number.NaN);
      return position?.latitude === DEMO_POSITION.latitude
        ? { kind: 'started', registration: runningRegistration() }
        : { kind: 'tooFar' };
    });
    await act(() => checkIn(app.ctx));
    expect(await screen.findByText('You are too far away from the work location')).toBeTruthy();
    expect(await screen.findByText(STALE_LINE)).toBeTruthy();
    return { app, sent };
  }

  it('says why, and "Find my position" repeats the check-in once with the fresh fix', async () => {
    const { app, sent } = await refusedWithStalePosition();
    fireEvent.click(screen.getByRole('button', { name: 'Find my position' }));
    // The click returns before the search and the repeated check-in are done, so the page is
    // waited for.
    await waitFor(() => expect(shown(app.pages().at(-1))).toBe('CheckOut'));
    // Exactly two entries: the refused attempt from the stale position and one repeat from the
    // worker's own. A third would mean that the check-in was repeated more than once.
    expect(sent).toEqual([FAR_POSITION.latitude, DEMO_POSITION.latitude]);
  });

  it('drops the search when the page changes meanwhile', async () => {
    const { app, sent } = await refusedWithStalePosition();
    // The fix comes only after 200 ms, which leaves time to replace the page while the search
    // runs. The wait of 300 ms then outlasts it, so a repeat that was not dropped would show up as
    // a second entry in `sent`.
    app.platform.geolocation.watchFixes = [{ afterMs: 200, position: { ...DEMO_POSITION, accuracy: 8 } }];
    fireEvent.click(screen.getByRole('button', { name: 'Find my position' }));
    expect(await screen.findByText('Finding your position…')).toBeTruthy();
    act(() => app.ctx.navigator.replaceMain(() => null, { transition: 'none' }));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sent).toHaveLength(1);
  });

  it('says why no work location was found near a stale position, and looks again with a fresh fix', async () => {
    const app = await signedIn('mobile');
    Object.assign(app.platform.geolocation, {
      delayMs: CURRENT_POSITION_LIMIT_MS,
      lastKnown: { ...FAR_POSITION, accuracy: 350, timestamp: Date.now() - 4 * 60_000 },
      watchFixes: [{ afterMs: 10, position: { ...DEMO_POSITION, accuracy: 8 } }],
    });
    // The dialog's position check: nothing near the stale position.
    const scan = vi.spyOn(app.ctx.appState.registration, 'scanForCheckIn').mockImplementation(async () => {
      // Asking for a position here gives the flow something to report. With no bookings to offer,
      // it then shows the stale line without a refusal text.
      await new LocationRepository(app.platform.geolocation).getCurrentLocation();
      return { method: 'geolocation', identity: undefined };
    });
    await act(() => checkInOnPressed(app.ctx));
    expect(shown(app.pages().at(-1))).toBe('CheckIn');
    expect(await screen.findByText(STALE_LINE)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Find my position' }));
    // The retry offered here is `checkInOnPressed` itself and not `checkIn`, so presence is
    // scanned a second time.
    await waitFor(() => expect(scan).toHaveBeenCalledTimes(2));
  });

  it('shows the text alone when a fresh, accurate position is refused: the service decided', async () => {
    // `signedIn` leaves a current position with an accuracy of 5 in place, so a new search could
    // not improve on it and the button is not offered.
    const app = await signedIn('mobile');
    app.ctx.appState.page.update(modeSet(false));
    vi.spyOn(app.ctx.appState.registration, 'sendCheckInTime').mockImplementation(async () => {
      await new LocationRepository(app.platform.geolocation).getCurrentLocation();
      return { kind: 'tooFar' };
    });
    await act(() => checkIn(app.ctx));
    expect(await screen.findByText('You are too far away from the work location')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Find my position' })).toBeNull();
  });
});
