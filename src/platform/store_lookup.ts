import type { StoreLookup, StorePage } from './platform';

// The newest deployment describes itself in version.json beside index.html:
// {"version": "1.4.2", "url": "./"}, the address relative to the file.

/** A lookup that hangs must not hold up the user record it is part of. */
export const STORE_LOOKUP_LIMIT_MS = 10_000;

export interface WebStoreLookupOptions {
  /** Address of version.json; by default beside the page's index.html. */
  fileUrl?: string;
  fetchImpl?: typeof fetch;
  timeLimitMs?: number;
}

/** Reads a version.json text; null when it is not JSON or has no version text. */
export function parseVersionFile(text: string, fileUrl: string): StorePage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { version, url } = parsed as { version?: unknown; url?: unknown };
  if (typeof version !== 'string' || version.trim() === '') return null;
  try {
    return { version, url: new URL(typeof url === 'string' ? url : './', fileUrl).href };
  } catch {
    return null;
  }
}

export function createWebStoreLookup({
  fileUrl,
  fetchImpl = (...args) => fetch(...args),
  timeLimitMs = STORE_LOOKUP_LIMIT_MS,
}: WebStoreLookupOptions = {}): StoreLookup {
  return {
    async lookup() {
      const address = fileUrl ?? new URL(`${import.meta.env.BASE_URL}version.json`, document.baseURI).href;
      try {
        const response = await fetchImpl(address, {
          cache: 'no-store',
          signal: AbortSignal.timeout(timeLimitMs),
        });
        if (!response.ok) return null;
        // After a redirect the file's own address is where it was finally served from.
        return parseVersionFile(await response.text(), response.url || address);
      } catch {
        return null;
      }
    },
  } satisfies StoreLookup;
}

export interface FakeStoreLookup extends StoreLookup {
  /** What lookup answers. */
  page: StorePage | null;
  /** When set, lookup rejects with it. */
  error: Error | null;
  lookups: number;
}

export function createFakeStoreLookup(
  knobs: Partial<Pick<FakeStoreLookup, 'page' | 'error'>> = {},
): FakeStoreLookup {
  const fake: FakeStoreLookup = {
    page: { version: '1.0.0', url: 'https://orvik.example/app/' },
    error: null,
    ...knobs,
    lookups: 0,
    async lookup() {
      fake.lookups += 1;
      if (fake.error) throw fake.error;
      return fake.page;
    },
  };
  return fake;
}
