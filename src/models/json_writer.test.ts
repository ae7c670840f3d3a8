/*
 * Pins the number and text forms of the JSON writer. Decimals are checked first through
 * `formatDecimal` alone, then inside a nested object written by `writeJson`.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal, JsonDecimal } from './json_number';
import { writeJson } from './json_writer';

describe('decimal numbers', () => {
  // 12 has neither point nor exponent, so it gains ".0"; 1e21 prints as "1e+21", whose exponent
  // already marks it, so nothing is appended.
  it.each([
    [55.676098, '55.676098'],
    [12, '12.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('writes %d as %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
    expect(Number(formatDecimal(value))).toBe(value);
  });

  it('refuses values JSON cannot hold', () => {
    expect(() => formatDecimal(Number.NaN)).toThrow(RangeError);
    expect(() => writeJson(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('writeJson', () => {
  it('keeps key order, writes decimals with a point and escapes texts', () => {
    const text = writeJson({
      z: 1,
      a: [new JsonDecimal(12), null, true],
      m: { inner: 'Ærø "ø"\n' },
    });
    // The plain 1 stays "1" while the wrapped 12 becomes "12.0".
    expect(text).toBe('{"z":1,"a":[12.0,null,true],"m":{"inner":"Ærø \\"ø\\"\\n"}}');
    expect(JSON.parse(text)).toEqual({ z: 1, a: [12, null, true], m: { inner: 'Ærø "ø"\n' } });
  });
});
