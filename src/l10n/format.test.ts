/*
 * Checks the hand-written formatters and the pickers' locales in two ways. Tables of fixed cases
 * pin the exact text for edge values in both languages, and property tests compare random values
 * with a reference, `Intl.NumberFormat` for hours and date-fns for dates. `dateFnsLocale` has two
 * roles: it feeds the date reference, and its week rules are tested on their own. Dates are built
 * from local parts and read back as local parts, so the expected texts do not depend on the
 * machine's time zone.
 */
import { addDays, format, getWeek, startOfWeek } from 'date-fns';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dateFnsLocale } from './date_fns_locale.ts';
import {
  capitalizeFirst,
  formatClockTime,
  formatDialogDate,
  formatHours,
  formatOverlapDateTime,
  formatSelectedDate,
  formatSummaryDay,
  formatSummaryHours,
  formatSummaryTime,
  formatTypedTime,
  formatWeekdayLetter,
} from './format.ts';

// The case 1.005 guards the rounding of the shortest decimal form: 1.005 * 100 is
// 100.49999999999999 and would round to 100, while "1.005e2" is read as 100.5 and rounds to 101,
// so "1.01". The value 1e-7 takes the other branch, because its string already has an exponent.
describe('formatHours ("#.##")', () => {
  it.each([
    [0, '0', '0'],
    [0.75, '.75', ',75'],
    [0.5, '.5', ',5'],
    [405 / 60, '6.75', '6,75'],
    [420 / 60, '7', '7'],
    [40 / 60, '.67', ',67'],
    [1 / 60, '.02', ',02'],
    [0.004, '0', '0'],
    [-0.001, '0', '0'],
    [-0.5, '-.5', '-,5'],
    [1234.5, '1234.5', '1234,5'],
    [1.005, '1.01', '1,01'],
    [2.675, '2.68', '2,68'],
    [-2.675, '-2.68', '-2,68'],
    [1e-7, '0', '0'],
  ])('%d → %s / %s', (hours, english, danish) => {
    expect(formatHours(hours, 'en')).toBe(english);
    expect(formatHours(hours, 'da')).toBe(danish);
  });
});

// Here the trailing zero stays, since the minimum is one decimal. Rounding works on the magnitude:
// -1.25 gives 12.5, then 13 and "-1.3", whereas `Math.round(-12.5)` would give -12.
describe('formatSummaryHours (one decimal)', () => {
  it.each([
    [8, '8.0', '8,0'],
    [510 / 60, '8.5', '8,5'],
    [0.5, '0.5', '0,5'],
    [-0.01, '0.0', '0,0'],
    [-1.25, '-1.3', '-1,3'],
    [1234, '1234.0', '1234,0'],
    [0.05, '0.1', '0,1'],
    [1e-7, '0.0', '0,0'],
  ])('%d → %s / %s', (hours, english, danish) => {
    expect(formatSummaryHours(hours, 'en')).toBe(english);
    expect(formatSummaryHours(hours, 'da')).toBe(danish);
  });
});

describe('hours agree with the platform number format', () => {
  const intl = (locale: 'da' | 'en', min: number, max: number) =>
    new Intl.NumberFormat(locale, {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: false,
      signDisplay: 'negative',
    });
  // Whole minutes as hours, as the pages show them, and any other value in a working range.
  const hours = fc.oneof(
    fc.integer({ min: -6000, max: 60_000 }).map((minutes) => minutes / 60),
    fc.double({ min: -100, max: 1000, noNaN: true }),
  );

  it.each(['da', 'en'] as const)('in %s', (locale) => {
    // The number formats are built once per language, outside the property, and reused for each
    // random value.
    const twoDecimals = intl(locale, 0, 2);
    const oneDecimal = intl(locale, 1, 1);
    fc.assert(
      fc.property(hours, (value) => {
        // Intl writes "0.75" where `formatHours` writes ".75", so the reference loses its leading
        // zero too. The pattern requires a separator after the zero, which leaves a plain "0"
        // alone.
        expect(formatHours(value, locale)).toBe(twoDecimals.format(value).replace(/^(-?)0(?=[.,])/, '$1'));
        expect(formatSummaryHours(value, locale)).toBe(oneDecimal.format(value));
      }),
    );
  });
});

