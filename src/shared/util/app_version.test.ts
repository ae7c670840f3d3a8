/*
 * Pins how app version texts are read, written back in normal form and ordered. The first table
 * parses a text and prints it again, the second lists texts the parser must refuse, and the third
 * parses two texts and compares them, so the ordering cases depend on the parser as well.
 */
import { describe, expect, it } from 'vitest';
import { compareAppVersions, normalAppVersion, parseAppVersion } from './app_version';

describe('parseAppVersion', () => {
  it.each([
    ['2.1', '2.1.0'],
    ['2', '2.0.0'],
    ['2.1.0', '2.1.0'],
    ['02.010.3', '2.10.3'],
    ['1.2.3.4', '1.2.3'],
    ['2.1.0-beta', '2.1.0-beta'],
    ['2.1.0-rc.1', '2.1.0-rc.1'],
    ['2.1-x-y.2', '2.1.0-x-y.2'],
    ['2.1.0+7', '2.1.0+7'],
    ['2.1.0+', '2.1.0'],
    ['2.1.0-beta+exp.sha.5114f85', '2.1.0-beta+exp.sha.5114f85'],
  ])('%s reads as %s', (text, normal) => {
    const version = parseAppVersion(text);
    // A refused text stays undefined here, so its row fails on the comparison instead of throwing
    // inside normalAppVersion.
    expect(version && normalAppVersion(version)).toBe(normal);
  });

  it.each([
    [''],
    [null],
    [undefined],
    ['abc'],
    ['v2.1.0'],
    [' 2.1.0'],
    ['2.1.0 '],
    ['2..1'],
    ['2.1.'],
    ['2.1.0-'],
    ['2.1.0-a..b'],
    ['2.1.0-01'],
    ['2.1.0+a+b'],
    ['99999999999999999999.0.0'],
  ])('%j is not a version', (text) => {
    expect(parseAppVersion(text)).toBeUndefined();
  });
});

describe('compareAppVersions', () => {
  // Math.sign reduces the result to -1, 0 or 1, so the table fixes the order and not the size of
  // the difference.
  const cmp = (a: string, b: string) =>
    Math.sign(compareAppVersions(parseAppVersion(a)!, parseAppVersion(b)!));

  it.each([
    ['2.0.9', '2.1', -1],
    ['2.1.0', '2.1.0', 0],
    ['2.1.0-beta', '2.1.0', -1],
    ['2.1.0', '2.1.0+7', 0],
    ['2.1.0-alpha', '2.1.0-alpha.1', -1],
    ['2.1.0-alpha.beta', '2.1.0-beta', -1],
    ['2.1.0-beta.2', '2.1.0-beta.11', -1],
    ['2.1.0-rc.1', '2.1.0-beta.11', 1],
    ['10.0.0', '9.99.99', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(cmp(a, b)).toBe(expected);
  });
});
