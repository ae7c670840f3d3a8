// Start-up hook of the installable app: the service worker, the way to a newer deployment, and the
// kiosk tablet's screen. src/startup/decide.ts calls it once. The worker's control and the kiosk's
// screen are no part of the first page: their code loads on its own, after it.
import type { ReactNode } from 'react';
import { type EnvironmentConfig, isKiosk } from '../config/environment_config';
import type { TopPage } from '../navigation/top_page';
import { loadOnce } from '../platform/load_once';
import type { Platform, UrlOpener } from '../platform/platform';
import type { AppWorker } from './app_worker';
import type { KioskScreen } from './kiosk_screen';
import { appScope } from './worker_address';

export interface InstallableApp {
  /**
   * The platform with the web's "store page", the app's own deployment, opened by updating in place.
   * Only the store opener does so; every other address opens as it is, also one on the app's host.
   */
  withAppUpdates(platform: Platform): Platform;
  /** Wraps the page drawing to see when a worker signs in or out. */
  followPages(render: (page: TopPage) => ReactNode): (page: TopPage) => ReactNode;
}

/** How long after the page's load a first install of the worker starts. */
const FIRST_INSTALL_DELAY_MS = 1000;

export function startInstallableApp(config: EnvironmentConfig): InstallableApp {
  const scope = appScope();
  let worker: AppWorker | undefined;
  const workerControl = loadOnce(() =>
    import('./app_worker').then(({ AppWorker, browserWorkerHost }) => {
      worker = new AppWorker(browserWorkerHost());
      // The development server serves no worker; registering one there would cache its modules.
      if (import.meta.env.PROD) void worker.register();
      return worker;
    }),
  );
  // A first install fetches the whole app again for its cache, so it starts a moment after the page
  // has loaded rather than compete with the first page's files and calls; a worker already in control
  // registers at once, so that a version it installed during an earlier run takes over at start.
  if (import.meta.env.PROD) {
    const register = () => void workerControl().catch(() => {});
    if (navigator.serviceWorker?.controller) register();
    else afterLoad(register, FIRST_INSTALL_DELAY_MS);
  }
  let signedIn: boolean | undefined;
  let screen: KioskScreen | undefined;
  if (isKiosk(config))
    void import('./kiosk_screen')
      .then(({ KioskScreen, browserScreenHost }) => {
        screen = new KioskScreen(browserScreenHost());
        screen.start();
        if (signedIn !== undefined) screen.setSignedIn(signedIn);
      })
      .catch(() => {});
  return {
    withAppUpdates: (platform) => ({
      ...platform,
      storeOpener: deploymentOpener(platform.storeOpener, scope, async () =>
        (await workerControl()).activateWaitingVersion(),
      ),
    }),
    followPages: (render) => (page) => {
      const now = signedInOn(page);
      if (now !== undefined && now !== signedIn) {
        signedIn = now;
        // Drawing must stay free of effects: act after it.
        queueMicrotask(() => {
          screen?.setSignedIn(now);
          // Nothing typed is lost on a fresh sign-in page: a good moment for a waiting version (which
          // only a registered worker can have).
          if (!now) void worker?.applyWaitingVersion();
        });
      }
      return render(page);
    },
  };
}

function afterLoad(run: () => void, delayMs: number): void {
  const soon = () => setTimeout(run, delayMs);
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}

/** Signed in on the page frame, signed out on the sign-in page; the waiting frame tells nothing. */
function signedInOn(page: TopPage): boolean | undefined {
  if (page.frame === 'page') return true;
  if (page.frame === 'signIn') return false;
  return undefined;
}

/** True for addresses inside the app's own deployment (same origin, below its base path). */
export function isOwnDeployment(url: string, scope: string): boolean {
  try {
    const target = new URL(url);
    const base = new URL(scope);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

/**
 * On the web the upgrade's "store page" is the deployment the app runs from: opening it means
 * letting its newest version take over here, not a second copy of the app in a new window.
 * Failures reject, so the caller can tell the worker.
 */
export function deploymentOpener(opener: UrlOpener, scope: string, activate: () => Promise<void>): UrlOpener {
  return {
    canOpen: (url) => (isOwnDeployment(url, scope) ? Promise.resolve(true) : opener.canOpen(url)),
    async open(url, mode) {
      if (!isOwnDeployment(url, scope)) return opener.open(url, mode);
      await activate();
      return true;
    },
  };
}
