/*
 * Exercises AppStateNotifier against a stubbed service and fake platform: which page it decides
 * on, how a running registration is restored and ended, and how the manual date drives the week's
 * bookings and the check-in permission. Answers are chosen by request path, and the requests seen
 * are checked along with the state, since several rules are about not asking the service. Two
 * tests hold back an early answer to prove that a later call wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageTypeEnum } from '../models/page_type_enum';
import type { ScannerMethod } from '../models/spot_scanner';
import type { FakeGeolocationKnobs } from '../platform/geolocation';
import { appStateOf, setAppState } from '../test/app_state_fixture';
import {
  bookingJson,
  breakRulesJson,
  checkInStateJson,
  deliveryAddressJson,
  possibleCheckInMethodsJson,
  tempBookingJson,
  tempTimeRegistrationJson,
} from '../test/service_json_fixtures';
import { jsonAnswer, type SeenRequest, storeSignIn, stubDeps, stubService } from '../test/test_support';
import { AppStateNotifier } from './app_state_notifier';
import { manualTimeSet, modeSet, pageChosen } from './app_state_transitions';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An answer left out falls back to a default in holder: no running registration, an empty week,
 * and one nearby booking.
 */
interface Answers {
  /** The check-in status answer. */
  status?: () => Response;
  /** The week answer. */
  week?: (request: SeenRequest) => Response | Promise<Response>;
  /** The nearby-bookings answer. */
  nearby?: () => Response | Promise<Response>;
}

/**
 * The status query's 400 is read as "no running registration" and not as a failure; a 500 is the
 * failing case.
 */
const notRunning = () => new Response('', { status: 400 });
const running =
  (overrides = {}) =>
  () =>
    jsonAnswer(checkInStateJson(overrides));

/**
 * Builds a signed-in notifier on the stubbed service. The parsed requests stay available through
 * service, and paths gives only the last path segment of each, in the order they were sent.
 */
function holder(
  answers: Answers = {},
  {
    mode = 'mobile',
    geolocation = {},
  }: { mode?: 'mobile' | 'kiosk'; geolocation?: Partial<FakeGeolocationKnobs> } = {},
) {
  const service = stubService((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('CheckForStartedTimeReg')) return (answers.status ?? notRunning)();
    if (path.endsWith('BookingsTemp')) return (answers.week ?? (() => jsonAnswer([])))(request);
    if (path.endsWith('DeliveryAddressesFromCoordinate')) {
      return (answers.nearby ?? (() => jsonAnswer({ bookingsWithDeliveries: [bookingJson()] })))();
    }
    // A request to any other path gets a 404, so a new service call needs its own branch above.
    return new Response('', { status: 404 });
  });
  const deps = stubDeps(service.fetch, { mode, platform: { geolocation } });
  // The sign-in is stored before the notifier is created.
  storeSignIn(deps.platform);
  const notifier = new AppStateNotifier(deps);
  const paths = () => service.seen.map((r) => new URL(r.url).pathname.split('/').at(-1));
  return { notifier, service, deps, paths };
}

/**
 * A new holder is in manual mode, so tests of the time-stamp pages must switch it off first. The
 * optional method records how the worker last checked in.
 */
function timeStampMode(notifier: AppStateNotifier, method?: ScannerMethod) {
  notifier.page.update(modeSet(false));
  if (method) setAppState(notifier, { checkinPopupResult: { method, identity: undefined } });
}

