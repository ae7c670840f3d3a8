/** A request as the browser's DevTools protocol reported it; times in seconds, one clock. */
export interface TimedRequest {
  url: string;
  method: string;
  type: string;
  start: number;
  end: number;
}

/**
 * The number of sequential round trips on the way: the longest chain of requests in which each one
 * started only after the one before had ended. Requests in flight together count once, so this is
 * the waves of waiting the page went through, the floor that latency multiplies.
 */
export function sequentialRoundTrips(requests: readonly TimedRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  let longest = 0;
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) {
      if (sorted[j].end <= request.start) before = Math.max(before, depth[j]);
    }
    depth[i] = before + 1;
    longest = Math.max(longest, depth[i]);
  });
  return longest;
}

export const median = (values: readonly number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
