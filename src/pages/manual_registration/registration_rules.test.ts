/*
 * Checks the rules behind the manual registration screens by building bookings and registrations
 * with fixture helpers and comparing the results with fixed values. The cases share one calendar
 * week and one fixed "today", so past, present and future days are known without the real clock.
 * Fixture defaults matter throughout: a plain registration is a draft on Tuesday 5 March from
 * 08:00 to 16:00, and a plain booking is manual with no start or end. Changing those defaults
 * shifts many expected numbers here. Texts are checked in English and Danish because decimal marks
 * and labels differ.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDa as da } from '../../l10n/app_localizations_da';
import { appLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { at, tempBooking, tempBreak, tempReg } from '../../test/service_json_fixtures';
import {
  breakExceedsSpan,
  breakMinutesOf,
  compareBookings,
  compareRegistrations,
  dayHoursText,
  dayIcon,
  deleteDescription,
  initialEditValues,
  rowState,
  saveTimes,
  sendDialogLine,
  shownBookings,
  switchLineType,
  weekDayValues,
  weekTotals,
} from './registration_rules';

// Week 10 of 2024: Monday 4 March to Sunday 10 March; "today" is the Wednesday.
const TODAY = at('2024-03-06');

describe('per-day values of the week strip', () => {
  // Uses TODAY both as the selected date and as today, so index 0 is Monday 4 March, 1 is Tuesday,
  // 2 is today and 3 is the first future day. Today is matched by exact timestamp, so TODAY has to
  // be local midnight.
  const day = (bookings: Parameters<typeof weekDayValues>[0], index: number) =>
    weekDayValues(bookings, TODAY, TODAY)[index];

  // Two default registrations of 480 minutes give the 960 in the first case. The last two cases
  // differ in the end time: with one, a checked-in registration counts for the day but its minutes
  // are skipped; without one it does not count at all, so the past day is missing a registration.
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
    // Compares just the fields a case names, so the running cases can leave out approved and
    // rejected.
    expect(tuesday).toMatchObject(expected);
    expect(dayIcon(tuesday, TODAY)).toBe(icon);
  });

  // A day without a registration is missing when it is today, for either kind of booking, or when
  // it is past and the booking is manual. A past start/stop day and a future day are not missing.
  it.each([
    { startStop: false, index: 0, missing: true, why: 'manual booking, past day' },
    { startStop: true, index: 0, missing: false, why: 'start/stop booking, past day' },
    { startStop: true, index: 2, missing: true, why: 'start/stop booking, today' },
    { startStop: false, index: 3, missing: false, why: 'future day' },
  ])('missing: $why', ({ startStop, index, missing }) => {
    const values = day([tempBooking({ startStopBooking: startStop })], index);
    expect(values.booked).toBe(true);
    expect(values.missing).toBe(missing);
    // Missing wins over the other icons left here. Without it, the future Thursday shows work
    // because it is booked, while the past Monday shows nothing because it is booked but not
    // registered.
    expect(dayIcon(values, TODAY)).toBe(missing ? 'missing' : index > 2 ? 'work' : undefined);
  });

  // The end is compared with the start of the day: Tuesday 12:00 is not before Tuesday 00:00, so
  // Tuesday is active, but it is before Wednesday 00:00. Undefined bookings must still yield days,
  // with nothing set.
  it('a booking ending Tuesday is not booked Wednesday; no bookings leaves every day empty', () => {
    const ended = [tempBooking({ toDateTime: at('2024-03-05 12:00') })];
    expect(day(ended, 1).booked).toBe(true);
    expect(day(ended, 2).booked).toBe(false);
    expect(weekDayValues(undefined, TODAY, TODAY).every((d) => !d.booked && d.minutes === 0)).toBe(true);
  });

  // Minutes are divided by 60 and the leading zero is dropped: 45 / 60 is shown as .75 and 405 /
  // 60 as 6.75. With zero minutes the registered flag decides between the dash and an empty cell.
  it.each([
    { minutes: 45, registered: true, en: '.75', da: ',75' },
    { minutes: 405, registered: true, en: '6.75', da: '6,75' },
    { minutes: 420, registered: true, en: '7', da: '7' },
    { minutes: 0, registered: true, en: '-', da: '-' },
    { minutes: 0, registered: false, en: '', da: '' },
  ])('hours cell of $minutes minutes', ({ minutes, registered, ...texts }) => {
    // Starts from an empty day and overrides the two fields that dayHoursText reads. The texts
    // object holds the expected strings, while the bare en and da are the localizations.
    const values = { ...day(undefined, 0), minutes, registered };
    expect(dayHoursText(values, en)).toBe(texts.en);
    expect(dayHoursText(values, da)).toBe(texts.da);
  });
});

describe('orders', () => {
  const b = tempBooking;
  // Except in the last case, the booking expected first has the id "z" and the other "a". Falling
  // through to the id comparison would therefore reverse the order, which proves that the named
  // rule decided.
  it.each([
    {
      name: 'manual before start/stop',
      first: b({ bookingId: 'z' }),
      second: b({ bookingId: 'a', startStopBooking: true }),
    },
    {
      name: 'changeable address first',
      first: b({ bookingId: 'z' }),
      second: b({ bookingId: 'a', allowedToChangeDeliveryAddress: false }),
    },
    {
      name: 'no start first',
      first: b({ bookingId: 'z' }),
      second: b({ bookingId: 'a', fromDateTime: at('2024-01-01') }),
    },
    {
      name: 'earlier end first, no end last',
      first: b({ bookingId: 'z', toDateTime: at('2024-05-01') }),
      second: b({ bookingId: 'a' }),
    },
    { name: 'then by id', first: b({ bookingId: 'a' }), second: b({ bookingId: 'b' }) },
  ])('bookings: $name (mirrored)', ({ first, second }) => {
    expect(compareBookings(first, second)).toBeLessThan(0);
    expect(compareBookings(second, first)).toBeGreaterThan(0);
    // The input is given in the wrong order, so the sort has to swap it. Both bookings must also
    // be active on TODAY, or the filter would drop one.
    expect(shownBookings([second, first], TODAY)).toEqual([first, second]);
  });

  const r = tempReg;
  // The ids again work against the expected order until the final case. An absent start sorts
  // first but an absent end sorts last, so the two need separate comparisons.
  it.each([
    {
      name: 'no start first',
      first: r({ timeRegistrationId: 'z', fromDateTime: undefined }),
      second: r({ timeRegistrationId: 'a' }),
    },
    {
      name: 'same start: with an end before without',
      first: r({ timeRegistrationId: 'z' }),
      second: r({ timeRegistrationId: 'a', toDateTime: undefined }),
    },
    {
      name: 'same start: earlier end first',
      first: r({ timeRegistrationId: 'z', toDateTime: at('2024-03-05 12:00') }),
      second: r({ timeRegistrationId: 'a' }),
    },
    { name: 'then by id', first: r({ timeRegistrationId: 'a' }), second: r({ timeRegistrationId: 'b' }) },
  ])('registrations: $name (mirrored)', ({ first, second }) => {
    expect(compareRegistrations(first, second)).toBeLessThan(0);
    expect(compareRegistrations(second, first)).toBeGreaterThan(0);
    // A registration compared with itself falls through every step to 0, which a sort comparator
    // needs to be consistent.
    expect(compareRegistrations(first, first)).toBe(0);
  });
});

describe('row states', () => {
  // Status sets label, dot and message first, then the line type overrides part of it. Sick with
  // status 6 keeps the approved message and stays locked, but its label becomes SICK and its dot
  // yellow instead of green. Export locks a draft holiday, and for the unlisted status 2 it just
  // supplies the message.
  it.each([
    {
      status: 1,
      lineType: 0,
      exported: false,
      label: 'DRAFT',
      dot: 'yellow',
      editable: true,
      message: undefined,
    },
    {
      status: 3,
      lineType: 0,
      exported: false,
      label: 'SENT FOR APPROVAL',
      dot: 'yellow',
      editable: true,
      message: undefined,
    },
    {
      status: 4,
      lineType: 0,
      exported: false,
      label: 'CHECKED IN',
      dot: 'grey',
      editable: false,
      message: en.rowUseCheckIn,
    },
    {
      status: 7,
      lineType: 0,
      exported: false,
      label: 'CHECKED OUT',
      dot: 'grey',
      editable: false,
      message: en.rowUseCheckIn,
    },
    {
      status: 9,
      lineType: 0,
      exported: false,
      label: 'APPROVED',
      dot: 'green',
      editable: false,
      message: en.rowApprovedLocked,
    },
    {
      status: 8,
      lineType: 0,
      exported: false,
      label: 'REJECTED',
      dot: 'red',
      editable: false,
      message: en.rowRejectedLocked,
    },
    {
      status: 2,
      lineType: 0,
      exported: true,
      label: '',
      dot: 'grey',
      editable: false,
      message: en.rowExportedLocked,
    },
    { status: 2, lineType: 0, exported: false, label: '', dot: 'grey', editable: false, message: undefined },
    {
      status: 1,
      lineType: 1,
      exported: false,
      label: 'HOLIDAY',
      dot: 'yellow',
      editable: true,
      message: undefined,
    },
    {
      status: 1,
      lineType: 1,
      exported: true,
      label: 'HOLIDAY',
      dot: 'grey',
      editable: false,
      message: en.rowExportedLocked,
    },
    {
      status: 6,
      lineType: 2,
      exported: false,
      label: 'SICK',
      dot: 'yellow',
      editable: false,
      message: en.rowApprovedLocked,
    },
  ])('status $status, line $lineType, exported $exported', ({ status, lineType, exported, ...expected }) => {
    const state = rowState(tempReg({ registrationStatus: status, lineType, exported }), en);
    // An editable row has no locked message, so the message column is undefined for each editable
    // case.
    expect(state).toEqual({
      label: expected.label,
      dot: expected.dot,
      editable: expected.editable,
      lockedMessage: expected.message,
    });
  });
});

describe('week totals', () => {
  // Covers what is left out as well as what is added: the running registration is skipped despite
  // having an end, and a start outside Monday 00:00 to the next Monday 00:00 excludes the rest of
  // that registration too.
  it('counts every finished registration by its start, sorts the drafts and flags a conflict', () => {
    const bookings = [
      tempBooking({
        timeRegistrations: [
          tempReg({
            timeRegistrationId: 'late',
            fromDateTime: at('2024-03-07 08:00'),
            toDateTime: at('2024-03-07 09:00'),
          }),
          tempReg({ timeRegistrationId: 'approved', registrationStatus: 6 }),
          tempReg({ timeRegistrationId: 'running', registrationStatus: 4 }),
          // Sunday night into the next week counts fully here.
          tempReg({
            timeRegistrationId: 'night',
            fromDateTime: at('2024-03-10 22:00'),
            toDateTime: at('2024-03-11 06:00'),
            conflictingTimeRegs: true,
          }),
          // Started in the week before: not this week's.
          tempReg({
            timeRegistrationId: 'before',
            fromDateTime: at('2024-03-03 22:00'),
            toDateTime: at('2024-03-04 06:00'),
          }),
          tempReg({ timeRegistrationId: 'early', breaks: [tempBreak({ durationMin: 30 })] }),
        ],
      }),
    ];
    const totals = weekTotals(bookings, at('2024-03-06'));
    // In order: late 60, approved 480, night 480 and early 480 less its 30-minute break, together
    // 1470.
    expect(totals.totalMinutes).toBe(60 + 480 + 480 + 450);
    // The approved 480 is missing here because just drafts are still to be sent, which leaves 990.
    expect(totals.minutesToSend).toBe(60 + 480 + 450);
    // The fixtures list late before night before early, so this order comes from the sort by start
    // and not from the input.
    expect(totals.drafts.map((d) => d.registration.timeRegistrationId)).toEqual(['early', 'late', 'night']);
    expect(totals.draftDates).toEqual([at('2024-03-05'), at('2024-03-07'), at('2024-03-10')]);
    // The flag comes from the night draft; a conflict on a registration that is not a draft would
    // not set it.
    expect(totals.conflict).toBe(true);
    // Selecting the following Monday moves the week on. The night shift ends inside that week but
    // started on Sunday 10 March, so none of it is carried over.
    expect(weekTotals(bookings, at('2024-03-11')).totalMinutes).toBe(0);
    expect(weekTotals(undefined, TODAY)).toMatchObject({ totalMinutes: 0, drafts: [], conflict: false });
  });

  it('writes a send-dialog line with the break only when there is one', () => {
    // 08:00 to 16:30 is 510 minutes, and less the 30-minute break that is 480, the 8 hours in the
    // text.
    const reg = tempReg({ toDateTime: at('2024-03-05 16:30'), breaks: [tempBreak({ durationMin: 30 })] });
    expect(sendDialogLine(reg, en)).toBe(
      'Kunde A/S, Lager Nord, 08:00 - 16:30, Break: 30 min, Total: 8 hours',
    );
    expect(sendDialogLine(tempReg({ toDateTime: at('2024-03-05 08:45') }), da)).toBe(
      'Kunde A/S, Lager Nord, 08:00 - 08:45, Total: ,75 timer',
    );
  });
});

describe('edit dialog rules', () => {
  // Supplies a suggested break of 30, which differs from the 45 of the work registration below, so
  // a result shows which of the two sources was used.
  const booking = tempBooking({
    breakRule: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
  });
  // One break is given by its times, 30 minutes, and one by its duration, 15; together they make
  // the breakText "45" expected below.
  const work = tempReg({
    fromDateTime: at('2024-03-05 07:15'),
    toDateTime: at('2024-03-05 15:45'),
    breaks: [
      tempBreak({ fromDateTime: at('2024-03-05 12:00'), toDateTime: at('2024-03-05 12:30') }),
      tempBreak({ durationMin: 15 }),
    ],
    tempComment: 'Late truck',
  });
  const holiday = tempReg({ lineType: 1, fromDateTime: at('2024-03-05'), toDateTime: at('2024-03-05') });
  const own = {
    selectedLineType: 0,
    startHour: 7,
    startMinute: 15,
    stopHour: 15,
    stopMinute: 45,
    breakText: '45',
    commentText: 'Late truck',
  };
  // Kept apart from zero on purpose: undefined means no time chosen yet, while 0 is the real time
  // 00:00 that a non-work line gets.
  const none = { startHour: undefined, startMinute: undefined, stopHour: undefined, stopMinute: undefined };
  const zero = { startHour: 0, startMinute: 0, stopHour: 0, stopMinute: 0, breakText: '0', commentText: '' };

  // Going back to work looks at the stored registration and not at what the dialog held before. If
  // that is a holiday line, or there is none, its 00:00 times must not turn into working hours, so
  // the times are cleared and the booking's suggestion fills the break.
  it.each([
    {
      name: 'work to holiday',
      registration: work,
      from: 0,
      to: 1,
      expected: { selectedLineType: 1, ...zero },
    },
    {
      name: 'holiday back to work restores the own values',
      registration: work,
      from: 1,
      to: 0,
      expected: own,
    },
    {
      name: 'a holiday line to work: no times, suggested break',
      registration: holiday,
      from: 1,
      to: 0,
      expected: { selectedLineType: 0, ...none, breakText: '30', commentText: '' },
    },
    {
      name: 'creating, sick to work: no times, suggested break',
      registration: undefined,
      from: 2,
      to: 0,
      expected: { selectedLineType: 0, ...none, breakText: '30', commentText: '' },
    },
  ])('$name', ({ registration, from, to, expected }) => {
    // Overrides the type after building the values, so the dialog appears to stand on the type
    // being left. Otherwise the work registration would already be on type 0 and the switch back
    // would return early.
    const start = { ...initialEditValues(booking, registration), selectedLineType: from };
    expect(switchLineType(start, to, booking, registration)).toEqual(expected);
  });

  it('choosing the current line type changes nothing; initial values follow the registration', () => {
    const start = initialEditValues(booking, work);
    expect(start).toEqual(own);
    // Checks identity, not equality: choosing the same type hands back the same object, so text
    // already typed is kept.
    expect(switchLineType(start, 0, booking, work)).toBe(start);
    expect(initialEditValues(tempBooking(), undefined)).toMatchObject({
      selectedLineType: 0,
      breakText: '0',
      ...none,
    });
  });

  // An empty field stays undefined, which is distinct from a typed 0. "4a" becomes 0 because the
  // whole text must be digits; parsing alone would have read 4.
  it.each([
    { text: '', minutes: undefined },
    { text: '0', minutes: 0 },
    { text: '030', minutes: 30 },
    { text: '4a', minutes: 0 },
  ])('break field "$text" is $minutes minutes', ({ text, minutes }) => {
    expect(breakMinutesOf(text)).toBe(minutes);
  });

  // Both periods last 480 minutes, so a break of 480 is just accepted and 481 refused. For 22:00
  // to 06:00 the stop keeps the date 5 March and so lies before the start; the next day is used
  // for the span alone. An absent break is not refused.
  it.each([
    { start: [8, 0], stop: [16, 0], rest: 480, refused: false, stopSent: '2024-03-05 16:00' },
    { start: [8, 0], stop: [16, 0], rest: 481, refused: true, stopSent: '2024-03-05 16:00' },
    { start: [22, 0], stop: [6, 0], rest: 480, refused: false, stopSent: '2024-03-05 06:00' },
    { start: [22, 0], stop: [6, 0], rest: 481, refused: true, stopSent: '2024-03-05 06:00' },
    { start: [8, 0], stop: [16, 0], rest: undefined, refused: false, stopSent: '2024-03-05 16:00' },
  ])('break $rest in $start to $stop: refused $refused', ({ start, stop, rest, refused, stopSent }) => {
    const times = saveTimes(at('2024-03-05'), start[0], start[1], stop[0], stop[1]);
    expect(times.spanMinutes).toBe(480);
    expect(times.stop).toEqual(at(stopSent));
    expect(breakExceedsSpan(rest, times.spanMinutes)).toBe(refused);
  });
});

describe('delete confirmation description', () => {
  // The hours here are the full period: 08:00 to 16:00 stays 8 hours although a 30-minute break is
  // listed after it, unlike the send dialog, which subtracts it. Without an end there is a
  // question mark and no hours part. Non-work lines drop the date and times, and a type that is
  // neither holiday nor sick gets no prefix.
  it.each([
    {
      name: 'work line with break, English',
      reg: tempReg({ breaks: [tempBreak({ durationMin: 30 })] }),
      l10n: en,
      text: 'Tuesday 5. Mar 08:00 - 16:00 - Kunde A/S - Lager Nord - 8 hours - 30 min break',
    },
    {
      name: 'work line without end, Danish',
      reg: tempReg({ toDateTime: undefined, fromDateTime: at('2024-03-05 08:15') }),
      l10n: da,
      text: 'Tirsdag 5. mar. 08:15 - ? - Kunde A/S - Lager Nord',
    },
    {
      name: 'work line of 45 minutes, Danish',
      reg: tempReg({ toDateTime: at('2024-03-05 08:45') }),
      l10n: da,
      text: 'Tirsdag 5. mar. 08:00 - 08:45 - Kunde A/S - Lager Nord - ,75 timer',
    },
    {
      name: 'holiday line',
      reg: tempReg({ lineType: 1 }),
      l10n: en,
      text: 'Holiday - Kunde A/S - Lager Nord',
    },
    {
      name: 'sick line, Danish',
      reg: tempReg({ lineType: 2 }),
      l10n: da,
      text: 'Sygdom - Kunde A/S - Lager Nord',
    },
    { name: 'another line type', reg: tempReg({ lineType: 5 }), l10n: en, text: 'Kunde A/S - Lager Nord' },
  ])('$name', ({ reg, l10n, text }) => {
    // The date in the text comes from the second argument, while the clock times come from the
    // registration.
    expect(deleteDescription(reg, at('2024-03-05'), l10n)).toBe(text);
  });
});
