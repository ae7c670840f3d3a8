// What the app asks of the device. The rest of the code reaches the device only through these
// interfaces; each has a web implementation and a fake for tests beside it.

/** Texts kept encrypted on the device (the sign-in tokens and the user record). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry and the key that protects them. */
  deleteAll(): Promise<void>;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** Milliseconds since the epoch of the fix. */
  timestamp?: number;
}

export interface GeolocationDevice {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the platform has one. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no fix arrives within the time limit, or on any device error. */
  getCurrentPosition(options: { highAccuracy: boolean; timeLimitMs: number }): Promise<Position>;
  getLastKnownPosition(): Promise<Position | null>;
}

/** 0 not supported, 1 disabled, 2 available (the numbers the service receives). */
export type NfcAvailability = 0 | 1 | 2;

export interface NdefRecord {
  /** "text", "url", "mime", ... as the reader reports it. */
  recordType: string;
  /** The decoded text of a Text record (language code removed); absent for other records. */
  text?: string;
}

export interface NfcTag {
  /** The tag's NDEF records in order; absent when the tag holds no NDEF data. */
  records?: NdefRecord[];
}

export interface NfcReader {
  availability(): Promise<NfcAvailability>;
  /**
   * Waits for one tag. Rejects on the time limit, on `signal` abort, or on a read error.
   * `tagTypes` and `alertMessage` are what a native reader is asked for; a reader that cannot use them ignores them.
   */
  readTag(options: {
    tagTypes: readonly string[];
    timeoutMs: number;
    alertMessage: string;
    signal?: AbortSignal;
  }): Promise<NfcTag>;
  /** Ends any reading still open. */
  stopReading(): Promise<void>;
}

/** Device settings pages. Each answers false where the platform cannot open it (the page then explains). */
export interface SettingsOpener {
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
  openNfcSettings(): Promise<boolean>;
}

export interface PackageInfo {
  /** The version name (for example 1.4.2) and the build number. */
  read(): Promise<{ version: string; buildNumber: string }>;
}

export type UrlOpenMode = 'default' | 'externalNonBrowser';

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Only http and https addresses are opened; anything else answers false. */
  open(url: string, mode: UrlOpenMode): Promise<boolean>;
}

export interface StorePage {
  /** The newest published version. */
  version: string;
  /** Where the worker gets it. */
  url: string;
}

export interface StoreLookup {
  /** Null when the page cannot be had (unreachable, unreadable). */
  lookup(): Promise<StorePage | null>;
}

export interface Connectivity {
  isOnline(): Promise<boolean>;
}

export interface Platform {
  secureStorage: SecureStorage;
  geolocation: GeolocationDevice;
  nfc: NfcReader;
  settings: SettingsOpener;
  packageInfo: PackageInfo;
  urlOpener: UrlOpener;
  storeLookup: StoreLookup;
  connectivity: Connectivity;
}
