/*
 * Reads and writes the upgrade details nested in the user record. Decoding goes through one schema
 * in which each key may be missing, and writing turns an undefined field into null, which that
 * schema accepts when the record is read back.
 */
import { decode, optional, record, type Schema, text } from './json_fields';
import type { JsonValue } from './json_writer';

/** Set by the app itself on the user record when an upgrade is required. */
export interface AppUpgradeInfo {
  OS: string | undefined;
  buildId: string | undefined;
  latestVersion: string | undefined;
  minimumVersion: string | undefined;
  currentVersion: string | undefined;
  upgradeUrl: string | undefined;
}

export const appUpgradeInfoSchema = record({
  OS: optional(text),
  buildId: optional(text),
  latestVersion: optional(text),
  minimumVersion: optional(text),
  currentVersion: optional(text),
  upgradeUrl: optional(text),
}) satisfies Schema<AppUpgradeInfo>;

export const AppUpgradeInfo = {
  fromJson(json: unknown): AppUpgradeInfo {
    return decode(appUpgradeInfoSchema, 'AppUpgradeInfo', json);
  },
  toJson(info: AppUpgradeInfo): { [key: string]: JsonValue } {
    // The keys are written even without a value: with only `latestVersion` set, the other five go
    // out as null.
    return {
      OS: info.OS ?? null,
      buildId: info.buildId ?? null,
      latestVersion: info.latestVersion ?? null,
      minimumVersion: info.minimumVersion ?? null,
      currentVersion: info.currentVersion ?? null,
      upgradeUrl: info.upgradeUrl ?? null,
    };
  },
};
