/*
 * Pins down how version texts are read, ranked and turned into a forced upgrade. The tables for
 * parsing and comparing work on plain texts, while the upgrade check runs against a fake platform
 * and a user record built from JSON. Its negative cases show that doubt, failure or kiosk mode
 * ends in no upgrade.
 */
import { describe, expect, it } from 'vitest';
import type { AppMode } from '../config/environment_config';
import { User } from '../models/user';
import { userJson } from '../test/service_json_fixtures';
import { compareAppVersions, forceAppUpgrade, normalAppVersion, parseAppVersion } from './app_version';
import { createFakePlatform } from './fake_platform';
import type { StorePage } from './platform';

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
    // A text that fails to parse gives undefined here, which then fails against the expected text
    // instead of throwing.
    const version = parseAppVersion(text);
    expect(version && normalAppVersion(version)).toBe(normal);
  });

  // The last three rows probe the limits: 9007199254740992 is one above the largest safe integer,
  // and 256 letters after `1.0.0-` make 262 characters, over the 256 allowed.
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
    ['9007199254740992.0.0'],
    [`1.0.0-${'a'.repeat(256)}`],
  ])('%j is not a version', (text) => {
    expect(parseAppVersion(text)).toBeUndefined();
  });
});

describe('compareAppVersions', () => {
  // The comparison may return a difference of lengths, so only its sign is fixed. The non-null
  // assertions require that each text in the table parses.
  const cmp = (a: string, b: string) =>
    Math.sign(compareAppVersions(parseAppVersion(a)!, parseAppVersion(b)!));

  // Numeric identifiers rank by value: for `beta.2` against `beta.11` the digit lengths give 1 - 2
  // = -1, although as text "2" sorts after "11". Lowercase ranks above uppercase because texts
  // compare in ASCII order.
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
    ['2.1.0-beta.11', '2.1.0-beta.2', 1],
    ['2.1.0-1', '2.1.0-alpha', -1],
    ['2.1.0-alpha.1', '2.1.0-alpha.beta', -1],
    ['2.1.0-alpha', '2.1.0-Alpha', 1],
    ['2.1.0-beta', '2.1.0-beta-2', -1],
    ['2.1.0-rc.1', '2.1.0-rc.1', 0],
    ['9007199254740991.0.0', '9007199254740990.9.9', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(cmp(a, b)).toBe(expected);
  });
});

describe('forceAppUpgrade', () => {
  // The store's version is merely reported. One row below requires 3.0.0+9, above the 2.2.0
  // offered here, and still gets its upgrade info.
  const storePage = { version: '2.2.0', url: 'https://store.example/orvik' };

  function check(
    required: string | undefined,
    running: string,
    {
      mode = 'mobile' as AppMode,
      page = storePage as StorePage | null,
      lookupError = null as Error | null,
    } = {},
  ) {
    const platform = createFakePlatform({
      packageInfo: { version: running, buildNumber: '42' },
      storeLookup: { page, error: lookupError },
    });
    // The JSON carries null where no version is required, so the undefined of a test row is
    // converted first.
    const user = User.fromJson(userJson({ androidAppVersion: required ?? null }));
    return forceAppUpgrade({ config: { API_BASE_URL: 'https://s/', APP_MODE: mode }, platform }, user);
  }

  // `minimumVersion` is the normalised requirement, so 2.1 comes back as 2.1.0, while
  // `currentVersion` repeats the running text as given.
  it.each([
    ['2.1', '2.0.9', '2.1.0'],
    ['2.1.0', '2.1.0-beta', '2.1.0'],
    ['3.0.0+9', '2.9.9', '3.0.0+9'],
  ])('requires an upgrade from %s when running %s', async (required, running, minimumVersion) => {
    expect(await check(required, running)).toEqual({
      OS: 'Android',
      buildId: '42',
      latestVersion: '2.2.0',
      minimumVersion,
      currentVersion: running,
      upgradeUrl: 'https://store.example/orvik',
    });
  });

  // The kiosk and store rows pair 9.0.0 with 1.0.0, where the versions alone would demand an
  // upgrade; the named condition is what prevents it.
  it.each([
    ['an equal version', '2.1.0', '2.1.0', {}],
    ['a build part only', '2.1.0+7', '2.1.0', {}],
    ['a newer app', '2.1.0', '2.1.1', {}],
    ['a required text that is not a version', 'abc', '2.0.0', {}],
    ['no required version', undefined, '2.0.0', {}],
    ['a running text that is not a version', '2.1.0', 'dev', {}],
    ['kiosk mode', '9.0.0', '1.0.0', { mode: 'kiosk' as const }],
    ['an unreachable store page', '9.0.0', '1.0.0', { page: null }],
    ['a failing store lookup', '9.0.0', '1.0.0', { lookupError: new Error('offline') }],
  ])('requires nothing with %s', async (_case, required, running, options) => {
    expect(await check(required, running, options)).toBeUndefined();
  });
});
