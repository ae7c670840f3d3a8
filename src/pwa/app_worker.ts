// Browser half of the installable app: registers the service worker and decides when a newer
// deployment, installed in the background by the worker, takes over the running app.
//
// A new version never replaces the page under the worker's hands while someone works: it waits
// until a moment with nothing to lose (the next start, the sign-in page) or until the upgrade
// page asks for it. Whenever a newer version does take over, every open window reloads, so no
// window keeps running the old scripts against the new cache.
import { appScope, workerAddress } from './worker_address';

/** What the worker control needs from the browser; tests pass their own. */
export interface WorkerHost {
  /** Absent where the browser has no service workers (or outside a secure context). */
  readonly container: ServiceWorkerContainer | undefined;
  /** The app's base address: where sw.js lives and what it controls. */
  readonly scope: string;
  reload(): void;
}

/** How often a long-running app (a kiosk tablet is never closed) looks for a new deployment. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** How long a newer version may take to take over after being told to. */
export const TAKE_OVER_LIMIT_MS = 5_000;

/** The message the generated worker answers by activating at once. */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export class AppWorker {
  private registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);
  private reloading = false;

  constructor(
    private readonly host: WorkerHost,
    private readonly takeOverLimitMs = TAKE_OVER_LIMIT_MS,
  ) {}

  /** Registers the worker; a version installed during an earlier run takes over now, at start. */
  register(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.host.container;
    if (!container) return this.registration;
    // On the very first install the worker claims the page: that is no new version, so no reload.
    let controlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (controlled) this.reload();
      controlled = true;
    });
    this.registration = container
      .register(workerAddress(this.host.scope), {
        scope: this.host.scope,
        // sw.js itself is always read from the server, so a deployment is seen at once.
        updateViaCache: 'none',
      })
      .then(
        (registration: ServiceWorkerRegistration | undefined) => {
          // A browser that blocks workers answers with no registration at all.
          if (!registration) return undefined;
          this.activateIfWaiting(registration);
          // Only looks: what it finds waits for a moment with nothing to lose.
          setInterval(() => registration.update().catch(() => {}), UPDATE_CHECK_MS);
          return registration;
        },
        (error: unknown) => {
          // The app works without the worker, only not offline.
          console.warn('Service worker registration failed:', error);
          return undefined;
        },
      );
    return this.registration;
  }

  /** Lets an already installed newer version take over (and so reload); for moments with nothing to lose. */
  async applyWaitingVersion(): Promise<void> {
    const registration = await this.registration;
    if (registration) this.activateIfWaiting(registration);
  }

  /**
   * Fetches the deployment now and lets its version take over the app, which then reloads. Rejects
   * when the deployment cannot be reached or its version fails to install; reloads as well when
   * the deployment is the version already running, or when there is no worker.
   *
   * Should the old worker hold on (the browser lets it finish its work first, which can take very
   * long), the worker is dropped instead and the reload reads the deployment from the network: an
   * upgrade the service demands must not leave the old version running.
   */
  async activateWaitingVersion(): Promise<void> {
    const registration = await this.registration;
    if (!registration) {
      this.reload();
      return;
    }
    await registration.update();
    const next = registration.waiting ?? (await installed(registration.installing));
    // Not waiting: nothing newer, or it has taken over by itself (a page the worker did not control).
    if (next?.state === 'installed') {
      const tookOver = this.tookOver();
      next.postMessage(SKIP_WAITING);
      if (!(await tookOver)) await registration.unregister();
    }
    this.reload();
  }

  private activateIfWaiting(registration: ServiceWorkerRegistration): void {
    // Without a controller the waiting worker is the first one and activates by itself.
    if (registration.waiting && this.host.container?.controller)
      registration.waiting.postMessage(SKIP_WAITING);
  }

  /** Whether a new worker takes over within the limit. */
  private tookOver(): Promise<boolean> {
    const container = this.host.container!;
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        container.removeEventListener('controllerchange', done);
        resolve(false);
      }, this.takeOverLimitMs);
      function done() {
        clearTimeout(timer);
        container.removeEventListener('controllerchange', done);
        resolve(true);
      }
      container.addEventListener('controllerchange', done);
    });
  }

  private reload(): void {
    if (this.reloading) return;
    this.reloading = true;
    this.host.reload();
  }
}

/** Waits for an installing worker to finish; undefined when there is none, rejects when it fails. */
function installed(worker: ServiceWorker | null): Promise<ServiceWorker | undefined> {
  if (!worker) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const check = () => {
      if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') {
        worker.removeEventListener('statechange', check);
        resolve(worker);
      } else if (worker.state === 'redundant') {
        worker.removeEventListener('statechange', check);
        reject(new Error('The new version failed to install'));
      }
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

export function browserWorkerHost(): WorkerHost {
  return {
    container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    scope: appScope(),
    reload: () => window.location.reload(),
  };
}
