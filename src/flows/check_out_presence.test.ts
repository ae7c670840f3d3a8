/*
 * Runs the check-out and change actions against a test app and judges them by what the worker
 * would notice: the snack bar, the page shown, the dialogs opened and the progress indicator.
 * `setup` replaces the scan, the preparation and the nearby lookup with spies, so each case picks
 * a presence proof and an answer from the service. Cases that need another answer override
 * `env.prepare` after `setup` and before the action runs, since the action asks for it only once
 * presence is proved.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageTypeEnum } from '../models/page_type_enum';
import { CheckinMethod } from '../models/possible_check_in_methods';
import type { BookingScanpoint, CheckinPopupResult } from '../models/spot_scanner';
import { commentsSet, manualTimeSet } from '../notifier/app_state_transitions';
import { CURRENT_POSITION_LIMIT_MS, LocationRepository } from '../repositories/location_repository';
import { setAppState } from '../test/app_state_fixture';
import { checkOutTestApp, PREPARED } from '../test/check_out_fixture';
import { redirectToChangeDeliveryPage } from './change_of_location';
import { redirectToCheckOut } from './check_out';

type Mode = 'mobile' | 'kiosk';

/**
 * Its uuid equals the identity in `RESULTS.nfc`, and its booking is the one `setup` puts in the
 * state, so the two together make a tag that is found.
 */
const TAG_POINT: BookingScanpoint = {
  bookingId: 'b1',
  scanpoint: { id: 's1', uuid: 'tag-1', majorId: undefined, nickName: 'Door', deliveries: ['d1'] },
};

/**
 * Geolocation carries no identity yet counts as a proof, while nfc without an identity does not,
 * so the method has to be looked at before the identity. `satisfies` checks the entries but keeps
 * their literal types.
 */
const RESULTS = {
  geolocation: { method: 'geolocation', identity: undefined },
  nfc: { method: 'nfc', identity: 'tag-1' },
  nfcNoIdentity: { method: 'nfc', identity: undefined },
  closed: { method: undefined, identity: undefined },
} satisfies Record<string, CheckinPopupResult>;

/**
 * A field that a table row leaves out arrives as undefined and takes its default here: the closed
 * dialog row, for instance, runs with no methods and checked in. The casts widen the defaults so
 * that callers can pass the other values.
 */
function setup({
  mode = 'mobile' as Mode,
  scan = RESULTS.geolocation as CheckinPopupResult,
  scanpoints = [] as BookingScanpoint[],
  methods = [] as CheckinMethod[],
  checkedIn = true,
} = {}) {
  const env = checkOutTestApp(mode);
  const appState = env.ctx.appState;
  setAppState(appState, { bookingId: 'b1', checkedIn });
  vi.spyOn(appState.week, 'getAvailableCheckInMethods').mockReturnValue(methods);
  // The scanpoints reach the state during the scan, not before it, because the popup result does
  // not carry them and the action has to read them from the state afterwards.
  const scanSpy = vi.spyOn(appState.registration, 'scanForCheckIn').mockImplementation(async () => {
    setAppState(appState, { scanpoints });
    return scan;
  });
  const prepare = vi
    .spyOn(appState.registration, 'prepareCheckOut')
    .mockResolvedValue({ kind: 'prepared', summary: PREPARED });
  // The lookup answers `failed` on purpose of the kiosk case below: the change page is expected to
  // open whatever the lookup brings.
  const nearby = vi.spyOn(appState.nearby, 'getNearbyBookings').mockResolvedValue({ kind: 'failed' });
  // Records the `setLoading` calls in order, so an empty list means the indicator was never
  // started and [true, false] means it went on and off once.
  const loading: boolean[] = [];
  const run = () => redirectToCheckOut(env.ctx, (value) => loading.push(value));
  return { ...env, scanSpy, prepare, nearby, loading, run };
}

