/*
 * Table tests for the two pure helpers behind the typed clock fields: limiting one field's text,
 * and turning two texts into a time.
 */
import { describe, expect, it } from 'vitest';
import { limitRange, typedTime } from './limit_range';

describe('limitRange', () => {
  it.each([
    ['9', 59, '9', undefined],
    ['59', 59, '59', undefined],
    ['75', 59, '59', 2],
    ['24', 23, '23', 2],
    ['-3', 23, '0', undefined],
    ['', 23, '', undefined],
    ['1a', 59, '1', undefined],
  ])('%j with max %i shows %j', (input, max, text, cursor) => {
    expect(limitRange(input, 0, max)).toEqual({ text, cursor });
  });
});

describe('typedTime', () => {
  // Months count from 0, so this is 5 March. The odd seconds and milliseconds show that the result
  // resets them to 0.
  const reference = new Date(2024, 2, 5, 14, 12, 33, 120);

  it.each([
    ['9', '30', undefined],
    ['09', '3', undefined],
    ['09', '', undefined],
    ['09', '30', new Date(2024, 2, 5, 9, 30, 0, 0)],
    ['00', '00', new Date(2024, 2, 5, 0, 0, 0, 0)],
  ])('%j : %j', (hour, minute, expected) => {
    expect(typedTime(hour, minute, reference)).toEqual(expected);
  });
});