describe('date and time formats', () => {
  // Months count from 0, so 2 is March. Day, hour and minute are all below ten, which shows where
  // a format pads ("06/03") and where it does not ("6. March").
  const wednesday = new Date(2024, 2, 6, 7, 5);
  // Sunday is the day on which the two numberings part: `getDay()` gives 0 and `getISODay()` gives
  // 7, the first and the last place in their arrays.
  const sunday = new Date(2024, 2, 10, 23, 59);

  it.each([
    ['formatSelectedDate', formatSelectedDate, wednesday, 'Wednesday 6. March', 'Onsdag 6. marts'],
    ['formatDialogDate', formatDialogDate, wednesday, 'Wednesday 6. Mar', 'Onsdag 6. mar.'],
    ['formatDialogDate', formatDialogDate, sunday, 'Sunday 10. Mar', 'Søndag 10. mar.'],
    ['formatOverlapDateTime', formatOverlapDateTime, wednesday, '6. Mar 07:05', '6. mar. 07:05'],
    ['formatSummaryDay', formatSummaryDay, wednesday, 'Wednesday 06/03', 'Onsdag 06/03'],
    ['formatSummaryDay', formatSummaryDay, sunday, 'Sunday 10/03', 'Søndag 10/03'],
  ])('%s(%o) → %s / %s', (_name, fn, date, english, danish) => {
    expect(fn(date, 'en')).toBe(english);
    expect(fn(date, 'da')).toBe(danish);
  });

  it.each([
    ['formatClockTime', formatClockTime, new Date(2024, 2, 6, 8, 5), '08:05'],
    ['formatClockTime', formatClockTime, new Date(2024, 2, 6, 0, 0), '00:00'],
    ['formatSummaryTime', formatSummaryTime, new Date(2024, 2, 6, 15, 30), '15.30'],
    ['formatTypedTime', formatTypedTime, new Date(2024, 2, 6, 0, 30), '24:30'],
    ['formatTypedTime', formatTypedTime, new Date(2024, 2, 6, 13, 45), '13:45'],
  ])('%s(%o) → %s in any language', (_name, fn, date, expected) => {
    expect(fn(date)).toBe(expected);
  });

  // The formats are written by hand; the date library's formatter, with the pickers' locales, is the
  // reference for every day of a leap year and any time of day.
  it.each(['da', 'en'] as const)('in %s write what the date library writes', (language) => {
    const locale = dateFnsLocale(language);
    const capital = (text: string) => capitalizeFirst(text, language);
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 365 }),
        fc.integer({ min: 0, max: 24 * 60 - 1 }),
        (day, minute) => {
          // `Date` carries surplus days into later months: day 65 is 66 January, which becomes 6
          // March in this leap year, and minute 425 is 07:05.
          const date = new Date(2024, 0, 1 + day, Math.floor(minute / 60), minute % 60);
          // The Danish locale writes weekdays in lower case, so the reference is capitalised as
          // well. The overlap format starts with a number and needs no such step.
          expect(formatSelectedDate(date, language)).toBe(capital(format(date, 'EEEE d. MMMM', { locale })));
          expect(formatDialogDate(date, language)).toBe(capital(format(date, 'EEEE d. MMM', { locale })));
          expect(formatOverlapDateTime(date, language)).toBe(format(date, 'd. MMM HH:mm', { locale }));
          expect(formatClockTime(date)).toBe(format(date, 'HH:mm'));
          expect(formatSummaryTime(date)).toBe(format(date, 'HH.mm'));
          expect(formatTypedTime(date)).toBe(format(date, 'kk:mm'));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('names the week strip days Monday first', () => {
    const monday = new Date(2024, 2, 4);
    const week = (locale: 'da' | 'en') =>
      Array.from({ length: 7 }, (_, i) => formatWeekdayLetter(addDays(monday, i), locale)).join('');
    expect(week('en')).toBe('MTWTFSS');
    expect(week('da')).toBe('MTOTFLS');
  });
});

describe("dateFnsLocale (the pickers' calendar)", () => {
  // Sunday 3 January 2027: a Sunday-first week would begin that day and count it as week 2.
  it.each(['da', 'en'] as const)('in %s starts weeks on Monday and numbers them as ISO weeks', (language) => {
    const locale = dateFnsLocale(language);
    const sunday = new Date(2027, 0, 3);
    expect(startOfWeek(sunday, { locale })).toEqual(new Date(2026, 11, 28));
    // The week from 28 December has its Thursday on 31 December 2026, so it still belongs to 2026
    // as week 53. The next Thursday is 7 January, which makes the week from 4 January week 1.
    expect(getWeek(sunday, { locale })).toBe(53);
    expect(getWeek(new Date(2027, 0, 4), { locale })).toBe(1);
  });
});

describe('capitalizeFirst', () => {
  it.each([
    ['working hours', 'en', 'Working hours'],
    ['normtimer', 'da', 'Normtimer'],
    ['ønsker', 'da', 'Ønsker'],
    ['', 'en', ''],
  ] as const)('%j → %j', (text, locale, expected) => {
    // An empty text stays empty, because `charAt(0)` and `slice(1)` both return an empty string
    // for it.
    expect(capitalizeFirst(text, locale)).toBe(expected);
  });
});
