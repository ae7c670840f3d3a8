/*
 * Checks the lines `checkOutSummary` writes for a prepared check-out, in Danish and English. The
 * cases start from the shift built by `answer`, override the fields they are about, and compare
 * the outcome with literal texts, so a changed label, decimal sign or rounding in the localization
 * helpers shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup';
import type { PrepareCheckOutResponse } from '../../models/prepare_check_out_response';
import { checkOutSummary } from './check_out_summary';

/**
 * Overrides are spread last, so an explicit `breakMinutes: undefined` really removes the 30
 * minutes instead of falling back to them.
 */
function answer(overrides: Partial<PrepareCheckOutResponse> = {}): PrepareCheckOutResponse {
  return {
    deliveryName: '',
    tempWithinRangeOfDelivery: true,
    // 6 March 2024 is a Wednesday.
    startDateTime: '2024-03-06T07:00:00',
    endDateTime: '2024-03-06T15:30:00',
    breakMinutes: 30,
    tempComments: 'Lagt varer på plads',
    formattedName: 'Lager Nord, Havnegade 1',
    ...overrides,
  };
}

describe('checkOutSummary', () => {
  // 07:00 to 15:30 is 510 minutes, a total of 8.5 hours; less the 30 minute break, 480 minutes
  // give 8.0. The same word is capitalized at the start of its line and left as it is inside the
  // total.
  it.each([
    {
      locale: 'da' as const,
      expected: {
        day: 'Onsdag 06/03',
        workLocation: 'Lager Nord, Havnegade 1',
        fromTo: 'Fra/Til: 07.00-15.30',
        workingHours: 'Normtimer: 8,0',
        breakLine: 'Pause: 30 min',
        comments: 'Lagt varer på plads',
        total: 'Total: 8,5 normtimer',
      },
    },
    {
      locale: 'en' as const,
      expected: {
        day: 'Wednesday 06/03',
        workLocation: 'Lager Nord, Havnegade 1',
        fromTo: 'From/To: 07.00-15.30',
        workingHours: 'Working hours: 8.0',
        breakLine: 'Break: 30 min',
        comments: 'Lagt varer på plads',
        total: 'Total: 8.5 working hours',
      },
    },
  ])('writes a shift with a break in $locale', ({ locale, expected }) => {
    expect(checkOutSummary(answer(), lookupAppLocalizations(locale))).toEqual(expected);
  });

  // An undefined break is subtracted as 0, so both figures come from 510 minutes.
  it.each([
    {
      locale: 'da' as const,
      breakLine: 'Ingen pause',
      workingHours: 'Normtimer: 8,5',
      total: 'Total: 8,5 normtimer',
    },
    {
      locale: 'en' as const,
      breakLine: 'No break',
      workingHours: 'Working hours: 8.5',
      total: 'Total: 8.5 working hours',
    },
  ])('without a break the working hours equal the total ($locale)', ({ locale, ...expected }) => {
    const summary = checkOutSummary(answer({ breakMinutes: undefined }), lookupAppLocalizations(locale));
    expect(summary).toMatchObject(expected);
  });

  // The elapsed time is 45 minutes and 1 second, while the printed times simply drop their
  // seconds. The break of 0 takes nothing off.
  it('counts whole minutes only and reads the local date-time text with microseconds', () => {
    const summary = checkOutSummary(
      answer({
        startDateTime: '2024-03-06 07:00:59.000',
        endDateTime: '2024-03-06 07:46:00.000123',
        breakMinutes: 0,
      }),
      lookupAppLocalizations('en'),
    );
    // 45 whole minutes: 0.75 h, one decimal.
    expect(summary).toMatchObject({ fromTo: 'From/To: 07.00-07.46', workingHours: 'Working hours: 0.8' });
  });

  // Only the start is unreadable, so the end still prints. The day and both hour figures depend on
  // the start and turn unknown; the break is not subtracted from a missing duration.
  it('shows unknown times instead of figures when the service sends an unreadable start', () => {
    const summary = checkOutSummary(answer({ startDateTime: 'soon' }), lookupAppLocalizations('en'));
    expect(summary).toMatchObject({
      day: '?',
      fromTo: 'From/To: ??:??-15.30',
      workingHours: 'Working hours: ?',
      total: 'Total: ? working hours',
    });
  });
});
