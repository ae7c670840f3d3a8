// The one place where numbers, dates and times become display text. Whatever depends on the
// language takes its code; callers pass the catalogue's `localeName`.
import { getISODay } from 'date-fns';
import type { DisplayLanguage } from './app_localizations.ts';
import { lookupAppLocalizations, lookupDateNames } from './lookup.ts';

// Dates are written here rather than by a date library's pattern formatter: the few patterns the app
// shows need only numbers and the language's names of days and months, which load with its texts,
// and the formatter with its locale data would be the largest part of the first page's code.
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The weekday's name, lower-case in Danish ("onsdag" / "Wednesday"). */
const weekdayName = (date: Date, locale: DisplayLanguage) => lookupDateNames(locale).weekdays[date.getDay()];

// Numbers are written here rather than by Intl.NumberFormat: the first number format a page builds
// costs about 100 ms on a slow phone, on the way to the first page. The rules are few: no grouping,
// the language's decimal separator, rounding half away from zero, and no sign on a value that rounds
// to zero.
const DECIMAL_SEPARATOR: Record<DisplayLanguage, string> = { da: ',', en: '.' };

/**
 * `value` with `min` to `max` decimals. It rounds the number's shortest decimal form, as a reader
 * sees it (1.005 → 1.01), not the binary value just below it.
 */
function decimalText(value: number, locale: DisplayLanguage, min: number, max: number): string {
  const magnitude = Math.abs(value);
  const shortest = String(magnitude);
  const units = Math.round(shortest.includes('e') ? magnitude * 10 ** max : Number(`${shortest}e${max}`));
  const whole = Math.floor(units / 10 ** max);
  let fraction = String(units % 10 ** max).padStart(max, '0');
  while (fraction.length > min && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  const sign = value < 0 && units > 0 ? '-' : '';
  return `${sign}${whole}${fraction && DECIMAL_SEPARATOR[locale]}${fraction}`;
}

/**
 * Hours in the pattern "#.##": at most two decimals, no trailing zeros, no grouping, and no digit
 * before the separator when the whole part is 0 (0.75 → ".75" / ",75"; 6.75 → "6,75"; 0 → "0").
 */
export function formatHours(hours: number, locale: DisplayLanguage): string {
  return decimalText(hours, locale, 0, 2).replace(/^(-?)0(?=[.,])/, '$1');
}

/** A whole number, rounded, without grouping ("1250"). */
export function formatWholeNumber(value: number, locale: DisplayLanguage): string {
  return decimalText(value, locale, 0, 0);
}

/** Hours with exactly one decimal, as in the check-out summary ("8,0" / "8.0"). */
export function formatSummaryHours(hours: number, locale: DisplayLanguage): string {
  return decimalText(hours, locale, 1, 1);
}

/** The text with its first letter upper-cased by the language's rules. */
export function capitalizeFirst(text: string, locale: DisplayLanguage): string {
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

/** "HH:mm": the running clock and every start or stop time of a registration. */
export function formatClockTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "HH.mm": start and end in the check-out summary. */
export function formatSummaryTime(date: Date): string {
  return `${twoDigits(date.getHours())}.${twoDigits(date.getMinutes())}`;
}

/** "kk:mm": the typed time on the comment-required page; the hour after midnight is 24. */
export function formatTypedTime(date: Date): string {
  return `${twoDigits(date.getHours() || 24)}:${twoDigits(date.getMinutes())}`;
}

/** Weekday name and "dd/MM": the bold day line of the check-out summary ("Onsdag 06/03"). */
export function formatSummaryDay(date: Date, locale: DisplayLanguage): string {
  // Weekday names and letters are fixed texts of the catalogue, not the locale data's.
  const c = lookupAppLocalizations(locale);
  const names = [
    c.weekdayMonday,
    c.weekdayTuesday,
    c.weekdayWednesday,
    c.weekdayThursday,
    c.weekdayFriday,
    c.weekdaySaturday,
    c.weekdaySunday,
  ];
  return `${names[getISODay(date) - 1]} ${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
}

/** The one-letter day name of the week strip. */
export function formatWeekdayLetter(date: Date, locale: DisplayLanguage): string {
  const c = lookupAppLocalizations(locale);
  const letters = [
    c.dayLetterMonday,
    c.dayLetterTuesday,
    c.dayLetterWednesday,
    c.dayLetterThursday,
    c.dayLetterFriday,
    c.dayLetterSaturday,
    c.dayLetterSunday,
  ];
  return letters[getISODay(date) - 1];
}

/** "EEEE d. MMMM", first letter upper-cased: the selected date of manual registration. */
export function formatSelectedDate(date: Date, locale: DisplayLanguage): string {
  const month = lookupDateNames(locale).months[date.getMonth()];
  return capitalizeFirst(`${weekdayName(date, locale)} ${date.getDate()}. ${month}`, locale);
}

/**
 * "EEEE d. MMM", first letter upper-cased: the edit dialog's title, the date headings of the
 * submission dialog and the date in the delete confirmation.
 */
export function formatDialogDate(date: Date, locale: DisplayLanguage): string {
  const month = lookupDateNames(locale).monthsShort[date.getMonth()];
  return capitalizeFirst(`${weekdayName(date, locale)} ${date.getDate()}. ${month}`, locale);
}

/** "d. MMM HH:mm": one end of an overlapping registration. */
export function formatOverlapDateTime(date: Date, locale: DisplayLanguage): string {
  const month = lookupDateNames(locale).monthsShort[date.getMonth()];
  return `${date.getDate()}. ${month} ${formatClockTime(date)}`;
}
