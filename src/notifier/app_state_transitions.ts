// The operations on the worker's day as transitions: each a pure function from one state to the next,
// applied by `AppStateNotifier.update`. A transition that changes nothing gives back the state it got,
// so the holder does not notify for it.
import type { AppState } from '../models/app_state';
import type { Booking } from '../models/bookings';
import type { BreakRules } from '../models/break_rules';
import type { CheckInState } from '../models/check_in_state';
import { PageTypeEnum } from '../models/page_type_enum';
import type { BookingScanpoint, CheckinPopupResult } from '../models/spot_scanner';
import type { TempBooking, TempBookings } from '../models/temp_bookings';
import { proposedBreak } from './break_rules';

export type State = Readonly<AppState>;
export type Transition = (state: State) => State;

/** The state with `fields` changed; the same state when every field already holds its value. */
function withFields(state: State, fields: Partial<AppState>): State {
  const keys = Object.keys(fields) as (keyof AppState)[];
  if (keys.every((key) => Object.is(state[key], fields[key]))) return state;
  return { ...state, ...fields };
}

/** Applies transitions in order. */
export function applyAll(state: State, transitions: readonly Transition[]): State {
  return transitions.reduce((current, transition) => transition(current), state);
}

export const pageChosen =
  (pageType: PageTypeEnum | undefined): Transition =>
  (state) =>
    withFields(state, { pageType });

export const checkedInSet =
  (checkedIn: boolean): Transition =>
  (state) =>
    withFields(state, { checkedIn });

export const checkInAllowedSet =
  (checkInAllowed: boolean): Transition =>
  (state) =>
    withFields(state, { checkInAllowed });

/** True: manual registration mode; false: check-in/check-out mode. */
export const modeSet =
  (manualRegistrationMode: boolean): Transition =>
  (state) =>
    withFields(state, { manualRegistrationMode });

export const commentsSet =
  (comments: string): Transition =>
  (state) =>
    withFields(state, { comments });

export const manualTimeSet =
  (manualTime: Date | undefined): Transition =>
  (state) =>
    withFields(state, { manualTime });

/** A break set by the worker (`touched`), by a proposal (`suggested`, counted) or by the app. */
export const breakTimeSet =
  (breakTime: number | undefined, { suggested = false, touched = false } = {}): Transition =>
  (state) =>
    withFields(state, {
      breakTime,
      breakTimeTouched: touched || state.breakTimeTouched,
      breakTimeSuggestionCount: state.breakTimeSuggestionCount + (suggested ? 1 : 0),
    });

/** The break the rules ask for by the time worked, until the worker edits it. */
export const breakProposed =
  (now: Date): Transition =>
  (state) => {
    const proposal = proposedBreak(state, now);
    return proposal === undefined ? state : breakTimeSet(proposal, { suggested: true })(state);
  };

export const breakReset =
  (now: Date): Transition =>
  (state) =>
    breakProposed(now)(
      withFields(state, { breakTime: 0, breakTimeTouched: false, breakTimeSuggestionCount: 0 }),
    );

/** Clears the check-out comment and break input. */
export const checkOutInputCleared =
  (now: Date): Transition =>
  (state) =>
    breakReset(now)(withFields(state, { comments: '' }));

/** The booking and work location picked in the work-location list, with that location's rounding. */
export interface DeliveryAddressChoice {
  bookingId: string;
  deliveryAddressId: string;
  deliveryName: string;
  allowedToChangeDeliveryAddress: boolean;
  maxRoundingRule: boolean;
  maxRoundingRulePrecision: number;
}

export const deliveryAddressChosen =
  (choice: DeliveryAddressChoice): Transition =>
  (state) =>
    withFields(state, { ...choice });

/** What the service tells of a registration that has just started (a check-in or a change of location). */
export interface StartedRegistration {
  breakRules: BreakRules | undefined;
  startTime: Date | undefined;
  formattedName: string;
  timeRegistrationID: string;
  customerName: string;
}

function holdRegistration(state: State, started: StartedRegistration, now: Date): State {
  return breakProposed(now)(
    withFields(state, {
      breakRules: started.breakRules,
      checkinTime: started.startTime,
      deliveryName: started.formattedName,
      registrationID: started.timeRegistrationID,
      customerName: started.customerName,
    }),
  );
}

/** A check-in the service accepted: the registration runs from its start time, the break at 0. */
export const registrationStarted =
  (started: StartedRegistration, now: Date): Transition =>
  (state) =>
    holdRegistration(withFields(state, { breakTime: 0, manualTime: undefined }), started, now);

