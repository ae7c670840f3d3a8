import type { UrlOpener, UrlOpenMode } from './platform';

/** Only absolute http and https addresses leave the app; script, data and file addresses never do. */
export function isOpenableUrl(url: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return false;
  }
  return protocol === 'http:' || protocol === 'https:';
}

export type WindowOpen = (url: string, target: string, features: string) => unknown;

// 'externalNonBrowser' opens the same way: a web app has no store app to hand the address to.
export function createWebUrlOpener(open: WindowOpen = (...args) => window.open(...args)): UrlOpener {
  return {
    canOpen: async (url) => isOpenableUrl(url),
    async open(url) {
      if (!isOpenableUrl(url)) return false;
      // With noopener the browser returns no window handle, so a blocked pop-up cannot be told
      // apart from an opened one; only a refusal that throws is reported as false.
      try {
        open(url, '_blank', 'noopener');
        return true;
      } catch {
        return false;
      }
    },
  } satisfies UrlOpener;
}

export interface FakeUrlOpener extends UrlOpener {
  /** Which addresses canOpen accepts and open opens; the web rule by default. */
  accepts: (url: string) => boolean;
  /** When set, open rejects with it. */
  openError: Error | null;
  /** What was opened, in order. */
  readonly opened: { url: string; mode: UrlOpenMode }[];
}

export function createFakeUrlOpener(
  knobs: Partial<Pick<FakeUrlOpener, 'accepts' | 'openError'>> = {},
): FakeUrlOpener {
  const fake: FakeUrlOpener = {
    accepts: isOpenableUrl,
    openError: null,
    ...knobs,
    opened: [],
    canOpen: async (url: string) => fake.accepts(url),
    async open(url: string, mode: UrlOpenMode) {
      if (fake.openError) throw fake.openError;
      if (!fake.accepts(url)) return false;
      fake.opened.push({ url, mode });
      return true;
    },
  };
  return fake;
}
