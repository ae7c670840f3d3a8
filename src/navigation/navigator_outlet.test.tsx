/*
 * Renders the outlet around a real Navigator and drives both sides: navigator calls go in, and
 * clicks, keys and swipes come back through the screen. Calls that change the navigator are
 * wrapped in act so that React has rendered the result before the next check. Tests that depend on
 * elapsed time run on a fake clock, which is put back after each test.
 */
import DialogTitle from '@mui/material/DialogTitle';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorOutlet, OPENING_TAP_MS } from './navigator_outlet';
import { errorSnackBar, infoSnackBar } from './snack_bars';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

// Steps the clock in slices so React commits between timers, as it would in a browser.
function elapse(ms: number) {
  // The time is rounded up to whole slices of 100 ms, so callers pass multiples of 100.
  for (let passed = 0; passed < ms; passed += 100) act(() => vi.advanceTimersByTime(100));
}

function setup() {
  const navigator = new Navigator();
  render(<NavigatorOutlet navigator={navigator} />);
  return navigator;
}

describe('NavigatorOutlet', () => {
  // The bar's chunk loads with the first bar; the bar tests step a fake clock, so it is in beforehand.
  beforeAll(async () => {
    const navigator = setup();
    act(() => navigator.showSnackBar(infoSnackBar('Loading')));
    await screen.findByRole('alert');
    // Unmounts the warm-up tree, so its bar cannot be found by the first test.
    cleanup();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts a replaced page afresh', async () => {
    const navigator = setup();
    act(() => navigator.replaceMain(() => <Counter />, { transition: 'none' }));
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
    act(() => navigator.replaceMain(() => <Counter />, { transition: 'standard' }));
    // Both pages render the same component, so only the new page key makes React drop the old
    // count of 1.
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
  });

  it('closes a dialog with the result its content chose', async () => {
    const navigator = setup();
    // The real promise is assigned inside the act callback; this initial value gives the variable
    // something to hold until then.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.showDialog<string>((close) => (
        <>
          <DialogTitle>Sure?</DialogTitle>
          <button type="button" onClick={() => close('yes')}>
            Yes
          </button>
        </>
      ));
    });
    // The dialog component is loaded lazily, so the query has to wait for it.
    expect(await screen.findByRole('dialog', { name: 'Sure?' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('Escape on a dialog with dismissible %s leaves %i dialogs', async (dismissible, left) => {
    const navigator = setup();
    act(() => {
      // The promise stays unsettled when the dialog may not be dismissed, so it is deliberately
      // not awaited.
      void navigator.showDialog(() => <p>Body</p>, { dismissible, label: 'Notice' });
    });
    await screen.findByRole('dialog', { name: 'Notice' });
    await userEvent.keyboard('{Escape}');
    expect(screen.queryAllByRole('dialog', { name: 'Notice' })).toHaveLength(left);
  });

  it.each([
    ['the second tap of the opening double tap', 0, 1],
    ['a tap outside a moment later', OPENING_TAP_MS, 0],
  ])('a backdrop click as %s leaves %i dialogs', (_case, waited, left) => {
    vi.useFakeTimers();
    const navigator = setup();
    act(() => {
      void navigator.showDialog(() => <p>Body</p>, { label: 'Notice' });
    });
    // The outlet ignores a backdrop click while the elapsed time is less than OPENING_TAP_MS. At 0
    // ms the dialog stays; at exactly 500 ms the click already closes it. The query below does not
    // wait, so the dialog's chunk must be in by now, loaded by the earlier dialog tests.
    act(() => vi.advanceTimersByTime(waited));
    // MUI's Dialog closes on a press and a click that both land on the area around the paper.
    const around = screen.getByRole('dialog', { name: 'Notice' }).parentElement as HTMLElement;
    fireEvent.mouseDown(around);
    fireEvent.click(around);
    expect(screen.queryAllByRole('dialog', { name: 'Notice' })).toHaveLength(left);
  });

  it('shows queued snack bars one after another, each for its time', () => {
    vi.useFakeTimers();
    const navigator = setup();
    act(() => {
      navigator.showSnackBar(errorSnackBar('Failed'));
      navigator.showSnackBar(infoSnackBar('Saved'));
    });
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
    elapse(3900);
    // At 3.9 seconds the first bar still holds the screen. By 4.9 seconds it has run out and slid
    // away, and only its removal from the queue lets the second one show.
    expect(screen.queryByText('Saved')).toBeNull();
    elapse(1000);
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('lets a downward swipe dismiss the bar early, and a tap not', () => {
    vi.useFakeTimers();
    const navigator = setup();
    act(() => navigator.showSnackBar(infoSnackBar('Saved')));
    const bar = screen.getByRole('alert');
    fireEvent.pointerDown(bar, { clientY: 500 });
    // A 2 px movement followed by a click counts as a tap and leaves the bar up.
    fireEvent.pointerUp(bar, { clientY: 502 });
    fireEvent.click(bar);
    elapse(1000);
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.pointerDown(bar, { clientY: 500 });
    // Moving 40 px down is enough by itself; no pointerUp follows.
    fireEvent.pointerMove(bar, { clientY: 540 });
    elapse(1000);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
