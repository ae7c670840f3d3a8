// ISO 8601 weeks of local calendar dates, named as the app speaks of them.
import { addDays, getISOWeek, getISOWeekYear, startOfISOWeek } from 'date-fns';

/** The year that holds the Thursday of the date's week. */
export const weekYear = (date: Date): number => getISOWeekYear(date);

/** The ISO week number, 1 to 53. */
export const weekNumber = (date: Date): number => getISOWeek(date);

/** The Monday and the Sunday (both local 00:00) of the date's week. */
export function weekBounds(date: Date): { monday: Date; sunday: Date } {
  const monday = startOfISOWeek(date);
  return { monday, sunday: addDays(monday, 6) };
}
