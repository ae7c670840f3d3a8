import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type AppMode, buildDir, E2E_API_PLACEHOLDER, E2E_BUILD_ROOT } from './support/builds';
import { expect, test } from './support/fixtures';
import { type StaticServer, serveStatic } from './support/static_server';

test.use({ serviceWorkers: 'allow' });

/** Waits until the worker controls the page, so that everything the page needs is cached. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

const runningVersion = (page: Page) =>
  page.locator('meta[name="app-version"]').getAttribute('content', { timeout: 1000 });

/** Builds the app again with another version number: the next deployment. */
function buildNextVersion(version: string): string {
  const dir = join(E2E_BUILD_ROOT, 'next', test.info().testId);
  // The bundler's notices go to the pipe; a failed build still throws with its output.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'pipe',
    env: {
      ...process.env,
      API_BASE_URL: E2E_API_PLACEHOLDER,
      APP_MODE: 'mobile',
      APP_VERSION_OVERRIDE: version,
      OUT_DIR: dir,
    },
  });
  return dir;
}

/** A deployment of its own for the test, so it may be stopped or replaced. */
async function deployment(mode: AppMode, simUrl: string, use: (server: StaticServer) => Promise<void>) {
  const server = await serveStatic(buildDir(mode), { from: E2E_API_PLACEHOLDER, to: simUrl });
  try {
    await use(server);
  } finally {
    await server.close();
  }
}

for (const mode of ['mobile', 'kiosk'] as const) {
  test(`the ${mode} app is installable: manifest and an active worker`, async ({ openApp, page }) => {
    await openApp({ mode });
    await controlledByWorker(page);

    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(manifestUrl!, page.url()).href)).json();
    expect(manifest).toMatchObject({
      name: 'Orvik Time',
      theme_color: '#00364C',
      display: mode === 'kiosk' ? 'fullscreen' : 'standalone',
      start_url: './',
    });
    const icons = manifest.icons as { sizes: string; purpose: string }[];
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    // Chromium's own verdict. A test context is an incognito one, which Chromium never installs
    // from; any other reason (an icon it cannot load, a manifest field) is a fault.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  });
}

test('after one visit the app opens without its server and shows its own page', async ({ page, sim }) => {
  await deployment('mobile', sim.url, async (server) => {
    await page.goto(server.url);
    await controlledByWorker(page);
    await server.close();

    await page.goto(server.url);
    await expect(page).toHaveTitle('Orvik Time');
    await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
    // Any address inside the app is its page too, not the browser's error page.
    await page.goto(`${server.url}some/deep/link`);
    await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
  });
});

test('a new deployment is fetched in the background and runs from the next start', async ({ page, sim }) => {
  test.setTimeout(60_000);
  const next = buildNextVersion('2.0.0');
  try {
    await deployment('mobile', sim.url, async (server) => {
      await page.goto(server.url);
      await controlledByWorker(page);
      expect(await runningVersion(page)).toBe('1.0.0');

      server.setRoot(next);
      // This start still runs what the worker holds and downloads the new version meanwhile.
      await page.reload();
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        )
        .toBe('installed');
      expect(await runningVersion(page)).toBe('1.0.0');
      await page.reload();
      await expect(page.locator('meta[name="app-version"]')).toHaveAttribute('content', '2.0.0');
      await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
    });
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});
