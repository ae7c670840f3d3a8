// The date pickers' calendar. Only the pickers' chunk imports this, so date-fns's locale data stays
// out of the first download.
import type { Locale } from 'date-fns';
import { da, enUS } from 'date-fns/locale';
import type { DisplayLanguage } from './app_localizations.ts';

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
