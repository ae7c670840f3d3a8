import type { BenchEnv } from './support/bench_env.ts';

/** One printed figure of a benchmark, with its target when it has one. */
export interface BenchFigure {
  label: string;
  value: number;
  unit: string;
  /** Shown beside the value, e.g. "<= 160"; `met` says whether the value keeps it. */
  target?: { text: string; met: boolean };
  /** Further facts of the measurement, printed after the value (e.g. the runs it took). */
  note?: string;
  /**
   * A wait a worker meets, given as the median of `runs` (in `unit`) with the sequential round trips
   * on its way: `npm run bench` lists every wait again in one table at the end.
   */
  roundTrips?: number;
  runs?: readonly number[];
}

/**
 * A benchmark module. It registers itself when imported, so adding one to `npm run bench` is one
 * import line in bench/run.ts:
 *
 *   // bench/day_change.ts
 *   import { registerBench } from './registry.ts';
 *   registerBench({
 *     name: 'Day change',
 *     async run(env) {
 *       const times: number[] = [];
 *       for (let i = 0; i < env.runs; i += 1) {
 *         const { page, close } = await env.openSignedIn({ mode: 'mobile' }); // throttled, signed in
 *         await page.goto(env.appUrl('mobile'));
 *         ...measure one run into times...
 *         await close();
 *       }
 *       const ms = env.median(times);
 *       return [{ label: 'Day change', value: ms, unit: 'ms', target: { text: '<= 300 ms', met: ms <= 300 } }];
 *     },
 *   });
 *
 * `run` gets the shared set-up (built app, simulator, static servers, browser helpers: see BenchEnv)
 * and returns its figures; it closes whatever it opened itself.
 */
export interface BenchModule {
  name: string;
  run(env: BenchEnv): Promise<BenchFigure[]>;
}

const modules: BenchModule[] = [];

export function registerBench(module: BenchModule): void {
  modules.push(module);
}

export const registeredBenches = (): readonly BenchModule[] => modules;
