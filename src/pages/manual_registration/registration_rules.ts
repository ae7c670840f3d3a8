// What the manual registration screens compute from the week's bookings: the week strip's day values,
// which bookings and registrations show and in which order, the row states, the week totals and the
// edit dialog's rules. Pure functions of the records, so they are tested without drawing anything.
import { addDays, startOfDay } from 'date-fns';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatClockTime, formatDialogDate, formatHours } from '../../l10n/format';
import { formatLocalDateTime } from '../../models/date_time_text';
import {
  breakMinutes,
  netMinutes,
  type TempBooking,
  type TempTimeRegistration,
} from '../../models/temp_bookings';
import { weekBounds } from '../../models/week';

export const STATUS_DRAFT = 1;
export const STATUS_SENT = 3;
export const STATUS_CHECKED_IN = 4;
export const LINE_WORK = 0;
export const LINE_HOLIDAY = 1;
export const LINE_SICK = 2;

function wholeMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60_000);
}

/** Whether `time` lies on `day` (local 00:00): not before it and before the next day. */
export function liesOn(time: Date, day: Date): boolean {
  return time >= day && time < addDays(day, 1);
}

/** A booking is active on a day when it starts before the next day and has not ended before the day. */
export function isActiveOn(booking: Pick<TempBooking, 'fromDateTime' | 'toDateTime'>, day: Date): boolean {
  const next = addDays(day, 1);
  return (
    (booking.fromDateTime === undefined || booking.fromDateTime < next) &&
    (booking.toDateTime === undefined || booking.toDateTime >= day)
  );
}

export interface DayValues {
  date: Date;
  booked: boolean;
  registered: boolean;
  approved: boolean;
  rejected: boolean;
  missing: boolean;
  minutes: number;
}

// A registration counts for a day when both its times are known and it starts on the day.
function countsOn(reg: TempTimeRegistration, day: Date): boolean {
  return reg.fromDateTime !== undefined && reg.toDateTime !== undefined && liesOn(reg.fromDateTime, day);
}

/** The seven days, Monday first, of the week holding `selected`; all false and zero without bookings. */
export function weekDayValues(
  bookings: readonly TempBooking[] | undefined,
  selected: Date,
  today: Date,
): DayValues[] {
  const { monday } = weekBounds(selected);
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(monday, i);
    const values: DayValues = {
      date: day,
      booked: false,
      registered: false,
      approved: false,
      rejected: false,
      missing: false,
      minutes: 0,
    };
    for (const booking of bookings ?? []) {
      const active = isActiveOn(booking, day);
      if (active) values.booked = true;
      let hasOne = false;
      for (const reg of booking.timeRegistrations) {
        if (!countsOn(reg, day)) continue;
        hasOne = true;
        values.registered = true;
        if (reg.registrationStatus === 6 || reg.registrationStatus === 9) values.approved = true;
        if (reg.registrationStatus === 8) values.rejected = true;
        if (reg.registrationStatus !== STATUS_CHECKED_IN) values.minutes += netMinutes(reg) ?? 0;
      }
      const dueToday = day.getTime() === today.getTime();
      const duePast = day < today && !booking.startStopBooking;
      if (active && !hasOne && (dueToday || duePast)) values.missing = true;
    }
    return values;
  });
}

export type DayIcon = 'rejected' | 'approved' | 'missing' | 'work' | undefined;

/** The status icon of a day, first match wins. */
export function dayIcon(day: DayValues, today: Date): DayIcon {
  if (day.rejected) return 'rejected';
  if (day.approved) return 'approved';
  if (day.missing) return 'missing';
  const future = day.date > today;
  if (future && day.booked) return 'work';
  if (!future && day.registered) return 'work';
  return undefined;
}

/** The hours cell: "#.##" hours, "-" for a registered day without hours, otherwise empty. */
export function dayHoursText(day: DayValues, l10n: AppLocalizations): string {
  if (day.minutes > 0) return formatHours(day.minutes / 60, l10n.localeName);
  return day.registered ? l10n.emptyNumberHint : '';
}

/** Whether a day's letter is drawn bold black rather than grey. */
export function dayEmphasised(day: DayValues, today: Date): boolean {
  return day.registered || day.missing || (day.date > today && day.booked);
}

// Absent first, then ascending.
function compareOptionalFirst(a: Date | undefined, b: Date | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? -1 : 1;
  return a.getTime() - b.getTime();
}

