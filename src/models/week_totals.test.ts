/*
 * Runs the week totals over one booking whose registrations each exercise a different rule:
 * status, week borders, breaks, order and conflict. The expected sums are spelled out per
 * registration so that a wrong figure can be traced to its entry.
 */
import { describe, expect, it } from 'vitest';
import { at, tempBooking, tempBreak, tempReg } from '../test/service_json_fixtures';
import { weekTotals } from './week_totals';

// Week 10 of 2024: Monday 4 March to Sunday 10 March; "today" is the Wednesday.
const TODAY = at('2024-03-06');

describe('week totals', () => {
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
    // In list order: late 60, approved 480, night 480, and early 480 less its 30-minute break. The
    // running one and the one begun on 3 March add nothing.
    expect(totals.totalMinutes).toBe(60 + 480 + 480 + 450);
    // The approved 480 drops out here, as only drafts are still to be sent.
    expect(totals.minutesToSend).toBe(60 + 480 + 450);
    expect(totals.drafts.map((d) => d.registration.timeRegistrationId)).toEqual(['early', 'late', 'night']);
    expect(totals.draftDates).toEqual([at('2024-03-05'), at('2024-03-07'), at('2024-03-10')]);
    expect(totals.conflict).toBe(true);
    // The night shift ends on 11 March but began on the 10th, so the following week gets none of
    // it.
    expect(weekTotals(bookings, at('2024-03-11')).totalMinutes).toBe(0);
    expect(weekTotals(undefined, TODAY)).toMatchObject({ totalMinutes: 0, drafts: [], conflict: false });
  });
});
