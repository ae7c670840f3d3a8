/*
 * Assembles a complete platform out of fakes, so code that depends on a platform can run without a
 * real device or browser service. Options reach the individual factories, except that the sign-out
 * flag, tab lock and tab channel are taken as ready-made objects. Passing the same ones to two
 * platforms links them, while the other members are built anew on each call.
 */
import { createFakeConnectivity, type FakeConnectivity } from './connectivity';
import { createFakeDurableFlag, type FakeDurableFlag } from './durable_flag';
import { createFakeGeolocation, type FakeGeolocation, type FakeGeolocationKnobs } from './geolocation';
import { createFakeNfcReader, type FakeNfcReader, type FakeNfcReaderKnobs } from './nfc';
import { createFakePackageInfo, type FakePackageInfo } from './package_info';
import type { Platform } from './platform';
import {
  createFakeSecureStorage,
  type FakeSecureStorage,
  type FakeSecureStorageOptions,
} from './secure_storage';
import { createFakeSettingsOpener, type FakeSettingsOpener } from './settings_opener';
import { createFakeStoreLookup, type FakeStoreLookup } from './store_lookup';
import { createFakeTabChannel, type FakeTabChannel } from './tab_channel';
import { createFakeTabLock, type FakeTabLock } from './tab_lock';
import { createFakeUrlOpener, type FakeUrlOpener } from './url_opener';

/** A platform of fakes; each member exposes its knobs and what it was asked. */
export interface FakePlatform extends Platform {
  secureStorage: FakeSecureStorage;
  /**
   * The member types are narrowed to the fakes, so a test can reach their extra fields without a
   * cast.
   */
  signOutBegun: FakeDurableFlag;
  tabLock: FakeTabLock;
  tabChannel: FakeTabChannel;
  geolocation: FakeGeolocation;
  nfc: FakeNfcReader;
  settings: FakeSettingsOpener;
  packageInfo: FakePackageInfo;
  urlOpener: FakeUrlOpener;
  storeOpener: FakeUrlOpener;
  storeLookup: FakeStoreLookup;
  /**
   * Its `online` field is read at each `isOnline` call, so a test can go offline midway by setting
   * it.
   */
  connectivity: FakeConnectivity;
}

/** Starting knobs per capability; anything left out has the fake's default. */
export interface FakePlatformOptions {
  /**
   * These are settings, not a storage object, so two platforms given the same options still
   * receive separately created storage fakes.
   */
  secureStorage?: FakeSecureStorageOptions;
  /** A flag, lock or channel shared with another fake platform: two tabs of one browser. */
  signOutBegun?: FakeDurableFlag;
  tabLock?: FakeTabLock;
  tabChannel?: FakeTabChannel;
  geolocation?: Partial<FakeGeolocationKnobs>;
  nfc?: Partial<FakeNfcReaderKnobs>;
  /**
   * The type is taken from the factory's own first parameter, so it follows any change to that
   * signature.
   */
  settings?: Parameters<typeof createFakeSettingsOpener>[0];
  packageInfo?: Parameters<typeof createFakePackageInfo>[0];
  urlOpener?: Parameters<typeof createFakeUrlOpener>[0];
  storeLookup?: Parameters<typeof createFakeStoreLookup>[0];
  connectivity?: Parameters<typeof createFakeConnectivity>[0];
}

/**
 * A shared flag, lock or channel is used as it is, not copied: raise the flag through one platform
 * and the other reads it as raised. `storeOpener` has no option of its own; it is a second opener
 * built from the `urlOpener` options, separate from the first.
 */
export function createFakePlatform(overrides: FakePlatformOptions = {}): FakePlatform {
  return {
    secureStorage: createFakeSecureStorage(overrides.secureStorage),
    signOutBegun: overrides.signOutBegun ?? createFakeDurableFlag(),
    tabLock: overrides.tabLock ?? createFakeTabLock(),
    tabChannel: overrides.tabChannel ?? createFakeTabChannel(),
    geolocation: createFakeGeolocation(overrides.geolocation),
    nfc: createFakeNfcReader(overrides.nfc),
    settings: createFakeSettingsOpener(overrides.settings),
    packageInfo: createFakePackageInfo(overrides.packageInfo),
    urlOpener: createFakeUrlOpener(overrides.urlOpener),
    storeOpener: createFakeUrlOpener(overrides.urlOpener),
    storeLookup: createFakeStoreLookup(overrides.storeLookup),
    connectivity: createFakeConnectivity(overrides.connectivity),
  } satisfies FakePlatform;
}