/** The running registration moved to another work location: the new one runs. */
export const registrationMoved =
  (started: StartedRegistration, now: Date): Transition =>
  (state) =>
    holdRegistration(state, started, now);

/**
 * The registration the service reports as running, taken over at the page decision. The booking and
 * work location are found in the held week; the check-out page is the page to show.
 */
export const registrationRestored =
  (status: CheckInState, now: Date): Transition =>
  (state) => {
    let bookingId = state.bookingId;
    let deliveryAddressId = state.deliveryAddressId;
    for (const booking of state.tempBookings.bookings ?? []) {
      const holdsIt = booking.timeRegistrations.some(
        (registration) => registration.timeRegistrationId === status.timeRegistrationID,
      );
      if (!holdsIt) continue;
      bookingId = booking.bookingId;
      for (const address of booking.deliveryAddresses ?? []) {
        if (address.formattedName === status.formattedName) deliveryAddressId = address.deliveryId;
      }
    }
    const restored = withFields(state, {
      pageType: PageTypeEnum.CheckOut,
      bookingId,
      deliveryAddressId,
      comments: status.tempComment,
      maxRoundingRule: status.maxRoundingRule,
      maxRoundingRulePrecision: status.roundingRuleCheckOutPrecision,
      allowedToChangeDeliveryAddress: status.allowedToChangeDeliveryAddress,
      manualTime: undefined,
    });
    return holdRegistration(restored, { ...status }, now);
  };

/** The running registration and its input are gone (a finished check-out; sign-out clears all). */
export const registrationEnded: Transition = (state) =>
  withFields(state, {
    pageType: undefined,
    checkinTime: undefined,
    breakRules: undefined,
    manualTime: undefined,
    bookingId: '',
    deliveryAddressId: '',
    deliveryName: '',
    comments: '',
    customerName: '',
    breakTime: 0,
    breakTimeSuggestionCount: 0,
    maxRoundingRulePrecision: 0,
    breakTimeTouched: false,
    allowedToChangeDeliveryAddress: false,
    maxRoundingRule: false,
    manualRegistrationMode: true,
  });

/**
 * The service no longer has the registration the check-out page showed: its input goes as after a
 * check-out, but the worker stays in time-stamp mode, on the check-in page.
 */
export const registrationGone: Transition = (state) =>
  withFields(registrationEnded(state), { manualRegistrationMode: state.manualRegistrationMode });

/** Every setting of the date raises `bookingsVer`, also one a later date change overtook. */
export const bookingsVerRaised: Transition = (state) => ({ ...state, bookingsVer: state.bookingsVer + 1 });

/**
 * A registration the service deleted leaves the week held, so it is gone from the page also when the
 * week cannot be read afresh. The cards are drawn anew.
 */
export const registrationDeleted =
  (timeRegistrationId: string): Transition =>
  (state) => {
    const bookings = state.tempBookings.bookings;
    const holds = (booking: TempBooking) =>
      booking.timeRegistrations.some(
        (registration) => registration.timeRegistrationId === timeRegistrationId,
      );
    if (!bookings?.some(holds)) return state;
    const kept = bookings.map((booking) =>
      holds(booking)
        ? {
            ...booking,
            timeRegistrations: booking.timeRegistrations.filter(
              (registration) => registration.timeRegistrationId !== timeRegistrationId,
            ),
          }
        : booking,
    );
    return withFields(bookingsVerRaised(state), { tempBookings: { ...state.tempBookings, bookings: kept } });
  };

/** The selected date (a local date at 00:00) and its week. */
export const dateShown =
  (date: Date, tempBookings: TempBookings): Transition =>
  (state) =>
    withFields(bookingsVerRaised(state), {
      // The same day keeps its Date, so readers comparing by identity see no change.
      manualRegistrationDate:
        date.getTime() === state.manualRegistrationDate.getTime() ? state.manualRegistrationDate : date,
      tempBookings,
    });

export const nearbyBookingsFound =
  (bookings: Booking[]): Transition =>
  (state) =>
    withFields(state, { bookings });

/** What a presence proof found: its result, and for a scan the scan points it identified. */
export const presenceProved =
  (result: CheckinPopupResult, scanpoints: BookingScanpoint[] | undefined): Transition =>
  (state) =>
    withFields(state, {
      checkinPopupResult: result,
      scanpoints: scanpoints ?? state.scanpoints,
    });
