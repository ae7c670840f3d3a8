// The check-out page left alone on a slow phone: the main thread's busy time while only the clock
// ticks, in milliseconds per minute, with 4x CPU throttling. A worker's phone shows this page for hours,
// so what the page holds after the window counts too: the JS heap after a forced collection and the
// elements in the document.
import { simControls } from '../simulator/controls.ts';
import { registerBench } from './registry.ts';
import type { BenchEnv } from './support/bench_env.ts';
import { THROTTLE } from './support/bench_env.ts';

const TARGET_MS_PER_MINUTE = 800;
const TARGET_HEAP_MB = 3;
const MB = 1024 * 1024;
const WINDOW_MS = 60_000;
const SETTLE_MS = 3_000;
const STEP_TIMEOUT_MS = 30_000;

// The steps go over the protocol alone: Playwright's locators would put their page script into the
// page, and its heap (about half a megabyte with its own world) into the figure.
const CHECK_OUT_BUTTON_CENTRE = `(() => {
  const button = [...document.querySelectorAll('button')].find((b) => /^check out$/i.test(b.textContent.trim()));
  if (!button) return undefined;
  const box = button.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
})()`;
const COMMENTS_FIELD = `[...document.querySelectorAll('label')].some((label) => label.textContent.trim() === 'Comments') || undefined`;

interface IdleRun {
  busy: number;
  script: number;
}

interface IdleHold {
  heapMb: number;
  /** document.querySelectorAll('*').length: the elements, without text nodes. */
  elements: number;
  /** The protocol's Nodes metric: every DOM node the renderer keeps, text and detached ones too. */
  nodes: number;
}

type Cdp = Awaited<ReturnType<BenchEnv['openSignedIn']>>['cdp'];

async function metric(cdp: Cdp): Promise<(name: string) => number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (name) => metrics.find((m) => m.name === name)?.value ?? 0;
}

/** Cumulative main-thread task and script time of the page, in milliseconds. */
async function mainThreadTimes(cdp: Cdp): Promise<IdleRun> {
  const value = await metric(cdp);
  return { busy: value('TaskDuration') * 1000, script: value('ScriptDuration') * 1000 };
}

/** What the page holds once a forced collection has freed what nothing keeps. */
async function heldByPage(cdp: Cdp): Promise<IdleHold> {
  await cdp.send('HeapProfiler.collectGarbage');
  const value = await metric(cdp);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: "document.querySelectorAll('*').length",
    returnByValue: true,
  });
  return { heapMb: value('JSHeapUsedSize') / MB, elements: result.value as number, nodes: value('Nodes') };
}

async function idleOnce(env: BenchEnv): Promise<IdleRun & IdleHold> {
  await simControls(env.sim.url, (input, init) => fetch(input, init)).scenario('running-registration');
  const opened = await env.openSignedIn({ mode: 'mobile' });
  try {
    const { page, cdp } = opened;
    await page.goto(env.appUrl('mobile'));
    // A running registration shows the manual registration page with its check-out entry first.
    const button = (await opened.waitForValue(CHECK_OUT_BUTTON_CENTRE, STEP_TIMEOUT_MS)) as {
      x: number;
      y: number;
    };
    await page.mouse.click(button.x, button.y);
    await opened.waitForValue(COMMENTS_FIELD, STEP_TIMEOUT_MS);
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Performance.enable');
    const before = await mainThreadTimes(cdp);
    await page.waitForTimeout(WINDOW_MS);
    const after = await mainThreadTimes(cdp);
    const perMinute = 60_000 / WINDOW_MS;
    return {
      busy: (after.busy - before.busy) * perMinute,
      script: (after.script - before.script) * perMinute,
      ...(await heldByPage(cdp)),
    };
  } finally {
    await opened.close();
  }
}

registerBench({
  name: `Check-out page idle, clock ticking (${THROTTLE.cpuRate}x CPU)`,
  async run(env) {
    // A minute each: the clock's text changes once in every window.
    const runs: (IdleRun & IdleHold)[] = [];
    for (let i = 0; i < Math.min(env.runs, 3); i += 1) runs.push(await idleOnce(env));
    const busy = env.median(runs.map((run) => Math.round(run.busy)));
    const script = env.median(runs.map((run) => Math.round(run.script)));
    const heapMb = env.median(runs.map((run) => run.heapMb));
    const elements = env.median(runs.map((run) => run.elements));
    const nodes = env.median(runs.map((run) => run.nodes));
    return [
      {
        label: 'Main-thread busy time (median)',
        value: busy,
        unit: 'ms/min',
        target: { text: `<= ${TARGET_MS_PER_MINUTE} ms/min`, met: busy <= TARGET_MS_PER_MINUTE },
        note: `runs: ${runs.map((run) => Math.round(run.busy)).join(', ')} ms/min`,
      },
      { label: 'Of which script (median)', value: script, unit: 'ms/min' },
      {
        label: 'JS heap used after a forced collection (median)',
        value: heapMb,
        unit: 'MB',
        target: { text: `<= ${TARGET_HEAP_MB} MB`, met: heapMb <= TARGET_HEAP_MB },
        note: `${heapMb.toFixed(2)} MB; runs: ${runs.map((run) => run.heapMb.toFixed(2)).join(', ')} MB`,
      },
      {
        label: "Elements in the document, querySelectorAll('*') (median)",
        value: elements,
        unit: '',
        note: `the protocol's Nodes metric, text and detached nodes too: ${nodes}`,
      },
    ];
  },
});
