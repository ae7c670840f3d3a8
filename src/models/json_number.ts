// JSON.stringify writes 12.0 as 12; the service expects decimal numbers (coordinates) with a decimal point,
// so such values travel as `JsonDecimal` and the JSON writer prints them with this form.

/** The shortest decimal text that reads back as the same double, always with a decimal point or exponent. */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A number written as a decimal (55.676098, 12.0) rather than as a whole number. */
export class JsonDecimal {
  constructor(readonly value: number) {}
}
