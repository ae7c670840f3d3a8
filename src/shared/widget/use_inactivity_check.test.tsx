/*
 * Drives useInactivityCheck with fake timers and a mocked checkAppState. The mock and the
 * before-callback write to one shared list, so its order shows which ran first on each tick.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContextProvider } from '../../app_context';
import { createTestApp } from '../../test/render_app';
import { useInactivityCheck } from './use_inactivity_check';

/**
 * vi.mock is lifted above the imports, so the list its factory uses must be hoisted as well.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('../util/lib', () => ({
  checkAppState: async () => {
    calls.push('check');
  },
}));

describe('useInactivityCheck', () => {
  afterEach(() => {
    // Emptied in place, because the mock and the tests hold this same array.
    calls.length = 0;
    vi.useRealTimers();
  });

  it('checks once a second, the latest before-check first, and stops with the page', () => {
    vi.useFakeTimers();
    const { ctx } = createTestApp();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContextProvider value={ctx}>{children}</AppContextProvider>
    );
    const { rerender, unmount } = renderHook(({ name }) => useInactivityCheck(() => calls.push(name)), {
      wrapper,
      initialProps: { name: 'first' },
    });
    act(() => vi.advanceTimersByTime(999));
    expect(calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // A new callback on a redraw is used at the next tick without moving the timer.
    rerender({ name: 'second' });
    act(() => vi.advanceTimersByTime(1000));
    // Ticks fall at 1000 and 2000 ms. The redraw between them swaps the name, and a restarted
    // timer would still pass here only because no time went by before it.
    expect(calls).toEqual(['first', 'check', 'second', 'check']);
    unmount();
    act(() => vi.advanceTimersByTime(3000));
    expect(calls).toHaveLength(4);
  });

  it('runs the check alone when no before-check is given', () => {
    vi.useFakeTimers();
    const { ctx } = createTestApp();
    renderHook(() => useInactivityCheck(), {
      wrapper: ({ children }) => <AppContextProvider value={ctx}>{children}</AppContextProvider>,
    });
    act(() => vi.advanceTimersByTime(2000));
    expect(calls).toEqual(['check', 'check']);
  });
});
