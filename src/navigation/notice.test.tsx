/*
 * Shows a notice through a real outlet and follows it on a fake clock, checking when the layer
 * disappears and which reasons the callback hears. The callback's whole call list is compared, so
 * an extra or missing report fails the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorOutlet } from './navigator_outlet';
import { type InfoOverlay, showNotice } from './notice';

const MESSAGE = 'You will be logged out soon.\nClick to stay logged in.';

describe('InfoOverlay', () => {
  beforeEach(() => {
    // Must come before show(), because the overlay starts its timer in its constructor.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function show() {
    const navigator = new Navigator();
    render(<NavigatorOutlet navigator={navigator} />);
    const callback = vi.fn();
    let overlay: InfoOverlay | undefined;
    act(() => {
      overlay = showNotice(navigator, { message: MESSAGE, durationMs: 3000, icon: 'logout', callback });
    });
    // A function, so that each call looks at the DOM afresh; it answers null once the layer is
    // gone.
    const layer = () => screen.queryByRole('button', { name: /logged out soon/ });
    return { overlay: overlay!, callback, layer };
  }

  it('goes after its duration and reports "timeout" once', () => {
    const { callback, layer } = show();
    expect(layer()).not.toBeNull();
    act(() => vi.advanceTimersByTime(2999));
    expect(callback).not.toHaveBeenCalled();
    // The 3000th millisecond: one earlier, nothing had been reported.
    act(() => vi.advanceTimersByTime(1));
    expect(layer()).toBeNull();
    act(() => vi.advanceTimersByTime(10_000));
    expect(callback.mock.calls).toEqual([['timeout']]);
  });

  it.each([
    ['a tap', 'click', (_o: InfoOverlay, layer: HTMLElement) => fireEvent.click(layer)],
    ['a remove("logout")', 'logout', (o: InfoOverlay) => o.remove('logout')],
  ])('goes at once on %s, and still reports "timeout" later', (_name, reason, end) => {
    const { overlay, callback, layer } = show();
    act(() => vi.advanceTimersByTime(1000));
    act(() => end(overlay, layer()!));
    expect(layer()).toBeNull();
    expect(callback.mock.calls).toEqual([[reason]]);
    // 1000 + 2000 reaches the original 3000 ms. Removing the notice does not cancel its timer, so
    // the second report is expected.
    act(() => vi.advanceTimersByTime(2000));
    expect(callback.mock.calls).toEqual([[reason], ['timeout']]);
  });

  it('shows each line of the message on its own line', () => {
    const { layer } = show();
    expect(getComputedStyle(screen.getByText(/logged out soon/)).whiteSpace).toBe('pre-line');
    expect(layer()).not.toBeNull();
  });
});
