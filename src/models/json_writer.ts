import { formatDecimal, JsonDecimal } from './json_number';

/** What a record's `toJson` produces: plain JSON, with decimals marked so they keep their decimal point. */
export type JsonValue =
  string | number | boolean | null | JsonDecimal | JsonValue[] | { [key: string]: JsonValue };

/** Writes JSON text with object keys in insertion order (the order the service's records list them). */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonDecimal) return formatDecimal(value.value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
      return JSON.stringify(value);
    default:
      return `{${Object.entries(value)
        .map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`)
        .join(',')}}`;
  }
}
