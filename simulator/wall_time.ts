// Wall-clock times as the service sees them: local date and time without a zone. They are held as
// milliseconds of that wall time read as if it were UTC, so arithmetic never meets a DST jump and
// the result does not depend on the machine's zone.

export type WallTime = number;

export const MINUTE_MS = 60_000;
export const DAY_MS = 86_400_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The wall time of a JavaScript date, read by its local components. */
export function wallOf(date: Date): WallTime {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

function wallFromParts(parts: number[]): WallTime | null {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  // Date.UTC rolls 31 April over into May; such a text is not a date.
  return new Date(wall).getUTCDate() === day ? wall : null;
}

/** "yyyy-MM-ddTHH:mm:ss", the form the service writes. */
export function formatWall(wall: WallTime): string {
  const d = new Date(wall);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const APP_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** The app's local date-time text "yyyy-MM-dd HH:mm:ss.SSS", optionally with microseconds. */
export function parseAppDateTime(text: string): WallTime | null {
  const m = APP_TEXT.exec(text);
  return m ? wallFromParts(m.slice(1, 8).map(Number)) : null;
}

const SIM_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "yyyy-MM-ddTHH:mm[:ss]", the form of the test controls. */
export function parseSimDateTime(text: string): WallTime | null {
  const m = SIM_TEXT.exec(text);
  return m ? wallFromParts(m.slice(1, 7).map((part) => Number(part ?? 0))) : null;
}

const QUERY_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "MM-dd-yyyy", the dates of the week query; the day at 00:00. */
export function parseQueryDate(text: string): WallTime | null {
  const m = QUERY_DATE.exec(text);
  return m ? wallFromParts([Number(m[3]), Number(m[1]), Number(m[2])]) : null;
}

export const startOfDay = (wall: WallTime): WallTime => Math.floor(wall / DAY_MS) * DAY_MS;
export const startOfMinute = (wall: WallTime): WallTime => Math.floor(wall / MINUTE_MS) * MINUTE_MS;
export const addDays = (wall: WallTime, days: number): WallTime => wall + days * DAY_MS;
export const addMinutes = (wall: WallTime, minutes: number): WallTime => wall + minutes * MINUTE_MS;

/** Whole minutes from `from` to `to`, truncated toward zero. */
export const wholeMinutes = (from: WallTime, to: WallTime): number => Math.trunc((to - from) / MINUTE_MS);
