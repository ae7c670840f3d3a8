// The operations on the worker's day as transitions: each a pure function from one state to the next,
// applied by the owner of the part it changes (`StateHolder.update`). A transition names the part it
// needs and keeps every other field, so a test may run a sequence on the whole day. A transition that
// changes nothing gives back the state it got, so the owner does not notify for it.
import type { NearbyState, PageState, RegistrationState, WeekState } from '../models/app_state';
import type { Booking } from '../models/bookings';
import type { BreakRules } from '../models/break_rules';
import type { CheckInState } from '../models/check_in_state';
import type { BookingScanpoint, CheckinPopupResult } from '../models/spot_scanner';
import type { TempBooking, TempBookings } from '../models/temp_bookings';
import { proposedBreak } from './break_rules';

export type Transition<S> = (state: Readonly<S>) => Readonly<S>;
/** A transition of part `P`, for any state that holds that part. */
export type TransitionOf<P> = <S extends P>(state: Readonly<S>) => Readonly<S>;

/** The state with `fields` changed; the same state when every field already holds its value. */
function withFields<S>(state: Readonly<S>, fields: Partial<S>): Readonly<S> {
  const keys = Object.keys(fields) as (keyof S)[];
  if (keys.every((key) => Object.is(state[key], fields[key]))) return state;
  return { ...state, ...fields };
}

/** Applies transitions in order. */
export function applyAll<S>(state: Readonly<S>, transitions: readonly Transition<S>[]): Readonly<S> {
  return transitions.reduce((current, transition) => transition(current), state);
}

// The page decision --------------------------------------------------------------------------------

export const pageChosen =
  (pageType: PageState['pageType']): TransitionOf<PageState> =>
  (state) =>
    withFields<PageState>(state, { pageType }) as typeof state;

/** True: manual registration mode; false: check-in/check-out mode. */
export const modeSet =
  (manualRegistrationMode: boolean): TransitionOf<PageState> =>
  (state) =>
    withFields<PageState>(state, { manualRegistrationMode }) as typeof state;

/** A finished check-out: no page is stored, and the worker is back in manual registration mode. */
export const pageLeft: TransitionOf<PageState> = (state) =>
  withFields<PageState>(state, { pageType: undefined, manualRegistrationMode: true }) as typeof state;

// The week -----------------------------------------------------------------------------------------

export const checkInAllowedSet =
  (checkInAllowed: boolean): TransitionOf<WeekState> =>
  (state) =>
    withFields<WeekState>(state, { checkInAllowed }) as typeof state;

/** Every setting of the date raises `bookingsVer`, also one a later date change overtook. */
export const bookingsVerRaised: TransitionOf<WeekState> = (state) => ({
  ...state,
  bookingsVer: state.bookingsVer + 1,
});

/** The selected date (a local date at 00:00) and its week. */
export const dateShown =
  (date: Date, tempBookings: TempBookings): TransitionOf<WeekState> =>
  (state) =>
    withFields<WeekState>(bookingsVerRaised(state), {
      // The same day keeps its Date, so readers comparing by identity see no change.
      manualRegistrationDate:
        date.getTime() === state.manualRegistrationDate.getTime() ? state.manualRegistrationDate : date,
      tempBookings,
    }) as typeof state;

/**
 * A registration the service deleted leaves the week held, so it is gone from the page also when the
 * week cannot be read afresh. The cards are drawn anew.
 */
export const registrationDeleted =
  (timeRegistrationId: string): TransitionOf<WeekState> =>
  (state) => {
    const week = state.tempBookings;
    const holds = (booking: TempBooking) =>
      booking.timeRegistrations.some(
        (registration) => registration.timeRegistrationId === timeRegistrationId,
      );
    if (week.kind !== 'loaded' || !week.bookings?.some(holds)) return state;
    const kept = week.bookings.map((booking) =>
      holds(booking)
        ? {
            ...booking,
            timeRegistrations: booking.timeRegistrations.filter(
              (registration) => registration.timeRegistrationId !== timeRegistrationId,
            ),
          }
        : booking,
    );
    return withFields<WeekState>(bookingsVerRaised(state), {
      tempBookings: { kind: 'loaded', bookings: kept },
    }) as typeof state;
  };

// The nearby bookings ------------------------------------------------------------------------------

export const nearbyBookingsFound =
  (bookings: Booking[]): TransitionOf<NearbyState> =>
  (state) =>
    withFields<NearbyState>(state, { bookings }) as typeof state;

// The running registration and its input -----------------------------------------------------------

/** The day the break proposal counts the worker's other registrations in. */
export type DayShown = Pick<WeekState, 'manualRegistrationDate' | 'tempBookings'>;

const fieldsSet =
  (fields: Partial<RegistrationState>): TransitionOf<RegistrationState> =>
  (state) =>
    withFields<RegistrationState>(state, fields) as typeof state;

export const checkedInSet = (checkedIn: boolean) => fieldsSet({ checkedIn });
export const commentsSet = (comments: string) => fieldsSet({ comments });
export const manualTimeSet = (manualTime: Date | undefined) => fieldsSet({ manualTime });

