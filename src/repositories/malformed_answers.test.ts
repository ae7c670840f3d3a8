// Success answers whose body does not read, from the simulator: each operation gives the outcome its
// callers rely on, and the failure is never mistaken for a network failure.
import { describe, expect, it } from 'vitest';
import { DEMO_POSITION, DEMO_SIGN_IN } from '../../simulator/demo';
import { MALFORMED_BODY } from '../../simulator/faults';
import { ChangeDeliveryData } from '../models/change_delivery_data';
import { CheckOutTimeData } from '../models/check_out_time_data';
import { DecodeError } from '../models/json_fields';
import { AppStateNotifier } from '../notifier/app_state_notifier';
import { AuthNotifier } from '../notifier/auth_notifier';
import { userJson } from '../test/service_json_fixtures';
import { simulatorDeps, storeDemoTokens, storeSignIn } from '../test/test_support';
import { NetworkError } from './api';
import { BookingsRepository } from './bookings_repository';
import { LocationRepository } from './location_repository';
import { RunningRegistrationRepository } from './running_registration_repository';
import type { ServiceDeps } from './service_deps';
import { TempRegistrationsRepository } from './temp_registrations_repository';
import { getAccessToken, TOKEN_KEY, USER_KEY } from './token_store';
import { UserRepository } from './user_repository';

/**
 * Has to match REGISTER in start_calls.ts: if the two drift apart, the faults below are set on
 * paths the repositories do not call.
 */
const REGISTER = 'api/frontend/temp/Register/';

/** Bodies a broken service might send with a 200: not JSON, JSON of another shape, a record cut short. */
const bodies = (cutShort: string) => [
  ['not JSON', MALFORMED_BODY],
  ['an error body', JSON.stringify({ value: { errorMessage: 'GENERALERROR' } })],
  ['a text', '"ok"'],
  ['a record cut short', cutShort],
];

/**
 * Gives a signed-in app for which the one `path` answers with `body`. The device position is set
 * because the nearby bookings are looked up by coordinates, and without one that test would not
 * get as far as the faulty answer.
 */
async function signedIn(path: string, body: string) {
  const sim = simulatorDeps({ platform: { geolocation: { position: DEMO_POSITION } } });
  await storeDemoTokens(sim.deps);
  await sim.controls.fault({ path, malformed: true, body });
  return sim;
}

/** What a call ended with: its value, or the kind of error it threw. */
async function settle(call: () => Promise<unknown>) {
  try {
    // The `await` has to stay inside the `try`: without it a rejected promise would be returned as
    // the value and the `catch` would not see it.
    return { value: await call() };
  } catch (error) {
    // Handing the error back lets a test make several assertions on one call. When the call
    // succeeds `error` is undefined, so `toBeInstanceOf(Error)` fails as it should.
    return { error };
  }
}

