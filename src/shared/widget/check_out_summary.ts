import type { AppLocalizations } from '../../l10n/app_localizations';
import { capitalizeFirst, formatSummaryDay, formatSummaryHours, formatSummaryTime } from '../../l10n/format';
import { parseIsoDateTime } from '../../models/date_time_text';
import type { PrepareCheckOutResponse } from '../../models/prepare_check_out_response';

/** The lines of the check-out summary, in the display language of `l10n`. */
export interface CheckOutSummary {
  /** Bold: week day and "dd/MM" of the start. */
  day: string;
  workLocation: string;
  fromTo: string;
  workingHours: string;
  breakLine: string;
  comments: string;
  /** Bold: the hours between start and end, break included. */
  total: string;
}

/** Whole minutes from `start` to `end`, truncated toward zero. */
function minutesBetween(start: Date, end: Date): number {
  return Math.trunc((end.getTime() - start.getTime()) / 60_000);
}

/**
 * The summary of a prepared check-out. Start and end come as texts; should one not read as a
 * date-time, its times and the hours show as unknown rather than as a wrong figure.
 */
export function checkOutSummary(response: PrepareCheckOutResponse, l10n: AppLocalizations): CheckOutSummary {
  const locale = l10n.localeName;
  const start = parseIsoDateTime(response.startDateTime);
  const end = parseIsoDateTime(response.endDateTime);
  const breakMinutes = response.breakMinutes ?? 0;
  const worked = start && end ? minutesBetween(start, end) : undefined;
  const hours = (minutes: number | undefined) =>
    minutes === undefined ? l10n.unknownValue : formatSummaryHours(minutes / 60, locale);
  const time = (date: Date | undefined) => (date ? formatSummaryTime(date) : l10n.unknownTime);
  const workingHoursWord = l10n.summaryWorkingHours;
  return {
    day: start ? formatSummaryDay(start, locale) : l10n.unknownValue,
    workLocation: response.formattedName,
    fromTo: `${l10n.summaryFromTo}: ${time(start)}-${time(end)}`,
    workingHours: `${capitalizeFirst(workingHoursWord, locale)}: ${hours(worked === undefined ? undefined : worked - breakMinutes)}`,
    breakLine:
      response.breakMinutes === undefined
        ? l10n.summaryNoBreak
        : `${l10n.breakLabel}: ${response.breakMinutes} ${l10n.minutesShort}`,
    comments: response.tempComments,
    total: `${l10n.totalText}: ${hours(worked)} ${workingHoursWord}`,
  };
}