/** A break set by the worker (`touched`), by a proposal (`suggested`, counted) or by the app. */
export const breakTimeSet =
  (
    breakTime: number | undefined,
    { suggested = false, touched = false } = {},
  ): TransitionOf<RegistrationState> =>
  (state) =>
    withFields<RegistrationState>(state, {
      breakTime,
      breakTimeTouched: touched || state.breakTimeTouched,
      breakTimeSuggestionCount: state.breakTimeSuggestionCount + (suggested ? 1 : 0),
    }) as typeof state;

/** The break the rules ask for by the time worked, until the worker edits it. */
export const breakProposed =
  (now: Date, day: DayShown): TransitionOf<RegistrationState> =>
  (state) => {
    const { manualRegistrationDate, tempBookings } = day;
    const proposal = proposedBreak({ ...state, manualRegistrationDate, tempBookings }, now);
    return proposal === undefined ? state : breakTimeSet(proposal, { suggested: true })(state);
  };

export const breakReset =
  (now: Date, day: DayShown): TransitionOf<RegistrationState> =>
  (state) =>
    breakProposed(
      now,
      day,
    )(fieldsSet({ breakTime: 0, breakTimeTouched: false, breakTimeSuggestionCount: 0 })(state));

/** Clears the check-out comment and break input. */
export const checkOutInputCleared =
  (now: Date, day: DayShown): TransitionOf<RegistrationState> =>
  (state) =>
    breakReset(now, day)(commentsSet('')(state));

/** The booking and work location picked in the work-location list, with that location's rounding. */
export interface DeliveryAddressChoice {
  bookingId: string;
  deliveryAddressId: string;
  deliveryName: string;
  allowedToChangeDeliveryAddress: boolean;
  maxRoundingRule: boolean;
  maxRoundingRulePrecision: number;
}

export const deliveryAddressChosen = (choice: DeliveryAddressChoice) => fieldsSet({ ...choice });

/** After a change of work location: the new one chosen, the comment and break input starting over. */
export const locationChanged =
  (choice: DeliveryAddressChoice, now: Date, day: DayShown): TransitionOf<RegistrationState> =>
  (state) =>
    commentsSet('')(breakReset(now, day)(deliveryAddressChosen(choice)(state)));

/** What the service tells of a registration that has just started (a check-in or a change of location). */
export interface StartedRegistration {
  breakRules: BreakRules | undefined;
  startTime: Date | undefined;
  formattedName: string;
  timeRegistrationID: string;
  customerName: string;
}

function holdRegistration<S extends RegistrationState>(
  state: Readonly<S>,
  started: StartedRegistration,
  now: Date,
  day: DayShown,
): Readonly<S> {
  return breakProposed(
    now,
    day,
  )(
    fieldsSet({
      breakRules: started.breakRules,
      checkinTime: started.startTime,
      deliveryName: started.formattedName,
      registrationID: started.timeRegistrationID,
      customerName: started.customerName,
    })(state),
  );
}

/** A check-in the service accepted: the registration runs from its start time, the break at 0. */
export const registrationStarted =
  (started: StartedRegistration, now: Date, day: DayShown): TransitionOf<RegistrationState> =>
  (state) =>
    holdRegistration(fieldsSet({ breakTime: 0, manualTime: undefined })(state), started, now, day);

/** The running registration moved to another work location: the new one runs. */
export const registrationMoved =
  (started: StartedRegistration, now: Date, day: DayShown): TransitionOf<RegistrationState> =>
  (state) =>
    holdRegistration(state, started, now, day);

/**
 * The registration the service reports as running, taken over at the page decision. The booking and
 * work location are found in the held week.
 */
export const registrationRestored =
  (status: CheckInState, now: Date, day: DayShown): TransitionOf<RegistrationState> =>
  (state) => {
    let bookingId = state.bookingId;
    let deliveryAddressId = state.deliveryAddressId;
    for (const booking of day.tempBookings.bookings ?? []) {
      const holdsIt = booking.timeRegistrations.some(
        (registration) => registration.timeRegistrationId === status.timeRegistrationID,
      );
      if (!holdsIt) continue;
      bookingId = booking.bookingId;
      for (const address of booking.deliveryAddresses ?? []) {
        if (address.formattedName === status.formattedName) deliveryAddressId = address.deliveryId;
      }
    }
    const restored = fieldsSet({
      bookingId,
      deliveryAddressId,
      comments: status.tempComment,
      maxRoundingRule: status.maxRoundingRule,
      maxRoundingRulePrecision: status.roundingRuleCheckOutPrecision,
      allowedToChangeDeliveryAddress: status.allowedToChangeDeliveryAddress,
      manualTime: undefined,
    })(state);
    return holdRegistration(restored, { ...status }, now, day);
  };

/** The running registration and its input are gone (a finished check-out; sign-out clears all). */
export const registrationEnded: TransitionOf<RegistrationState> = fieldsSet({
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
});

/** What a presence proof found: its result, and for a scan the scan points it identified. */
export const presenceProved =
  (result: CheckinPopupResult, scanpoints: BookingScanpoint[] | undefined): TransitionOf<RegistrationState> =>
  (state) =>
    withFields<RegistrationState>(state, {
      checkinPopupResult: result,
      scanpoints: scanpoints ?? state.scanpoints,
    }) as typeof state;