describe('getAPage', () => {
  it.each([
    ['not running', notRunning],
    ['running', running()],
  ])(
    'in manual mode stores and returns ManualRegistration whatever the status (%s)',
    async (_case, status) => {
      const { notifier, paths } = holder({ status });
      expect(await notifier.page.getAPage()).toEqual({ kind: 'page', page: PageTypeEnum.ManualRegistration });
      expect(notifier.page.state.pageType).toBe(PageTypeEnum.ManualRegistration);
      // The status is asked even though it cannot change the page here, and the week after it; the
      // order is part of the check.
      expect(paths()).toEqual(['CheckForStartedTimeReg', 'BookingsTemp']);
    },
  );

  // An empty object with a success status counts as a failure: a registration that cannot be read
  // must not pass for "not running".
  it.each([
    ['a 401', () => new Response('', { status: 401 }), { kind: 'signedOut' }],
    ['a 500', () => new Response('', { status: 500 }), { kind: 'failed' }],
    ['an unreadable running registration', () => jsonAnswer({}), { kind: 'failed' }],
  ])('answers %s without storing a page', async (_case, status, outcome) => {
    const { notifier } = holder({ status });
    expect(await notifier.page.getAPage(true)).toEqual(outcome);
    expect(notifier.page.state.pageType).toBeUndefined();
  });

  it('fails when the week cannot be fetched', async () => {
    const { notifier } = holder({
      week: () => {
        throw new TypeError('Failed to fetch');
      },
    });
    expect(await notifier.page.getAPage(true)).toEqual({ kind: 'failed' });
  });

  // The stored CheckIn is answered although the mode is manual. Forcing decides anew, and manual
  // mode then gives ManualRegistration.
  it('answers a stored page without any service call unless forced', async () => {
    const { notifier, service } = holder();
    notifier.page.update(pageChosen(PageTypeEnum.CheckIn));
    expect(await notifier.page.getAPage()).toEqual({ kind: 'page', page: PageTypeEnum.CheckIn });
    expect(service.seen).toHaveLength(0);
    expect(await notifier.page.getAPage(true)).toEqual({
      kind: 'page',
      page: PageTypeEnum.ManualRegistration,
    });
  });

  // Columns: case name, how the fake location service behaves, the method of the last check-in,
  // and the page expected. After a tag or beacon check-in the location state is not allowed to
  // block the page.
  it.each<[string, Partial<FakeGeolocationKnobs>, ScannerMethod | undefined, PageTypeEnum]>([
    ['the location service off', { serviceEnabled: false }, undefined, PageTypeEnum.NoLocationService],
    [
      'the permission denied for ever',
      { permission: 'deniedForever' },
      undefined,
      PageTypeEnum.LocationServiceNotPermitted,
    ],
    [
      'the permission refused at the prompt',
      { permission: 'denied', requestAnswer: 'denied' },
      'geolocation',
      PageTypeEnum.LocationServiceNotPermitted,
    ],
    ['the location usable', {}, undefined, PageTypeEnum.CheckIn],
    ['the service off after a tag check-in', { serviceEnabled: false }, 'nfc', PageTypeEnum.CheckIn],
    ['the service off after a beacon check-in', { serviceEnabled: false }, 'bluetooth', PageTypeEnum.CheckIn],
  ])(
    'in time-stamp mode without a running registration, with %s',
    async (_case, geolocation, method, page) => {
      const { notifier, deps } = holder({}, { geolocation });
      // An earlier page is stored so that the check below can tell "left alone" from "never set".
      notifier.page.update(pageChosen(PageTypeEnum.ManualRegistration));
      timeStampMode(notifier, method);
      expect(await notifier.page.getAPage(true)).toEqual({ kind: 'page', page });
      // CheckIn is stored, but the two location pages are only answered: the page chosen before
      // stays in the state.
      const stored = page === PageTypeEnum.CheckIn ? PageTypeEnum.CheckIn : PageTypeEnum.ManualRegistration;
      expect(notifier.page.state.pageType).toBe(stored);
      // These methods need no position, so the worker must not be prompted for the permission.
      if (method === 'nfc' || method === 'bluetooth')
        expect(deps.platform.geolocation.permissionRequests).toBe(0);
    },
  );

  describe('restoring a running registration', () => {
    const status = running({
      timeRegistrationID: 'r9',
      formattedName: 'Lager Nord, Havnegade 1',
      customerName: 'Kunde A/S',
      tempComment: 'late bus',
      breakRules: breakRulesJson({ suggestedBreakTime: 45 }),
      maxRoundingRule: true,
      roundingRuleCheckOutPrecision: 10,
      allowedToChangeDeliveryAddress: true,
    });
    // Makes a week with a single booking, b7, that holds the given registration; the restored
    // registration is r9, so passing "other" makes the lookup miss.
    const week = (registrationId: string, addresses: unknown[]) => () =>
      jsonAnswer([
        tempBookingJson({
          bookingId: 'b7',
          timeRegistrations: [tempTimeRegistrationJson({ timeRegistrationId: registrationId })],
          deliveryAddresses: addresses,
        }),
      ]);

    // The booking is found by registration id, then the address by its formatted name. Each step
    // that misses leaves the matching old id in place, so the middle case gives the new booking b7
    // with the old address.
    it.each([
      ['no booking holds it', week('other', [deliveryAddressJson()]), 'old-booking', 'old-address'],
      [
        'its booking has no matching address',
        week('r9', [deliveryAddressJson({ formattedName: 'Elsewhere' })]),
        'b7',
        'old-address',
      ],
      ['booking and address match', week('r9', [deliveryAddressJson({ deliveryId: 'd5' })]), 'b7', 'd5'],
    ])('when %s', async (_case, weekAnswer, bookingId, deliveryAddressId) => {
      const { notifier } = holder({ status, week: weekAnswer });
      setAppState(notifier, { bookingId: 'old-booking', deliveryAddressId: 'old-address' });
      // Set only so that the expected undefined below proves that restoring clears it.
      notifier.registration.update(manualTimeSet(new Date()));
      timeStampMode(notifier);
      expect(await notifier.page.getAPage(true)).toEqual({ kind: 'page', page: PageTypeEnum.CheckOut });
      expect(appStateOf(notifier)).toMatchObject({
        pageType: PageTypeEnum.CheckOut,
        checkedIn: true,
        bookingId,
        deliveryAddressId,
        deliveryName: 'Lager Nord, Havnegade 1',
        checkinTime: new Date(2024, 2, 5, 7, 30),
        breakRules: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 45, editable: true },
        registrationID: 'r9',
        customerName: 'Kunde A/S',
        comments: 'late bus',
        maxRoundingRule: true,
        maxRoundingRulePrecision: 10,
        allowedToChangeDeliveryAddress: true,
        manualTime: undefined,
      });
    });
  });
});

