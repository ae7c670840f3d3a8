import { startOfDay } from 'date-fns';
import type { Booking } from './bookings';
import type { BreakRules } from './break_rules';
import type { PageTypeEnum } from './page_type_enum';
import type { BookingScanpoint, CheckinPopupResult } from './spot_scanner';
import { TempBookings } from './temp_bookings';

// The worker's day in memory, in four parts with one owner each: the page decision, the week shown,
// the bookings near the device and the running registration with its input.

/** The page decision and the way the worker registers. */
export interface PageState {
  /** The last stored page decision. */
  pageType: PageTypeEnum | undefined;
  /** True: manual registration mode; false: check-in/check-out mode. */
  manualRegistrationMode: boolean;
}

/** The selected date and its week. */
export interface WeekState {
  /** Always a local date at 00:00. */
  manualRegistrationDate: Date;
  /** The week of `manualRegistrationDate`. */
  tempBookings: TempBookings;
  /** Raised by one at every setting of `manualRegistrationDate`. */
  bookingsVer: number;
  checkInAllowed: boolean;
}

/** Bookings near the current position. */
export interface NearbyState {
  bookings: Booking[];
}

/** The running registration, the check-in and check-out input, and the last presence proof. */
export interface RegistrationState {
  /** Whether the service reported a running registration at the last page decision. */
  checkedIn: boolean;
  bookingId: string;
  deliveryAddressId: string;
  deliveryName: string;
  checkinTime: Date | undefined;
  breakTime: number | undefined;
  breakTimeTouched: boolean;
  breakTimeSuggestionCount: number;
  comments: string;
  breakRules: BreakRules | undefined;
  registrationID: string;
  customerName: string;
  allowedToChangeDeliveryAddress: boolean;
  maxRoundingRule: boolean;
  maxRoundingRulePrecision: number | undefined;
  manualTime: Date | undefined;
  checkinPopupResult: CheckinPopupResult | undefined;
  scanpoints: BookingScanpoint[];
}

/** All four parts, as a test sets them up. */
export type AppState = PageState & WeekState & NearbyState & RegistrationState;

export const AppState = {
  /** A new day: manual registration mode, the date today at 00:00. */
  initial(now: Date = new Date()): AppState {
    return {
      ...AppState.page(),
      ...AppState.week(now),
      ...AppState.nearby(),
      ...AppState.registration(),
    };
  },
  page(): PageState {
    return { pageType: undefined, manualRegistrationMode: true };
  },
  week(now: Date = new Date()): WeekState {
    return {
      manualRegistrationDate: startOfDay(now),
      tempBookings: TempBookings.none,
      bookingsVer: 0,
      checkInAllowed: false,
    };
  },
  nearby(): NearbyState {
    return { bookings: [] };
  },
  registration(): RegistrationState {
    return {
      checkedIn: false,
      bookingId: '',
      deliveryAddressId: '',
      deliveryName: '',
      checkinTime: undefined,
      breakTime: 0,
      breakTimeTouched: false,
      breakTimeSuggestionCount: 0,
      comments: '',
      breakRules: undefined,
      registrationID: '',
      customerName: 'Customer',
      allowedToChangeDeliveryAddress: false,
      maxRoundingRule: false,
      maxRoundingRulePrecision: 0,
      manualTime: undefined,
      checkinPopupResult: undefined,
      scanpoints: [],
    };
  },
};
