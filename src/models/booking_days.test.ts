/*
 * Checks isActiveOn at the edges of one day, 6 March 2024. A start at 23:59 still counts but one
 * at the next midnight does not, while an end at 00:00 of the day itself counts.
 */
import { describe, expect, it } from 'vitest';
import { at } from '../test/service_json_fixtures';
import { isActiveOn } from './booking_days';

const DAY = at('2024-03-06');

describe('isActiveOn', () => {
  it.each([
    ['open at both ends', undefined, undefined, true],
    ['starting late on the day', at('2024-03-06 23:59'), undefined, true],
    ['starting the next day', at('2024-03-07'), undefined, false],
    ['ending at the day’s first moment', undefined, at('2024-03-06'), true],
    ['ending the day before', undefined, at('2024-03-05 23:59'), false],
    ['running across the day', at('2024-03-01'), at('2024-03-09'), true],
  ])('a booking %s: %s', (_case, fromDateTime, toDateTime, active) => {
    expect(isActiveOn({ fromDateTime, toDateTime }, DAY)).toBe(active);
  });
});
