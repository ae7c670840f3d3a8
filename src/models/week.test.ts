/*
 * Checks the ISO week number and week year of local dates around New Year, late in the evening and
 * on clock-change days.
 */
import { describe, expect, it } from 'vitest';
import { weekNumber, weekYear } from './week';

describe('week numbering', () => {
  it.each([
    ['Sunday 3 Jan 2021', new Date(2021, 0, 3), 2020, 53],
    ['Monday 4 Jan 2021', new Date(2021, 0, 4), 2021, 1],
    ['Sunday 28 Dec 2025', new Date(2025, 11, 28), 2025, 52],
    ['Monday 29 Dec 2025', new Date(2025, 11, 29), 2026, 1],
    ['Friday 1 Jan 2027', new Date(2027, 0, 1), 2026, 53],
    ['Thursday 1 Jan 2026', new Date(2026, 0, 1), 2026, 1],
    ['late evening keeps its day', new Date(2021, 0, 3, 23, 59, 59, 999), 2020, 53],
    ['spring DST change in Copenhagen', new Date(2021, 2, 28, 12), 2021, 12],
    ['autumn DST change in Copenhagen', new Date(2021, 9, 31, 23), 2021, 43],
  ])('%s', (_name, date, year, week) => {
    // Monday 29 December 2025 has its Thursday on 1 January 2026, hence week 1 of 2026.
    expect(weekYear(date)).toBe(year);
    expect(weekNumber(date)).toBe(week);
  });
});
