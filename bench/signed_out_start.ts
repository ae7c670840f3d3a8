// The cold start of a device without a stored sign-in, to the sign-in form, on the same slow phone as
// the stored-sign-in start. The browser's HTTP cache is on (the profile is fresh), as on a first visit.
import { registerBench } from './registry.ts';
import { THROTTLE } from './support/bench_env.ts';
import {
  LARGEST_PAINT_PROBE,
  type LargestPaint,
  largestPaint,
  largestPaintElements,
} from './support/largest_paint.ts';
import { sequentialRoundTrips, withPreflightRoundTrips, withPreflightsFirst } from './support/round_trips.ts';
import { clearStoredSignIn } from './support/signed_out.ts';

/**
 * Both waits of a run, for the form and for the largest paint, are given this limit separately.
 */
const TIMEOUT_MS = 30_000;

// Notes when the password field is first in the page.
const probe = `(() => {
  const tick = () => {
    if (document.querySelector('input[type="password"]')) {
      window.__signInAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// The loop calls no repeatRuns, so an error in one run ends the whole benchmark: run.ts prints it
// as failed and no figure of the runs before it.
registerBench({
  name: 'Signed-out open',
  async run(env) {
    // Each finished run adds one entry to each of the three lists.
    const times: number[] = [];
    const roundTrips: number[] = [];
    const largestPaints: LargestPaint[] = [];
    for (let i = 0; i < env.runs; i += 1) {
      const opened = await env.openSignedIn({
        mode: 'mobile',
        initScript: `${probe}\n${LARGEST_PAINT_PROBE}`,
      });
      try {
        // This must come before the navigation: openSignedIn prepares a signed-in page, and the
        // start measured here has to end at the form.
        await clearStoredSignIn(opened.page);
        await opened.cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
        // Returning at commit leaves the waiting to the probe, so the load event plays no part in
        // the figure.
        await opened.page.goto(env.appUrl('mobile'), { waitUntil: 'commit' });
        // The probe's performance.now() counts from the navigation's start, so this value is the
        // figure itself, with nothing to subtract.
        const shownAt = (await opened.waitForValue('window.__signInAt', TIMEOUT_MS)) as number;
        times.push(shownAt);
        largestPaints.push(await largestPaint(opened, TIMEOUT_MS));
        const start = opened.navigationStart() ?? 0;
        // Request times are in seconds and shownAt is in milliseconds. With a start of 100 and the
        // form at 1850 ms, requests that ended by 101.85 count; one still running then does not.
        const onTheWay = opened.requests().filter((request) => request.end <= start + shownAt / 1000);
        roundTrips.push(
          sequentialRoundTrips(withPreflightsFirst(withPreflightRoundTrips(onTheWay, THROTTLE.latencyMs))),
        );
        // This lists every recorded request, those after the form included, with times from the
        // navigation's start.
        if (process.env.BENCH_VERBOSE === '1') {
          for (const request of opened.requests()) {
            const at = (t: number) => ((t - start) * 1000).toFixed(0).padStart(5);
            console.log(
              `    ${at(request.start)}-${at(request.end)} ms ${request.method} ${request.type} ${request.url}`,
            );
          }
        }
      } finally {
        await opened.close();
      }
    }
    return [
      {
        label: 'Cold start to the sign-in form',
        value: env.median(times),
        unit: 'ms',
        runs: times,
        roundTrips: env.median(roundTrips),
        note: `${THROTTLE.cpuRate}x CPU, +${THROTTLE.latencyMs} ms latency, no stored sign-in, median of ${times.length}: ${times.map((t) => t.toFixed(0)).join(', ')}`,
      },
      {
        label: 'Largest contentful paint, signed out',
        value: env.median(largestPaints.map((paint) => paint.ms)),
        unit: 'ms',
        note: `as the browser reports it, median of ${largestPaints.length}: ${largestPaints.map((paint) => paint.ms.toFixed(0)).join(', ')}; ${largestPaintElements(largestPaints)}`,
      },
    ];
  },
});
