/*
 * Drives KioskScreen through a hand-made document and wake lock, so each test decides when a
 * touch, a hidden page or a granted lock occurs. The set-up starts the screen and hands back the
 * fakes with switches that refuse or delay a request. Granted locks are collected in order, so the
 * array's length tells how often one was obtained.
 */
import { describe, expect, it, vi } from 'vitest';
import { KioskScreen, type ScreenHost } from './kiosk_screen';

class FakeLock extends EventTarget {
  released = false;
  /**
   * The event fires synchronously within the call, so a sign-out can be checked without waiting,
   * and the screen's listener forgets the lock before the page is shown again.
   */
  async release() {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

function setUp() {
  const doc = Object.assign(new EventTarget(), {
    fullscreenEnabled: true,
    fullscreenElement: null as Element | null,
    visibilityState: 'visible' as DocumentVisibilityState,
    documentElement: { requestFullscreen: vi.fn(async () => {}) },
  });
  const locks: FakeLock[] = [];
  let refuse = false;
  let hold: Promise<void> | undefined;
  const wakeLock = {
    request: vi.fn(async () => {
      await hold;
      if (refuse) throw new DOMException('refused', 'NotAllowedError');
      const lock = new FakeLock();
      locks.push(lock);
      return lock as unknown as WakeLockSentinel;
    }),
  };
  const screen = new KioskScreen({ document: doc, wakeLock } as unknown as ScreenHost);
  screen.start();
  return {
    doc,
    wakeLock,
    locks,
    screen,
    refuse: () => {
      refuse = true;
    },
    holdRequests: () => {
      let open = () => {};
      // The executor runs at once, so `open` is already the resolver when it is returned.
      hold = new Promise<void>((resolve) => {
        open = resolve;
      });
      return open;
    },
    /** The browser hides the page (and drops the lock), then shows it again. */
    hideAndShow: async () => {
      // The state must change before each event, because the handler reads it: "hidden" makes it
      // return, "visible" lets it ask for a new lock.
      doc.visibilityState = 'hidden';
      for (const lock of locks) await lock.release();
      doc.dispatchEvent(new Event('visibilitychange'));
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('full screen', () => {
  it('is asked for on a touch, unless the screen is already full', () => {
    const { doc } = setUp();
    doc.dispatchEvent(new Event('pointerup'));
    expect(doc.documentElement.requestFullscreen).toHaveBeenCalledTimes(1);
    doc.fullscreenElement = {} as Element;
    doc.dispatchEvent(new Event('pointerup'));
    expect(doc.documentElement.requestFullscreen).toHaveBeenCalledTimes(1);
  });
});

describe('wake lock', () => {
  it('is held while signed in, taken again after the page was hidden, and released on sign-out', async () => {
    const { locks, screen, hideAndShow } = setUp();
    screen.setSignedIn(true);
    await vi.waitFor(() => expect(locks).toHaveLength(1));
    await hideAndShow();
    await vi.waitFor(() => expect(locks).toHaveLength(2));
    screen.setSignedIn(false);
    expect(locks[1].released).toBe(true);
    await hideAndShow();
    expect(locks).toHaveLength(2);
  });

  it('is released at once when the sign-out comes while it is being granted', async () => {
    const { locks, screen, holdRequests } = setUp();
    const grant = holdRequests();
    screen.setSignedIn(true);
    // No lock is stored yet, so this sign-out has nothing to release. The sign-in check after the
    // awaited request has to do it.
    screen.setSignedIn(false);
    grant();
    await vi.waitFor(() => expect(locks).toHaveLength(1));
    await vi.waitFor(() => expect(locks[0].released).toBe(true));
  });

  it('leaves the screen to the device when the browser refuses', async () => {
    const { wakeLock, screen, refuse } = setUp();
    refuse();
    screen.setSignedIn(true);
    await vi.waitFor(() => expect(wakeLock.request).toHaveBeenCalledTimes(1));
  });
});
