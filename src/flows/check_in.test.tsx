import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_POSITION, DEMO_SIGN_IN } from '../../simulator/demo';
import { PageTypeEnum } from '../models/page_type_enum';
import { CheckinMethod } from '../models/possible_check_in_methods';
import type { TopPage } from '../navigation/top_page';
import { modeSet } from '../notifier/app_state_transitions';
import type { CheckInOutcome } from '../repositories/bookings_repository';
import { runningRegistration, setAppState } from '../test/app_state_fixture';
import { createTestApp, renderApp, type TestApp } from '../test/render_app';
import { checkIn, checkInOnPressed } from './check_in';

async function signedIn(mode: 'mobile' | 'kiosk'): Promise<TestApp & { pages: () => TopPage[] }> {
  const app = createTestApp({ mode });
  app.platform.geolocation.position = { ...DEMO_POSITION, accuracy: 5 };
  expect((await app.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).kind).toBe('signedIn');
  const render = vi.spyOn(app.ctx, 'renderPage');
  renderApp(app, () => null);
  return { ...app, pages: () => render.mock.calls.map(([page]) => page) };
}

const shown = (page: TopPage | undefined) => (page?.frame === 'page' ? page.body.name : page?.frame);

describe('checkIn: what follows each result', () => {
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
    app.ctx.appState.page.update(modeSet(false));
    vi.spyOn(app.ctx.appState.registration, 'sendCheckInTime').mockImplementation(async () => {
      if (result === 'throws') throw new Error('network');
      return result === 'started' ? { kind: result, registration: runningRegistration() } : { kind: result };
    });
    const decisions = vi.spyOn(app.ctx.appState.page, 'getAPage');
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
