// ISO 8601 weeks on local calendar dates. Day counts go through Date.UTC of the calendar fields, so a
// daylight-saving change (a 23 or 25 hour day) never shifts a result.

const MS_PER_DAY = 86_400_000;

function localDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years 0..99 literal, where the Date constructor would add 1900.
  d.setFullYear(year, monthIndex, day);
  return d;
}

function dayIndex(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / MS_PER_DAY);
}

/** Weekday with Monday = 1 ... Sunday = 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The Monday (local 00:00) that begins week 1 of `year`: between 29 December and 4 January. */
export function firstWeekFirstDay(year: number): Date {
  const jan1 = localDate(year, 0, 1);
  const w = isoWeekday(jan1);
  return w <= 4 ? localDate(year, 0, 1 - (w - 1)) : localDate(year, 0, 1 + (8 - w));
}

/** The year that holds the Thursday of the date's week. */
export function weekYear(date: Date): number {
  const y = date.getFullYear();
  const day = dayIndex(date);
  if (day >= dayIndex(firstWeekFirstDay(y + 1))) return y + 1;
  if (day >= dayIndex(firstWeekFirstDay(y))) return y;
  return y - 1;
}

/** The ISO week number, 1 to 53. */
export function weekNumber(date: Date): number {
  const start = dayIndex(firstWeekFirstDay(weekYear(date)));
  return Math.floor((dayIndex(date) - start) / 7) + 1;
}
