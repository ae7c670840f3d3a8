/*
 * Pins the date texts in both directions: writing local wall-clock times, and reading ISO texts
 * with or without a zone. Expected dates are built from local components, so the cases with a zone
 * hold only when the tests run in Copenhagen time.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, formatQueryDate, parseIsoDateTime } from './date_time_text';

/**
 * Takes the month as 1 to 12 and shifts it for the Date constructor, so local(2024, 3, 5) is 5
 * March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('local date-time text', () => {
  it.each([
    [local(2024, 3, 5, 7, 30), 0, '2024-03-05 07:30:00.000'],
    [local(2024, 3, 5, 14, 7, 9, 123), 456, '2024-03-05 14:07:09.123456'],
    [local(2024, 12, 31, 23, 59, 59, 999), 1, '2024-12-31 23:59:59.999001'],
    // Summer time: the wall clock is written, not UTC.
    [local(2024, 7, 1, 0, 5), 0, '2024-07-01 00:05:00.000'],
  ])('writes %s (+%i µs) as %s', (date, micros, text) => {
    expect(formatLocalDateTime(date, micros)).toBe(text);
  });

  // 999 is the highest microsecond count accepted; 1000 would be a whole millisecond, which the
  // Date itself holds.
  it('refuses an invalid date or microseconds out of range', () => {
    expect(() => formatLocalDateTime(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => formatLocalDateTime(local(2024, 1, 1), 1000)).toThrow(RangeError);
  });

  it('writes the week query date as MM-dd-yyyy', () => {
    expect(formatQueryDate(local(2024, 3, 4))).toBe('03-04-2024');
  });
});

describe('service date-times (ISO 8601)', () => {
  it.each([
    ['2024-03-05T07:30:00', local(2024, 3, 5, 7, 30)],
    ['2024-03-05 07:30:00', local(2024, 3, 5, 7, 30)],
    ['2024-03-05T07:30', local(2024, 3, 5, 7, 30)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T07:30:00.5', local(2024, 3, 5, 7, 30, 0, 500)],
    ['2024-03-05T07:30:00.123456', local(2024, 3, 5, 7, 30, 0, 123)],
    // Winter: Copenhagen is UTC+1; summer: UTC+2.
    ['2024-03-05T06:30:00Z', local(2024, 3, 5, 7, 30)],
    ['2024-07-05T05:30:00.000Z', local(2024, 7, 5, 7, 30)],
    ['2024-03-05T07:30:00+01:00', local(2024, 3, 5, 7, 30)],
    ['2024-03-05T04:30:00-0200', local(2024, 3, 5, 7, 30)],
    ['2024-03-05T09:30:00+03', local(2024, 3, 5, 7, 30)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // Some of these match the pattern and fail later: 29 February 2023 is stopped by the day check,
  // and '2024-03-05Z' because a zone needs a time.
  it.each([
    'garbage',
    '',
    '05-03-2024',
    '2024-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-03-05T25:00:00',
    '2024-03-05T07:30:00.1234567',
    '2024-03-05T07:30:00+25:00',
    '2024-03-05Z',
    '2024-03-05T07:30:00 trailing',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
