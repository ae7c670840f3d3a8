// The check-in on a slow phone: from the tap on the check-in page's button to the check-out page.
import { simControls } from '../simulator/controls.ts';
import { DEMO_POSITION, DEMO_TEMP_ID } from '../simulator/demo.ts';
import { isRunning } from '../simulator/model.ts';
import { type BenchFigure, registerBench } from './registry.ts';
import type { BenchEnv } from './support/bench_env.ts';
import { THROTTLE } from './support/bench_env.ts';
import { sequentialRoundTrips } from './support/round_trips.ts';
import { repeatRuns, tapProbe } from './support/runs.ts';

/**
 * Each wait in checkInOnce gets this limit for itself, so a run can last several times 30 s before
 * it fails.
 */
const STEP_TIMEOUT_MS = 30_000;

// Notes the tap on the check-in button and the first frame showing the check-out page (a "Check out"
// text and no check-in button any more).
const IS_CHECK_IN = String.raw`(el) => /^\s*check in\s*$/i.test(el.textContent ?? '')`;
const PROBE = tapProbe(
  IS_CHECK_IN,
  String.raw`() => [...document.querySelectorAll('button, p')].some((el) => /^\s*check out\s*$/i.test(el.textContent ?? '')) &&
    ![...document.querySelectorAll('button')].some(${IS_CHECK_IN})`,
);

/**
 * One run's result: the time comes from the page's own clock, the round trips from the requests
 * seen over the browser's protocol.
 */
interface CheckInRun {
  ms: number;
  roundTrips: number;
}

/** Ends the demo worker's running registration, so the next run starts checked out. */
function endRunningRegistration(env: BenchEnv): void {
  // This is the simulator's live state in the same process. The registration is dropped from the
  // list, not given an end time; finished ones and those of other workers stay.
  const state = env.sim.simulator.core.state;
  state.registrations = state.registrations.filter((r) => !(r.tempId === DEMO_TEMP_ID && isRunning(r)));
}

async function checkInOnce(env: BenchEnv): Promise<CheckInRun> {
  // Must come before the page opens: with a registration still running the app offers check-out
  // first, and the click on the check-in button below would time out.
  endRunningRegistration(env);
  const opened = await env.openSignedIn({ mode: 'mobile', initScript: PROBE });
  try {
    const { page } = opened;
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(DEMO_POSITION);
    await page.goto(env.appUrl('mobile'));
    // A locator is looked up anew at each use, so this one finds the button on the first page and
    // later the one on the check-in page.
    const checkIn = page.getByRole('button', { name: /^check in$/i });
    // The manual registration page's button, then the method dialog, then the check-in page's button.
    await checkIn.click({ timeout: STEP_TIMEOUT_MS });
    // The combobox tells that the check-in page is there; the dialog must then be gone, or it
    // could still cover the button to be tapped.
    await page.getByRole('combobox', { name: 'Work location' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    // The first click also matched the probe's "check in" test and set the time. Clearing it lets
    // the probe take the second tap, the one being measured.
    await page.evaluate('window.__tapAt = undefined');
    await checkIn.click({ timeout: STEP_TIMEOUT_MS });
    // Polling only decides when the bench notices; the time itself was already noted inside the
    // page's frame.
    await page.waitForFunction('window.__shownAt !== undefined', null, {
      timeout: STEP_TIMEOUT_MS,
      polling: 50,
    });
    const [tapAt, shownAt] = (await page.evaluate('[window.__tapAt, window.__shownAt]')) as [number, number];
    // The page counts milliseconds from its navigation, the protocol counts seconds. With a start
    // of 500 s, a tap at 4200 ms falls at 504.2 s.
    const start = opened.navigationStart();
    if (start === undefined) throw new Error('The navigation request was not seen');
    // Only requests that lie wholly between tap and check-out page count; one still open when the
    // page shows is left out.
    const during = opened
      .requests()
      .filter(
        (r) => r.start >= start + tapAt / 1000 && r.end <= start + shownAt / 1000 && /^https?:/.test(r.url),
      );
    return { ms: shownAt - tapAt, roundTrips: sequentialRoundTrips(during) };
  } finally {
    await opened.close();
  }
}

registerBench({
  name: 'Check-in',
  async run(env) {
    // Presence by position only: today's tag booking would make the dialog wait for a tag.
    await simControls(env.sim.url, (input, init) => fetch(input, init)).scenario('no-nfc-booking');
    const { runs, failed } = await repeatRuns(env, () => checkInOnce(env), 'The check-out page');
    endRunningRegistration(env);
    const ms = env.median(runs.map((run) => run.ms));
    const roundTrips = env.median(runs.map((run) => run.roundTrips));
    const budget = 1.5 * roundTrips * THROTTLE.latencyMs + 300;
    const figures: BenchFigure[] = [
      {
        label: 'Tap on Check in to the check-out page',
        value: ms,
        unit: 'ms',
        runs: runs.map((run) => run.ms),
        roundTrips,
        target: {
          text: `<= ${budget.toFixed(0)} ms (1.5 x ${roundTrips} x ${THROTTLE.latencyMs} + 300)`,
          met: ms <= budget,
        },
        note: `${THROTTLE.cpuRate}x CPU, +${THROTTLE.latencyMs} ms latency, median of ${runs.length}: ${runs.map((run) => run.ms.toFixed(0)).join(', ')}${failed}`,
      },
      { label: 'Sequential round trips on the way', value: roundTrips, unit: '' },
    ];
    return figures;
  },
});
