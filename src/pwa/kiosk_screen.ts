// The shared tablet's screen: full screen from the first touch on, and kept awake while a worker
// is signed in, so the sign-in page never hides behind the browser's bars and a running session
// does not go dark.

/** The parts of the browser the kiosk screen uses; tests pass their own. */
export interface ScreenHost {
  readonly document: Pick<
    Document,
    'addEventListener' | 'fullscreenElement' | 'fullscreenEnabled' | 'visibilityState'
  > & { readonly documentElement: Pick<Element, 'requestFullscreen'> };
  /** Absent where the browser has no Screen Wake Lock. */
  readonly wakeLock: Pick<WakeLock, 'request'> | undefined;
}

export function browserScreenHost(): ScreenHost {
  return { document, wakeLock: 'wakeLock' in navigator ? navigator.wakeLock : undefined };
}

export class KioskScreen {
  private signedIn = false;
  private lock: WakeLockSentinel | undefined;
  private requesting = false;

  constructor(private readonly host: ScreenHost) {}

  start(): void {
    const doc = this.host.document;
    // Full screen needs a user gesture; a touch ends in pointerup, which counts as one. Asked again
    // on a later touch should the tablet have left full screen.
    doc.addEventListener(
      'pointerup',
      () => {
        if (!doc.fullscreenEnabled || doc.fullscreenElement) return;
        doc.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
      },
      { capture: true, passive: true },
    );
    // The browser drops the lock whenever the page is hidden; it is taken again on return.
    doc.addEventListener('visibilitychange', () => {
      void this.holdLock();
    });
  }

  /** Keeps the screen awake while true. */
  setSignedIn(signedIn: boolean): void {
    if (this.signedIn === signedIn) return;
    this.signedIn = signedIn;
    if (signedIn) {
      void this.holdLock();
    } else {
      const lock = this.lock;
      this.lock = undefined;
      lock?.release().catch(() => {});
    }
  }

  private async holdLock(): Promise<void> {
    const wakeLock = this.host.wakeLock;
    if (!wakeLock || !this.signedIn || this.lock || this.requesting) return;
    if (this.host.document.visibilityState !== 'visible') return;
    this.requesting = true;
    let lock: WakeLockSentinel;
    try {
      lock = await wakeLock.request('screen');
    } catch {
      // Refused (battery saver, no permission): the screen follows the device's own timeout.
      return;
    } finally {
      this.requesting = false;
    }
    if (!this.signedIn) {
      lock.release().catch(() => {});
      return;
    }
    this.lock = lock;
    lock.addEventListener('release', () => {
      if (this.lock === lock) this.lock = undefined;
    });
  }
}
