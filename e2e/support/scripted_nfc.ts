// A scriptable Web NFC reader for the end-to-end tests, installed in the page before the app loads.
// The app's NFC adapter reads it like the browser's own `NDEFReader`.

/** A record as an e2e test writes it: `text` is sent as UTF-8, or `bytes` as they are. */
export interface ScriptedNfcRecord {
  recordType: string;
  encoding?: string;
  lang?: string;
  text?: string;
  bytes?: number[];
}

/** The control that installScriptedNdefReader puts on `window.__scriptedNfc`. */
export interface ScriptedNfc {
  /** What each scan() does: start, or reject with a DOMException of this name. */
  scanOutcome: 'start' | 'NotReadableError' | 'NotAllowedError' | 'NotSupportedError';
  /** The state navigator.permissions reports for "nfc". */
  permission: PermissionState;
  /** Hands a tag to every open scan, or keeps it for the next scan; null is a tag that cannot be read. */
  deliver(records: ScriptedNfcRecord[] | null): void;
  /** Scans started so far. */
  readonly scans: number;
  /** Scans started and not yet ended. */
  readonly openScans: number;
}

/**
 * Puts a scriptable `NDEFReader` on `window` and its control on `window.__scriptedNfc`. Meant for
 * `page.addInitScript(installScriptedNdefReader)`, so it must stand alone: it uses nothing outside
 * its own body.
 */
export function installScriptedNdefReader(): void {
  const open = new Set<EventTarget>();
  const waiting: (ScriptedNfcRecord[] | null)[] = [];
  let scans = 0;

  const dispatch = (reader: EventTarget, records: ScriptedNfcRecord[] | null) => {
    if (records === null) {
      reader.dispatchEvent(new Event('readingerror'));
      return;
    }
    const event = Object.assign(new Event('reading'), {
      serialNumber: '00:00:00:00',
      message: {
        records: records.map((r) => ({
          recordType: r.recordType,
          encoding: r.encoding ?? (r.recordType === 'text' ? 'utf-8' : undefined),
          lang: r.lang ?? (r.recordType === 'text' ? 'en' : undefined),
          data: new DataView(Uint8Array.from(r.bytes ?? new TextEncoder().encode(r.text ?? '')).buffer),
        })),
      },
    });
    reader.dispatchEvent(event);
  };

  const control: ScriptedNfc = {
    scanOutcome: 'start',
    permission: 'granted',
    deliver(records) {
      if (open.size === 0) waiting.push(records);
      for (const reader of [...open]) dispatch(reader, records);
    },
    get scans() {
      return scans;
    },
    get openScans() {
      return open.size;
    },
  };

  class ScriptedNdefReader extends EventTarget {
    async scan(options: { signal?: AbortSignal } = {}): Promise<void> {
      const { signal } = options;
      if (signal?.aborted) throw signal.reason;
      if (control.scanOutcome !== 'start') throw new DOMException('Scan refused', control.scanOutcome);
      scans += 1;
      open.add(this);
      signal?.addEventListener('abort', () => open.delete(this), { once: true });
      const next = waiting.shift();
      if (next !== undefined) setTimeout(() => open.has(this) && dispatch(this, next), 0);
    }
  }

  const permissions = navigator.permissions;
  const query = permissions.query.bind(permissions);
  permissions.query = (descriptor: PermissionDescriptor) =>
    descriptor.name === ('nfc' as PermissionName)
      ? Promise.resolve({ state: control.permission } as PermissionStatus)
      : query(descriptor);

  Object.assign(window, { NDEFReader: ScriptedNdefReader, __scriptedNfc: control });
}
