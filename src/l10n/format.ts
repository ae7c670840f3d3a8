// The one place where numbers, dates and times become display text. Whatever depends on the
// language takes its code; callers pass the catalogue's `localeName`.
import { format, getISODay, type Locale } from 'date-fns';
import { da, enUS } from 'date-fns/locale';
import type { AppLocalizations, DisplayLanguage } from './app_localizations.ts';
import { AppLocalizationsDa } from './app_localizations_da.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

/** The locale with ISO weeks: Monday first, week 1 holding the year's first Thursday. */
function isoWeeks(locale: Locale): Locale {
  return { ...locale, options: { ...locale.options, weekStartsOn: 1, firstWeekContainsDate: 4 } };
}

// US English starts its weeks on Sunday; the pickers follow the week strip and its week numbers.
const dateLocales: Record<DisplayLanguage, Locale> = { da: isoWeeks(da), en: isoWeeks(enUS) };

/** The date-fns locale of a language, for the date and time pickers' adapter. */
export function dateFnsLocale(locale: DisplayLanguage): Locale {
  return dateLocales[locale];
}

// Weekday names and letters are fixed texts of the catalogue, not the locale data's.
const catalogues: Record<DisplayLanguage, AppLocalizations> = {
  da: new AppLocalizationsDa(),
  en: new AppLocalizationsEn(),
};

type FractionDigits = { minimumFractionDigits: number; maximumFractionDigits: number };

/**
 * A number format per language, built on first use: building one costs several milliseconds on a
 * slow phone, too much to spend while the app starts.
 */
function numberFormats(fractionDigits: FractionDigits): (locale: DisplayLanguage) => Intl.NumberFormat {
  const built: Partial<Record<DisplayLanguage, Intl.NumberFormat>> = {};
  // No grouping, and no sign on a value that rounds to zero.
  const options = { ...fractionDigits, useGrouping: false, signDisplay: 'negative' } as const;
  return (locale) => {
    built[locale] ??= new Intl.NumberFormat(locale, options);
    return built[locale];
  };
}

const upToTwoDecimals = numberFormats({ minimumFractionDigits: 0, maximumFractionDigits: 2 });
const oneDecimal = numberFormats({ minimumFractionDigits: 1, maximumFractionDigits: 1 });

/**
 * Hours in the pattern "#.##": at most two decimals, no trailing zeros, no grouping, and no digit
 * before the separator when the whole part is 0 (0.75 → ".75" / ",75"; 6.75 → "6,75"; 0 → "0").
 */
export function formatHours(hours: number, locale: DisplayLanguage): string {
  return upToTwoDecimals(locale)
    .format(hours)
    .replace(/^(-?)0(?=[.,])/, '$1');
}

/** Hours with exactly one decimal, as in the check-out summary ("8,0" / "8.0"). */
export function formatSummaryHours(hours: number, locale: DisplayLanguage): string {
  return oneDecimal(locale).format(hours);
}

/** The text with its first letter upper-cased by the language's rules. */
export function capitalizeFirst(text: string, locale: DisplayLanguage): string {
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

/** "HH:mm": the running clock and every start or stop time of a registration. */
export function formatClockTime(date: Date): string {
  return format(date, 'HH:mm');
}

/** "HH.mm": start and end in the check-out summary. */
export function formatSummaryTime(date: Date): string {
  return format(date, 'HH.mm');
}

/** "kk:mm": the typed time on the comment-required page; the hour after midnight is 24. */
export function formatTypedTime(date: Date): string {
  return format(date, 'kk:mm');
}

/** Weekday name and "dd/MM": the bold day line of the check-out summary ("Onsdag 06/03"). */
export function formatSummaryDay(date: Date, locale: DisplayLanguage): string {
  const c = catalogues[locale];
  const names = [
    c.weekdayMonday,
    c.weekdayTuesday,
    c.weekdayWednesday,
    c.weekdayThursday,
    c.weekdayFriday,
    c.weekdaySaturday,
    c.weekdaySunday,
  ];
  return `${names[getISODay(date) - 1]} ${format(date, 'dd/MM')}`;
}

/** The one-letter day name of the week strip. */
export function formatWeekdayLetter(date: Date, locale: DisplayLanguage): string {
  const c = catalogues[locale];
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
  return capitalizeFirst(format(date, 'EEEE d. MMMM', { locale: dateLocales[locale] }), locale);
}

/**
 * "EEEE d. MMM", first letter upper-cased: the edit dialog's title, the date headings of the
 * submission dialog and the date in the delete confirmation.
 */
export function formatDialogDate(date: Date, locale: DisplayLanguage): string {
  return capitalizeFirst(format(date, 'EEEE d. MMM', { locale: dateLocales[locale] }), locale);
}

/** "d. MMM HH:mm": one end of an overlapping registration. */
export function formatOverlapDateTime(date: Date, locale: DisplayLanguage): string {
  return format(date, 'd. MMM HH:mm', { locale: dateLocales[locale] });
}

/** "yyyy.MM.dd": the date part of a booking card's identity; not shown. */
export function formatDateKey(date: Date): string {
  return format(date, 'yyyy.MM.dd');
}
