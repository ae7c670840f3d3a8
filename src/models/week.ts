// ISO 8601 weeks of local calendar dates, named as the app speaks of them.
import { addDays, getISODay, getISOWeek, getISOWeekYear, startOfISOWeek, startOfISOWeekYear } from 'date-fns';

/** Weekday with Monday = 1 ... Sunday = 7. */
export const isoWeekday = (date: Date): number => getISODay(date);

/** The year that holds the Thursday of the date's week. */
export const weekYear = (date: Date): number => getISOWeekYear(date);

/** The ISO week number, 1 to 53. */
export const weekNumber = (date: Date): number => getISOWeek(date);

/** The Monday (local 00:00) that begins week 1 of `year`: between 29 December and 4 January. */
export function firstWeekFirstDay(year: number): Date {
  const jan4 = new Date(2000, 0, 4);
  // setFullYear keeps years 0..99 literal, where the Date constructor would add 1900.
  jan4.setFullYear(year);
  return startOfISOWeekYear(jan4);
}

/** The Monday and the Sunday (both local 00:00) of the date's week. */
export function weekBounds(date: Date): { monday: Date; sunday: Date } {
  const monday = startOfISOWeek(date);
  return { monday, sunday: addDays(monday, 6) };
}
