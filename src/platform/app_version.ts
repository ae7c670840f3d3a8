import { type EnvironmentConfig, isKiosk } from '../config/environment_config';
import type { AppUpgradeInfo } from '../models/app_upgrade_info';
import type { User } from '../models/user';
import type { Platform } from './platform';

/** A version text read strictly: core numbers, pre-release identifiers and the build part. */
export interface AppVersion {
  major: string;
  minor: string;
  patch: string;
  prerelease: string[];
  build: string;
}

// Digits and dots, then optionally "-" with pre-release identifiers, then optionally "+" with a build part.
const VERSION = /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z.-]*))?$/;

function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

// Longer texts and larger core numbers cannot be ranked exactly; such a text is no version.
const MAX_LENGTH = 256;
const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

const isNumeric = (identifier: string) => /^\d+$/.test(identifier);

/** Digit strings without leading zeros, compared by value without converting them. */
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

function isRankable(v: AppVersion): boolean {
  const core = [v.major, v.minor, v.patch];
  if (core.some((n) => compareDigits(n, MAX_SAFE_DIGITS) > 0)) return false;
  // A numeric pre-release identifier with a leading zero has no defined order.
  if (v.prerelease.some((id) => isNumeric(id) && id.length > 1 && id.startsWith('0'))) return false;
  return normalAppVersion({ ...v, build: '' }).length <= MAX_LENGTH;
}

/** Pre-release identifiers: numbers by value, below any text; texts in ASCII order. */
function compareIdentifiers(a: string, b: string): number {
  const [numA, numB] = [isNumeric(a), isNumeric(b)];
  if (numA && numB) return compareDigits(a, b);
  if (numA !== numB) return numA ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Reads a version text; undefined when it is empty or not of the version form. A missing minor or patch
 * counts as 0. A text that cannot be ranked (a pre-release number with a leading zero, a number beyond
 * the safe integer range) is not a version either, so ordering never has to guess.
 */
export function parseAppVersion(text: string | null | undefined): AppVersion | undefined {
  if (!text) return undefined;
  const match = VERSION.exec(text);
  if (!match) return undefined;
  const core = match[1].split('.').map(withoutLeadingZeros);
  const version: AppVersion = {
    major: core[0],
    minor: core[1] ?? '0',
    patch: core[2] ?? '0',
    prerelease: match[2] ? match[2].split('.') : [],
    build: match[3] ?? '',
  };
  return isRankable(version) ? version : undefined;
}

/** major.minor.patch, then "-" and the pre-release identifiers, then "+" and a non-empty build part. */
export function normalAppVersion(v: AppVersion): string {
  const pre = v.prerelease.length > 0 ? `-${v.prerelease.join('.')}` : '';
  const build = v.build !== '' ? `+${v.build}` : '';
  return `${v.major}.${v.minor}.${v.patch}${pre}${build}`;
}

/** Semantic Versioning precedence: negative when a ranks below b, 0 when equal (the build part is ignored). */
export function compareAppVersions(a: AppVersion, b: AppVersion): number {
  const core =
    compareDigits(a.major, b.major) || compareDigits(a.minor, b.minor) || compareDigits(a.patch, b.patch);
  if (core !== 0) return core;
  // A pre-release ranks below its release.
  if (a.prerelease.length === 0 || b.prerelease.length === 0)
    return b.prerelease.length - a.prerelease.length;
  const shared = Math.min(a.prerelease.length, b.prerelease.length);
  for (let i = 0; i < shared; i += 1) {
    const order = compareIdentifiers(a.prerelease[i], b.prerelease[i]);
    if (order !== 0) return order;
  }
  return a.prerelease.length - b.prerelease.length;
}

/** What the upgrade check needs: the mode and the device's package info and store lookup. */
export interface UpgradeCheckDeps {
  readonly config: EnvironmentConfig;
  readonly platform: Pick<Platform, 'packageInfo' | 'storeLookup'>;
}

/**
 * The upgrade info when the running app is older than the version the user record requires and the
 * store page can be had; otherwise nothing. Kiosk installations are never forced. Never fails.
 */
export async function forceAppUpgrade(
  deps: UpgradeCheckDeps,
  user: User,
): Promise<AppUpgradeInfo | undefined> {
  try {
    if (isKiosk(deps.config)) return undefined;
    const { version, buildNumber } = await deps.platform.packageInfo.read();
    const required = parseAppVersion(user.androidAppVersion);
    if (!required) return undefined;
    const running = parseAppVersion(version);
    if (!running) return undefined;
    if (compareAppVersions(running, required) >= 0) return undefined;
    const page = await deps.platform.storeLookup.lookup();
    if (!page) return undefined;
    return {
      OS: 'Android',
      buildId: buildNumber,
      latestVersion: page.version,
      minimumVersion: normalAppVersion(required),
      currentVersion: version,
      upgradeUrl: page.url,
    };
  } catch {
    return undefined;
  }
}
