// The demo data, laid out around the simulator's "today".
import {
  DEMO_BOOKINGS as B,
  DEMO_SCAN_POINTS,
  DEMO_SIGN_IN,
  DEMO_TEMP_ID,
  DEMO_LOCATIONS as L,
  DEMO_REGISTRATIONS as R,
  SECOND_SIGN_IN,
  SECOND_TEMP_ID,
  SHARED_BIRTHDATE,
} from './demo';
import type { SimBooking, SimBreak, SimLocation, SimRegistration, SimState, SimWorker } from './model';
import { addDays, addMinutes, type WallTime } from './wall_time';

/**
 * The three omitted fields are the ones a caller cannot set here, so a new worker record always
 * starts from the same defaults for them.
 */
function worker(
  fields: Omit<SimWorker, 'pendingPolicy' | 'appleAppVersion' | 'androidAppVersion'>,
): SimWorker {
  // No consent is pending and both app versions are 1.0.0. The scenarios "consent-pending" and
  // "minimum-app-version" change the demo worker's values afterwards.
  return { pendingPolicy: null, appleAppVersion: '1.0.0', androidAppVersion: '1.0.0', ...fields };
}

/**
 * The address parts and both coordinates are required, because the display name is built from the
 * first and a range check needs the second. Everything else has a default.
 */
function location(
  fields: Pick<SimLocation, 'deliveryId' | 'deliveryName' | 'streetName' | 'postalCode' | 'city'> &
    Partial<SimLocation> & { latitude: number; longitude: number },
): SimLocation {
  // The spread stands last so that given fields win: the 200 metres apply unless a location names
  // its own radius, as the city hall does with 150. The display name is put together from the
  // parts, for example "Lagervej 1, 2600 Glostrup".
  return {
    country: 'Danmark',
    formattedName: `${fields.streetName}, ${fields.postalCode} ${fields.city}`,
    radiusMetres: 200,
    maxRoundingRule: false,
    roundingRuleCheckInPrecision: 0,
    roundingRuleCheckOutPrecision: 0,
    ...fields,
  };
}

/**
 * What a booking cannot do without. The owner is among the required fields since the routes find a
 * worker's bookings by `tempId`.
 */
type BookingFields = Pick<
  SimBooking,
  'bookingId' | 'bookingIdentifier' | 'tempId' | 'customerName' | 'locations'
> &
  Partial<SimBooking>;

/**
 * The list of locations must not be empty: the default work location is read from its first entry,
 * and an empty list would throw while the state is being built.
 */
function booking(fields: BookingFields): SimBooking {
  // Defaults come first and the given fields override them. A booking is not start/stop unless it
  // says so, which keeps it out of the search by coordinates. The default customer id is `cust-`
  // plus the booking id; the bookings with check-in methods spell out the same id there, so a
  // change of the pattern must be made in both places.
  return {
    customerId: `cust-${fields.bookingId}`,
    customerAddress: '',
    customerCity: '',
    customerCountry: 'Danmark',
    customerContactPerson: '',
    startStopBooking: false,
    bookingCancelled: false,
    allowedToChangeDeliveryAddress: true,
    from: null,
    to: null,
    defaultDeliveryId: fields.locations[0].deliveryId,
    breakRule: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
    checkInMethods: null,
    ...fields,
  };
}

/** A booking period: from the first day at 00:00 to the last day at 23:59:59. */
function period(today: WallTime, firstDay: number, lastDay: number | null) {
  // Times are in milliseconds, so 1000 takes off one second. With today at 15 June 00:00, the days
  // -10 and 10 give 5 June 00:00 and 25 June 23:59:59: the end is midnight of 26 June less a
  // second. A null last day leaves the booking open-ended, as for the office.
  return { from: addDays(today, firstDay), to: lastDay === null ? null : addDays(today, lastDay + 1) - 1000 };
}

/** Monday 00:00 of the week holding `today`. */
export const weekStartOf = (today: WallTime): WallTime =>
  addDays(today, -((new Date(today).getUTCDay() + 6) % 7));

/**
 * `today` must be a midnight. Booking periods and registrations are counted from it in whole days,
 * so a time of day in it would shift every one of them. Bookings move with the day itself, while
 * registrations are tied to its week.
 */