// Ascending, absent last.
function compareOptionalLast(a: Date | undefined, b: Date | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return a.getTime() - b.getTime();
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareFlagFalseFirst(a: boolean, b: boolean): number {
  return a === b ? 0 : a ? 1 : -1;
}

/** The order of the cards: manual before start/stop, changeable address first, then by period and id. */
export function compareBookings(a: TempBooking, b: TempBooking): number {
  return (
    compareFlagFalseFirst(a.startStopBooking, b.startStopBooking) ||
    compareFlagFalseFirst(!a.allowedToChangeDeliveryAddress, !b.allowedToChangeDeliveryAddress) ||
    compareOptionalFirst(a.fromDateTime, b.fromDateTime) ||
    compareOptionalLast(a.toDateTime, b.toDateTime) ||
    compareText(a.bookingId, b.bookingId)
  );
}

/** The bookings active on `day`, in card order. */
export function shownBookings(bookings: readonly TempBooking[] | undefined, day: Date): TempBooking[] {
  return (bookings ?? []).filter((b) => isActiveOn(b, day)).sort(compareBookings);
}

/** Row order: no start first, then by start; for an equal start one with an end first, by end; then id. */
export function compareRegistrations(a: TempTimeRegistration, b: TempTimeRegistration): number {
  return (
    compareOptionalFirst(a.fromDateTime, b.fromDateTime) ||
    compareOptionalLast(a.toDateTime, b.toDateTime) ||
    compareText(a.timeRegistrationId, b.timeRegistrationId)
  );
}

/** A booking's registrations on `day` (one without a start shows on every day), in row order. */
export function shownRegistrations(booking: TempBooking, day: Date): TempTimeRegistration[] {
  return booking.timeRegistrations
    .filter((r) => r.fromDateTime === undefined || liesOn(r.fromDateTime, day))
    .sort(compareRegistrations);
}

export type DotColour = 'yellow' | 'grey' | 'green' | 'red';

export interface RowState {
  /** Upper-cased label; empty for an unlisted status. */
  label: string;
  dot: DotColour;
  editable: boolean;
  /** What a tap on a row that cannot be edited says; undefined when it says nothing. */
  lockedMessage: string | undefined;
}

const isWorkLine = (lineType: number | undefined) => (lineType ?? LINE_WORK) === LINE_WORK;

/** Label, dot, editability and tap answer of a registration row. */
export function rowState(reg: TempTimeRegistration, l10n: AppLocalizations): RowState {
  const status = reg.registrationStatus;
  const exported = reg.exported === true;
  let label = '';
  let dot: DotColour = 'grey';
  let message: string | undefined;
  switch (status) {
    case STATUS_DRAFT:
    case STATUS_SENT:
      label = status === STATUS_DRAFT ? l10n.statusDraft : l10n.statusSentForApproval;
      dot = 'yellow';
      break;
    case STATUS_CHECKED_IN:
      label = l10n.statusCheckedIn;
      message = l10n.rowUseCheckIn;
      break;
    case 5:
    case 7:
      label = l10n.statusCheckedOut;
      message = l10n.rowUseCheckIn;
      break;
    case 6:
    case 9:
      label = l10n.statusApproved;
      dot = 'green';
      message = l10n.rowApprovedLocked;
      break;
    case 8:
      label = l10n.statusRejected;
      dot = 'red';
      message = l10n.rowRejectedLocked;
      break;
    default:
      message = exported ? l10n.rowExportedLocked : undefined;
  }
  const work = isWorkLine(reg.lineType);
  if (!work) dot = exported ? 'grey' : 'yellow';
  if (reg.lineType === LINE_HOLIDAY) label = l10n.free;
  if (reg.lineType === LINE_SICK) label = l10n.sick;
  const draftOrSent = status === STATUS_DRAFT || status === STATUS_SENT;
  const editable = draftOrSent && (work || !exported);
  if (draftOrSent && !editable) message = l10n.rowExportedLocked;
  return {
    label: label.toLocaleUpperCase(l10n.localeName),
    dot,
    editable,
    lockedMessage: editable ? undefined : message,
  };
}

export interface WeekTotals {
  totalMinutes: number;
  minutesToSend: number;
  /** The week's drafts, earliest start first. */
  drafts: { booking: TempBooking; registration: TempTimeRegistration }[];
  /** Calendar dates (00:00) of the drafts' starts, each once, in order. */
  draftDates: Date[];
  conflict: boolean;
}

/** The footer's figures: every finished registration starting in the week counts; drafts are to send. */
export function weekTotals(bookings: readonly TempBooking[] | undefined, selected: Date): WeekTotals {
  const weekStart = weekBounds(selected).monday;
  const weekEnd = addDays(weekStart, 7);
  const totals: WeekTotals = {
    totalMinutes: 0,
    minutesToSend: 0,
    drafts: [],
    draftDates: [],
    conflict: false,
  };
  for (const booking of bookings ?? []) {
    for (const registration of booking.timeRegistrations) {
      if (registration.registrationStatus === STATUS_CHECKED_IN) continue;
      const { fromDateTime } = registration;
      if (!fromDateTime || !registration.toDateTime) continue;
      if (fromDateTime < weekStart || fromDateTime >= weekEnd) continue;
      const net = netMinutes(registration) ?? 0;
      if (registration.registrationStatus === STATUS_DRAFT) {
        totals.drafts.push({ booking, registration });
        totals.minutesToSend += net;
        if (registration.conflictingTimeRegs === true) totals.conflict = true;
      }
      totals.totalMinutes += net;
    }
  }
  // A stable sort keeps the week's order for equal starts.
  totals.drafts.sort(
    (a, b) => (a.registration.fromDateTime?.getTime() ?? 0) - (b.registration.fromDateTime?.getTime() ?? 0),
  );
  for (const { registration } of totals.drafts) {
    const day = startOfDay(registration.fromDateTime as Date);
    if (!totals.draftDates.some((d) => d.getTime() === day.getTime())) totals.draftDates.push(day);
  }
  return totals;
}

/** One line of the send dialog: customer, address, times, break when there is one, net hours. */
export function sendDialogLine(registration: TempTimeRegistration, l10n: AppLocalizations): string {
  const from = registration.fromDateTime as Date;
  const to = registration.toDateTime as Date;
  const rest = breakMinutes(registration);
  const breakPart = rest >= 1 ? `, ${l10n.breakLabel}: ${rest} ${l10n.minutesShort}` : '';
  const net = formatHours((netMinutes(registration) ?? 0) / 60, l10n.localeName);
  return (
    `${registration.customerName}, ${registration.deliveryAddressName}, ` +
    `${formatClockTime(from)} - ${formatClockTime(to)}${breakPart}, ${l10n.totalText}: ${net} ${l10n.hours}`
  );
}

/** The delete confirmation's description of the registration as stored. */
export function deleteDescription(
  reg: TempTimeRegistration,
  dialogDate: Date,
  l10n: AppLocalizations,
): string {
  const place = `${reg.customerName} - ${reg.deliveryAddressName}`;
  if (!isWorkLine(reg.lineType)) {
    const type =
      reg.lineType === LINE_HOLIDAY ? `${l10n.free} - ` : reg.lineType === LINE_SICK ? `${l10n.sick} - ` : '';
    return type + place;
  }
  const time = (d: Date | undefined) => (d ? formatClockTime(d) : l10n.unknownValue);
  let text = `${formatDialogDate(dialogDate, l10n.localeName)} ${time(reg.fromDateTime)} - ${time(reg.toDateTime)} - ${place}`;
  if (reg.fromDateTime && reg.toDateTime) {
    const hours = wholeMinutes(reg.fromDateTime, reg.toDateTime) / 60;
    text += ` - ${formatHours(hours, l10n.localeName)} ${l10n.hours}`;
  }
  const rest = breakMinutes(reg);
  if (rest >= 1) text += ` - ${rest} ${l10n.restDurationUnit}`;
  return text;
}

// ---------------------------------------------------------------------------------------------
// The edit dialog's values and rules.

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
      selectedLineType: LINE_WORK,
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
  if ((values.selectedLineType ?? LINE_WORK) === next) return values;
  const ownWork = registration !== undefined && isWorkLine(registration.lineType);
  if (next !== LINE_WORK) {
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
  return { start, stop, spanMinutes: wholeMinutes(start, spanEnd) };
}

/** A break longer than the period is refused; as long as it is accepted. */
export function breakExceedsSpan(breakMinutes: number | undefined, spanMinutes: number): boolean {
  return breakMinutes !== undefined && spanMinutes < breakMinutes;
}

/** Upper-cases a button label in the display language. */
export function buttonLabel(text: string, l10n: AppLocalizations): string {
  return text.toLocaleUpperCase(l10n.localeName);
}

/** The dialog's input a draft keeps. */
export type EditDraftFields = Pick<
  EditValues,
  'startHour' | 'startMinute' | 'stopHour' | 'stopMinute' | 'breakText' | 'commentText'
>;

export const dayKey = (date: Date): string => formatLocalDateTime(date).slice(0, 10);

/**
 * The dialog's date, booking and registration (none when creating), with the registration as stored:
 * a row saved meanwhile elsewhere no longer matches, so its draft is not put over the newer values.
 */
export function editDraftOwner(
  booking: TempBooking,
  registration: TempTimeRegistration | undefined,
  dialogDate: Date,
): string {
  const stored = registration && [
    registration.timeRegistrationId,
    registration.fromDateTime?.getTime(),
    registration.toDateTime?.getTime(),
    breakMinutes(registration),
    registration.tempComment,
    registration.registrationStatus,
    registration.lineType,
  ];
  return JSON.stringify([dayKey(dialogDate), booking.bookingId, stored ?? null]);
}
