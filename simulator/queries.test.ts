// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DEMO_BOOKINGS,
  DEMO_LOCATIONS,
  DEMO_POSITION,
  DEMO_REGISTRATIONS,
  DEMO_SCAN_POINTS,
  DEMO_WEEKDAY,
  FAR_POSITION,
} from './demo';
import { isoDate, mondayOf, queryDate, testSimulator } from './test_kit';

const REGISTER = 'api/frontend/temp/Register';
const nearby = (p: { latitude: number; longitude: number }) =>
  `${REGISTER}/DeliveryAddressesFromCoordinate?Latitude=${p.latitude}&Longitude=${p.longitude}&deliveryId=`;

describe('running registration', () => {
  it('answers 400 while none runs and the check-in state while one does', async () => {
    const { call, token, controls } = testSimulator();
    const access = await token();
    // The seeded stale check-in has status 4 but also an end, so it does not count as running and
    // the answer is 400.
    const none = await call('GET', `${REGISTER}/CheckForStartedTimeReg`, { token: access });
    expect(none.status).toBe(400);

    await controls.scenario('running-registration', { minutesAgo: 90 });
    const running = await call('GET', `${REGISTER}/CheckForStartedTimeReg`, { token: access });
    expect(running.status).toBe(200);
    const state = await running.json();
    // `toEqual` also fails on extra fields, so this is the complete answer; the pattern requires a
    // start on a whole minute.
    expect(state).toEqual({
      timeRegistrationID: expect.any(String),
      startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/),
      deliveryName: 'Rådhuspladsen',
      breakRules: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
      customerName: 'Ørsted Byggeri A/S',
      formattedName: 'Rådhuspladsen 1, 1550 København V',
      maxRoundingRule: false,
      roundingRuleCheckOutPrecision: 0,
      tempComment: '',
      allowedToChangeDeliveryAddress: true,
    });
    // The text has no zone, so `Date` reads it as local time. The start has no seconds: 90 minutes
    // before 10:30:40 is written 09:00:00, which makes 90.67, and the limit of 92 leaves over a
    // minute for the test itself.
    const minutes = (Date.now() - new Date(state.startTime).getTime()) / 60_000;
    expect(minutes).toBeGreaterThanOrEqual(90);
    expect(minutes).toBeLessThan(92);
  });
});

describe('bookings near a position', () => {
  it('offers the bookings of today with only their work locations in range', async () => {
    const { call, token } = testSimulator();
    const response = await call('GET', nearby(DEMO_POSITION), { token: await token() });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    const { bookingsWithDeliveries } = await response.json();
    // Order counts here. Valby is missing from the city-hall booking because it is out of range,
    // and today's warehouse booking is missing entirely because it lies far from this position.
    expect(
      bookingsWithDeliveries.map((b: { bookingId: string; deliveryAddresses: { deliveryId: string }[] }) => [
        b.bookingId,
        b.deliveryAddresses.map((d) => d.deliveryId),
      ]),
    ).toEqual([
      [DEMO_BOOKINGS.cityHall, [DEMO_LOCATIONS.cityHall, DEMO_LOCATIONS.vesterbrogade]],
      [DEMO_BOOKINGS.harbour, [DEMO_LOCATIONS.amagertorv]],
    ]);
    // Carries only the check-in precision; the location's check-out precision must not appear
    // here, as that field belongs to the running-registration answer.
    expect(bookingsWithDeliveries[0].deliveryAddresses[1]).toEqual({
      deliveryId: DEMO_LOCATIONS.vesterbrogade,
      deliveryName: 'Vesterbrogade',
      streetName: 'Vesterbrogade 3',
      postalCode: '1620',
      city: 'København V',
      country: 'Danmark',
      formattedName: 'Vesterbrogade 3, 1620 København V',
      maxRoundingRule: true,
      roundingRuleCheckInPrecision: 15,
    });
  });

  // `as const` keeps the scenario a literal type that `controls.scenario` accepts. The second case
  // uses the in-range position, so distance cannot be what refuses it.
  it.each([
    ['far from every work location', undefined, FAR_POSITION, 'TOFARFROMDELIVERY'],
    ['on a day without bookings', 'no-bookings-today', DEMO_POSITION, 'NOBOOKINGSTODAY'],
  ] as const)('refuses %s', async (_, scenario, position, code) => {
    const { call, token, controls } = testSimulator();
    if (scenario) await controls.scenario(scenario);
    const response = await call('GET', nearby(position), { token: await token() });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ value: { errorMessage: code } });
  });
});

