// Reading a tag with the Web NFC reader, loaded on the first read (nfc.ts).
import type { NdefReaderConstructor, NdefReadingEventLike, NdefRecordLike } from './nfc';
import type { NdefRecord, NfcReader, NfcTag } from './platform';

function textEncoding(label: string, bytes: Uint8Array): 'utf-8' | 'utf-16le' | 'utf-16be' {
  if (label === 'utf-16le' || label === 'utf-16be') return label;
  // A UTF-16 text record without a byte order mark is big-endian.
  if (label === 'utf-16') return bytes[0] === 0xff && bytes[1] === 0xfe ? 'utf-16le' : 'utf-16be';
  return 'utf-8';
}

/** The text of a Text record, decoded as its encoding says. */
export function decodeTextRecord(record: NdefRecordLike): string {
  const view = record.data;
  const bytes = view ? new Uint8Array(view.buffer, view.byteOffset, view.byteLength) : new Uint8Array(0);
  return new TextDecoder(textEncoding((record.encoding ?? 'utf-8').toLowerCase(), bytes)).decode(bytes);
}

function toRecord(record: NdefRecordLike): NdefRecord {
  return record.recordType === 'text'
    ? { recordType: 'text', text: decodeTextRecord(record) }
    : { recordType: record.recordType };
}

function tagOf(event: NdefReadingEventLike): NfcTag {
  const records = event.message?.records;
  return records ? { records: records.map(toRecord) } : {};
}

/**
 * Reads one tag under `controller`, which nfc.ts counts as an open reading until it is aborted: by the
 * first tag, a failure, the time limit, the caller's signal or stopReading, which may all have come
 * while this code loaded. Aborting ends the scan in every case.
 */
export function readTag(
  Reader: NdefReaderConstructor,
  controller: AbortController,
  { timeoutMs, signal }: Parameters<NfcReader['readTag']>[0],
): Promise<NfcTag> {
  return new Promise<NfcTag>((resolve, reject) => {
    const onCallerAbort = () => controller.abort(signal?.reason);
    if (signal?.aborted) onCallerAbort();
    if (controller.signal.aborted) {
      reject(controller.signal.reason);
      return;
    }
    const reader = new Reader();
    const timer = setTimeout(
      () => controller.abort(new DOMException('No tag within the time limit', 'TimeoutError')),
      timeoutMs,
    );
    // Settling first makes the abort's rejection a no-op.
    const end = () => controller.abort();
    controller.signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onCallerAbort);
        reject(controller.signal.reason);
      },
      { once: true },
    );
    signal?.addEventListener('abort', onCallerAbort, { once: true });
    reader.addEventListener('reading', (event) => {
      resolve(tagOf(event as NdefReadingEventLike));
      end();
    });
    reader.addEventListener('readingerror', () => {
      reject(new DOMException('The tag could not be read', 'NotReadableError'));
      end();
    });
    reader.scan({ signal: controller.signal }).catch((error: unknown) => {
      reject(error);
      end();
    });
  });
}