describe('the check-out action', () => {
  // The kiosk-only rows differ only in `checkedIn`, which picks the wording. The last row gives a
  // valid identity but leaves `scanpoints` empty, and that alone stops it.
  it.each([
    {
      case: 'kiosk-only while checked in',
      methods: [CheckinMethod.kiosk],
      checkedIn: true,
      notice: 'Use iPad to check out',
    },
    {
      case: 'kiosk-only while not',
      methods: [CheckinMethod.kiosk],
      checkedIn: false,
      notice: 'Use iPad to check in',
    },
    { case: 'a closed dialog', scan: RESULTS.closed, notice: undefined },
    { case: 'a tag without identity', scan: RESULTS.nfcNoIdentity, notice: undefined },
    { case: 'a tag of no booking today', scan: RESULTS.nfc, notice: 'Location not found with method nfc' },
  ])('stops before the preparation after $case', async ({ methods, checkedIn, scan, notice }) => {
    const env = setup({ methods, checkedIn, scan });
    await env.run();
    expect(env.prepare).not.toHaveBeenCalled();
    expect(env.snack()).toBe(notice);
    // Loading starts only after presence is proved, so a stop before that must not touch the
    // button.
    expect(env.loading).toEqual([]);
  });

  // A distance comment needs both a geolocation proof and an answer out of range: the nfc row is
  // out of range too but asks for none. The kiosk rows never scan, so their geolocation result
  // goes unused.
  it.each([
    // mode, proof, service's range answer, typed stop time outside the tolerance -> page
    { mode: 'mobile', scan: RESULTS.geolocation, within: true, typed: false, manual: false, distance: false },
    { mode: 'mobile', scan: RESULTS.geolocation, within: false, typed: false, manual: false, distance: true },
    { mode: 'mobile', scan: RESULTS.nfc, within: false, typed: false, manual: false, distance: false },
    { mode: 'mobile', scan: RESULTS.geolocation, within: false, typed: true, manual: true, distance: true },
    { mode: 'kiosk', scan: RESULTS.geolocation, within: false, typed: false, manual: false, distance: false },
    { mode: 'kiosk', scan: RESULTS.geolocation, within: true, typed: true, manual: true, distance: false },
  ] as const)(
    '$mode, $scan.method, within range $within, typed time outside $typed: comment for time $manual, distance $distance',
    async ({ mode, scan, within, typed, manual, distance }) => {
      const env = setup({ mode, scan, scanpoints: [TAG_POINT] });
      env.prepare.mockResolvedValue({
        kind: 'prepared',
        summary: { ...PREPARED, tempWithinRangeOfDelivery: within },
      });
      // The typed stop time lies an hour back, at least 59 minutes before the current minute and
      // so beyond the tolerance of 10. The rule must be switched on as well, because without it
      // the action skips the typed time check.
      if (typed) {
        setAppState(env.ctx.appState, { maxRoundingRule: true, maxRoundingRulePrecision: 10 });
        env.ctx.appState.registration.update(manualTimeSet(new Date(Date.now() - 60 * 60_000)));
      }
      await env.run();
      expect(env.scanSpy).toHaveBeenCalledTimes(mode === 'kiosk' ? 0 : 1);
      // This first preparation takes no arguments; the special flag belongs to `checkOut` when it
      // is opened without a summary.
      expect(env.prepare).toHaveBeenCalledWith();
      if (manual || distance) {
        expect(env.shownPageBody()).toEqual({
          name: 'WarningCommentRequired',
          fromPage: PageTypeEnum.CheckOut,
          commentOnManualTimeReg: manual,
          commentOnDistanceFromDelivery: distance,
        });
        expect(env.ctx.navigator.dialogs).toHaveLength(0);
      } else {
        // The prepared summary is handed on, so its popup opens straight away.
        expect(env.ctx.navigator.dialogs).toHaveLength(1);
      }
      expect(env.loading).toEqual([true, false]);
    },
  );

  // An undefined page means the worker stays where they are: a refused break can be corrected
  // there, while the other two answers lead away.
  it.each([
    { kind: 'notAuthorized', mode: 'mobile', page: 'signIn', notice: 'You are no longer logged in' },
    { kind: 'notFound', mode: 'mobile', page: 'CheckIn', notice: 'You were no longer checked in' },
    { kind: 'notFound', mode: 'kiosk', page: 'CheckIn', notice: 'You were no longer checked in' },
    { kind: 'breakNotValid', mode: 'mobile', page: undefined, notice: 'Break can not exceed working hours' },
    {
      kind: 'breakNotValid',
      mode: 'kiosk',
      page: undefined,
      notice: 'The break is not allowed to exceed working hours',
    },
  ] as const)('preparation answer $kind in $mode', async ({ kind, mode, page, notice }) => {
    const env = setup({ mode });
    env.prepare.mockResolvedValue({ kind });
    await env.run();
    expect(env.snack()).toBe(notice);
    expect(env.shownBody()).toBe(page);
    expect(env.ctx.navigator.dialogs).toHaveLength(0);
    // The indicator is switched off in a `finally`, so refusals end it too.
    expect(env.loading).toEqual([true, false]);
  });

  it.each([
    ['a stale, coarse fallback', 'Your position was 4 minutes old and accurate to ±350 m.'],
    ['a fresh, accurate fix', undefined],
  ])('out of range by %s: under the comment page, the line %j', async (_case, line) => {
    const env = setup();
    // Delaying the current position by the whole limit leaves the last known one: 4 * 60_000 ms
    // old and 350 m accurate, hence "4 minutes" and "±350 m" in the line.
    if (line) {
      Object.assign(env.app.platform.geolocation, {
        delayMs: CURRENT_POSITION_LIMIT_MS,
        lastKnown: { latitude: 55, longitude: 12, accuracy: 350, timestamp: Date.now() - 4 * 60_000 },
      });
    }
    // The position is taken inside the preparation because the action calls `positionTakenFrom`
    // before it and reads the result after it.
    env.prepare.mockImplementation(async () => {
      await new LocationRepository(env.app.platform.geolocation).getCurrentLocation();
      return { kind: 'prepared', summary: { ...PREPARED, tempWithinRangeOfDelivery: false } };
    });
    await env.run();
    expect(env.shownBody()).toBe('WarningCommentRequired');
    expect(env.snack()).toBe(line);
    // The bar then offers the fresh fix.
    expect(env.ctx.navigator.currentSnackBar?.bar.extra !== undefined).toBe(line !== undefined);
  });

  it('reports a failed preparation and keeps the input', async () => {
    const env = setup();
    env.ctx.appState.registration.update(commentsSet('Stilladset er sat op'));
    // A rejection, unlike a refusal, ends in the action's `catch`, which shows the general notice
    // and leaves the state alone.
    env.prepare.mockRejectedValue(new Error('Error getting submit information.'));
    await env.run();
    expect(env.snack()).toBe('An error occurred while checking out');
    expect(env.ctx.appState.registration.state.comments).toBe('Stilladset er sat op');
    expect(env.loading).toEqual([true, false]);
  });
});

