/*
 * Drives the navigator without rendering anything: dialogs, the snack bar queue and the back
 * action are exercised through its methods and getters. Dialog and queue tests run without a
 * history host, so no guard entry is pushed there. The back tests connect the real `window`, whose
 * history and listeners outlive a single test, and therefore disconnect afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SnackBar } from './navigator';
import { Navigator } from './navigator';

const bar = (message: string): SnackBar => ({
  kind: 'info',
  message,
  durationMs: 4000,
  floating: true,
  backgroundColor: 'green',
  icon: null,
});

describe('Navigator page and dialogs', () => {
  it('holds one page and gives every replacement a new key', () => {
    const navigator = new Navigator();
    const render = () => 'page';
    navigator.replaceMain(render, { transition: 'none' });
    const first = navigator.page;
    navigator.replaceMain(render, { transition: 'standard' });
    expect(navigator.page).toMatchObject({ name: 'main', transition: 'standard' });
    // The render function is the same both times, so only the key tells React to discard the old
    // page's state.
    expect(navigator.page?.key).not.toBe(first?.key);
  });

  it('resolves a dialog with the value it closes with, once', async () => {
    const navigator = new Navigator();
    let close: (result?: number) => void = () => {};
    const result = navigator.showDialog<number>((c) => {
      close = c;
      return 'dialog';
    });
    // Nothing renders the dialog here, and `close` is handed over only when the entry's render
    // runs, so the test calls it itself.
    navigator.dialogs[0].render();
    close(42);
    // The first close took the dialog out of the list, so this one finds no such key and returns
    // before settling anything.
    close(7);
    await expect(result).resolves.toBe(42);
    expect(navigator.dialogs).toEqual([]);
  });

  it('dismisses only dismissible dialogs, with no result', async () => {
    const navigator = new Navigator();
    const loose = navigator.showDialog(() => 'loose');
    void navigator.showDialog(() => 'held', { dismissible: false });
    const [looseEntry, heldEntry] = navigator.dialogs;
    // `dismissible: false` overrides the default of true, so this call changes nothing, while the
    // next one closes the dialog opened without options.
    navigator.dismissDialog(heldEntry.key);
    navigator.dismissDialog(looseEntry.key);
    await expect(loose).resolves.toBeUndefined();
    expect(navigator.dialogs).toEqual([heldEntry]);
  });

  it('popUntilMain closes every dialog, dismissible or not, and keeps the page', async () => {
    const navigator = new Navigator();
    navigator.replaceMain(() => 'page', { transition: 'none' });
    const page = navigator.page;
    // Both dialogs are in the list as soon as this statement has run, because a Promise runs its
    // executor synchronously; `popUntilMain` below thus finds them open.
    const results = Promise.all([
      navigator.showDialog(() => 'a'),
      navigator.showDialog(() => 'b', { dismissible: false }),
    ]);
    navigator.popUntilMain();
    await expect(results).resolves.toEqual([undefined, undefined]);
    expect(navigator.dialogs).toEqual([]);
    // Identity matters: a new entry, even an equal one with another key, would make React restart
    // the page.
    expect(navigator.page).toBe(page);
  });
});

describe('Navigator snack bars', () => {
  it('shows one bar at a time, in the order they came', () => {
    const navigator = new Navigator();
    navigator.showSnackBar(bar('first'));
    navigator.showSnackBar(bar('second'));
    const first = navigator.currentSnackBar!;
    expect(first.bar.message).toBe('first');
    navigator.snackBarGone(first.key);
    // Repeats a key already removed. Were the front bar dropped without comparing keys, this call
    // would lose 'second' before it was shown.
    navigator.snackBarGone(first.key);
    expect(navigator.currentSnackBar?.bar.message).toBe('second');
    navigator.snackBarGone(navigator.currentSnackBar!.key);
    expect(navigator.currentSnackBar).toBeUndefined();
  });
});

describe('Navigator back action', () => {
  let disconnect = () => {};
  // Removes the popstate listener, so that a navigator from one test does not answer the back
  // presses of the next.
  afterEach(() => disconnect());

  function connected(): Navigator {
    const navigator = new Navigator();
    disconnect = navigator.connectHistory(window);
    navigator.replaceMain(() => 'page', { transition: 'none' });
    return navigator;
  }

  /** Presses the system back button; tells whether the navigator let it leave the app. */
  async function pressBack(): Promise<boolean> {
    // Registered after the navigator's own popstate listener, and listeners on one target run in
    // order of registration, so the navigator has decided by the time this promise resolves.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    // The real `back` above has to be called before this replacement. The traversal finishes
    // asynchronously, so the spy is in place when popstate arrives and catches only the
    // navigator's own call to leave.
    const leave = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    await popped;
    const left = leave.mock.calls.length > 0;
    leave.mockRestore();
    return left;
  }

  it('dismisses the top dialog and stays, ready for the next back press', async () => {
    const navigator = connected();
    const lower = navigator.showDialog(() => 'lower');
    const upper = navigator.showDialog(() => 'upper');
    // Closing the upper dialog counts as handled, so the guard entry is pushed again; without it
    // the second press below would not reach the navigator as a popstate from that entry.
    expect(await pressBack()).toBe(false);
    await expect(upper).resolves.toBeUndefined();
    expect(navigator.dialogs).toHaveLength(1);
    expect(await pressBack()).toBe(false);
    await expect(lower).resolves.toBeUndefined();
  });

  it('keeps a dialog that may not be dismissed and does not leave the page under it', async () => {
    const navigator = connected();
    const handler = vi.fn(() => false);
    navigator.setBackHandler(handler);
    void navigator.showDialog(() => 'held', { dismissible: false });
    expect(await pressBack()).toBe(false);
    expect(navigator.dialogs).toHaveLength(1);
    // An open dialog settles the matter before the page's handler is asked, even when the dialog
    // itself stays.
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['handles it', () => true, false],
    ['declines it', () => false, true],
  ])('leaves only when the page handler %s', async (_name, handler, leaves) => {
    const navigator = connected();
    navigator.setBackHandler(handler);
    // True from the handler pushes the guard again and stays; false makes the navigator call
    // `history.back`, which the spy records.
    expect(await pressBack()).toBe(leaves);
  });

  it('forgets the handler of a page once it is replaced', async () => {
    const navigator = connected();
    navigator.setBackHandler(() => true);
    navigator.replaceMain(() => 'next', { transition: 'none' });
    // `replaceMain` cleared the handler that would have returned true, so nothing handles the
    // press.
    expect(await pressBack()).toBe(true);
  });

  it('keeps the current handler when a superseded one is unset late', async () => {
    const navigator = connected();
    const unsetFirst = navigator.setBackHandler(() => false);
    const second = vi.fn(() => true);
    navigator.setBackHandler(second);
    // Unsetting compares handlers and clears only its own, so an old page cleaning up late leaves
    // the newer handler in place.
    unsetFirst();
    expect(await pressBack()).toBe(false);
    expect(second).toHaveBeenCalledOnce();
  });
});
