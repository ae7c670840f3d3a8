import { startOfDay } from 'date-fns';
import type { Booking } from './bookings';
import type { BreakRules } from './break_rules';
import type { PageTypeEnum } from './page_type_enum';
import type { BookingScanpoint, CheckinPopupResult } from './spot_scanner';
import { TempBookings } from './temp_bookings';

/** The worker's day in memory; one instance for the life of the app, partly cleared in place by a reset. */
export interface AppState {
  /** The last stored page decision. */
  pageType: PageTypeEnum | undefined;
  bookingId: string;
  deliveryAddressId: string;
  deliveryName: string;
  checkinTime: Date | undefined;
  breakTime: number | undefined;
  breakTimeTouched: boolean;
  breakTimeSuggestionCount: number;
  comments: string;
  breakRules: BreakRules | undefined;
  lastUserAction: Date | undefined;
  registrationID: string;
  customerName: string;
  allowedToChangeDeliveryAddress: boolean;
  maxRoundingRule: boolean;
  maxRoundingRulePrecision: number | undefined;
  manualTime: Date | undefined;
  checkedIn: boolean;
  checkInAllowed: boolean;
  /** True: manual registration mode; false: check-in/check-out mode. */
  manualRegistrationMode: boolean;
  /** Always a local date at 00:00. */
  manualRegistrationDate: Date;
  /** The week of `manualRegistrationDate`. */
  tempBookings: TempBookings;
  /** Bookings near the current position. */
  bookings: Booking[];
  /** Raised by one at every setting of `manualRegistrationDate`. */
  bookingsVer: number;
  checkinPopupResult: CheckinPopupResult | undefined;
  scanpoints: BookingScanpoint[];
}

export const AppState = {
  /** A new day: manual registration mode, the date today at 00:00. */
  initial(now: Date = new Date()): AppState {
    return {
      pageType: undefined,
      bookingId: '',
      deliveryAddressId: '',
      deliveryName: '',
      checkinTime: undefined,
      breakTime: 0,
      breakTimeTouched: false,
      breakTimeSuggestionCount: 0,
      comments: '',
      breakRules: undefined,
      lastUserAction: undefined,
      registrationID: '',
      customerName: 'Customer',
      allowedToChangeDeliveryAddress: false,
      maxRoundingRule: false,
      maxRoundingRulePrecision: 0,
      manualTime: undefined,
      checkedIn: false,
      checkInAllowed: false,
      manualRegistrationMode: true,
      manualRegistrationDate: startOfDay(now),
      tempBookings: TempBookings.none,
      bookings: [],
      bookingsVer: 0,
      checkinPopupResult: undefined,
      scanpoints: [],
    };
  },
};
