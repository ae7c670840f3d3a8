// The steps of the check-in method dialog, apart from drawing it: the allowed methods are tried one after
// the other, and the position is the last resort.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Bookings } from '../../models/bookings';
import { CheckinMethod } from '../../models/possible_check_in_methods';
import {
  type BookingCheckInMethods,
  type CheckinPopupResult,
  ScannerMethod,
} from '../../models/spot_scanner';
import { ChangeNotifier } from '../../notifier/change_notifier';
import type { NfcReader } from '../../platform/platform';

/** Which settings page Configure opens: none, the app's own settings, NFC, location. */
export type SettingsTarget = 0 | 1 | 2 | 4;

type MessageKey =
  | 'scanNotImplemented'
  | 'scanNfcNotEnabled'
  | 'scanNfcNotSupported'
  | 'invalidNfcScan'
  | 'scanLocationNotPermitted'
  | 'scanLocationNotEnabled';

export interface MethodStepsDeps {
  nfc: NfcReader;
  /** The nearby-bookings step of the app state. */
  nearbyBookings(): Promise<Bookings>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** The prompt a platform with a reading sheet shows. */
  nfcPrompt(): string;
  /** Closes the dialog with this result. */
  close(result: CheckinPopupResult): void;
}

export const FIRST_METHOD_DELAY_MS = 1000;
export const NFC_TIME_LIMIT_MS = 20_000;
/** What a native reader is asked for; Web NFC reads NDEF from any tag type. */
export const NFC_TAG_TYPES = ['iso14443', 'iso15693'] as const;

export class CheckInMethodSteps extends ChangeNotifier {
  readonly methods: readonly CheckinMethod[];
  /** -1 before the first step; the length of `methods` (or more) means the position is used. */
  methodIndex = -1;
  scanning = false;
  settingsTarget: SettingsTarget = 0;
  message: MessageKey | undefined;
  scannedIdentity: string | undefined;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reading: AbortController | undefined;

  constructor(
    private readonly bookings: readonly BookingCheckInMethods[],
    methods: readonly CheckinMethod[],
    private readonly deps: MethodStepsDeps,
  ) {
    super();
    this.methods = [...methods];
  }

  /** Runs the first method after a second, so the worker sees the dialog before a scan starts. */
  start(): void {
    this.timer = setTimeout(() => void this.nextMethod(), FIRST_METHOD_DELAY_MS);
  }

  /** The dialog went away (a result, Cancel, a tap outside): later steps change nothing. */
  dispose(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.endReading();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The method in use; undefined means the position (or no method yet). */
  get currentMethod(): CheckinMethod | undefined {
    return this.methods[this.methodIndex];
  }

  get showsNextMethod(): boolean {
    return this.methodIndex < this.methods.length;
  }

  title(l10n: AppLocalizations): string {
    if (this.currentMethod === CheckinMethod.ble) return l10n.scanTitleBluetooth;
    if (this.currentMethod === CheckinMethod.nfc) return l10n.scanTitleNfc;
    return l10n.scanTitleGeolocation;
  }

  nextMethodLabel(l10n: AppLocalizations): string {
    const next = this.methods[this.methodIndex + 1];
    if (next === CheckinMethod.ble) return l10n.scanNextBluetooth;
    if (next === CheckinMethod.nfc) return l10n.scanNextNfc;
    return l10n.scanNextLocation;
  }

  retryLabel(l10n: AppLocalizations): string {
    const method = this.currentMethod;
    return method === CheckinMethod.nfc || method === CheckinMethod.ble
      ? l10n.retryScan
      : l10n.retryGeolocation;
  }

  messageText(l10n: AppLocalizations): string | undefined {
    return this.message ? l10n[this.message] : undefined;
  }

  async nextMethod(): Promise<void> {
    clearTimeout(this.timer);
    if (this.closed) return;
    // A reading for the method left behind must not report into the next one.
    this.endReading();
    this.methodIndex += 1;
    this.notifyListeners();
    await this.runCurrent();
  }

  /** Runs the current method again. */
  retry(): Promise<void> {
    return this.runCurrent();
  }

  private runCurrent(): Promise<void> {
    const method = this.currentMethod;
    if (method === CheckinMethod.ble) return this.bluetoothScan();
    if (method === CheckinMethod.nfc) return this.nfcScan();
    return this.positionCheck();
  }

  private update(
    change: Partial<Pick<this, 'scanning' | 'settingsTarget' | 'message' | 'scannedIdentity'>>,
  ): void {
    if (this.closed) return;
    Object.assign(this, change);
    this.notifyListeners();
  }

  private finish(result: CheckinPopupResult): void {
    if (this.closed) return;
    this.dispose();
    this.deps.close(result);
  }

  private endReading(): void {
    this.reading?.abort();
    this.reading = undefined;
  }

  private async bluetoothScan(): Promise<void> {
    this.update({ scanning: false, message: 'scanNotImplemented' });
  }

  private async nfcScan(): Promise<void> {
    const availability = await this.deps.nfc.availability();
    if (this.closed) return;
    if (availability !== 2) {
      this.update({
        scanning: false,
        settingsTarget: availability === 1 ? 2 : 0,
        message: availability === 1 ? 'scanNfcNotEnabled' : 'scanNfcNotSupported',
      });
      return;
    }
    this.update({ scanning: true, settingsTarget: 0, message: undefined, scannedIdentity: undefined });
    this.endReading();
    await this.deps.nfc.stopReading();
    if (this.closed) return;
    const reading = new AbortController();
    this.reading = reading;
    // Only the reading still current may change the dialog: a retry or the next method replaces it.
    const current = () => this.reading === reading;
    try {
      const tag = await this.deps.nfc.readTag({
        tagTypes: NFC_TAG_TYPES,
        timeoutMs: NFC_TIME_LIMIT_MS,
        alertMessage: this.deps.nfcPrompt(),
        signal: reading.signal,
      });
      for (const record of tag.records ?? []) {
        if (!current()) return;
        if (record.recordType !== 'text' || record.text === undefined) continue;
        const text = record.text;
        const known = this.bookings.some((b) =>
          b.possibleCheckInMethods.nfcList.some((s) => s.uuid === text),
        );
        if (known) {
          this.update({ scannedIdentity: text });
          this.finish({ method: ScannerMethod.nfc, identity: text });
          return;
        }
        this.update({ scanning: false, message: 'invalidNfcScan' });
      }
      if (current()) this.update({ scanning: false });
    } catch {
      // Time limit, a removed tag or a read error: no message, the worker may retry.
      if (current()) this.update({ scanning: false });
    } finally {
      if (current()) this.endReading();
    }
  }

  private async positionCheck(): Promise<void> {
    this.update({ scanning: true, settingsTarget: 0, message: undefined });
    const index = this.methodIndex;
    const nearby = await this.deps.nearbyBookings();
    // The worker may have moved on to another method meanwhile.
    if (this.closed || index !== this.methodIndex) return;
    if (nearby.kind === 'noPosition') {
      const enabled = await this.deps.isLocationServiceEnabled();
      this.update({
        scanning: false,
        settingsTarget: enabled ? 1 : 4,
        message: enabled ? 'scanLocationNotPermitted' : 'scanLocationNotEnabled',
      });
      return;
    }
    this.finish({ method: ScannerMethod.geolocation, identity: undefined });
  }
}
