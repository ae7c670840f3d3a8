// Start-up hook of the installable app: the service worker, the way to a newer deployment, and the
// kiosk tablet's screen. src/startup/decide.ts calls it once.
import type { ReactNode } from 'react';
import { type EnvironmentConfig, isKiosk } from '../config/environment_config';
import type { TopPage } from '../navigation/top_page';
import type { Platform, UrlOpener } from '../platform/platform';
import { AppWorker, browserWorkerHost } from './app_worker';
import { browserScreenHost, KioskScreen } from './kiosk_screen';

export interface InstallableApp {
  readonly worker: AppWorker;
  /**
   * The platform with the web's "store page", the app's own deployment, opened by updating in place.
   * Only the store opener does so; every other address opens as it is, also one on the app's host.
   */
  withAppUpdates(platform: Platform): Platform;
  /** Wraps the page drawing to see when a worker signs in or out. */
  followPages(render: (page: TopPage) => ReactNode): (page: TopPage) => ReactNode;
}

export function startInstallableApp(config: EnvironmentConfig): InstallableApp {
  const host = browserWorkerHost();
  const worker = new AppWorker(host);
  // The development server serves no worker; registering one there would cache its modules. A first
  // install fetches the whole app again for its cache, so it waits until the page has loaded rather
  // than compete with the first page's files; a worker already in control registers at once, so that
  // a version it installed during an earlier run takes over at start.
  if (import.meta.env.PROD) {
    if (host.container?.controller) void worker.register();
    else afterLoad(() => void worker.register());
  }
  const screen = isKiosk(config) ? new KioskScreen(browserScreenHost()) : undefined;
  screen?.start();
  let signedIn: boolean | undefined;
  return {
    worker,
    withAppUpdates: (platform) => ({
      ...platform,
      storeOpener: deploymentOpener(platform.storeOpener, host.scope, () => worker.activateWaitingVersion()),
    }),
    followPages: (render) => (page) => {
      const now = signedInOn(page);
      if (now !== undefined && now !== signedIn) {
        signedIn = now;
        // Drawing must stay free of effects: act after it.
        queueMicrotask(() => {
          screen?.setSignedIn(now);
          // Nothing typed is lost on a fresh sign-in page: a good moment for a waiting version.
          if (!now) void worker.applyWaitingVersion();
        });
      }
      return render(page);
    },
  };
}

function afterLoad(run: () => void): void {
  const soon = () => setTimeout(run, 0);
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
