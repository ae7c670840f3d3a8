/*
 * Checks the edit dialog's rules: its first values, what a change of line type does to them, how
 * the break text is read, and when a break is too long for the period. The line type cases share
 * one booking and two registrations, one work and one holiday, so the expected values below follow
 * from those fixtures.
 */
import { describe, expect, it } from 'vitest';
import { at, tempBooking, tempBreak, tempReg } from '../test/service_json_fixtures';
import { breakExceedsSpan, breakMinutesOf, initialEditValues, saveTimes, switchLineType } from './edit_rules';

describe('edit dialog rules', () => {
  const booking = tempBooking({
    breakRule: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
  });
  // The two breaks cover both forms: 12:00 to 12:30 gives 30 minutes and the other states 15, so
  // the break field is expected to read 45.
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
  const none = { startHour: undefined, startMinute: undefined, stopHour: undefined, stopMinute: undefined };
  // A non-work line holds midnight as real zeros, unlike the undefined times of a work line not
  // yet filled in.
  const zero = { startHour: 0, startMinute: 0, stopHour: 0, stopMinute: 0, breakText: '0', commentText: '' };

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
    // Only the line type is overridden, so the start values still come from the registration. The
    // expected result must therefore come from the switch itself.
    const start = { ...initialEditValues(booking, registration), selectedLineType: from };
    expect(switchLineType(start, to, booking, registration)).toEqual(expected);
  });

  it('choosing the current line type changes nothing; initial values follow the registration', () => {
    const start = initialEditValues(booking, work);
    expect(start).toEqual(own);
    // Identity, not just equality: choosing the current type must return the same object, so edits
    // already typed are not replaced by stored values.
    expect(switchLineType(start, 0, booking, work)).toBe(start);
    expect(initialEditValues(tempBooking(), undefined)).toMatchObject({
      selectedLineType: 0,
      breakText: '0',
      ...none,
    });
  });

  // An empty field stays distinct from a zero break. "4a" gives 0 because the whole text must be
  // digits; parseInt alone would read 4.
  it.each([
    { text: '', minutes: undefined },
    { text: '0', minutes: 0 },
    { text: '030', minutes: 30 },
    { text: '4a', minutes: 0 },
  ])('break field "$text" is $minutes minutes', ({ text, minutes }) => {
    expect(breakMinutesOf(text)).toBe(minutes);
  });

  // A break of 480 minutes in a 480-minute period is accepted and 481 is refused, while an absent
  // break is never refused. For 22:00 to 06:00 the span counts the stop on the next day, yet the
  // stop that is returned keeps the dialog date.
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
