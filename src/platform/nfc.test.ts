/*
 * Exercises the web NFC adapter against a stub reader class, the text record decoder on hand-built
 * bytes, and the fake reader on its own queue. The stub takes one scripted outcome per scan and
 * keeps each abort signal, so a test can see whether a scan was started and whether it was ended.
 * Web reads go through a lazy import before they scan, so tests let pending work run before they
 * deliver a tag or an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeNfcReader, createWebNfcReader, type NdefRecordLike } from './nfc';
// Loaded on the first read; here before, so that a read starts its scan at once.
import { decodeTextRecord } from './nfc_reading';

/**
 * Characters outside ASCII take more than one byte in UTF-8 and differ by byte order in UTF-16, so
 * decoding with the wrong encoding cannot give this text back.
 */
const SAMPLE = 'Tæt på ✓';
const utf8 = (text: string) => new DataView(new TextEncoder().encode(text).buffer);
/** SAMPLE in UTF-16 of the given byte order, with or without a byte order mark. */
function utf16(order: 'be' | 'le', mark: boolean): DataView {
  // The mark is written as an ordinary first unit in the same byte order as the text: 0xfeff
  // becomes FE FF in big-endian and FF FE in little-endian. A 'T' (0x0054) likewise becomes 00 54
  // or 54 00.
  const units = [...(mark ? [0xfeff] : []), ...Array.from(SAMPLE, (c) => c.charCodeAt(0))];
  const view = new DataView(new ArrayBuffer(units.length * 2));
  units.forEach((unit, i) => {
    view.setUint16(i * 2, unit, order === 'le');
  });
  return view;
}

/** A Web NFC reader stand-in: each scan takes the next outcome and keeps its signal to inspect. */
function readerStub(scanOutcomes: ('start' | string)[] = []) {
  // Shared by all instances of the stub class, since the adapter creates its readers itself and a
  // test reaches them only through this list.
  const scans: { reader: EventTarget; signal?: AbortSignal }[] = [];
  class StubReader extends EventTarget {
    async scan(options: { signal?: AbortSignal } = {}) {
      scans.push({ reader: this, signal: options.signal });
      const outcome = scanOutcomes.shift() ?? 'start';
      if (outcome !== 'start') throw new DOMException('refused', outcome);
    }
  }
  const tag = (records?: NdefRecordLike[]) => {
    const event = Object.assign(new Event('reading'), { message: records ? { records } : undefined });
    scans.at(-1)?.reader.dispatchEvent(event);
  };
  return { NDEFReader: StubReader, scans, tag };
}

