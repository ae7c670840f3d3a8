/*
 * Assembles the browser's Platform from one factory per capability, naming only the sign-out flag
 * and leaving the rest on their defaults. Secure storage and the tab channel connect on first use,
 * not while this object is built.
 */
import { createWebConnectivity } from './connectivity';
import { createWebDurableFlag } from './durable_flag';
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

/** The sign-out flag's entry; index.html's start script reads it by this name too. */
export const SIGN_OUT_BEGUN = 'orvik-sign-out-begun';

/** The browser's implementations of every device capability; made once at start-up. */
export function createWebPlatform(): Platform {
  // A second call would build separate objects: its tab channel would hear this one's messages as
  // if another tab had sent them, and without Web Locks its page-local lock would not hold back
  // tasks running under this one.
  return {
    secureStorage: createWebSecureStorage(),
    signOutBegun: createWebDurableFlag(SIGN_OUT_BEGUN),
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
