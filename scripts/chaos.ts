// `npm run chaos -- --steps N --seed S [--seeds K] [--modes mobile,kiosk] [--verbose]`: a long random
// day in the browser against the simulator. Each seed plays a day per mode; every violation is
// printed with its seed and step. K seeds play S, S+1, ... as separate days, side by side.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    steps: { type: 'string', default: '200' },
    seed: { type: 'string', default: String(Date.now() % 1_000_000) },
    seeds: { type: 'string', default: '1' },
    modes: { type: 'string', default: 'mobile,kiosk' },
    workers: { type: 'string', default: '2' },
    verbose: { type: 'boolean', default: false },
  },
});

const run = spawnSync(
  'npx',
  ['playwright', 'test', 'e2e/chaos.test.ts', '--workers', values.workers, '--reporter', 'line'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      TZ: 'Europe/Copenhagen',
      CHAOS_SEED: values.seed,
      CHAOS_SEEDS: values.seeds,
      CHAOS_STEPS: values.steps,
      CHAOS_MODES: values.modes,
      CHAOS_VERBOSE: values.verbose ? '1' : '0',
    },
  },
);
process.exit(run.status ?? 1);
