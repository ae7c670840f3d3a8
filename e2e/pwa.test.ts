import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildApp } from '../build/build_app';
import { simControls } from '../simulator/controls';
import { DEMO_SIGN_IN } from '../simulator/demo';
import { appLocalizationsEn as en } from '../src/l10n/app_localizations_en';
import { type AppMode, buildDir, E2E_API_PLACEHOLDER, E2E_BUILD_ROOT } from '../support/builds';
import { type StaticServer, serveStatic } from '../support/static_server';
import { expect, test } from './support/fixtures';

test.use({ serviceWorkers: 'allow' });

/** Waits until the worker controls the page, so that everything the page needs is cached. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

const signInButton = (page: Page) => page.getByRole('button', { name: en.loginButton, exact: true });

async function signIn(page: Page, mode: AppMode = 'mobile'): Promise<void> {
  const userName = mode === 'kiosk' ? en.loginUserNameLabelKiosk : en.loginUserNameLabel;
  await page.getByLabel(userName, { exact: true }).fill(DEMO_SIGN_IN.email);
  await page.getByLabel(en.loginPasswordLabel, { exact: true }).fill(DEMO_SIGN_IN.password);
  await signInButton(page).click();
}

/** The app bar of every signed-in page. */
const signedInAppBar = (page: Page) => page.getByRole('button', { name: en.a11yBackToManualRegistration });

const runningVersion = (page: Page) =>
  page.locator('meta[name="app-version"]').getAttribute('content', { timeout: 1000 });

/** Builds the app again with another version number: the next deployment. */
function buildNextVersion(version: string): string {
  const dir = join(E2E_BUILD_ROOT, `next-${version}-${process.pid}`);
  // Each worker builds into a folder of its own, at the same time as the others.
  buildApp({
    mode: 'mobile',
    outDir: dir,
    apiBaseUrl: E2E_API_PLACEHOLDER,
    appVersion: version,
    concurrent: true,
    quiet: true,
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
    await expect(signInButton(page)).toBeVisible();
    // Any address inside the app is its page too, not the browser's error page.
    await page.goto(`${server.url}some/deep/link`);
    await expect(signInButton(page)).toBeVisible();
  });
});

/** How long a new version may take to install and take over. */
const INSTALL_TIMEOUT_MS = 20_000;

test.describe('a new deployment at the same address', () => {
  // One build of the next version for the group; installing it takes its time.
  test.describe.configure({ mode: 'default', timeout: 60_000 });
  let next: string;
  test.beforeAll(() => {
    test.setTimeout(60_000);
    next = buildNextVersion('2.0.0');
  });
  test.afterAll(() => rmSync(next, { recursive: true, force: true }));

  test('is fetched in the background and runs from the next start', async ({ context, page, sim }) => {
    await page.clock.install();
    await deployment('mobile', sim.url, async (server) => {
      await page.goto(server.url);
      await controlledByWorker(page);
      server.setRoot(next);

      // The running app looks for a deployment now and then; what it finds waits.
      await page.clock.fastForward('01:00:01');
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        )
        .toBe('installed');
      expect(await runningVersion(page)).toBe('1.0.0');

      // The next start: the app's window closes and opens again.
      await page.close();
      const started = await context.newPage();
      // The app may reload itself once at start, when the new version takes over only then.
      await started.goto(server.url, { waitUntil: 'commit' });
      await expect(started.locator('meta[name="app-version"]')).toHaveAttribute('content', '2.0.0', {
        timeout: INSTALL_TIMEOUT_MS,
      });
      await expect(signInButton(started)).toBeVisible();
    });
  });

  test('is brought into use at once by the upgrade button', async ({ page, sim }) => {
    await simControls(sim.url, fetch).scenario('minimum-app-version', { version: '2.0.0' });
    await deployment('mobile', sim.url, async (server) => {
      await page.goto(server.url);
      await controlledByWorker(page);
      server.setRoot(next);

      await signIn(page);
      await expect(page.getByText(en.upgradeMessage, { exact: true })).toBeVisible();
      await expect(
        page.getByText(`${en.upgradeNewestVersionAt} ${en.upgradeStoreGooglePlay}: 2.0.0`),
      ).toBeVisible();
      expect(await runningVersion(page)).toBe('1.0.0');

      await page.getByRole('button', { name: en.upgradeTitle }).click();
      // The button installs the whole new version first, which takes a while on a loaded machine.
      await expect(page.locator('meta[name="app-version"]')).toHaveAttribute('content', '2.0.0', {
        timeout: INSTALL_TIMEOUT_MS,
      });
      // The new version is accepted: still signed in, and no upgrade page any more.
      await expect(signedInAppBar(page)).toBeVisible();
      await expect(page.getByText(en.upgradeMessage, { exact: true })).toBeHidden();
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    });
  });
});

test('service calls reach the service every time and land in no cache', async ({ openApp, page, sim }) => {
  const control = simControls(sim.url, fetch);
  const answeredByWorker: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(sim.url) && response.fromServiceWorker())
      answeredByWorker.push(response.url());
  });
  await openApp();
  await controlledByWorker(page);
  await signIn(page);
  await expect(signedInAppBar(page)).toBeVisible();
  const userRecordCalls = async () =>
    (await control.requests()).filter((r) => r.method === 'GET' && r.path === 'connect/idToken').length;
  const afterSignIn = await userRecordCalls();
  expect(afterSignIn).toBeGreaterThan(0);

  // A new start asks the service again rather than any cache.
  await page.reload();
  await expect(signedInAppBar(page)).toBeVisible();
  await expect.poll(userRecordCalls).toBeGreaterThan(afterSignIn);
  expect(answeredByWorker).toEqual([]);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => url.startsWith(sim.url))).toEqual([]);
});

test('the kiosk app goes full screen at the first touch', async ({ openApp, page }) => {
  await openApp({ mode: 'kiosk' });
  await expect(signInButton(page)).toBeVisible();
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  await page.mouse.click(200, 600);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.nodeName)).toBe('HTML');
});

test('the kiosk app keeps the screen awake while a worker is signed in', async ({ openApp, page }) => {
  // Headless Chromium grants no screen lock; a stand-in notes what the app asks for.
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { wakeLockLog: log });
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          log.push('request');
          const lock = new EventTarget();
          return Object.assign(lock, { release: async () => void log.push('release') });
        },
      },
    });
  });
  const wakeLockLog = () => page.evaluate(() => (window as unknown as { wakeLockLog: string[] }).wakeLockLog);
  await openApp({ mode: 'kiosk' });
  await expect(signInButton(page)).toBeVisible();
  expect(await wakeLockLog()).toEqual([]);

  await signIn(page, 'kiosk');
  await expect(signedInAppBar(page)).toBeVisible();
  await expect.poll(wakeLockLog).toEqual(['request']);

  await page.getByRole('button', { name: en.logOut }).click();
  await page.getByRole('button', { name: en.logOutYes }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect.poll(wakeLockLog).toEqual(['request', 'release']);
});
