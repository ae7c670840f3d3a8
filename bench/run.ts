// `npm run bench [name words]`: builds the app into dist-bench/ (BENCH_REBUILD=0 reuses a build
// there), serves it beside the simulator on 127.0.0.1 and prints the figures of every registered
// benchmark whose name holds one of the words. BENCH_RUNS sets the runs per median (default 5);
// BENCH_VERBOSE=1 lists the requests of each cold start.
// Add a benchmark with one import line below; bench/registry.ts describes the module shape.
import './support/time_zone.ts';
import './startup.ts';
import './check_in.ts';
import './day_change.ts';
import './signed_out_start.ts';
import './sign_in.ts';
import './idle_check_out.ts';
import './date_picker.ts';

import { type BenchFigure, registeredBenches } from './registry.ts';
import { createBenchEnv } from './support/bench_env.ts';

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const rebuild = process.env.BENCH_REBUILD !== '0';
const only = process.argv.slice(2);

const format = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));

const { env, close } = await createBenchEnv({ runs, rebuild });
let failed = false;
const waits: BenchFigure[] = [];
try {
  for (const bench of registeredBenches()) {
    if (only.length > 0 && !only.some((word) => bench.name.toLowerCase().includes(word.toLowerCase())))
      continue;
    console.log(`\n${bench.name}`);
    try {
      for (const figure of await bench.run(env)) {
        const value = `${format(figure.value)}${figure.unit ? ` ${figure.unit}` : ''}`;
        const target = figure.target
          ? `  target ${figure.target.text}: ${figure.target.met ? 'met' : 'MISSED'}`
          : '';
        console.log(`  ${figure.label}: ${value}${target}`);
        if (figure.note) console.log(`    (${figure.note})`);
        if (figure.roundTrips !== undefined) waits.push(figure);
      }
    } catch (error) {
      failed = true;
      console.log(`  failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await close();
}
if (waits.length > 0) {
  // The waits side by side: median, the spread of the runs, and the round trips on the way.
  console.log('\nWaits (median, min-max of the runs, sequential round trips)');
  const width = Math.max(...waits.map((wait) => wait.label.length));
  for (const wait of waits) {
    const spread = wait.runs?.length
      ? `${Math.min(...wait.runs).toFixed(0)}-${Math.max(...wait.runs).toFixed(0)}`
      : '';
    console.log(
      `  ${wait.label.padEnd(width)}  ${format(wait.value).padStart(6)} ${wait.unit}  ${spread.padStart(11)}  ${wait.roundTrips} round trips`,
    );
  }
}
process.exitCode = failed ? 1 : 0;
