import { addDays } from 'date-fns';
import type { BreakRules } from '../models/break_rules';
import { breakMinutes, grossMinutes, type TempBookings } from '../models/temp_bookings';

/** The app state fields the break proposal reads. */
export interface BreakProposalState {
  checkinTime: Date | undefined;
  breakRules: BreakRules | undefined;
  breakTimeTouched: boolean;
  breakTime: number | undefined;
  bookingId: string;
  registrationID: string;
  manualRegistrationDate: Date;
  tempBookings: TempBookings;
  manualTime: Date | undefined;
  maxRoundingRule: boolean;
}

/** Worked and break minutes of the worker's other registrations of the day, for the same booking. */
function otherRegistrationsOfDay(state: BreakProposalState): { worked: number; breaks: number } {
  const booking = state.tempBookings.bookings?.find((b) => b.bookingId === state.bookingId);
  const from = state.manualRegistrationDate.getTime();
  const until = addDays(state.manualRegistrationDate, 1).getTime();
  let worked = 0;
  let breaks = 0;
  for (const registration of booking?.timeRegistrations ?? []) {
    const start = registration.fromDateTime?.getTime();
    if (registration.timeRegistrationId === state.registrationID || start === undefined) continue;
    if (start < from || start >= until) continue;
    worked += grossMinutes(registration) ?? 0;
    breaks += breakMinutes(registration);
  }
  return { worked, breaks };
}

/**
 * The break to propose now, or undefined when the break stays as it is. Before the threshold the break
 * is held at 0; once passed, the suggested break is proposed; a break already registered today, or one
 * the worker edited, stops proposals.
 */
export function proposedBreak(state: BreakProposalState, now: Date = new Date()): number | undefined {
  const { checkinTime, breakRules } = state;
  if (!checkinTime || !breakRules || state.breakTimeTouched) return undefined;
  const earlier = otherRegistrationsOfDay(state);
  if (earlier.breaks !== 0) return undefined;
  const end = state.maxRoundingRule && state.manualTime ? state.manualTime : now;
  const minutesSoFar = Math.trunc((end.getTime() - checkinTime.getTime()) / 60_000) + earlier.worked;
  if (minutesSoFar >= breakRules.minWorkTimeBeforeBreak && breakRules.suggestedBreakTime !== 0) {
    return state.breakTime !== breakRules.suggestedBreakTime ? breakRules.suggestedBreakTime : undefined;
  }
  return state.breakTime !== 0 ? 0 : undefined;
}
