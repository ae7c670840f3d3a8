// Local wall-clock date-times as the service and the secure storage exchange them. Every value is read and
// written by its local components: nothing here converts to UTC.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The local date-time text: yyyy-MM-dd HH:mm:ss.SSS, plus three digits of microseconds when these are not
 * zero. A JavaScript Date holds no microseconds, so a caller that has them passes them separately.
 */
export function formatLocalDateTime(date: Date, microseconds = 0): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Cannot write an invalid date');
  if (!Number.isInteger(microseconds) || microseconds < 0 || microseconds > 999) {
    throw new RangeError(`Microseconds out of range: ${microseconds}`);
  }
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3);
  return microseconds === 0 ? text : text + pad(microseconds, 3);
}

/** The date form of the week query: MM-dd-yyyy (4 March 2024 is 03-04-2024). */
export function formatQueryDate(date: Date): string {
  return `${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}-${pad(date.getFullYear(), 4)}`;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  return probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

function validTime(f: Fields): boolean {
  return f.hour <= 23 && f.minute <= 59 && f.second <= 59;
}

// Local time: the Date constructor maps years below 100 to 19xx, so the year is set on its own.
function localDate(f: Fields): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return date;
}

function instant(f: Fields, offsetMinutes: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

function milliseconds(fraction: string | undefined): number {
  return fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
}

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Reads a service date-time: ISO 8601 with "T" or a space, a fraction of up to six digits, and an optional
 * "Z" or numeric offset. Without a zone the value is local wall-clock time. Undefined when it does not parse.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_TEXT.exec(text);
  if (!m) return undefined;
  const fields: Fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: milliseconds(m[7]),
  };
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (zoned && m[4] === undefined) return undefined;
  if (!validDay(fields.year, fields.month, fields.day) || !validTime(fields)) return undefined;
  if (m[8]) return instant(fields, 0);
  if (m[9]) {
    const hours = Number(m[10]);
    const minutes = Number(m[11] ?? 0);
    if (hours > 23 || minutes > 59) return undefined;
    return instant(fields, (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes));
  }
  return localDate(fields);
}
