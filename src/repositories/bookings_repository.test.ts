/*
 * Checks what BookingsRepository sends and how it turns answers into outcomes. withAnswer() joins
 * one fixed answer to a signed-in repository and a location source on the same deps; other tests
 * run against the simulator with demo tokens. getBookings needs a token and then a position before
 * it sends, and rejects on an answer that fits none of its outcomes. getTempBookings resolves to
 * failed in that case, so its callers have a value to look at instead of an error to catch.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BOOKINGS, DEMO_POSITION, FAR_POSITION } from '../../simulator/demo';
import { bookingJson, tempBookingJson, tempTimeRegistrationJson } from '../test/service_json_fixtures';
import {
  jsonAnswer,
  simulatorDeps,
  storeDemoTokens,
  storeSignIn,
  stubDeps,
  stubService,
} from '../test/test_support';
import { BookingsRepository } from './bookings_repository';
import { LocationRepository } from './location_repository';

const REGISTER = 'api/frontend/temp/Register/';

/**
 * The longitude is a whole number, which brings out the decimal form: 12 has to go out as 12.0,
 * while 55.676098 goes as it is.
 */
function withAnswer(
  answer: () => Response | Promise<Response>,
  position = { latitude: 55.676098, longitude: 12 },
) {
  const service = stubService(answer);
  const deps = stubDeps(service.fetch, { platform: { geolocation: { position } } });
  storeSignIn(deps.platform);
  const location = new LocationRepository(deps.platform.geolocation);
  return { service, deps, location, repository: new BookingsRepository(deps) };
}

describe('BookingsRepository.getBookings', () => {
  it('asks with the position in decimal form and an empty deliveryId', async () => {
    const { service, repository, location, deps } = withAnswer(() =>
      jsonAnswer({ bookingsWithDeliveries: [bookingJson()] }),
    );
    const bookings = await repository.getBookings(location);
    // The empty object matches any booking, so this checks that exactly one came back and not what
    // its fields hold.
    expect(bookings).toMatchObject({ kind: 'found', bookingsWithDeliveries: [{}] });
    const [request] = service.seen;
    expect(request.url).toBe(
      `${deps.config.API_BASE_URL}${REGISTER}DeliveryAddressesFromCoordinate?Latitude=55.676098&Longitude=12.0&deliveryId=`,
    );
    expect(request.headers.get('AppVersion')).toBe('1.0.0');
  });

  it.each([
    ['near the bookings', DEMO_POSITION, 'found'],
    ['far from every work location', FAR_POSITION, 'tooFar'],
  ])('answers a position %s from the simulator', async (_case, position, kind) => {
    const { deps } = simulatorDeps({ platform: { geolocation: { position } } });
    // Without stored tokens the call would end as notAuthorized before the position counted.
    await storeDemoTokens(deps);
    const bookings = await new BookingsRepository(deps).getBookings(
      new LocationRepository(deps.platform.geolocation),
    );
    expect(bookings.kind).toBe(kind);
    // Narrows the type to reach the list; the kind itself is checked above, so the tooFar row may
    // skip this.
    if (bookings.kind === 'found') {
      expect(bookings.bookingsWithDeliveries.map((b) => b.bookingId)).toContain(DEMO_BOOKINGS.cityHall);
    }
  });

  // The two codes come under different statuses, 400 and 404, and it is the code that names the
  // outcome: GENERALERROR, also a 400, rejects in the next table.
  it.each([
    ['401', () => new Response('', { status: 401 }), 'notAuthorized'],
    [
      'NOBOOKINGSTODAY',
      () => jsonAnswer({ value: { errorMessage: 'NOBOOKINGSTODAY' } }, 400),
      'noBookingsToday',
    ],
    ['TOFARFROMDELIVERY', () => jsonAnswer({ value: { errorMessage: 'TOFARFROMDELIVERY' } }, 404), 'tooFar'],
  ])('maps %s to its outcome', async (_case, answer, kind) => {
    const { repository, location } = withAnswer(answer);
    const bookings = await repository.getBookings(location);
    expect(bookings).toEqual({ kind });
  });

  // A 204 is a success by its status but brings no bookings, so it rejects like the error answers.
  it.each([
    ['another code', () => jsonAnswer({ value: { errorMessage: 'GENERALERROR' } }, 400)],
    ['an unreadable error body', () => new Response('<html>', { status: 500 })],
    ['a 204', () => new Response(null, { status: 204 })],
  ])('fails with the fixed message on %s', async (_case, answer) => {
    const { repository, location } = withAnswer(answer);
    await expect(repository.getBookings(location)).rejects.toThrow('Error getting bookings');
  });

  it('fails with the decoding error when a 200 body does not parse', async () => {
    const { repository, location } = withAnswer(() => jsonAnswer({ bookingsWithDeliveries: [{}] }));
    // The match is case-sensitive: the fixed message "Error getting bookings" has a small b and
    // would not pass, so this holds only for the decoder's own error.
    await expect(repository.getBookings(location)).rejects.toThrow(/Bookings/);
  });

  it('without a token answers not authorised and does not ask for the position', async () => {
    const service = stubService();
    const deps = stubDeps(service.fetch);
    const bookings = await new BookingsRepository(deps).getBookings(
      new LocationRepository(deps.platform.geolocation),
    );
    expect(bookings).toEqual({ kind: 'notAuthorized' });
    // The token comes first: a worker who is signed out causes no position request.
    expect(deps.platform.geolocation.positionRequests).toHaveLength(0);
    expect(service.seen).toHaveLength(0);
  });

  it('with the location service off answers no position and sends nothing', async () => {
    const { service, deps, repository, location } = withAnswer(() => jsonAnswer({}));
    // Set on the same geolocation object the location source was built with, so it takes effect
    // although the repository already exists.
    deps.platform.geolocation.serviceEnabled = false;
    expect(await repository.getBookings(location)).toEqual({ kind: 'noPosition' });
    expect(service.seen).toHaveLength(0);
  });
});

