// Plays a worker's day of random steps under random faults and checks every invariant after each
// step. The seed decides everything the day does, so a violation can be played again.
import type { BrowserContext, Page } from '@playwright/test';
import type { SimControls } from '../../simulator/controls';
import type { RunningSimulator } from '../../simulator/serve';
import type { AppMode } from '../../support/builds';
import { FAULTS } from './faults';
import { INVARIANTS, type StepRecord } from './invariants';
import { Random } from './random';
import { STEPS } from './steps';
import { logOutButton, noticeRecorder, noticesSoFar } from './ui';
import type { StepOutcome, World } from './world';

/** Saturday 14 March 2026, 09:00: a working day with bookings, in a week of registrations in every state. */
export const DAY_START = new Date(2026, 2, 14, 9, 0);

/** How likely a step meets a fault. */
const FAULT_RATE = 0.35;

export interface DayOptions {
  seed: number;
  steps: number;
  mode: AppMode;
  page: Page;
  context: BrowserContext;
  sim: RunningSimulator;
  control: SimControls;
  appUrl: string;
  /** Where a screenshot of each step with a violation goes; none when absent. */
  screenshots?: (step: number) => string;
  /** Called with each step's line as it is played. */
  onStep?(line: string): void;
}

export interface Violation {
  seed: number;
  mode: AppMode;
  step: number;
  /** The step and its fault, e.g. "check out, 503 without a body on .../StopTimeReg". */
  description: string;
  invariant: string;
  problem: string;
}

export const violationLine = (v: Violation) =>
  `seed ${v.seed} ${v.mode} step ${v.step} (${v.description}): ${v.invariant}: ${v.problem}`;

/** Console errors that are the browser reporting a failed request, which a fault causes on purpose. */
const NETWORK_NOISE = /^Failed to load resource|net::ERR_|Access to fetch at .* has been blocked by CORS/;

export async function playDay(options: DayOptions): Promise<Violation[]> {
  const { seed, mode, page, context, sim, control } = options;
  const random = new Random(seed);
  let fastForwarded = false;
  const world: World = {
    mode,
    page,
    context,
    sim,
    control,
    random,
    appUrl: options.appUrl,
    worker: null,
    previousWorker: null,
    errors: [],
    async fastForward(ms) {
      fastForwarded = true;
      await page.clock.fastForward(ms);
      // The simulator keeps the app's time, so the service judges times as the app writes them.
      const now = await page.evaluate(() => Date.now());
      await control.clock(new Date(now), { reseed: false });
    },
    state: () => sim.simulator.core.state,
  };
  const watch = (p: Page) => {
    p.on('pageerror', (error) => world.errors.push(`page error: ${error.message}`));
    p.on('console', (message) => {
      if (message.type() === 'error' && !NETWORK_NOISE.test(message.text()))
        world.errors.push(`console error: ${message.text()}`);
    });
  };
  watch(page);
  context.on('page', watch);

  await control.clock(DAY_START);
  // The day's check-ins are proved by position; NFC would wait for a tag.
  await control.scenario('no-nfc-booking');
  // Half the days run on tokens that need a refresh before every call.
  if (random.chance(0.5)) await control.scenario('short-token-lifetime');
  await page.clock.install({ time: DAY_START });
  await page.addInitScript(noticeRecorder);
  await page.goto(options.appUrl);
  await page.getByRole('button').first().waitFor({ timeout: 10_000 });

  const violations: Violation[] = [];
  for (let number = 1; number <= options.steps; number++) {
    const candidates = [];
    for (const step of STEPS) if (await step.can(world).catch(() => false)) candidates.push(step);
    if (candidates.length === 0) candidates.push(STEPS.find((s) => s.name === 'reload')!);
    const step = random.weighted(candidates);
    const fault = random.chance(FAULT_RATE) ? random.weighted(FAULTS) : null;
    const path = step.calls.length ? random.pick(step.calls) : null;
    const armed = fault && (path || fault.name.startsWith('offline')) ? fault : null;
    const description = armed ? `${step.name}, ${armed.name}${path ? ` on ${path}` : ''}` : step.name;
    options.onStep?.(`seed ${seed} ${mode} step ${number}: ${description}`);

    const startedAt = Date.now();
    const lastSeq = (await control.requests()).at(-1)?.seq ?? 0;
    const noticesBefore = (await noticesSoFar(page).catch(() => [])).length;
    const signedInBefore = await logOutButton(page)
      .first()
      .isVisible()
      .catch(() => false);
    fastForwarded = false;
    const undo = armed ? await armed.arm(world, path ?? '') : null;
    let outcome: StepOutcome = {};
    try {
      outcome = await step.act(world);
    } catch (error) {
      // A flow a fault ended early; the invariants judge the screen it left.
      options.onStep?.(
        `seed ${seed} ${mode} step ${number} gave up: ${(error as Error).message.split('\n')[0]}`,
      );
    }
    await undo?.(world);
    await control.clearFaults();

    const notices = await noticesSoFar(page).catch(() => []);
    const record: StepRecord = {
      outcome,
      // A reload starts the page's list afresh.
      notices: notices.length >= noticesBefore ? notices.slice(noticesBefore) : notices,
      faulted: armed !== null,
      fault: armed?.name ?? null,
      signedInBefore,
      fastForwarded,
      requests: (await control.requests()).filter((r) => r.seq > lastSeq && r.method !== 'OPTIONS'),
    };
    const calls = record.requests.map((r) => `${r.method} ${r.path.split('/').at(-1)} ${r.status}`);
    const took = `${Date.now() - startedAt} ms`;
    options.onStep?.(
      `seed ${seed} ${mode} step ${number} took ${took}, calls: ${calls.join(', ') || 'none'}`,
    );
    for (const invariant of INVARIANTS) {
      const problems = await invariant
        .check(world, record)
        .catch((error: Error) => [`could not be checked: ${error.message.split('\n')[0]}`]);
      for (const problem of problems)
        violations.push({ seed, mode, step: number, description, invariant: invariant.name, problem });
    }
    if (options.screenshots && violations.at(-1)?.step === number)
      await page.screenshot({ path: options.screenshots(number) }).catch(() => undefined);
  }
  return violations;
}
