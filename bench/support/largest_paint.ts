// The largest contentful paint as the browser itself reports it, on the bench's throttled profile.
// Lighthouse's figure is simulated from an unthrottled load instead; this one is what the page shows.
import type { SignedInPage } from './bench_env.ts';

/** An init script that keeps the time and the element of the page's latest largest-paint candidate. */
export const LARGEST_PAINT_PROBE = `new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    window.__largestPaintAt = entry.startTime;
    const element = entry.element;
    const file = element?.getAttribute('src')?.split('/').pop() ?? '';
    window.__largestPaintOf = element
      ? [element.localName, ...element.classList].join('.') + (file ? ' ' + file : '')
      : '(an element since removed)';
  }
}).observe({ type: 'largest-contentful-paint', buffered: true });`;

// Long enough for the frame after the first page, and any image it still waited for, to be painted.
const SETTLE_MS = 300;

export interface LargestPaint {
  /** From the navigation's start. */
  ms: number;
  /** The element's tag and classes, and an image's file. */
  of: string;
}

/** The largest paint of the page so far, once it has settled. */
export async function largestPaint(
  opened: Pick<SignedInPage, 'waitForValue'>,
  timeoutMs: number,
): Promise<LargestPaint> {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const ms = (await opened.waitForValue('window.__largestPaintAt', timeoutMs)) as number;
  return { ms, of: (await opened.waitForValue('window.__largestPaintOf', timeoutMs)) as string };
}

/** The elements of `paints` with how often each was the largest paint. */
export function largestPaintElements(paints: readonly LargestPaint[]): string {
  const counts = new Map<string, number>();
  for (const paint of paints) counts.set(paint.of, (counts.get(paint.of) ?? 0) + 1);
  return [...counts].map(([of, count]) => `${of} (${count}x)`).join(', ');
}
