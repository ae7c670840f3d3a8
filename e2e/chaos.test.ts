// A worker's day of random steps under random faults, in both modes, on fixed seeds. The seeds and
// length can be given (CHAOS_SEED and CHAOS_SEEDS for seeds S, S+1, ..., CHAOS_STEPS, CHAOS_MODES) for
// longer days: `npm run chaos`.
import { DEMO_POSITION } from '../simulator/demo';
import type { AppMode } from '../support/builds';
import { playDay, type Violation, violationLine } from './chaos/day';
import { expect, test } from './support/fixtures';

// The suite's day: a seed that plays the main paths, sign-outs and faults in both modes.
const FIRST_SEED = Number(process.env.CHAOS_SEED ?? 3);
const SEEDS = Array.from({ length: Number(process.env.CHAOS_SEEDS ?? 1) }, (_, i) => FIRST_SEED + i);
const STEPS = Number(process.env.CHAOS_STEPS ?? 40);
const MODES = (process.env.CHAOS_MODES?.split(',') ?? ['mobile', 'kiosk']) as AppMode[];
/** Printed as they are played: a long day shows where it is. */
const VERBOSE = process.env.CHAOS_VERBOSE === '1';

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

for (const seed of SEEDS)
  for (const mode of MODES) {
    test(`a random day in ${mode} mode, seed ${seed}, ${STEPS} steps`, async ({
      page,
      context,
      sim,
      simControl,
      appUrl,
    }, testInfo) => {
      test.setTimeout(60_000 + STEPS * 20_000);
      const violations: Violation[] = await playDay({
        seed,
        steps: STEPS,
        mode,
        page,
        context,
        sim,
        control: simControl,
        appUrl: appUrl(mode),
        screenshots: (step) => testInfo.outputPath(`step-${step}.png`),
        onStep: VERBOSE ? (line) => console.log(line) : undefined,
      });
      for (const violation of violations) console.log(`VIOLATION ${violationLine(violation)}`);
      expect(violations.map(violationLine)).toEqual([]);
    });
  }