describe('the change action', () => {
  // No row sets a range answer, as this action does not prepare a check-out. The closed result
  // stops the mobile row but not the kiosk one, where no scan runs.
  it.each([
    { mode: 'mobile', scan: RESULTS.geolocation, scanpoints: [], opens: true, notice: undefined },
    { mode: 'mobile', scan: RESULTS.nfc, scanpoints: [TAG_POINT], opens: true, notice: undefined },
    {
      mode: 'mobile',
      scan: RESULTS.nfc,
      scanpoints: [],
      opens: false,
      notice: 'Location not found with method nfc',
    },
    { mode: 'mobile', scan: RESULTS.closed, scanpoints: [], opens: false, notice: undefined },
    { mode: 'kiosk', scan: RESULTS.closed, scanpoints: [], opens: true, notice: undefined },
  ] as const)('$mode after $scan.method: opens $opens', async ({ mode, scan, scanpoints, opens, notice }) => {
    // The copy turns the readonly tuple made by `as const` into the mutable array `setup` takes.
    const env = setup({ mode, scan, scanpoints: [...scanpoints] });
    await redirectToChangeDeliveryPage(env.ctx);
    expect(env.shownBody()).toBe(opens ? 'ChangeDelivery' : undefined);
    expect(env.snack()).toBe(notice);
    // The kiosk proves nothing; it looks up the nearby bookings for the list instead.
    expect(env.scanSpy).toHaveBeenCalledTimes(mode === 'kiosk' ? 0 : 1);
    expect(env.nearby).toHaveBeenCalledTimes(mode === 'kiosk' ? 1 : 0);
  });
});
