import { test as base, expect, type Page } from '@playwright/test';
import { type SimControls, simControls } from '../../simulator/controls';
import { type RunningSimulator, serveSimulator } from '../../simulator/serve';
import { type AppMode, buildDir, E2E_API_PLACEHOLDER } from '../../support/builds';
import { type SignInOptions, signInToFirstPage } from '../../support/sign_in';
import { type StaticServer, serveStatic } from '../../support/static_server';

interface WorkerServers {
  sim: RunningSimulator;
  apps: Record<AppMode, StaticServer>;
}

interface Fixtures {
  /** The simulator of this worker, reset before each test. */
  sim: RunningSimulator;
  /** The simulator's test controls over HTTP: scenarios, faults, the request log. */
  simControl: SimControls;
  /** Opens the app of the given mode. */
  openApp(options?: { mode?: AppMode; path?: string }): Promise<Page>;
  /** Opens the app of the given mode and signs the demo worker in, up to the first signed-in page. */
  signedIn(options?: SignInOptions): Promise<Page>;
  appUrl(mode?: AppMode): string;
  /** Fails the test on a browser page error or on a request no simulator endpoint knows. Automatic. */
  noStrays: undefined;
}

export const test = base.extend<Fixtures, { servers: WorkerServers }>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const sim = await serveSimulator(0);
      const replace = { from: E2E_API_PLACEHOLDER, to: sim.url };
      const apps = {
        mobile: await serveStatic(buildDir('mobile'), replace),
        kiosk: await serveStatic(buildDir('kiosk'), replace),
      };
      await use({ sim, apps });
      await Promise.all([sim.close(), apps.mobile.close(), apps.kiosk.close()]);
    },
    { scope: 'worker' },
  ],
  // Automatic, so every test starts from the seeded data even when it never touches the simulator.
  sim: [
    async ({ servers }, use) => {
      servers.sim.simulator.reset();
      await use(servers.sim);
    },
    { auto: true },
  ],
  simControl: async ({ sim }, use) => {
    await use(simControls(sim.url, (input, init) => fetch(input, init)));
  },
  appUrl: async ({ servers }, use) => {
    await use((mode = 'mobile') => servers.apps[mode].url);
  },
  openApp: async ({ page, servers }, use) => {
    await use(async ({ mode = 'mobile', path = '' } = {}) => {
      await page.goto(servers.apps[mode].url + path);
      return page;
    });
  },
  signedIn: async ({ openApp }, use) => {
    await use(async (options = {}) => {
      const page = await openApp({ mode: options.mode });
      await signInToFirstPage(page, options);
      return page;
    });
  },
  noStrays: [
    async ({ context, simControl }, use) => {
      const pageErrors: string[] = [];
      const watch = (page: Page) => page.on('pageerror', (error) => pageErrors.push(error.message));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(undefined);
      const unknown = (await simControl.unknownRequests()).map((entry) => `${entry.method} ${entry.path}`);
      expect(pageErrors, 'page errors in the browser').toEqual([]);
      expect(unknown, 'requests the simulator does not know').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
