// The sign-in on a slow phone: from the tap on the sign-in page's button to the first frame of the
// first signed-in page with its data (the manual registration page's date line).

import { DEMO_SIGN_IN } from '../simulator/demo.ts';
import { en, signInForm } from '../support/sign_in.ts';
import { registerBench } from './registry.ts';
import type { BenchEnv } from './support/bench_env.ts';
import { THROTTLE } from './support/bench_env.ts';
import { sequentialRoundTrips, withPreflightRoundTrips, withPreflightsFirst } from './support/round_trips.ts';
import { repeatRuns, tapProbe } from './support/runs.ts';
import { clearStoredSignIn } from './support/signed_out.ts';

const STEP_TIMEOUT_MS = 30_000;

// Notes the tap on the sign-in button, then the first frame that holds the manual registration page.
const PROBE = tapProbe(
  `(button) => button.textContent.trim() === ${JSON.stringify(en.loginButton)}`,
  `() => document.querySelector('[data-testid="manual-registration-date"]') !== null`,
);

interface SignInRun {
  ms: number;
  roundTrips: number;
}

async function signInOnce(env: BenchEnv): Promise<SignInRun> {
  const opened = await env.openSignedIn({ mode: 'mobile', initScript: PROBE });
  try {
    const { page } = opened;
    await clearStoredSignIn(page);
    await page.goto(env.appUrl('mobile'));
    const form = signInForm(page);
    await form.userName.fill(DEMO_SIGN_IN.email, { timeout: STEP_TIMEOUT_MS });
    await form.password.fill(DEMO_SIGN_IN.password);
    // The form's chunks and styles settle before the tap, as they would while a worker types.
    await page.waitForTimeout(1000);
    await form.button.click();
    const shownAt = (await opened.waitForValue('window.__shownAt', STEP_TIMEOUT_MS)) as number;
    const tapAt = (await opened.waitForValue('window.__tapAt', STEP_TIMEOUT_MS)) as number;
    const start = opened.navigationStart();
    if (start === undefined) throw new Error('The navigation request was not seen');
    const during = opened
      .requests()
      .filter((r) => r.start >= start + tapAt / 1000 && r.end <= start + shownAt / 1000);
    if (process.env.BENCH_VERBOSE === '1') {
      for (const request of [...during].sort((a, b) => a.start - b.start)) {
        const at = (t: number) => ((t - start) * 1000 - tapAt).toFixed(0).padStart(5);
        console.log(
          `    ${at(request.start)}-${at(request.end)} ms ${request.method} ${request.type} ${request.url}`,
        );
      }
    }
    return {
      ms: shownAt - tapAt,
      roundTrips: sequentialRoundTrips(
        withPreflightsFirst(withPreflightRoundTrips(during, THROTTLE.latencyMs)),
      ),
    };
  } finally {
    await opened.close();
  }
}

registerBench({
  name: 'Sign-in',
  async run(env) {
    const { runs, failed } = await repeatRuns(env, () => signInOnce(env), 'The first signed-in page');
    const times = runs.map((run) => run.ms);
    return [
      {
        label: 'Sign-in tap to the first page with data',
        value: env.median(times),
        unit: 'ms',
        runs: times,
        roundTrips: env.median(runs.map((run) => run.roundTrips)),
        note: `${THROTTLE.cpuRate}x CPU, +${THROTTLE.latencyMs} ms latency, median of ${runs.length}: ${times.map((t) => t.toFixed(0)).join(', ')}${failed}`,
      },
    ];
  },
});
