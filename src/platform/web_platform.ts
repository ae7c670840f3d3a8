/*
 * Assembles the browser's platform by calling one factory per capability without arguments, so the
 * factories' own defaults pick the browser APIs. The resulting object is what the rest of the app
 * receives in place of direct browser calls.
 */
import { createWebConnectivity } from './connectivity';
import { createWebGeolocation } from './geolocation';
import { createWebNfcReader } from './nfc';
import { createWebPackageInfo } from './package_info';
import type { Platform } from './platform';
import { createWebSecureStorage } from './secure_storage';
import { createWebSettingsOpener } from './settings_opener';
import { createWebStoreLookup } from './store_lookup';
import { createWebTabChannel } from './tab_channel';
import { createWebTabLock } from './tab_lock';
import { createWebUrlOpener } from './url_opener';

/** The browser's implementations of every device capability; made once at start-up. */
export function createWebPlatform(): Platform {
  // urlOpener and storeOpener start out alike but are separate objects: withAppUpdates later
  // replaces storeOpener alone, so ordinary links keep opening in a new window.
  return {
    secureStorage: createWebSecureStorage(),
    tabLock: createWebTabLock(),
    tabChannel: createWebTabChannel(),
    geolocation: createWebGeolocation(),
    nfc: createWebNfcReader(),
    settings: createWebSettingsOpener(),
    packageInfo: createWebPackageInfo(),
    urlOpener: createWebUrlOpener(),
    storeOpener: createWebUrlOpener(),
    storeLookup: createWebStoreLookup(),
    connectivity: createWebConnectivity(),
  } satisfies Platform;
}
