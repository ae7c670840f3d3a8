// The seeded identities, shared by the seed, the simulator's tests, the end-to-end tests and `npm start`.

/** The worker ids ("tempId") of the demo worker and the second worker. */
export const DEMO_TEMP_ID = 'temp-1001';
export const SECOND_TEMP_ID = 'temp-1002';

/** The seeded worker's sign-in, printed by `npm start`. */
export const DEMO_SIGN_IN = {
  email: 'anna.jensen@orvik.example',
  employeeNumber: '1001',
  birthdate: '14031990',
  password: 'orvik-demo',
};

/** A plain second worker with one manual booking; shares a birthdate with a third worker. */
export const SECOND_SIGN_IN = {
  email: 'bo.nielsen@orvik.example',
  employeeNumber: '1002',
  birthdate: '01011985',
  password: 'orvik-demo-2',
};

/** Two workers have this birthdate, so it alone cannot sign in. */
export const SHARED_BIRTHDATE = '01011985';

/** Beside the city-hall square: within range of the first two work locations of the main booking. */
export const DEMO_POSITION = { latitude: 55.67594, longitude: 12.56905 };

/** 110 m north of the city-hall square: within its radius, outside a "narrow-check-in". */
export const NEAR_CITY_HALL_POSITION = { latitude: 55.67666, longitude: 12.56932 };

/** Inside the warehouse yard, the NFC booking's site. */
export const WAREHOUSE_POSITION = { latitude: 55.6655, longitude: 12.4031 };

/** Out of range of every seeded work location. */
export const FAR_POSITION = { latitude: 56.1572, longitude: 10.2107 };

export const DEMO_BOOKINGS = {
  /** Start/stop booking today near `DEMO_POSITION`, three work locations, change allowed. */
  cityHall: 'bk-city-hall',
  /** Second start/stop booking today near `DEMO_POSITION`; change of location not allowed. */
  harbour: 'bk-harbour',
  /** Start/stop booking today proved by NFC tags (method 3), far from `DEMO_POSITION`. */
  warehouse: 'bk-warehouse',
  /** Manual booking holding a week of registrations in every state. */
  office: 'bk-office',
  /** Manual booking that allows one registration per day, break not editable. */
  cleaning: 'bk-cleaning',
};

export const DEMO_LOCATIONS = {
  cityHall: 'loc-city-hall',
  /** Has a rounding rule (check-in precision 15, check-out 10 minutes). */
  vesterbrogade: 'loc-vesterbrogade',
  /** Out of range of `DEMO_POSITION`. */
  valby: 'loc-valby',
  amagertorv: 'loc-amagertorv',
  warehouseA: 'loc-warehouse-a',
  warehouseB: 'loc-warehouse-b',
  warehouseC: 'loc-warehouse-c',
  warehouseD: 'loc-warehouse-d',
  officeMain: 'loc-office-main',
  officeAnnex: 'loc-office-annex',
  cleaning: 'loc-cleaning',
};

/** NFC scan points of the warehouse booking; `uuid` is the text the tag carries. */
export const DEMO_SCAN_POINTS = {
  /** Serves warehouse locations A and B. */
  gate: { id: 'sp-3101', uuid: '7c1e4b2a-5d3f-4e8a-9b6c-0a1d2e3f4a5b' },
  /** Serves warehouse location C; has majorId 17, which replaces its uuid as identity. */
  dock: { id: 'sp-3102', uuid: 'c2d9f0e1-8a7b-4c6d-a5e4-f3b2c1d0e9f8', majorId: 17 },
};

/**
 * Seeded registrations of the office booking, on weekdays of the current week (`DEMO_WEEKDAY`: 0 is
 * Monday), whatever day today is.
 */
export const DEMO_REGISTRATIONS = {
  /** Monday 07:00-15:00, status 6, 30 min break. */
  approved: 'tr-2001',
  /** Tuesday 08:00-16:30, status 8, break 12:00-12:30, with a customer comment. */
  rejected: 'tr-2002',
  /** Tuesday 17:00-19:00, status 9. */
  approvedEvening: 'tr-2003',
  /** Wednesday, holiday line (type 1), exported, status 3. */
  exportedHoliday: 'tr-2004',
  /** Thursday, sickness line (type 2), draft. */
  sickness: 'tr-2005',
  /** Friday 07:00-11:00, status 5. */
  checkedOut: 'tr-2006',
  /** Friday 11:30-14:00, status 7. */
  checkedOutKiosk: 'tr-2007',
  /** Friday 14:30-15:30, status 4 with an end: a stale check-in, not running. */
  staleCheckIn: 'tr-2008',
  /** Saturday 08:00-12:00, status 3, overlaps `conflictB`. */
  conflictA: 'tr-2009',
  /** Saturday 11:00-15:00, status 3, overlaps `conflictA`. */
  conflictB: 'tr-2010',
  /** Saturday 16:00-18:30, draft without break. */
  draft: 'tr-2011',
  /** Draft without start and end time. */
  noStartTime: 'tr-2012',
  /** Saturday 06:00-10:00 on the cleaning booking, status 3. */
  cleaningSent: 'tr-2013',
};

/** The weekday (0 Monday ... 6 Sunday) of each seeded registration with a start. */
export const DEMO_WEEKDAY: Record<string, number> = {
  [DEMO_REGISTRATIONS.approved]: 0,
  [DEMO_REGISTRATIONS.rejected]: 1,
  [DEMO_REGISTRATIONS.approvedEvening]: 1,
  [DEMO_REGISTRATIONS.exportedHoliday]: 2,
  [DEMO_REGISTRATIONS.sickness]: 3,
  [DEMO_REGISTRATIONS.checkedOut]: 4,
  [DEMO_REGISTRATIONS.checkedOutKiosk]: 4,
  [DEMO_REGISTRATIONS.staleCheckIn]: 4,
  [DEMO_REGISTRATIONS.conflictA]: 5,
  [DEMO_REGISTRATIONS.conflictB]: 5,
  [DEMO_REGISTRATIONS.draft]: 5,
  [DEMO_REGISTRATIONS.cleaningSent]: 5,
};

/** The privacy policy the "consent-pending" scenario asks the demo worker to accept. */
export const PENDING_POLICY = {
  privacyPolicyId: 3,
  privacyPolicyURLDK: 'https://orvik.example/privatlivspolitik',
  privacyPolicyURLEN: 'https://orvik.example/privacy-policy',
};