describe('BookingsRepository.getTempBookings', () => {
  // Date counts months from zero, so 2 is March: these are 4 and 10 March 2024 in local time.
  const monday = new Date(2024, 2, 4);
  const sunday = new Date(2024, 2, 10);

  it('asks for the dates as MM-dd-yyyy with the app version', async () => {
    const { service, repository, deps } = withAnswer(() => jsonAnswer([]));
    await repository.getTempBookings(monday, sunday);
    // The month goes first, so 4 March is sent as 03-04-2024. Swapped, it would still be a valid
    // date, 3 April, and nothing but this check would tell.
    expect(service.seen[0].url).toBe(
      `${deps.config.API_BASE_URL}${REGISTER}BookingsTemp?startDate=03-04-2024&endDate=03-10-2024`,
    );
    expect(service.seen[0].headers.get('AppVersion')).toBe('1.0.0');
  });

  // An empty list and a null body both count as loaded, told apart by bookings being [] or
  // undefined. A single record that does not decode, such as one without breaks, fails the whole
  // answer instead of being left out.
  it.each([
    ['[]', () => jsonAnswer([]), { kind: 'loaded', bookings: [] }],
    ['null', () => jsonAnswer(null), { kind: 'loaded', bookings: undefined }],
    ['401', () => new Response('', { status: 401 }), { kind: 'notAuthorized' }],
    ['500', () => new Response('', { status: 500 }), { kind: 'failed' }],
    ['a 204', () => new Response(null, { status: 204 }), { kind: 'failed' }],
    ['a body that is not JSON', () => new Response('{', { status: 200 }), { kind: 'failed' }],
    [
      'a registration without "breaks"',
      () =>
        jsonAnswer([
          tempBookingJson({ timeRegistrations: [tempTimeRegistrationJson({ breaks: undefined })] }),
        ]),
      { kind: 'failed' },
    ],
    [
      '"methodAllowed": 6',
      () => jsonAnswer([tempBookingJson({ possibleCheckInMethods: { customerId: 'c', methodAllowed: 6 } })]),
      { kind: 'failed' },
    ],
  ])('reads an answer of %s', async (_case, answer, expected) => {
    // toEqual treats an undefined property like an absent one, so the null row passes whether or
    // not the outcome carries a bookings key.
    expect(await withAnswer(answer).repository.getTempBookings(monday, sunday)).toEqual(expected);
  });

  it('answers not authorised without a token and sends nothing', async () => {
    const service = stubService();
    expect(await new BookingsRepository(stubDeps(service.fetch)).getTempBookings(monday, sunday)).toEqual({
      kind: 'notAuthorized',
    });
    expect(service.seen).toHaveLength(0);
  });

  it('reads the week from the simulator', async () => {
    const { deps } = simulatorDeps();
    await storeDemoTokens(deps);
    const today = new Date();
    // Date carries days outside the month over, so the range holds at a month's edge: on the 2nd,
    // 2 - 3 = -1 gives the last day but one of the month before.
    const week = await new BookingsRepository(deps).getTempBookings(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3),
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3),
    );
    expect(week.kind).toBe('loaded');
    // Should the list be undefined, toContain fails on it, so the optional access hides no missing
    // week.
    expect(week.bookings?.map((b) => b.bookingId)).toContain(DEMO_BOOKINGS.office);
  });
});
