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
  /**
   * Reports each fix as it arrives until the returned function is called; `onFailure` may follow
   * fixes (a watch that loses the signal). Nothing is reported after the stop.
   */
  watchPosition(
    options: { highAccuracy: boolean },
    onFix: (position: Position) => void,
    onFailure: (error: Error) => void,
  ): () => void;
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

/**
 * A lock shared by every tab and window of the app: while one holds a name, a request for the same
 * name in any of them waits.
 */
export interface TabLock {
  /** Runs `task` holding the lock `name`; the lock is let go when it settles, whatever the result. */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** What one tab tells the app's other open tabs and windows. */
export type TabMessage = { kind: 'signedOut' };

/** Messages between the app's open tabs and windows; a tab never hears its own. */
export interface TabChannel {
  post(message: TabMessage): void;
  /** Calls `listener` for each message of another tab; answers the way to stop. */
  listen(listener: (message: TabMessage) => void): () => void;
}

/**
 * A flag the next page of the app finds the moment it is raised, since it is written synchronously;
 * a closing page can cut a secure-storage change short, but never this.
 */
export interface DurableFlag {
  isRaised(): boolean;
  raise(): void;
  lower(): void;
}

export interface Platform {
  secureStorage: SecureStorage;
  /** Raised from a sign-out's start until its deletion of the stored sign-in is done. */
  signOutBegun: DurableFlag;
  tabLock: TabLock;
  tabChannel: TabChannel;
  geolocation: GeolocationDevice;
  nfc: NfcReader;
  settings: SettingsOpener;
  packageInfo: PackageInfo;
  urlOpener: UrlOpener;
  /** Opens the upgrade's store page (the web build may update itself in place instead). */
  storeOpener: UrlOpener;
  storeLookup: StoreLookup;
  connectivity: Connectivity;
}
