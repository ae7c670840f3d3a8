// The edit dialog's values and rules: first values, a change of line type, the times and break to save.
import { addDays, startOfDay } from 'date-fns';
import { isWorkLine, LineType } from './registration_codes';
import {
  breakMinutes,
  type TempBooking,
  type TempTimeRegistration,
  wholeMinutesBetween,
} from './temp_bookings';

export interface EditValues {
  selectedLineType: number | undefined;
  startHour: number | undefined;
  startMinute: number | undefined;
  stopHour: number | undefined;
  stopMinute: number | undefined;
  breakText: string;
  commentText: string;
}

const suggestedBreak = (booking: TempBooking) => booking.breakRule?.suggestedBreakTime ?? 0;

/** The dialog's first values: the booking's suggestion when creating, the registration's own otherwise. */
export function initialEditValues(
  booking: TempBooking,
  registration: TempTimeRegistration | undefined,
): EditValues {
  if (!registration) {
    return {
      selectedLineType: LineType.work,
      startHour: undefined,
      startMinute: undefined,
      stopHour: undefined,
      stopMinute: undefined,
      breakText: String(suggestedBreak(booking)),
      commentText: '',
    };
  }
  const { fromDateTime: from, toDateTime: to } = registration;
  return {
    selectedLineType: registration.lineType,
    startHour: from?.getHours(),
    startMinute: from?.getMinutes(),
    stopHour: to?.getHours(),
    stopMinute: to?.getMinutes(),
    breakText: String(breakMinutes(registration)),
    commentText: registration.tempComment,
  };
}

/**
 * Switching the line type: a non-work line runs 00:00 to 00:00 with no break or comment; back to work
 * restores the registration's own values when it is a work line, else the booking's suggestion.
 */
export function switchLineType(
  values: EditValues,
  next: number,
  booking: TempBooking,
  registration: TempTimeRegistration | undefined,
): EditValues {
  if ((values.selectedLineType ?? LineType.work) === next) return values;
  const ownWork = registration !== undefined && isWorkLine(registration.lineType);
  if (next !== LineType.work) {
    return {
      selectedLineType: next,
      startHour: 0,
      startMinute: 0,
      stopHour: 0,
      stopMinute: 0,
      breakText: '0',
      commentText: '',
    };
  }
  const from = ownWork ? registration.fromDateTime : undefined;
  const to = ownWork ? registration.toDateTime : undefined;
  return {
    selectedLineType: next,
    startHour: from?.getHours(),
    startMinute: from?.getMinutes(),
    stopHour: to?.getHours(),
    stopMinute: to?.getMinutes(),
    breakText: String(ownWork ? breakMinutes(registration) : suggestedBreak(booking)),
    commentText: ownWork ? registration.tempComment : '',
  };
}

/** The date the dialog edits: the registration's start date when it has one, else the selected date. */
export function dialogDateOf(registration: TempTimeRegistration | undefined, selected: Date): Date {
  return registration?.fromDateTime ? startOfDay(registration.fromDateTime) : selected;
}

/** The break field as minutes: absent when empty, 0 when it is not a whole number. */
export function breakMinutesOf(text: string): number | undefined {
  if (text === '') return undefined;
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export interface SaveTimes {
  /** Both on the dialog date, also when the stop lies before the start. */
  start: Date;
  stop: Date;
  /** Whole minutes of the period, a stop before the start counting on the next day. */
  spanMinutes: number;
}

export function saveTimes(
  dialogDate: Date,
  startHour: number,
  startMinute: number,
  stopHour: number,
  stopMinute: number,
): SaveTimes {
  const at = (h: number, m: number) =>
    new Date(dialogDate.getFullYear(), dialogDate.getMonth(), dialogDate.getDate(), h, m);
  const start = at(startHour, startMinute);
  const stop = at(stopHour, stopMinute);
  const spanEnd = start > stop ? addDays(stop, 1) : stop;
  return { start, stop, spanMinutes: wholeMinutesBetween(start, spanEnd) };
}

/** A break longer than the period is refused; as long as it is accepted. */
export function breakExceedsSpan(breakMinutes: number | undefined, spanMinutes: number): boolean {
  return breakMinutes !== undefined && spanMinutes < breakMinutes;
}
