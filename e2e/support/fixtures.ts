import { test as base, expect, type Page } from '@playwright/test';
import { type SimControls, simControls } from '../../simulator/controls';
import { type RunningSimulator, serveSimulator } from '../../simulator/serve';
import { type AppMode, buildDir, E2E_API_PLACEHOLDER } from './builds';
import { type StaticServer, serveStatic } from './static_server';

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
  appUrl(mode?: AppMode): string;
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
});

export { expect };
