import { loadOnce } from './load_once';
import type { NfcAvailability, NfcReader, NfcTag } from './platform';

// Web NFC (`NDEFReader`, Chrome on Android in a secure context). The adapter relies only on the
// shapes below, so an end-to-end test can put its own `window.NDEFReader` in place before the app
// loads.

/** A record as the reader hands it over: `data` holds the text bytes, language code already removed. */
export interface NdefRecordLike {
  recordType: string;
  encoding?: string | null;
  data?: DataView | null;
}

/** The "reading" event: `message.records` in tag order; no message when the tag holds no NDEF data. */
export interface NdefReadingEventLike extends Event {
  message?: { records?: readonly NdefRecordLike[] } | null;
}

/**
 * A reader: `scan({ signal })` resolves once scanning runs and rejects with a DOMException when it is
 * refused (NotAllowedError, NotReadableError, NotSupportedError); aborting the signal ends the scan.
 * It dispatches "reading" (an NdefReadingEventLike) per tag and "readingerror" for a tag it cannot read.
 */
export interface NdefReaderLike extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
}

export type NdefReaderConstructor = new () => NdefReaderLike;

/** Where the adapter finds the reader and the permission state; tests pass stand-ins. */
export interface NfcHost {
  readonly NDEFReader?: NdefReaderConstructor;
  readonly permissions?: Pick<Permissions, 'query'>;
}

// Read at each use, so a reader installed after this module loaded is still found.
const browserHost: NfcHost = {
  get NDEFReader() {
    return (globalThis as { NDEFReader?: NdefReaderConstructor }).NDEFReader;
  },
  get permissions() {
    return globalThis.navigator?.permissions;
  },
};

// Only a tap reads a tag, while the start asks for the availability: the reading's code loads on the
// first read.
const loadReading = loadOnce(() => import('./nfc_reading'));

/** Longest wait for the availability probe's scan to start or be refused. */
export const PROBE_LIMIT_MS = 2_000;

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

export function createWebNfcReader(host: NfcHost = browserHost): NfcReader {
  const openReadings = new Set<AbortController>();

  async function permissionState(): Promise<PermissionState | null> {
    try {
      return (
        (await host.permissions?.query({ name: 'nfc' } as unknown as PermissionDescriptor))?.state ?? null
      );
    } catch {
      return null;
    }
  }

  // Only called with the permission granted, so it cannot prompt; the scan is ended at once.
  async function probe(Reader: NdefReaderConstructor): Promise<NfcAvailability> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
    try {
      await new Reader().scan({ signal: controller.signal });
      return 2;
    } catch (error) {
      const name = errorName(error);
      if (name === 'NotSupportedError') return 0;
      if (name === 'NotReadableError' || name === 'NotAllowedError') return 1;
      // A probe that neither started nor was refused proves nothing: let the worker try.
      return 2;
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  }

  return {
    async availability() {
      const Reader = host.NDEFReader;
      if (!Reader) return 0;
      // A scan already running shows the reader is on; a probe beside it would only disturb it.
      if (openReadings.size > 0) return 2;
      const state = await permissionState();
      if (state === 'denied') return 1;
      // Without a granted permission a probe would show the prompt: leave that to the real read.
      if (state !== 'granted') return 2;
      return probe(Reader);
    },

    readTag(options) {
      const Reader = host.NDEFReader;
      if (!Reader) return Promise.reject(new DOMException('NFC is not supported', 'NotSupportedError'));
      if (options.signal?.aborted) return Promise.reject(options.signal.reason);
      // Open from now on, also while the reading's code loads: stopReading ends it then too.
      const controller = new AbortController();
      openReadings.add(controller);
      controller.signal.addEventListener('abort', () => openReadings.delete(controller), { once: true });
      return loadReading().then(
        ({ readTag }) => readTag(Reader, controller, options),
        (error: unknown) => {
          // No reading without its code: it is not left open.
          controller.abort(error);
          throw error;
        },
      );
    },

    async stopReading() {
      for (const controller of [...openReadings]) controller.abort();
    },
  } satisfies NfcReader;
}

/** One outcome the fake gives a read: a tag, a failure, or no tag until the limit or an abort. */
export type FakeTagOutcome = NfcTag | { error: Error } | 'never';

export interface FakeNfcReaderKnobs {
  /** What availability() answers. */
  nfcAvailability: NfcAvailability;
  /** Outcomes for the coming reads, one per read; an empty queue waits like 'never'. */
  tags: FakeTagOutcome[];
}

export type FakeReadOptions = Omit<Parameters<NfcReader['readTag']>[0], 'signal'>;

export interface FakeNfcReader extends NfcReader, FakeNfcReaderKnobs {
  /** What each read asked for, in order. */
  readonly reads: FakeReadOptions[];
  /** Reads waiting for a tag now. */
  readonly openReadings: number;
  /** How often stopReading was called. */
  stopCount: number;
  /** Settles the oldest waiting read with this outcome, or queues it when none waits. */
  deliver(outcome: NfcTag | { error: Error }): void;
}

interface PendingRead {
  settle(outcome: NfcTag | { error: Error }): void;
}

export function createFakeNfcReader(knobs: Partial<FakeNfcReaderKnobs> = {}): FakeNfcReader {
  const pending: PendingRead[] = [];

  const fake: FakeNfcReader = {
    nfcAvailability: 2,
    tags: [],
    ...knobs,
    reads: [],
    stopCount: 0,
    get openReadings() {
      return pending.length;
    },

    async availability() {
      return fake.nfcAvailability;
    },

    readTag({ signal, ...options }: Parameters<NfcReader['readTag']>[0]) {
      fake.reads.push(options);
      const next = fake.tags.shift() ?? 'never';
      return new Promise<NfcTag>((resolve, reject) => {
        if (signal?.aborted) {
          reject(signal.reason);
          return;
        }
        const read: PendingRead = {
          settle(outcome) {
            pending.splice(pending.indexOf(read), 1);
            clearTimeout(timer);
            signal?.removeEventListener('abort', onAbort);
            if ('error' in outcome) reject(outcome.error);
            else resolve(outcome);
          },
        };
        const onAbort = () => read.settle({ error: signal?.reason });
        const timer = setTimeout(
          () => read.settle({ error: new DOMException('No tag within the time limit', 'TimeoutError') }),
          options.timeoutMs,
        );
        signal?.addEventListener('abort', onAbort, { once: true });
        pending.push(read);
        if (next !== 'never') queueMicrotask(() => pending.includes(read) && read.settle(next));
      });
    },

    async stopReading() {
      fake.stopCount += 1;
      for (const read of [...pending])
        read.settle({ error: new DOMException('Reading ended', 'AbortError') });
    },

    deliver(outcome: NfcTag | { error: Error }) {
      const oldest = pending[0];
      if (oldest) oldest.settle(outcome);
      else fake.tags.push(outcome);
    },
  };
  return fake;
}
