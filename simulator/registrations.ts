// Rules over stored registrations: periods, breaks and overlaps.
import {
  isRunning,
  newId,
  type SimBooking,
  type SimBreak,
  type SimRegistration,
  type SimState,
} from './model';
import { addDays, type WallTime, wholeMinutes } from './wall_time';

/** A period entered by hand whose end lies before its start runs over midnight. */
export const overnightEnd = (from: WallTime, to: WallTime): WallTime => (to < from ? addDays(to, 1) : to);

/** Half-open periods [from, to) overlap when each starts before the other ends. */
export const overlaps = (aFrom: WallTime, aTo: WallTime, bFrom: WallTime, bTo: WallTime) =>
  aFrom < bTo && bFrom < aTo;

/** The period a registration occupies; a running one lasts until now, one without times occupies none. */
export function periodOf(reg: SimRegistration, now: WallTime): { from: WallTime; to: WallTime } | null {
  if (reg.from === null) return null;
  const to = reg.to ?? (isRunning(reg) ? Math.max(now, reg.from) : null);
  return to === null ? null : { from: reg.from, to };
}

export function breakMinutes(reg: SimRegistration): number {
  return reg.breaks.reduce(
    (sum, b) => sum + (b.from !== null && b.to !== null ? wholeMinutes(b.from, b.to) : (b.durationMin ?? 0)),
    0,
  );
}

export const workerRegistrations = (state: SimState, tempId: string) =>
  state.registrations.filter((r) => r.tempId === tempId);

/** The worker's registrations overlapping [from, to), apart from `exceptId`. */
export function overlapping(
  state: SimState,
  tempId: string,
  from: WallTime,
  to: WallTime,
  now: WallTime,
  exceptId?: string,
): SimRegistration[] {
  return workerRegistrations(state, tempId).filter((reg) => {
    if (reg.id === exceptId) return false;
    const period = periodOf(reg, now);
    return period !== null && overlaps(from, to, period.from, period.to);
  });
}

/** Ids of the worker's registrations that overlap another of the worker's registrations. */
export function conflictingIds(state: SimState, tempId: string, now: WallTime): Set<string> {
  const ids = new Set<string>();
  for (const reg of workerRegistrations(state, tempId)) {
    const period = periodOf(reg, now);
    if (period && overlapping(state, tempId, period.from, period.to, now, reg.id).length > 0) ids.add(reg.id);
  }
  return ids;
}

export const runningRegistration = (state: SimState, tempId: string) =>
  state.registrations.find((r) => r.tempId === tempId && isRunning(r)) ?? null;

/** A booking is active on a day when it has started before the day ends and not ended before it starts. */
export const activeOn = (booking: SimBooking, dayStart: WallTime, dayEnd: WallTime) =>
  (booking.from === null || booking.from < dayEnd) && (booking.to === null || booking.to >= dayStart);

/** The breaks of a registration given by its break minutes alone: none, or one of that length. */
export function breaksOf(state: SimState, minutes: number | null): SimBreak[] {
  return minutes === null
    ? []
    : [{ breakId: newId(state, 'br'), breakType: 0, durationMin: minutes, from: null, to: null }];
}
