// The first date picker on a slow phone: from the tap on the manual registration page's date to the
// picker's calendar, after the chunks for later taps have been fetched while the page was idle.
import { registerBench } from './registry.ts';
import type { BenchEnv } from './support/bench_env.ts';
import { THROTTLE } from './support/bench_env.ts';
import { repeatRuns, tapProbe } from './support/runs.ts';

const STEP_TIMEOUT_MS = 30_000;
// Time for the idle fetching to end with the pickers' files, the last chunk in its order.
const SETTLE_MS = 3_000;

// The date heading, inside the button that opens the picker.
const DATE_BUTTON = 'manual-registration-date';
const IS_DATE_BUTTON = `(el) => !!el.querySelector('[data-testid="${DATE_BUTTON}"]')`;
const PROBE = tapProbe(IS_DATE_BUTTON, `() => !!document.querySelector('[role="dialog"] [role="grid"]')`);
const PICKERS_FETCHED = `performance.getEntriesByType('resource').some((entry) => entry.name.includes('/picker_dialogs-'))`;

async function openPickerOnce(env: BenchEnv): Promise<number> {
  const opened = await env.openSignedIn({ mode: 'mobile', initScript: PROBE });
  try {
    const { page } = opened;
    await page.goto(env.appUrl('mobile'));
    const dateButton = page.getByTestId(DATE_BUTTON);
    await dateButton.waitFor({ timeout: STEP_TIMEOUT_MS });
    // A first input, after which the chunks for later taps are fetched.
    await page.keyboard.press('Shift');
    await page.waitForFunction(PICKERS_FETCHED, null, { timeout: STEP_TIMEOUT_MS, polling: 100 });
    await page.waitForTimeout(SETTLE_MS);
    await dateButton.click({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction('window.__shownAt !== undefined', null, {
      timeout: STEP_TIMEOUT_MS,
      polling: 50,
    });
    const [tapAt, shownAt] = (await page.evaluate('[window.__tapAt, window.__shownAt]')) as [number, number];
    return shownAt - tapAt;
  } finally {
    await opened.close();
  }
}

registerBench({
  name: 'Date picker',
  async run(env) {
    const { runs, failed } = await repeatRuns(env, () => openPickerOnce(env), 'The date picker');
    return [
      {
        label: 'Tap on the date to the first date picker',
        value: env.median(runs),
        unit: 'ms',
        runs,
        roundTrips: 0,
        note: `${THROTTLE.cpuRate}x CPU, the idle fetching done, median of ${runs.length}: ${runs.map((ms) => ms.toFixed(0)).join(', ')}${failed}`,
      },
    ];
  },
});