describe('a success answer whose body does not read', () => {
  // `bodies` makes four cases of each test; only the cut-short record differs, being valid JSON in
  // the endpoint's own shape with fields left out.
  it.each(bodies('[{"bookingId":"b1"}]'))('fails the week: %s', async (_case, body) => {
    const { deps } = await signedIn(`${REGISTER}BookingsTemp`, body);
    const week = await new BookingsRepository(deps).getTempBookings(
      new Date(2024, 2, 4),
      new Date(2024, 2, 10),
    );
    // The week reports an unreadable answer as an outcome and does not throw, unlike the nearby
    // bookings and the check-in status below.
    expect(week).toEqual({ kind: 'failed' });
  });

  it.each(bodies('{"bookingsWithDeliveries":[{"bookingId":"b1"}]}'))(
    'fails the nearby bookings, which the app state reports as "ERRORREADINGBOOKINGS": %s',
    async (_case, body) => {
      const { deps } = await signedIn(`${REGISTER}DeliveryAddressesFromCoordinate`, body);
      const outcome = await settle(() =>
        new BookingsRepository(deps).getBookings(new LocationRepository(deps.platform.geolocation)),
      );
      expect(outcome.error).toBeInstanceOf(Error);
      expect(outcome.error).not.toBeInstanceOf(NetworkError);
      // The same fault seen one layer up: the repository throws, and the notifier turns that into
      // an outcome the pages can show.
      expect(await new AppStateNotifier(deps).nearby.getNearbyBookings()).toEqual({ kind: 'failed' });
    },
  );

  it.each(bodies('{"timeRegistrationID":"r1"}'))(
    'fails the check-in status, and the page decision fails: %s',
    async (_case, body) => {
      const { deps } = await signedIn(`${REGISTER}CheckForStartedTimeReg`, body);
      const outcome = await settle(() => new UserRepository(deps).getCheckinStatus());
      expect(outcome.error).toBeInstanceOf(Error);
      expect(outcome.error).not.toBeInstanceOf(NetworkError);
      // The page decision must not take an unreadable status for "no registration running", so it
      // fails as a whole.
      expect(await new AppStateNotifier(deps).page.getAPage(true)).toEqual({ kind: 'failed' });
    },
  );

  it.each(bodies('{"tempId":"t1"}'))('keeps the stored user record: %s', async (_case, body) => {
    const { deps } = await signedIn('connect/idToken', body);
    // The name tells the stored record from anything the service sends. It is written straight to
    // secure storage, so no earlier answer is needed to put it there.
    const stored = JSON.stringify(userJson({ name: 'Stored Name' }));
    deps.platform.secureStorage.entries.set(USER_KEY, stored);
    const token = (await getAccessToken(deps)) ?? '';
    const outcome = await settle(() => new UserRepository(deps).getUser(token));
    expect(outcome.error).toBeInstanceOf(Error);
    expect(outcome.error).not.toBeInstanceOf(NetworkError);
    expect((await new AuthNotifier(deps).getUser())?.name).toBe('Stored Name');
    // Comparing the raw text shows that the entry was not rewritten, which reading the name back
    // would not prove.
    expect(deps.platform.secureStorage.entries.get(USER_KEY)).toBe(stored);
  });

  it.each(bodies('{"access_token":"A"}'))(
    'fails a call as a service out of reach on such a refresh, keeps the stored token, sends nothing else: %s',
    async (_case, body) => {
      const { deps, controls } = simulatorDeps();
      // A token with 60 seconds left is already due for a refresh, so the call has to go to
      // connect/token before it can ask for the week.
      storeSignIn(deps.platform, { token: 'old', validSeconds: 60 });
      await controls.fault({ path: 'connect/token', malformed: true, body });
      const week = await settle(() =>
        new BookingsRepository(deps).getTempBookings(new Date(2024, 2, 4), new Date(2024, 2, 10)),
      );
      // Here the week does throw: without a usable token the request cannot be made, and callers
      // treat that like being offline.
      expect(week.error).toBeInstanceOf(NetworkError);
      expect(await getAccessToken(deps)).toBeUndefined();
      // The old token stays although getAccessToken gives none: an unreadable refresh answer does
      // not sign the worker out.
      expect(deps.platform.secureStorage.entries.get(TOKEN_KEY)).toBe('old');
      // The list covers the getAccessToken call above as well as the week, and BookingsTemp is
      // missing from it because nothing goes out without a token.
      expect((await controls.requests()).map((r) => r.path)).toEqual(['connect/token', 'connect/token']);
    },
  );

  it.each(bodies('{"access_token":"A"}'))(
    'fails a sign-in as a failure of the service and stores nothing: %s',
    async (_case, body) => {
      const { deps, controls } = simulatorDeps();
      await controls.fault({ path: 'connect/token', malformed: true, body });
      const outcome = await new AuthNotifier(deps).authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
      expect(outcome.kind).toBe('serviceFailure');
      // An empty store rules out every key, so neither a token nor part of a user record is left
      // from the failed sign-in.
      expect(deps.platform.secureStorage.entries.size).toBe(0);
    },
  );
});

/**
 * The repositories a row of `calls` can pick from. The rows are built before any test has its
 * deps, so each takes this object as an argument when it runs.
 */
interface Registrations {
  bookings: BookingsRepository;
  running: RunningRegistrationRepository;
  temp: TempRegistrationsRepository;
}

