import type { Page } from '@playwright/test';

/**
 * The app's sealed storage as plain texts by entry name, unsealed inside the page with the key the
 * page itself holds (the key never leaves it). An entry that does not open reads as null.
 */
export function sealedEntries(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orvik-secure-storage', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('entries');
        request.result.createObjectStore('keys');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const tx = db.transaction(['entries', 'keys']);
    const [names, values, sealing] = await Promise.all([
      all(tx.objectStore('entries').getAllKeys()),
      all(tx.objectStore('entries').getAll()),
      all(tx.objectStore('keys').get('sealing-key')),
    ]);
    db.close();
    const out: Record<string, string | null> = {};
    for (const [i, name] of names.entries()) {
      const { iv, data } = values[i] as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(`orvik:${String(name)}`) },
          (sealing as { key: CryptoKey }).key,
          data,
        );
        out[String(name)] = new TextDecoder().decode(plain);
      } catch {
        out[String(name)] = null;
      }
    }
    return out;
  });
}

/** The fields of a stored draft, or undefined when there is none. */
export async function storedDraft(page: Page, entry: string): Promise<Record<string, unknown> | undefined> {
  const text = (await sealedEntries(page))[entry];
  return text ? (JSON.parse(text) as { fields: Record<string, unknown> }).fields : undefined;
}
