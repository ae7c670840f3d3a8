// The check-out page left alone on a slow phone: the main thread's busy time while only the clock
// ticks, in milliseconds per minute, with 4x CPU throttling. A worker's phone shows this page for hours.
import { simControls } from '../simulator/controls.ts';
import { registerBench } from './registry.ts';
import type { BenchEnv } from './support/bench_env.ts';
import { THROTTLE } from './support/bench_env.ts';

const TARGET_MS_PER_MINUTE = 800;
const WINDOW_MS = 60_000;
const SETTLE_MS = 3_000;
const STEP_TIMEOUT_MS = 30_000;

interface IdleRun {
  busy: number;
  script: number;
}

/** Cumulative main-thread task and script time of the page, in milliseconds. */
async function mainThreadTimes(cdp: Awaited<ReturnType<BenchEnv['openSignedIn']>>['cdp']): Promise<IdleRun> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { busy: value('TaskDuration'), script: value('ScriptDuration') };
}

async function idleOnce(env: BenchEnv): Promise<IdleRun> {
  await simControls(env.sim.url, (input, init) => fetch(input, init)).scenario('running-registration');
  const opened = await env.openSignedIn({ mode: 'mobile' });
  try {
    const { page, cdp } = opened;
    await page.goto(env.appUrl('mobile'));
    // A running registration shows the manual registration page with its check-out entry first.
    await page.getByRole('button', { name: /^check out$/i }).click({ timeout: STEP_TIMEOUT_MS });
    await page.getByRole('textbox', { name: 'Comments' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Performance.enable');
    const before = await mainThreadTimes(cdp);
    await page.waitForTimeout(WINDOW_MS);
    const after = await mainThreadTimes(cdp);
    const perMinute = 60_000 / WINDOW_MS;
    return {
      busy: (after.busy - before.busy) * perMinute,
      script: (after.script - before.script) * perMinute,
    };
  } finally {
    await opened.close();
  }
}

registerBench({
  name: `Check-out page idle, clock ticking (${THROTTLE.cpuRate}x CPU)`,
  async run(env) {
    // A minute each: the clock's text changes once in every window.
    const runs: IdleRun[] = [];
    for (let i = 0; i < Math.min(env.runs, 3); i += 1) runs.push(await idleOnce(env));
    const busy = env.median(runs.map((run) => Math.round(run.busy)));
    const script = env.median(runs.map((run) => Math.round(run.script)));
    return [
      {
        label: 'Main-thread busy time (median)',
        value: busy,
        unit: 'ms/min',
        target: { text: `<= ${TARGET_MS_PER_MINUTE} ms/min`, met: busy <= TARGET_MS_PER_MINUTE },
        note: `runs: ${runs.map((run) => Math.round(run.busy)).join(', ')} ms/min`,
      },
      { label: 'Of which script (median)', value: script, unit: 'ms/min' },
    ];
  },
});
