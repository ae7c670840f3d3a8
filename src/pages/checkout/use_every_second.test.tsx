/*
 * Checks the one-second hook on fake timers, so time passes only when the test advances it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEverySecond } from './use_every_second';

describe('useEverySecond', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks once a second with the latest callback, and stops with the component', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(({ name }) => useEverySecond(() => calls.push(name)), {
      initialProps: { name: 'first' },
    });
    // One millisecond short of the period: nothing may have run yet, which also shows that
    // mounting does not call the callback at once.
    act(() => vi.advanceTimersByTime(999));
    expect(calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // A new callback on a redraw is used at the next tick without moving the timer.
    rerender({ name: 'second' });
    act(() => vi.advanceTimersByTime(1000));
    expect(calls).toEqual(['first', 'second']);
    unmount();
    // An interval that outlived the component would add three more calls here.
    act(() => vi.advanceTimersByTime(3000));
    expect(calls).toHaveLength(2);
  });
});