export function seedState(today: WallTime): SimState {
  // The registrations sit on fixed weekdays of the current week, so a week view shows all of them
  // whatever day today is.
  const monday = weekStartOf(today);
  // Weekday 0 is Monday, so day(1, 16, 30) is Tuesday plus 990 minutes, which is 16:30. The Monday
  // is found by stepping back (weekday + 6) % 7 days: 2 from a Wednesday, whose number is 3, and 6
  // from a Sunday, whose number is 0. Early in the week, many of these times therefore lie in the
  // future.
  const day = (weekday: number, hh: number, mm = 0) => addMinutes(addDays(monday, weekday), hh * 60 + mm);
  // A break known by its length alone, with no clock times. The rejected registration below has
  // the opposite form, with times and a null length, so the seed covers both.
  const minutesBreak = (breakId: string, durationMin: number): SimBreak => ({
    breakId,
    breakType: 0,
    durationMin,
    from: null,
    to: null,
  });
  // Unless told otherwise, a registration belongs to the demo worker at the main office. Id,
  // status and both times must be written out, even when the times are null. A registration on
  // another booking has to override the booking and the location together, because the two
  // defaults match only each other.
  const reg = (
    fields: Pick<SimRegistration, 'id' | 'status' | 'from' | 'to'> & Partial<SimRegistration>,
  ): SimRegistration => ({
    tempId: DEMO_TEMP_ID,
    bookingId: B.office,
    deliveryId: L.officeMain,
    lineType: 0,
    exported: false,
    breaks: [],
    tempComment: '',
    customerComment: '',
    customerCommentBy: '',
    splitBooking: false,
    special: false,
    createdByDevice: 1,
    ...fields,
  });

  // The second and third workers share a birthdate, so a birthdate alone does not single out a
  // worker. The third has no bookings and no registrations in this seed, which gives the empty
  // case for the lists.
  const workers = [
    worker({
      tempId: DEMO_TEMP_ID,
      name: 'Anna Jensen',
      externalId: DEMO_SIGN_IN.employeeNumber,
      language: 1,
      identityId: 'identity-1001',
      email: DEMO_SIGN_IN.email,
      employeeNumber: DEMO_SIGN_IN.employeeNumber,
      birthdate: DEMO_SIGN_IN.birthdate,
      password: DEMO_SIGN_IN.password,
    }),
    worker({
      tempId: SECOND_TEMP_ID,
      name: 'Bo Nielsen',
      externalId: SECOND_SIGN_IN.employeeNumber,
      language: 2,
      identityId: 'identity-1002',
      email: SECOND_SIGN_IN.email,
      employeeNumber: SECOND_SIGN_IN.employeeNumber,
      birthdate: SHARED_BIRTHDATE,
      password: SECOND_SIGN_IN.password,
    }),
    worker({
      tempId: 'temp-1003',
      name: 'Carla Holm',
      externalId: '1003',
      language: 1,
      identityId: 'identity-1003',
      email: 'carla.holm@orvik.example',
      employeeNumber: '1003',
      birthdate: SHARED_BIRTHDATE,
      password: 'orvik-demo-3',
    }),
  ];

  // A and B lie some 65 metres apart, so their 200 metre circles overlap and one position can be
  // near both. D is more than a kilometre from A, has a smaller radius, and appears under neither
  // of the booking's NFC points, while A, B and C do.
  const warehouseLocations = [
    location({
      deliveryId: L.warehouseA,
      deliveryName: 'Lager A',
      streetName: 'Lagervej 1',
      latitude: 55.6655,
      longitude: 12.4031,
      postalCode: '2600',
      city: 'Glostrup',
    }),
    location({
      deliveryId: L.warehouseB,
      deliveryName: 'Lager B',
      streetName: 'Lagervej 3',
      latitude: 55.6658,
      longitude: 12.404,
      postalCode: '2600',
      city: 'Glostrup',
    }),
    location({
      deliveryId: L.warehouseC,
      deliveryName: 'Lager C',
      streetName: 'Lagervej 9',
      latitude: 55.665,
      longitude: 12.405,
      postalCode: '2600',
      city: 'Glostrup',
    }),
    location({
      deliveryId: L.warehouseD,
      deliveryName: 'Lager D',
      streetName: 'Lagervej 12',
      latitude: 55.67,
      longitude: 12.42,
      radiusMetres: 150,
      postalCode: '2600',
      city: 'Glostrup',
    }),
  ];

  // City hall, harbour and warehouse are the start/stop bookings, and all three periods include
  // today; the scenarios that empty the day end these same ones. The harbour allows no change of
  // work location, so ChangeDelivery is refused there. Vesterbrogade is the location with rounding
  // values, 15 for check-in and 10 for check-out. The warehouse carries the NFC list. Office and
  // cleaning are not start/stop, and their registrations fill the week view. The bakery belongs to
  // the second worker and has no break rule.
  const bookings: SimBooking[] = [
    booking({
      bookingId: B.cityHall,
      bookingIdentifier: 'B-24017',
      tempId: DEMO_TEMP_ID,
      customerName: 'Ørsted Byggeri A/S',
      customerAddress: 'Rådhuspladsen 1',
      customerCity: '1550 København V',
      customerContactPerson: 'Søren Møller',
      startStopBooking: true,
      ...period(today, -30, 30),
      locations: [
        location({
          deliveryId: L.cityHall,
          deliveryName: 'Rådhuspladsen',
          streetName: 'Rådhuspladsen 1',
          latitude: 55.67566,
          longitude: 12.56932,
          radiusMetres: 150,
          postalCode: '1550',
          city: 'København V',
        }),
        location({
          deliveryId: L.vesterbrogade,
          deliveryName: 'Vesterbrogade',
          streetName: 'Vesterbrogade 3',
          latitude: 55.674,
          longitude: 12.5672,
          radiusMetres: 300,
          maxRoundingRule: true,
          roundingRuleCheckInPrecision: 15,
          roundingRuleCheckOutPrecision: 10,
          postalCode: '1620',
          city: 'København V',
        }),
        location({
          deliveryId: L.valby,
          deliveryName: 'Valby',
          streetName: 'Valby Langgade 50',
          latitude: 55.6625,
          longitude: 12.515,
          radiusMetres: 250,
          postalCode: '2500',
          city: 'Valby',
        }),
      ],
    }),
    booking({
      bookingId: B.harbour,
      bookingIdentifier: 'B-24018',
      tempId: DEMO_TEMP_ID,
      customerName: 'Havnens Logistik ApS',
      startStopBooking: true,
      allowedToChangeDeliveryAddress: false,
      ...period(today, -10, 10),
      breakRule: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: false },
      checkInMethods: { customerId: `cust-${B.harbour}`, methodAllowed: 0, nfcList: null, bleList: null },
      locations: [
        location({
          deliveryId: L.amagertorv,
          deliveryName: 'Amagertorv',
          streetName: 'Amagertorv 1',
          latitude: 55.6787,
          longitude: 12.579,
          radiusMetres: 800,
          postalCode: '1160',
          city: 'København K',
        }),
      ],
    }),
    booking({
      bookingId: B.warehouse,
      bookingIdentifier: 'B-24019',
      tempId: DEMO_TEMP_ID,
      customerName: 'Nordlager A/S',
      startStopBooking: true,
      ...period(today, -5, 20),
      breakRule: { minWorkTimeBeforeBreak: 300, suggestedBreakTime: 20, editable: true },
      checkInMethods: {
        customerId: `cust-${B.warehouse}`,
        methodAllowed: 3,
        nfcList: [
          {
            ...DEMO_SCAN_POINTS.gate,
            majorId: null,
            nickName: 'Port A',
            deliveries: [L.warehouseA, L.warehouseB],
          },
          { ...DEMO_SCAN_POINTS.dock, nickName: 'Kajen', deliveries: [L.warehouseC] },
        ],
        bleList: null,
      },
      locations: warehouseLocations,
    }),
    booking({
      bookingId: B.office,
      bookingIdentifier: 'B-23990',
      tempId: DEMO_TEMP_ID,
      customerName: 'Vesterbro Kontorservice',
      customerAddress: 'Istedgade 10',
      customerCity: '1650 København V',
      customerContactPerson: 'Mette Lund',
      ...period(today, -60, null),
      locations: [
        location({
          deliveryId: L.officeMain,
          deliveryName: 'Kontoret',
          streetName: 'Istedgade 10',
          latitude: 55.6705,
          longitude: 12.5556,
          postalCode: '1650',
          city: 'København V',
        }),
        location({
          deliveryId: L.officeAnnex,
          deliveryName: 'Annekset',
          streetName: 'Halmtorvet 5',
          latitude: 55.6696,
          longitude: 12.5589,
          postalCode: '1700',
          city: 'København V',
        }),
      ],
    }),
    booking({
      bookingId: B.cleaning,
      bookingIdentifier: 'B-23991',
      tempId: DEMO_TEMP_ID,
      customerName: 'Renhold Øst',
      allowedToChangeDeliveryAddress: false,
      ...period(today, -14, 14),
      breakRule: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: false },
      locations: [
        location({
          deliveryId: L.cleaning,
          deliveryName: 'Østerbro',
          streetName: 'Østerbrogade 100',
          latitude: 55.7046,
          longitude: 12.5775,
          postalCode: '2100',
          city: 'København Ø',
        }),
      ],
    }),
    booking({
      bookingId: 'bk-bakery',
      bookingIdentifier: 'B-24100',
      tempId: SECOND_TEMP_ID,
      customerName: 'Bager Bo',
      ...period(today, -7, 7),
      breakRule: null,
      locations: [
        location({
          deliveryId: 'loc-bakery',
          deliveryName: 'Bageriet',
          streetName: 'Nørrebrogade 20',
          latitude: 55.6867,
          longitude: 12.5565,
          postalCode: '2200',
          city: 'København N',
        }),
      ],
    }),
  ];

  // Saturday holds the overlaps: 08:00 to 12:00 and 11:00 to 15:00 share an hour, and the cleaning
  // entry from 06:00 to 10:00 crosses the first from another booking. The second worker's 05:00 to
  // 11:00 covers the same hours but has a different owner. The exported holiday is locked for
  // editing although its status is 3, while the sickness line, not exported, can be changed. The
  // entry without times is listed in any week in which the office booking is active. No entry has
  // status 4 without an end; the "running-registration" scenario adds one.
  const registrations: SimRegistration[] = [
    reg({
      id: R.approved,
      status: 6,
      from: day(0, 7),
      to: day(0, 15),
      breaks: [minutesBreak('br-1', 30)],
      tempComment: 'Opstilling af reoler',
    }),
    reg({
      id: R.rejected,
      status: 8,
      from: day(1, 8),
      to: day(1, 16, 30),
      breaks: [{ breakId: 'br-2', breakType: 0, durationMin: null, from: day(1, 12), to: day(1, 12, 30) }],
      customerComment: 'Vi har kun registreret 7 timer på opgaven',
      customerCommentBy: 'Mette Lund',
    }),
    reg({ id: R.approvedEvening, status: 9, from: day(1, 17), to: day(1, 19) }),
    reg({ id: R.exportedHoliday, status: 3, lineType: 1, exported: true, from: day(2, 0), to: day(2, 0) }),
    reg({ id: R.sickness, status: 1, lineType: 2, from: day(3, 0), to: day(3, 0) }),
    reg({ id: R.checkedOut, status: 5, from: day(4, 7), to: day(4, 11) }),
    reg({
      id: R.checkedOutKiosk,
      status: 7,
      from: day(4, 11, 30),
      to: day(4, 14),
      deliveryId: L.officeAnnex,
    }),
    reg({ id: R.staleCheckIn, status: 4, from: day(4, 14, 30), to: day(4, 15, 30) }),
    reg({
      id: R.conflictA,
      status: 3,
      from: day(5, 8),
      to: day(5, 12),
      breaks: [minutesBreak('br-3', 15)],
    }),
    reg({ id: R.conflictB, status: 3, from: day(5, 11), to: day(5, 15), deliveryId: L.officeAnnex }),
    reg({
      id: R.draft,
      status: 1,
      from: day(5, 16),
      to: day(5, 18, 30),
      tempComment: 'Oprydning efter flytning',
    }),
    reg({ id: R.noStartTime, status: 1, from: null, to: null, tempComment: 'Mangler tidspunkt' }),
    reg({
      id: R.cleaningSent,
      status: 3,
      bookingId: B.cleaning,
      deliveryId: L.cleaning,
      from: day(5, 6),
      to: day(5, 10),
    }),
    reg({
      id: 'tr-2101',
      tempId: SECOND_TEMP_ID,
      bookingId: 'bk-bakery',
      deliveryId: 'loc-bakery',
      status: 1,
      from: day(5, 5),
      to: day(5, 11),
    }),
  ];

  // The id counter starts at 3000, well above the literal `tr-2101`; a seeded id added later
  // should stay below it so that new ids cannot meet it. The arrays and their records are built
  // anew on each call, so a fresh seed does not carry over registrations that were added or
  // deleted in an earlier state.
  return { workers, bookings, registrations, consents: [], nextId: 3000 };
}