describe('bookings of a week', () => {
  type Reg = { timeRegistrationId: string; fromDateTime: string | null; registrationStatus: number };
  type TempBooking = { bookingId: string; timeRegistrations: Reg[]; possibleCheckInMethods?: unknown };

  // Builds a new simulator for each call, so no state passes between tests; the seeded ids are
  // constants and stay comparable.
  async function week(monday: Date) {
    const { call, token } = testSimulator();
    // `Date` carries excess days into the next month: Monday 29 January 2024 gives day 35, which
    // is 4 February.
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    const response = await call(
      'GET',
      `${REGISTER}/BookingsTemp?startDate=${queryDate(monday)}&endDate=${queryDate(sunday)}`,
      { token: await token() },
    );
    expect(response.status).toBe(200);
    return (await response.json()) as TempBooking[];
  }

  it('holds every seeded registration on its weekday of the current week', async () => {
    const monday = mondayOf(new Date());
    const bookings = await week(monday);
    // Flattened because the seeded registrations belong to more than one booking.
    const regs = bookings.flatMap((b) => b.timeRegistrations);
    // The registration without a start is not in `DEMO_WEEKDAY`; it gets its own check below.
    for (const [id, weekday] of Object.entries(DEMO_WEEKDAY)) {
      const reg = regs.find((r) => r.timeRegistrationId === id);
      expect(reg, id).toBeDefined();
      const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + weekday);
      // Compares the date part, the first ten characters, as text, so no time zone conversion can
      // shift the day.
      expect(reg?.fromDateTime?.slice(0, 10), id).toBe(isoDate(day));
    }
    const office = bookings.find((b) => b.bookingId === DEMO_BOOKINGS.office);
    const statuses = new Set(office?.timeRegistrations.map((r) => r.registrationStatus));
    // Other statuses may occur too; these three must.
    expect([...statuses]).toEqual(expect.arrayContaining([1, 6, 8]));
    expect(
      office?.timeRegistrations.find((r) => r.timeRegistrationId === DEMO_REGISTRATIONS.noStartTime),
    ).toMatchObject({ fromDateTime: null });
  });

  it('lists the NFC scan points of the warehouse booking', async () => {
    const bookings = await week(mondayOf(new Date()));
    const warehouse = bookings.find((b) => b.bookingId === DEMO_BOOKINGS.warehouse);
    // The gate has no `majorId` key: a null there would fail, as `toEqual` tells null from absent.
    // No scan point lists warehouse location D.
    expect(warehouse?.possibleCheckInMethods).toEqual({
      customerId: 'cust-bk-warehouse',
      methodAllowed: 3,
      nfcList: [
        {
          id: DEMO_SCAN_POINTS.gate.id,
          uuid: DEMO_SCAN_POINTS.gate.uuid,
          nickName: 'Port A',
          deliveries: [DEMO_LOCATIONS.warehouseA, DEMO_LOCATIONS.warehouseB],
        },
        {
          id: DEMO_SCAN_POINTS.dock.id,
          uuid: DEMO_SCAN_POINTS.dock.uuid,
          majorId: 17,
          nickName: 'Kajen',
          deliveries: [DEMO_LOCATIONS.warehouseC],
        },
      ],
      bleList: null,
    });
  });

  it('answers a week before every booking with an empty list', async () => {
    // Month 0 is January, and 1 January 2001 was a Monday. An empty list means the bookings
    // themselves are left out, not merely their registrations.
    const bookings = await week(new Date(2001, 0, 1));
    expect(bookings).toEqual([]);
  });
});