const permissions = (state: PermissionState) => ({ query: async () => ({ state }) as PermissionStatus });
const read = { tagTypes: ['iso14443', 'iso15693'], timeoutMs: 20_000, alertMessage: 'Hold near' };
/**
 * A zero timer fires after the promise callbacks already queued, which gives a read time to get
 * through its import and call scan.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Left on, fake timers would stall settled() in later tests, as its timeout would never fire.
  vi.useRealTimers();
});

describe('decodeTextRecord', () => {
  it.each([
    ['UTF-8', 'utf-8', utf8(SAMPLE)],
    ['no encoding as UTF-8', undefined, utf8(SAMPLE)],
    ['UTF-16 without a byte order mark as big-endian', 'utf-16', utf16('be', false)],
    ['UTF-16 with a big-endian mark', 'utf-16', utf16('be', true)],
    ['UTF-16 with a little-endian mark', 'utf-16', utf16('le', true)],
    ['UTF-16LE', 'utf-16le', utf16('le', false)],
    ['UTF-16BE', 'utf-16be', utf16('be', false)],
  ])('decodes %s', (_case, encoding, data) => {
    expect(decodeTextRecord({ recordType: 'text', encoding, data })).toBe(SAMPLE);
  });

  it('decodes only the viewed bytes of a shared buffer', () => {
    // Offset 2 and length 3 select 'abc' out of seven bytes; a decoder that read the whole buffer
    // would return the x's too.
    const buffer = new TextEncoder().encode('xxabcxx').buffer;
    expect(decodeTextRecord({ recordType: 'text', data: new DataView(buffer, 2, 3) })).toBe('abc');
  });
});

describe('web NFC availability', () => {
  // The last two columns are the availability answer and the number of scans it took: only a
  // granted permission leads to a probe.
  it.each([
    ['granted and scanning starts', 'granted', 'start', 2, 1],
    ['granted but NFC is off', 'granted', 'NotReadableError', 1, 1],
    ['granted but the scan is not allowed', 'granted', 'NotAllowedError', 1, 1],
    ['granted but there is no NFC hardware', 'granted', 'NotSupportedError', 0, 1],
    ['not yet asked (a probe would prompt)', 'prompt', 'start', 2, 0],
    ['refused', 'denied', 'start', 1, 0],
  ] as const)('is %s', async (_case, state, scan, expected, probes) => {
    const stub = readerStub([scan]);
    const nfc = createWebNfcReader({ NDEFReader: stub.NDEFReader, permissions: permissions(state) });
    expect(await nfc.availability()).toBe(expected);
    expect(stub.scans).toHaveLength(probes);
    // A probe never leaves a reading open.
    expect(stub.scans.every((scan) => scan.signal?.aborted)).toBe(true);
  });

  it('answers 0 without a reader and 2 without probing while a read is open', async () => {
    expect(await createWebNfcReader({}).availability()).toBe(0);
    const stub = readerStub();
    const nfc = createWebNfcReader({ NDEFReader: stub.NDEFReader, permissions: permissions('granted') });
    // Caught here because stopReading below rejects the read with an AbortError, which would
    // otherwise fail the test at its last await.
    const reading = nfc.readTag(read).catch(() => null);
    await settled();
    expect(await nfc.availability()).toBe(2);
    expect(stub.scans).toHaveLength(1);
    await nfc.stopReading();
    await reading;
  });
});

describe('web NFC readTag', () => {
  it('resolves with the first tag, decoding text records and passing others on, then ends the scan', async () => {
    const stub = readerStub();
    const reading = createWebNfcReader({ NDEFReader: stub.NDEFReader }).readTag(read);
    await settled();
    stub.tag([
      { recordType: 'url', data: utf8('https://orvik.example/') },
      { recordType: 'text', encoding: 'utf-8', data: utf8('scan-point-7') },
    ]);
    expect(await reading).toEqual({
      records: [{ recordType: 'url' }, { recordType: 'text', text: 'scan-point-7' }],
    });
    expect(stub.scans[0].signal?.aborted).toBe(true);
  });

  it('gives a tag without NDEF data no records', async () => {
    const stub = readerStub();
    const reading = createWebNfcReader({ NDEFReader: stub.NDEFReader }).readTag(read);
    await settled();
    stub.tag();
    expect(await reading).toEqual({});
  });

  it.each([
    ['the time limit passes', 'TimeoutError', async () => void (await vi.advanceTimersByTimeAsync(20_000))],
    ['the caller aborts', 'AbortError', async (_stub: unknown, caller: AbortController) => caller.abort()],
    [
      'stopReading is called',
      'AbortError',
      async (_s: unknown, _c: unknown, stop: () => Promise<void>) => stop(),
    ],
    [
      'the tag cannot be read',
      'NotReadableError',
      async (stub: ReturnType<typeof readerStub>) =>
        void stub.scans[0].reader.dispatchEvent(new Event('readingerror')),
    ],
  ])('rejects with %s and ends the scan', async (_case, name, act) => {
    vi.useFakeTimers();
    const stub = readerStub();
    const caller = new AbortController();
    const nfc = createWebNfcReader({ NDEFReader: stub.NDEFReader });
    const reading = nfc.readTag({ ...read, signal: caller.signal });
    // The expectation is attached before the read is ended, so the rejection already has a handler
    // when it comes.
    const outcome = expect(reading).rejects.toMatchObject({ name });
    // Lets the import finish and the scan start, since the 'readingerror' row needs scans[0] to
    // exist.
    await vi.advanceTimersByTimeAsync(0);
    await act(stub, caller, () => nfc.stopReading());
    await outcome;
    expect(stub.scans[0].signal?.aborted).toBe(true);
  });

  it('ends a read stopped while its code loads, without a scan', async () => {
    const stub = readerStub();
    const nfc = createWebNfcReader({ NDEFReader: stub.NDEFReader, permissions: permissions('granted') });
    const reading = nfc.readTag(read);
    // Called in the same turn as readTag, before the import's callback can run, so the read is
    // aborted while it is registered but has no scan yet.
    await nfc.stopReading();
    await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
    expect(stub.scans).toEqual([]);
    // No reading is left open: the availability probes again.
    expect(await nfc.availability()).toBe(2);
    expect(stub.scans).toHaveLength(1);
  });

  it('rejects with the refusal when scanning cannot start', async () => {
    const stub = readerStub(['NotReadableError']);
    // No permissions are given: a read does not ask for the permission state first, and the scan's
    // own refusal reaches the caller by name.
    await expect(createWebNfcReader({ NDEFReader: stub.NDEFReader }).readTag(read)).rejects.toMatchObject({
      name: 'NotReadableError',
    });
  });
});

describe('fake NFC reader', () => {
  it('gives queued outcomes in order, then waits until a tag is delivered', async () => {
    const tag = { records: [{ recordType: 'text', text: 'a' }] };
    const failure = new Error('read failed');
    const nfc = createFakeNfcReader({ tags: [tag, { error: failure }] });
    await expect(nfc.readTag(read)).resolves.toEqual(tag);
    await expect(nfc.readTag(read)).rejects.toBe(failure);
    // Both queued outcomes are used up, so this read stays pending until deliver settles it.
    const waiting = nfc.readTag(read);
    await settled();
    expect(nfc.openReadings).toBe(1);
    nfc.deliver({});
    await expect(waiting).resolves.toEqual({});
    expect(nfc.reads).toEqual([read, read, read]);
  });

  it.each([
    ['the time limit', 'TimeoutError', async () => void (await vi.advanceTimersByTimeAsync(20_000))],
    ['stopReading', 'AbortError', async (nfc: { stopReading(): Promise<void> }) => nfc.stopReading()],
  ])('ends a waiting read on %s', async (_case, name, act) => {
    vi.useFakeTimers();
    const nfc = createFakeNfcReader({ tags: ['never'] });
    const outcome = expect(nfc.readTag(read)).rejects.toMatchObject({ name });
    // No settling is needed first: the fake registers the read as pending within the readTag call
    // itself.
    await act(nfc);
    await outcome;
    expect(nfc.openReadings).toBe(0);
  });
});