describe('reset', () => {
  it('clears the running registration but keeps the id, the date and the week', async () => {
    const { notifier } = holder({ status: running() });
    timeStampMode(notifier);
    await notifier.page.getAPage(true);
    // Taken before the registration ends, to compare with the state afterwards.
    const { manualRegistrationDate, bookingsVer } = notifier.week.state;
    let notified = 0;
    notifier.registration.addListener(() => notified++);
    notifier.page.addListener(() => notified++);
    notifier.week.addListener(() => notified++);
    // The listeners are added after getAPage, so the count covers this call alone.
    notifier.registration.end('finished');
    // The registration and the page decision, once each; the week stays.
    expect(notified).toBe(2);
    // Not the same as a new holder's state: customerName is empty here and not "Customer", and
    // registrationID and checkedIn keep their values from the finished registration.
    expect(appStateOf(notifier)).toMatchObject({
      pageType: undefined,
      checkinTime: undefined,
      breakRules: undefined,
      manualTime: undefined,
      bookingId: '',
      deliveryName: '',
      comments: '',
      customerName: '',
      breakTime: 0,
      maxRoundingRule: false,
      maxRoundingRulePrecision: 0,
      manualRegistrationMode: true,
      registrationID: 'r9',
      checkedIn: true,
      manualRegistrationDate,
      bookingsVer,
    });
  });

  it('a new holder starts in manual mode with the customer "Customer" and today at 00:00', () => {
    // Only Date is faked, so timers and promises run as usual. The hour 13:45 shows that the
    // stored date is cut back to midnight.
    vi.useFakeTimers({ now: new Date(2025, 5, 4, 13, 45), toFake: ['Date'] });
    const { notifier } = holder();
    expect(appStateOf(notifier)).toMatchObject({
      manualRegistrationMode: true,
      customerName: 'Customer',
      manualRegistrationDate: new Date(2025, 5, 4),
      bookingsVer: 0,
      tempBookings: { kind: 'loaded', bookings: undefined },
    });
  });
});

