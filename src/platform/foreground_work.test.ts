/*
 * Checks when postponed work may run, using fake timers and a newly loaded module per test. The
 * module keeps its input flag and work counter at module level, so a shared copy would carry them
 * from one test into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy each time: the first input is seen once per page.
async function freshModule() {
  vi.resetModules();
  return import('./foreground_work');
}

describe('work for later', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first input, then for the work that input started', async () => {
    const { foregroundWork, whenForegroundQuiet } = await freshModule();
    const run = vi.fn();
    whenForegroundQuiet(run);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();

    document.body.click();
    // Marked right after the click, before the idle callback can fire; that callback then finds
    // work under way and parks `run` until it is done.
    const requestDone = foregroundWork();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();

    requestDone();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledOnce();
  });

  it('after the first input, runs when nothing is under way', async () => {
    const { foregroundWork, whenForegroundQuiet } = await freshModule();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    const first = foregroundWork();
    const second = foregroundWork();
    const run = vi.fn();
    whenForegroundQuiet(run);
    first();
    // The repeated call must change nothing: the count goes from 2 to 1, and a second decrement
    // would reach 0 and release `run` while `second` is pending.
    first();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).not.toHaveBeenCalled();
    second();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledOnce();
  });
});