const registrations = (deps: ServiceDeps): Registrations => ({
  bookings: new BookingsRepository(deps),
  running: new RunningRegistrationRepository(deps),
  temp: new TempRegistrationsRepository(deps),
});

describe('a success answer to a registration call whose body does not read', () => {
  // Shared by the overlap check, the new and the changed registration. Months count from 0, so
  // this is 5 March 2024, 07:30 to 15:30 local time.
  const input = {
    bookingId: 'b1',
    deliveryId: 'd1',
    start: new Date(2024, 2, 5, 7, 30),
    end: new Date(2024, 2, 5, 15, 30),
    breakMinutes: 30,
    comment: '',
    lineType: 0,
  };
  // Each row holds the case name, the endpoint that gets the fault and the call that must reach
  // it. The endpoint is appended to REGISTER, so a wrong name would leave the call with a normal
  // answer and fail the test.
  const calls: [string, string, (r: Registrations) => Promise<unknown>][] = [
    [
      'the check-in',
      'StartTimeReg',
      ({ bookings }) =>
        bookings.sendCheckInTime({
          bookingId: 'b1',
          deliveryId: 'd1',
          fromDateTime: new Date(),
          tempComment: undefined,
          scanPointId: 's1',
          special: false,
        }),
    ],
    [
      'the check-out preview',
      'PrepareCheckOut',
      ({ running }) => running.prepareCheckOut(CheckOutTimeData.empty()),
    ],
    ['the check-out', 'StopTimeReg', ({ running }) => running.sendCheckOutTime(CheckOutTimeData.empty())],
    [
      'the change of work location',
      'ChangeDelivery',
      ({ running }) => running.sendChangeDeliveryTime(ChangeDeliveryData.empty()),
    ],
    [
      'the overlap check',
      'ValidateRegTime',
      ({ temp }) => temp.getOverlaps(undefined, input.start, input.end),
    ],
    ['a new registration', 'CreateTempTimeReg', ({ temp }) => temp.createTempRegistration(input)],
    ['a changed registration', 'UpdateTempTimeReg', ({ temp }) => temp.updateTempRegistration('r1', input)],
  ];

  it.each(calls)('fails %s with the decoding error', async (_case, endpoint, call) => {
    const { deps } = await signedIn(`${REGISTER}${endpoint}`, MALFORMED_BODY);
    const outcome = await settle(() => call(registrations(deps)));
    expect(outcome.error).toBeInstanceOf(Error);
    expect(outcome.error).not.toBeInstanceOf(NetworkError);
  });

  // The counterpart of the table above: these outcomes do not depend on the body, so parsing it in
  // either method would turn a completed delete or submission into a failure.
  it.each([
    ['the delete', 'Delete', 'deleted', (r: TempRegistrationsRepository) => r.deleteTempRegistration('r1')],
    [
      'the submission',
      'approvetimereg',
      'sent',
      (r: TempRegistrationsRepository) => r.submitTempRegistrations(['r1']),
    ],
  ])('lets %s succeed, since its body is not read', async (_case, endpoint, kind, call) => {
    const { deps } = await signedIn(`${REGISTER}${endpoint}`, MALFORMED_BODY);
    expect((await call(new TempRegistrationsRepository(deps))).kind).toBe(kind);
  });
});

describe('a decode failure', () => {
  it('names the record and the key, never the values it was sent', async () => {
    // `type: 9` is the one field meant to be refused; the name beside it is readable and stands
    // for the personal data of the record.
    const { deps } = await signedIn(
      'connect/idToken',
      JSON.stringify(userJson({ type: 9, name: 'Secret Name' })),
    );
    const outcome = await settle(async () =>
      new UserRepository(deps).getUser((await getAccessToken(deps)) ?? ''),
    );
    expect(outcome.error).toBeInstanceOf(DecodeError);
    // The text of the error must lead to the faulty key, yet carry nothing of the record's
    // contents.
    expect(String(outcome.error)).toContain('type');
    expect(String(outcome.error)).not.toContain('Secret Name');
  });
});