describe('setManualRegistrationDate', () => {
  // The week a request asks for, as "start..end" in the service's month-day-year form.
  const weekRange = (request: SeenRequest) => {
    const query = new URL(request.url).searchParams;
    return `${query.get('startDate')}..${query.get('endDate')}`;
  };

  // The date is frozen before the holder is built, because a new holder takes today as its manual
  // date. Timers stay real, which vi.waitFor and the awaited fetches rely on.
  function at(now: Date, answers: Answers = {}, options: Parameters<typeof holder>[1] = {}) {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const setUp = holder(answers, options);
    const weeks = () => setUp.service.seen.filter((r) => r.url.includes('BookingsTemp')).map(weekRange);
    return { ...setUp, weeks };
  }

  // Months count from 0, so new Date(2024, 2, 10) is 10 March. That Sunday closes the week begun
  // on Monday the 4th; it does not open the next one.
  it.each([
    ['a Wednesday', new Date(2024, 2, 6), '03-04-2024..03-10-2024'],
    ['a Sunday', new Date(2024, 2, 10), '03-04-2024..03-10-2024'],
    ['a week across the year end', new Date(2025, 11, 29), '12-29-2025..01-04-2026'],
  ])('fetches the Monday-to-Sunday week of %s when asked to reload', async (_case, date, range) => {
    const { notifier, weeks } = at(date);
    // The date is already the stored one, so without reloadBookings nothing would be fetched.
    await notifier.week.setManualRegistrationDate(date, { reloadBookings: true });
    expect(weeks()).toEqual([range]);
  });

  // Sunday 28 December ends one week and Monday the 29th starts another, so one day's step
  // fetches. The two weeks numbered 11 differ by year, so comparing week numbers alone would
  // wrongly skip the fetch.
  it.each([
    [
      'Sunday 28 to Monday 29 December 2025',
      new Date(2025, 11, 28),
      new Date(2025, 11, 29),
      ['12-29-2025..01-04-2026'],
    ],
    [
      'week 11 of 2024 to week 11 of 2025',
      new Date(2024, 2, 13),
      new Date(2025, 2, 12),
      ['03-10-2025..03-16-2025'],
    ],
    ['Monday to Friday of one week', new Date(2024, 2, 4), new Date(2024, 2, 8), []],
    ['the stored date to itself', new Date(2024, 2, 4), new Date(2024, 2, 4), []],
  ])('moving from %s fetches %j', async (_case, from, to, fetched) => {
    const { notifier, weeks } = at(from);
    setAppState(notifier, { manualRegistrationDate: from });
    let notified = 0;
    notifier.week.addListener(() => notified++);
    await notifier.week.setManualRegistrationDate(to);
    expect(weeks()).toEqual(fetched);
    expect(notifier.week.state.manualRegistrationDate).toEqual(to);
    // The version goes up by one even where nothing was fetched, including when the stored date is
    // set again.
    expect(notifier.week.state.bookingsVer).toBe(1);
    // A lower bound only: a move that fetches may notify more than once on its way.
    expect(notified).toBeGreaterThanOrEqual(1);
  });

  // A failed fetch does not hold the worker on the old date; the failure itself is kept as the
  // week's outcome, without bookings.
  it('stores a failed week as its outcome and still stores the date and raises the version', async () => {
    const { notifier } = at(new Date(2024, 2, 4), { week: () => new Response('', { status: 500 }) });
    await notifier.week.setManualRegistrationDate(new Date(2024, 2, 20));
    expect(notifier.week.state.tempBookings).toEqual({ kind: 'failed' });
    expect(notifier.week.state.tempBookings.bookings).toBeUndefined();
    expect(notifier.week.state.manualRegistrationDate).toEqual(new Date(2024, 2, 20));
    expect(notifier.week.state.bookingsVer).toBe(1);
  });

  describe('checkInAllowed', () => {
    const today = new Date(2024, 2, 6);
    // The booking ends on 6 March at 00:00 while the tests run at 10:00 that day, so the end date
    // has to count as a whole day for check-in to be allowed.
    const startStop =
      (overrides = {}) =>
      () =>
        jsonAnswer([
          tempBookingJson({
            startStopBooking: true,
            fromDateTime: '2024-03-01T00:00:00',
            toDateTime: '2024-03-06T00:00:00',
            ...overrides,
          }),
        ]);
    const tagBooking = startStop({
      possibleCheckInMethods: possibleCheckInMethodsJson({ methodAllowed: 3 }),
    });
    // A refusal for distance: status 400 with an error code in the body, which is told apart from
    // other failures.
    const tooFar = () => jsonAnswer({ value: { errorMessage: 'TOFARFROMDELIVERY' } }, 400);

    // The last two columns are whether check-in is allowed and whether the nearby query was sent.
    // Bookings outside today, or without start/stop, are refused before any position is asked for.
    it.each<[string, Answers, 'mobile' | 'kiosk', boolean, boolean]>([
      ['a start/stop booking near the position', { week: startStop() }, 'mobile', true, true],
      ['a start/stop booking out of range', { week: startStop(), nearby: tooFar }, 'mobile', false, true],
      [
        'a tag booking, mobile: no position needed',
        { week: tagBooking, nearby: tooFar },
        'mobile',
        true,
        false,
      ],
      [
        'a tag booking in kiosk mode: the position decides',
        { week: tagBooking, nearby: tooFar },
        'kiosk',
        false,
        true,
      ],
      [
        'a booking that ended yesterday',
        { week: startStop({ toDateTime: '2024-03-05T23:59:59' }) },
        'mobile',
        false,
        false,
      ],
      [
        'a booking that starts tomorrow',
        { week: startStop({ fromDateTime: '2024-03-07T00:00:00' }) },
        'mobile',
        false,
        false,
      ],
      ['a manual booking only', { week: () => jsonAnswer([tempBookingJson()]) }, 'mobile', false, false],
    ])('today with %s', async (_case, answers, mode, allowed, askedNearby) => {
      // The mode matters for tag bookings: on a mobile they are allowed without a position, while
      // a kiosk still asks for one.
      const { notifier, paths } = at(new Date(2024, 2, 6, 10, 0), answers, { mode });
      await notifier.week.setManualRegistrationDate(today, { reloadBookings: true });
      expect(notifier.week.state.checkInAllowed).toBe(allowed);
      expect(paths().includes('DeliveryAddressesFromCoordinate')).toBe(askedNearby);
    });

    // The first query is held open and would answer "too far". If its late answer were applied, it
    // would turn checkInAllowed to false and undo the newer result.
    it('is decided by the newest position query: today, another day, today, the first answering last', async () => {
      let answerFirst: () => void = () => {};
      let queries = 0;
      const { notifier } = at(new Date(2024, 2, 6, 10, 0), {
        week: startStop(),
        nearby: () => {
          queries += 1;
          if (queries > 1)
            return jsonAnswer({ bookingsWithDeliveries: [bookingJson({ bookingId: 'near' })] });
          // The first query stays pending until answerFirst is called; later ones answer at once
          // with the booking "near".
          return new Promise<Response>((resolve) => (answerFirst = () => resolve(tooFar())));
        },
      });
      const first = notifier.week.setManualRegistrationDate(today, { reloadBookings: true });
      // Waits until the first query is really under way; otherwise the date could change before it
      // was sent and there would be no race.
      await vi.waitFor(() => expect(queries).toBe(1));
      // Yesterday lies in the same week and needs no position, so this sends no nearby query.
      // Returning to today then sends the second.
      await notifier.week.setManualRegistrationDate(new Date(2024, 2, 5));
      await notifier.week.setManualRegistrationDate(today);
      expect(notifier.week.state.checkInAllowed).toBe(true);
      answerFirst();
      await first;
      expect(notifier.week.state.checkInAllowed).toBe(true);
      // The nearby list as well must keep the newer answer.
      expect(notifier.nearby.state.bookings.map((b) => b.bookingId)).toEqual(['near']);
    });

    it('is false without any position query for a date that is not today', async () => {
      const { notifier, paths } = at(new Date(2024, 2, 6, 10, 0), { week: startStop() });
      // Starts from true so that the false below has to come from the date change. The booking
      // covers 5 March too, which leaves "not today" as the reason.
      setAppState(notifier, { checkInAllowed: true });
      await notifier.week.setManualRegistrationDate(new Date(2024, 2, 5));
      expect(notifier.week.state.checkInAllowed).toBe(false);
      expect(paths()).not.toContain('DeliveryAddressesFromCoordinate');
    });

    it('is false while checked in', async () => {
      const { notifier } = at(new Date(2024, 2, 6, 10, 0), { week: startStop() });
      // The same booking and position are allowed in the table above, so being checked in is what
      // refuses here.
      setAppState(notifier, { checkedIn: true });
      await notifier.week.setManualRegistrationDate(today, { reloadBookings: true });
      expect(notifier.week.state.checkInAllowed).toBe(false);
    });

    it('is left alone when the same date is set again without a reload', async () => {
      const { notifier, paths } = at(new Date(2024, 2, 6, 10, 0), { week: startStop() });
      // No booking has been loaded at this point, so a recomputation would lose the true; its
      // survival and the empty request list show that the call decided nothing anew.
      setAppState(notifier, { checkInAllowed: true });
      await notifier.week.setManualRegistrationDate(today);
      expect(notifier.week.state.checkInAllowed).toBe(true);
      expect(paths()).toEqual([]);
    });
  });

  it('keeps the last date set when an earlier fetch answers later', async () => {
    let answerFirst: () => void = () => {};
    const { notifier } = at(new Date(2024, 2, 6), {
      week: (request) => {
        const range = weekRange(request);
        // The booking is named after its week, so the stored list tells which request it came
        // from.
        const answer = jsonAnswer([tempBookingJson({ bookingId: range })]);
        // Only the week starting 11 March, that of the first call, is held back; the week of the
        // 18th answers at once.
        if (!range.startsWith('03-11')) return answer;
        return new Promise<Response>((resolve) => (answerFirst = () => resolve(answer)));
      },
    });
    // Not awaited, so that the second date is set while this fetch is still open.
    const first = notifier.week.setManualRegistrationDate(new Date(2024, 2, 12));
    const second = notifier.week.setManualRegistrationDate(new Date(2024, 2, 19));
    await second;
    answerFirst();
    await first;
    expect(notifier.week.state.manualRegistrationDate).toEqual(new Date(2024, 2, 19));
    expect(notifier.week.state.tempBookings.bookings?.map((b) => b.bookingId)).toEqual([
      '03-18-2024..03-24-2024',
    ]);
    // Both calls raise the version, the overtaken one included, though its bookings are dropped.
    expect(notifier.week.state.bookingsVer).toBe(2);
  });
});

describe('getNearbyBookings', () => {
  // The last column is the length of the stored list afterwards; -1 means that the list must not
  // be replaced.
  it.each([
    ['a list', () => jsonAnswer({ bookingsWithDeliveries: [bookingJson()] }), 'found', 1],
    ['an empty list', () => jsonAnswer({ bookingsWithDeliveries: [] }), 'tooFar', 0],
    [
      'NOBOOKINGSTODAY',
      () => jsonAnswer({ value: { errorMessage: 'NOBOOKINGSTODAY' } }, 400),
      'noBookingsToday',
      -1,
    ],
    ['an unexpected answer', () => new Response('', { status: 500 }), 'failed', -1],
  ])('with %s answers %j', async (_case, nearby, kind, stored) => {
    const { notifier } = holder({ nearby });
    setAppState(notifier, { bookings: [] });
    const before = notifier.nearby.state.bookings;
    const result = await notifier.nearby.getNearbyBookings();
    expect(result.kind).toBe(kind);
    // Compares identity, since the list is empty beforehand and a fresh empty list would look
    // equal.
    if (stored < 0) expect(notifier.nearby.state.bookings).toBe(before);
    else expect(notifier.nearby.state.bookings).toHaveLength(stored);
  });
});
