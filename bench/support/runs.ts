// What the timed benches share: runs repeated with failures noted, and the probe that times a tap.

import type { BenchEnv } from './bench_env.ts';

/**
 * `env.runs` runs of `once`. A run that fails is noted, not fatal; none at all reaching `what` throws.
 * `failed` is the note's tail naming the failures, empty without any.
 */
export async function repeatRuns<T>(
  env: BenchEnv,
  once: () => Promise<T>,
  what: string,
): Promise<{ runs: T[]; failed: string }> {
  const runs: T[] = [];
  const failures: string[] = [];
  for (let i = 0; i < env.runs; i += 1) {
    try {
      runs.push(await once());
    } catch (error) {
      failures.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
    }
  }
  if (runs.length === 0) throw new Error(`${what} was never reached: ${failures[0] ?? 'no run'}`);
  const failed = failures.length > 0 ? `; ${failures.length} run(s) failed: ${failures[0]}` : '';
  return { runs, failed };
}

/**
 * An init script that notes the first tap on a button `isButton(button)` accepts (`window.__tapAt`),
 * then the first frame after it for which `isShown()` holds (`window.__shownAt`). Both are the texts of
 * JavaScript functions, run in the page.
 */
export function tapProbe(isButton: string, isShown: string): string {
  return `(() => {
  const isButton = ${isButton};
  const isShown = ${isShown};
  document.addEventListener('pointerdown', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!button || !isButton(button) || window.__tapAt !== undefined) return;
    window.__tapAt = performance.now();
    const tick = () => {
      if (isShown()) {
        window.__shownAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})();`;
}
