/*
 * Pins both edges of the window in which a typed time needs no comment, for check-in and
 * check-out. The clock is passed in as `now`, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { PageTypeEnum } from '../models/page_type_enum';
import { commentOnManualTimeRegRequired } from './comment_required';

/**
 * Months count from 0, so 2 is March; the time is local.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s);

describe('commentOnManualTimeRegRequired', () => {
  // Seconds of `now` are cut off first: at 8:00:30 with tolerance 15, 8:00 and 8:15 pass, while
  // 7:59 and 8:16 need a comment. Check-out mirrors this backwards.
  it.each([
    ['check-in', PageTypeEnum.CheckIn, 15, at(8, 0, 30), at(7, 59), true],
    ['check-in', PageTypeEnum.CheckIn, 15, at(8, 0, 30), at(8, 0), false],
    ['check-in', PageTypeEnum.CheckIn, 15, at(8, 0, 30), at(8, 15), false],
    ['check-in', PageTypeEnum.CheckIn, 15, at(8, 0, 30), at(8, 16), true],
    ['check-out', PageTypeEnum.CheckOut, 10, at(16, 5, 20), at(16, 6), true],
    ['check-out', PageTypeEnum.CheckOut, 10, at(16, 5, 20), at(16, 5), false],
    ['check-out', PageTypeEnum.CheckOut, 10, at(16, 5, 20), at(15, 55), false],
    ['check-out', PageTypeEnum.CheckOut, 10, at(16, 5, 20), at(15, 54), true],
    ['check-in, tolerance 0', PageTypeEnum.CheckIn, 0, at(12, 0, 59), at(12, 0), false],
    ['check-in, tolerance 0', PageTypeEnum.CheckIn, 0, at(12, 0, 59), at(12, 1), true],
    ['check-out, tolerance 0', PageTypeEnum.CheckOut, 0, at(12, 0, 59), at(12, 0), false],
    ['check-out, tolerance 0', PageTypeEnum.CheckOut, 0, at(12, 0, 59), at(11, 59), true],
  ])('%s with tolerance %#: typed time decides', (_name, page, precision, now, typed, required) => {
    const state = { manualTime: typed, maxRoundingRulePrecision: precision };
    expect(commentOnManualTimeRegRequired(state, page, now)).toBe(required);
  });

  // A missing time counts as 0, the epoch: before the current minute for check-in, and far beyond
  // the tolerance for check-out.
  it('asks for a comment when no time was typed', () => {
    const state = { manualTime: undefined, maxRoundingRulePrecision: undefined };
    expect(commentOnManualTimeRegRequired(state, PageTypeEnum.CheckIn, at(8, 0))).toBe(true);
    expect(commentOnManualTimeRegRequired(state, PageTypeEnum.CheckOut, at(8, 0))).toBe(true);
  });
});
