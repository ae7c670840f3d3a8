/** A request as the browser's DevTools protocol reported it; times in seconds, one clock. */
export interface TimedRequest {
  url: string;
  method: string;
  type: string;
  start: number;
  end: number;
}

const isPreflight = (request: TimedRequest) => request.method === 'OPTIONS';

/**
 * The browser reports a request before its CORS preflight, so a request that waited for a preflight
 * of its address is taken to start when that preflight ended.
 */
export function withPreflightsFirst(requests: readonly TimedRequest[]): TimedRequest[] {
  const preflights = requests.filter(isPreflight);
  return requests.map((request) => {
    if (isPreflight(request)) return request;
    const gate = preflights.find(
      (p) => p.url === request.url && p.start >= request.start && p.end <= request.end,
    );
    return gate ? { ...request, start: Math.max(request.start, gate.end) } : request;
  });
}

/**
 * The latency emulation delays every request but the CORS preflights, which then take a few
 * milliseconds each and seem to come one after another although they were in flight together. Each
 * is taken to last one round trip at least, as on a real network.
 */
export function withPreflightRoundTrips(
  requests: readonly TimedRequest[],
  latencyMs: number,
): TimedRequest[] {
  return requests.map((request) =>
    isPreflight(request)
      ? { ...request, end: Math.max(request.end, request.start + latencyMs / 1000) }
      : request,
  );
}

export const preflightCount = (requests: readonly TimedRequest[]) => requests.filter(isPreflight).length;

/** The round trips without the preflights, as the latency emulation (which does not delay them) sees it. */
export const roundTripsWithoutPreflights = (requests: readonly TimedRequest[]) =>
  sequentialRoundTrips(requests.filter((request) => !isPreflight(request)));

// What the page can wait on before it goes on: the document, render-blocking styles, scripts, the
// service calls and their preflights. Images, fonts and the icon are leaves that nothing waits for,
// and counting them would chain calls that merely started after one of them had ended.
const CAN_BLOCK = new Set(['Document', 'Stylesheet', 'Script', 'Fetch', 'XHR']);
const canBlock = (request: TimedRequest) => CAN_BLOCK.has(request.type) || isPreflight(request);

/**
 * The number of sequential round trips on the way: the longest chain of requests the page can wait
 * on, in which each one started only after the one before had ended. Requests in flight together
 * count once, so this is the waves of waiting the page went through, the floor that latency
 * multiplies.
 */
export function sequentialRoundTrips(requests: readonly TimedRequest[]): number {
  const sorted = requests.filter(canBlock).sort((a, b) => a.start - b.start);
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
