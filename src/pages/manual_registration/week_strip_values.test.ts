/*
 * Tests the values behind the week strip in two stages: `weekDayValues` turns bookings into seven
 * day records, and `dayIcon` and `dayHoursText` turn one record into what its cell shows. Today is
 * fixed at a Wednesday, which leaves both past and future days in the same week to test against.
 * Most cases pick a single day by its index, counted from Monday as 0.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDa as da } from '../../l10n/app_localizations_da';
import { appLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { at, tempBooking, tempBreak, tempReg } from '../../test/service_json_fixtures';
import { dayHoursText, dayIcon, weekDayValues } from './week_strip_values';

// Week 10 of 2024: Monday 4 March to Sunday 10 March; "today" is the Wednesday.
const TODAY = at('2024-03-06');

describe('per-day values of the week strip', () => {
  // Passes `TODAY` both as the selected day and as today, so the week and the past/future boundary
  // stay fixed.
  const day = (bookings: Parameters<typeof weekDayValues>[0], index: number) =>
    weekDayValues(bookings, TODAY, TODAY)[index];

  // The 960 minutes in the first case are two registrations of 480 each, so a rejected one still
  // counts towards the hours.
  it.each([
    {
      name: 'approved and rejected on one day: both set, the rejected icon wins',
      regs: [
        tempReg({ timeRegistrationId: 'a', registrationStatus: 6 }),
        tempReg({ timeRegistrationId: 'b', registrationStatus: 8 }),
      ],
      expected: { registered: true, approved: true, rejected: true, minutes: 960 },
      icon: 'rejected',
    },
    {
      name: '450 minutes less a 30-minute break',
      regs: [
        tempReg({
          fromDateTime: at('2024-03-05 08:00'),
          toDateTime: at('2024-03-05 15:30'),
          breaks: [tempBreak({ durationMin: 30 })],
        }),
      ],
      expected: { registered: true, approved: false, rejected: false, minutes: 420 },
      icon: 'work',
    },
    {
      name: 'a running registration registers the day but adds no minutes',
      regs: [tempReg({ registrationStatus: 4 })],
      expected: { registered: true, minutes: 0 },
      icon: 'work',
    },
    {
      name: 'a running registration without end does not register the day',
      regs: [tempReg({ registrationStatus: 4, toDateTime: undefined })],
      expected: { registered: false, minutes: 0, missing: true },
      icon: 'missing',
    },
  ])('$name', ({ regs, expected, icon }) => {
    const tuesday = day([tempBooking({ timeRegistrations: regs })], 1);
    // `toMatchObject` checks only the listed fields, which lets the running cases leave out
    // `approved` and `rejected`.
    expect(tuesday).toMatchObject(expected);
    expect(dayIcon(tuesday, TODAY)).toBe(icon);
  });

  // With no registrations, a manual booking is missing on a past day, whereas a start/stop booking
  // is missing today but not on a past day.
  it.each([
    { startStop: false, index: 0, missing: true, why: 'manual booking, past day' },
    { startStop: true, index: 0, missing: false, why: 'start/stop booking, past day' },
    { startStop: true, index: 2, missing: true, why: 'start/stop booking, today' },
    { startStop: false, index: 3, missing: false, why: 'future day' },
  ])('missing: $why', ({ startStop, index, missing }) => {
    const values = day([tempBooking({ startStopBooking: startStop })], index);
    expect(values.booked).toBe(true);
    expect(values.missing).toBe(missing);
    // Indexes above 2 lie after Wednesday, where a booked day shows the work icon; a past day that
    // is not missing shows none.
    expect(dayIcon(values, TODAY)).toBe(missing ? 'missing' : index > 2 ? 'work' : undefined);
  });

  // The booking ends at noon on Tuesday, so a partly covered day still counts as booked.
  it('a booking ending Tuesday is not booked Wednesday; no bookings leaves every day empty', () => {
    const ended = [tempBooking({ toDateTime: at('2024-03-05 12:00') })];
    expect(day(ended, 1).booked).toBe(true);
    expect(day(ended, 2).booked).toBe(false);
    expect(weekDayValues(undefined, TODAY, TODAY).every((d) => !d.booked && d.minutes === 0)).toBe(true);
  });

  // Minutes become decimal hours, for example 405 / 60 = 6.75. Zero minutes give a dash on a
  // registered day and an empty text otherwise.
  it.each([
    { minutes: 45, registered: true, en: '.75', da: ',75' },
    { minutes: 405, registered: true, en: '6.75', da: '6,75' },
    { minutes: 420, registered: true, en: '7', da: '7' },
    { minutes: 0, registered: true, en: '-', da: '-' },
    { minutes: 0, registered: false, en: '', da: '' },
  ])('hours cell of $minutes minutes', ({ minutes, registered, ...texts }) => {
    // An empty Monday supplies the remaining fields, and only the two under test are overridden.
    const values = { ...day(undefined, 0), minutes, registered };
    expect(dayHoursText(values, en)).toBe(texts.en);
    expect(dayHoursText(values, da)).toBe(texts.da);
  });
});
