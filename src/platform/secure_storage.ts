import type { SecureStorage } from './platform';

// Web: values live in IndexedDB, each sealed with AES-GCM under one key that WebCrypto generated
// as non-extractable. The key itself is kept in IndexedDB as a CryptoKey object, so script can use
// it but never read its bytes, and nothing is stored in the clear. When the last entry is deleted
// (a sign-out), the key goes with it: a copy of the database taken afterwards opens nothing.

const ENTRIES = 'entries';
const KEYS = 'keys';
// The key in use, with a random name: a write seals under a key, then stores only if that key is still
// the one in use, since a sign-out may have dropped it in between.
const KEY_ID = 'sealing-key';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Storage transaction aborted'));
  });
}

export interface WebSecureStorageOptions {
  /** IndexedDB database to use; tests pass their own to stay apart. */
  databaseName?: string;
}

export function createWebSecureStorage({
  databaseName = 'orvik-secure-storage',
}: WebSecureStorageOptions = {}): SecureStorage {
  const encoder = new TextEncoder();
  let database: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(ENTRIES);
        request.result.createObjectStore(KEYS);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab deleting or upgrading the database must not be blocked by this connection.
        db.onversionchange = () => {
          db.close();
          database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  }

  interface NamedKey {
    key: CryptoKey;
    name: string;
  }

  function isNamedKey(value: unknown): value is NamedKey {
    if (typeof value !== 'object' || value === null) return false;
    const { key, name } = value as Partial<NamedKey>;
    return key instanceof CryptoKey && typeof name === 'string';
  }

  async function storedKey(db: IDBDatabase): Promise<NamedKey | null> {
    const found: unknown = await settle(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    return isNamedKey(found) ? found : null;
  }

  // The key is read from the database on every use rather than cached, so a sign-out or a deleteAll
  // in another tab can never leave this one sealing values under a key that is gone.
  async function entryKey(db: IDBDatabase): Promise<NamedKey> {
    const existing = await storedKey(db);
    if (existing) return existing;
    const fresh: NamedKey = {
      key: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      name: crypto.randomUUID(),
    };
    const tx = db.transaction(KEYS, 'readwrite');
    // add, not put: when two writers race to create the key, the loser adopts the winner's key
    // instead of replacing it and orphaning what was already sealed.
    tx.objectStore(KEYS).add(fresh, KEY_ID);
    try {
      await committed(tx);
      return fresh;
    } catch {
      const winner = await storedKey(db);
      if (!winner) throw new Error('The storage key could not be created');
      return winner;
    }
  }

  // Binding each value to its entry name stops a sealed value from being moved to another entry.
  const bindTo = (key: string) => encoder.encode(`orvik:${key}`);

  async function unseal(cryptoKey: CryptoKey, key: string, sealed: SealedValue): Promise<string | null> {
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: bindTo(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  // Removes an unreadable entry unless it was rewritten since it was read.
  async function discard(db: IDBDatabase, key: string, seen: unknown): Promise<void> {
    const tx = db.transaction(ENTRIES, 'readwrite');
    const store = tx.objectStore(ENTRIES);
    const request = store.get(key);
    request.onsuccess = () => {
      const current: unknown = request.result;
      const rewritten = isSealedValue(current) && !(isSealedValue(seen) && sameBytes(seen.iv, current.iv));
      if (!rewritten) store.delete(key);
    };
    await committed(tx);
  }

  return {
    async read(key) {
      const db = await open();
      // The entry and the key in one transaction: one trip to the database, which counts at start.
      const tx = db.transaction([ENTRIES, KEYS]);
      const [found, sealing] = await Promise.all([
        settle<unknown>(tx.objectStore(ENTRIES).get(key)),
        settle<unknown>(tx.objectStore(KEYS).get(KEY_ID)),
      ]);
      if (found === undefined) return null;
      const value =
        isNamedKey(sealing) && isSealedValue(found) ? await unseal(sealing.key, key, found) : null;
      if (value === null) await discard(db, key, found);
      return value;
    },

    async write(key, value) {
      const db = await open();
      // A second round is needed only when a sign-out dropped the key while this value was sealed.
      for (let round = 0; round < 3; round++) {
        const { key: cryptoKey, name } = await entryKey(db);
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: bindTo(key) },
          cryptoKey,
          encoder.encode(value),
        );
        const tx = db.transaction([ENTRIES, KEYS], 'readwrite');
        const current = tx.objectStore(KEYS).get(KEY_ID);
        let stored = false;
        current.onsuccess = () => {
          if (!isNamedKey(current.result) || current.result.name !== name) return;
          tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedValue, key);
          stored = true;
        };
        await committed(tx);
        if (stored) return;
      }
      throw new Error('The storage key kept changing');
    },

    async delete(key) {
      const db = await open();
      const tx = db.transaction([ENTRIES, KEYS], 'readwrite');
      const entries = tx.objectStore(ENTRIES);
      entries.delete(key);
      const left = entries.count();
      left.onsuccess = () => {
        if (left.result === 0) tx.objectStore(KEYS).clear();
      };
      await committed(tx);
    },

    async deleteAll() {
      const db = await open();
      const tx = db.transaction([ENTRIES, KEYS], 'readwrite');
      tx.objectStore(ENTRIES).clear();
      tx.objectStore(KEYS).clear();
      await committed(tx);
    },
  } satisfies SecureStorage;
}

/** One call the fake saw, in order. */
export type SecureStorageCall = { op: 'read' | 'write' | 'delete'; key: string } | { op: 'deleteAll' };

export interface FakeSecureStorage extends SecureStorage {
  /** The stored texts; tests may read and change them directly. */
  readonly entries: Map<string, string>;
  /** When set, read rejects with it (an unreadable store). */
  readError: Error | null;
  /** When set, write rejects with it and stores nothing. */
  writeError: Error | null;
  /** Every call in order, to check what was read, written and deleted when. */
  readonly calls: SecureStorageCall[];
}

export interface FakeSecureStorageOptions {
  entries?: Record<string, string>;
  /** The entries of another fake, for two tabs over one store. */
  sharedEntries?: Map<string, string>;
  readError?: Error | null;
  writeError?: Error | null;
}

export function createFakeSecureStorage(options: FakeSecureStorageOptions = {}): FakeSecureStorage {
  const fake: FakeSecureStorage = {
    entries: options.sharedEntries ?? new Map(Object.entries(options.entries ?? {})),
    readError: options.readError ?? null,
    writeError: options.writeError ?? null,
    calls: [],
    async read(key: string) {
      fake.calls.push({ op: 'read', key });
      if (fake.readError) throw fake.readError;
      return fake.entries.get(key) ?? null;
    },
    async write(key: string, value: string) {
      fake.calls.push({ op: 'write', key });
      if (fake.writeError) throw fake.writeError;
      fake.entries.set(key, value);
    },
    async delete(key: string) {
      fake.calls.push({ op: 'delete', key });
      fake.entries.delete(key);
    },
    async deleteAll() {
      fake.calls.push({ op: 'deleteAll' });
      fake.entries.clear();
    },
  };
  return fake;
}
