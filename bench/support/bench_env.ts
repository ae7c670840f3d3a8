import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { buildApp } from '../../build/build_app.ts';
import { buildConstants, readBuildEnv } from '../../build/env.ts';
import { type SimControls, simControls } from '../../simulator/controls.ts';
import { DEMO_SIGN_IN } from '../../simulator/demo.ts';
import { type RunningSimulator, serveSimulator } from '../../simulator/serve.ts';
import { type AppMode, E2E_API_PLACEHOLDER } from '../../support/builds.ts';
import { type StaticServer, serveStatic } from '../../support/static_server.ts';
import { median, type TimedRequest } from './round_trips.ts';

const ROOT = join(import.meta.dirname, '..', '..');
const BUILD_ROOT = join(ROOT, 'dist-bench');

/** The conditions of a slow phone on a mobile network. */
/** The device language of every bench browser. */
export const BENCH_LOCALE = 'en-US';

export const THROTTLE = { cpuRate: 4, latencyMs: 150 };

/** A slow mobile download on top of THROTTLE, with the app's files served gzip-compressed. */
export const SLOW_DOWNLINK = { mbps: 1.6 };

const POLL_MS = 100;

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export interface SignedInPage {
  page: Page;
  /** The app's address on the server this page was signed in for. */
  appUrl: string;
  cdp: CDPSession;
  /** The requests the page has finished since its first navigation, on the protocol's clock. */
  requests(): TimedRequest[];
  /** The protocol time at which the first document request went out (≈ performance.timeOrigin). */
  navigationStart(): number | undefined;
  /**
   * Waits until `expression` has a value in the page and gives it. It asks over the protocol:
   * Playwright's own waiting would first put its page script (about 60 ms of work at 4x CPU) into
   * the page, in the middle of the start being measured.
   */
  waitForValue(expression: string, timeoutMs: number): Promise<unknown>;
  close(): Promise<void>;
}

export interface OpenOptions {
  mode?: AppMode;
  /** 4x CPU and 150 ms added latency (default true). */
  throttle?: boolean;
  /** Runs in every document before the app's scripts. */
  initScript?: string;
  /** SLOW_DOWNLINK: 1.6 Mbps down, the files served gzip-compressed (default false). */
  slowDownlink?: boolean;
}

/** What every benchmark module gets from bench/run.ts. */
export interface BenchEnv {
  /** How many runs each measurement takes the median of (BENCH_RUNS, default 5). */
  runs: number;
  median(values: readonly number[]): number;
  sim: RunningSimulator;
  /** The simulator's test controls: reset, scenarios, faults, the request log. */
  simControl: SimControls;
  /** The address of a built mode; throws for a mode not yet built (see `prepare`). */
  appUrl(mode?: AppMode): string;
  /** Builds and serves a mode if not done yet; gives its address. */
  prepare(mode: AppMode): Promise<string>;
  buildDir(mode?: AppMode): string;
  /**
   * A fresh browser (a new process, so no memory cache and no preflight cache; the disk cache off)
   * whose profile holds a stored sign-in of the demo worker, on a blank page of the app's origin:
   * navigate it with `page.goto(env.appUrl(mode))`.
   */
  openSignedIn(options?: OpenOptions): Promise<SignedInPage>;
}

/** The storage seeder (bench/support/seed_entry.ts), bundled beside the app under __bench/. */
async function buildSeeder(mode: AppMode, outDir: string): Promise<void> {
  const dir = join(outDir, '__bench');
  // The same build constants as the app's, should a module it imports read them.
  const settings = readBuildEnv({ ...process.env, API_BASE_URL: E2E_API_PLACEHOLDER, APP_MODE: mode });
  await build({
    configFile: false,
    logLevel: 'error',
    define: buildConstants(settings),
    build: {
      outDir: dir,
      emptyOutDir: true,
      minify: false,
      lib: { entry: join(import.meta.dirname, 'seed_entry.ts'), formats: ['es'], fileName: () => 'seed.js' },
    },
  });
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>bench</title>\n');
}

interface GrantedSignIn {
  token: { access_token: string; refresh_token: string; expires_in: number };
  user: unknown;
}

async function grantSignIn(simUrl: string): Promise<GrantedSignIn> {
  const form = new URLSearchParams({
    username: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
    grant_type: 'password',
    scope: 'offline_access',
  });
  const tokenAnswer = await fetch(`${simUrl}connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  if (tokenAnswer.status !== 200)
    throw new Error(`The simulator refused the demo sign-in: ${tokenAnswer.status}`);
  const token = (await tokenAnswer.json()) as GrantedSignIn['token'];
  const version = readBuildEnv().appVersion;
  const userAnswer = await fetch(`${simUrl}connect/idToken`, {
    headers: { Authorization: `Bearer ${token.access_token}`, AppVersion: version, NfcAvailability: '0' },
  });
  if (userAnswer.status !== 200) throw new Error(`The simulator gave no user record: ${userAnswer.status}`);
  return { token, user: await userAnswer.json() };
}

function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: LAUNCH_ARGS,
    viewport: { width: 412, height: 860 },
    locale: BENCH_LOCALE,
    timezoneId: process.env.TZ ?? 'Europe/Copenhagen',
    // The probes wait with string predicates, which the app's policy (no eval) would refuse.
    bypassCSP: true,
  });
}

async function watchRequests(cdp: CDPSession) {
  const started = new Map<string, Omit<TimedRequest, 'end'>>();
  const finished: TimedRequest[] = [];
  let documentStart: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!/^https?:/.test(event.request.url)) return;
    if (event.type === 'Document' && documentStart === undefined) documentStart = event.timestamp;
    started.set(event.requestId, {
      url: event.request.url,
      method: event.request.method,
      type: event.type ?? 'Other',
      start: event.timestamp,
    });
  });
  const end = (requestId: string, timestamp: number) => {
    const request = started.get(requestId);
    if (!request) return;
    started.delete(requestId);
    finished.push({ ...request, end: timestamp });
  };
  cdp.on('Network.loadingFinished', (event) => end(event.requestId, event.timestamp));
  cdp.on('Network.loadingFailed', (event) => end(event.requestId, event.timestamp));
  await cdp.send('Network.enable');
  return {
    requests: () =>
      finished.filter((request) => documentStart !== undefined && request.start >= documentStart),
    navigationStart: () => documentStart,
  };
}

export async function createBenchEnv(options: { runs: number; rebuild: boolean }): Promise<{
  env: BenchEnv;
  close(): Promise<void>;
}> {
  const sim = await serveSimulator(0);
  const replace = { from: E2E_API_PLACEHOLDER, to: sim.url };
  const servers = new Map<AppMode, StaticServer>();
  const gzipServers = new Map<AppMode, StaticServer>();
  const dirs = new Map<AppMode, string>();
  const scratch = await mkdtemp(join(tmpdir(), 'orvik-bench-'));
  let profiles = 0;

  const ensureBuilt = async (mode: AppMode): Promise<StaticServer> => {
    const existing = servers.get(mode);
    if (existing) return existing;
    const dir = join(BUILD_ROOT, mode);
    if (options.rebuild || !existsSync(join(dir, 'index.html')))
      buildApp({ mode, outDir: dir, apiBaseUrl: E2E_API_PLACEHOLDER });
    await buildSeeder(mode, dir);
    const server = await serveStatic(dir, replace);
    servers.set(mode, server);
    dirs.set(mode, dir);
    return server;
  };
  // Built before any run, so no run waits for a build; the kiosk build follows on first use.
  await ensureBuilt('mobile');

  const gzipServer = async (mode: AppMode): Promise<StaticServer> => {
    await ensureBuilt(mode);
    const existing = gzipServers.get(mode);
    if (existing) return existing;
    const server = await serveStatic(dirs.get(mode) as string, replace, { gzip: true });
    gzipServers.set(mode, server);
    return server;
  };

  const openSignedIn = async ({
    mode = 'mobile',
    throttle = true,
    initScript,
    slowDownlink = false,
  }: OpenOptions = {}) => {
    const server = slowDownlink ? await gzipServer(mode) : await ensureBuilt(mode);
    profiles += 1;
    const profile = join(scratch, `profile-${profiles}`);
    await mkdir(profile);
    const granted = await grantSignIn(sim.url);
    const seeding = await launch(profile);
    const seedPage = seeding.pages()[0] ?? (await seeding.newPage());
    await seedPage.goto(`${server.url}__bench/index.html`);
    await seedPage.evaluate(
      `import('/__bench/seed.js').then((m) => m.seedSignIn(${JSON.stringify(granted.token)}, ${JSON.stringify(granted.user)}))`,
    );
    await seeding.close();

    const context = await launch(profile);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.url}__bench/index.html`);
    if (initScript) await page.addInitScript({ content: initScript });
    const cdp = await context.newCDPSession(page);
    const watched = await watchRequests(cdp);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttle) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLE.latencyMs,
        downloadThroughput: slowDownlink ? (SLOW_DOWNLINK.mbps * 1_000_000) / 8 : -1,
        uploadThroughput: -1,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate });
    }
    const waitForValue = async (expression: string, timeoutMs: number) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
        if (result.value !== undefined) return result.value as unknown;
        if (Date.now() > deadline) throw new Error(`${expression} had no value after ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    };
    return {
      page,
      appUrl: server.url,
      cdp,
      requests: watched.requests,
      navigationStart: watched.navigationStart,
      waitForValue,
      close: () => context.close(),
    } satisfies SignedInPage;
  };

  const env: BenchEnv = {
    runs: options.runs,
    median,
    sim,
    simControl: simControls(sim.url, (input, init) => fetch(input, init)),
    prepare: async (mode) => (await ensureBuilt(mode)).url,
    appUrl: (mode = 'mobile') => {
      const server = servers.get(mode);
      if (!server) throw new Error(`The ${mode} app is not built yet; await env.prepare('${mode}') first`);
      return server.url;
    },
    buildDir: (mode = 'mobile') => dirs.get(mode) ?? join(BUILD_ROOT, mode),
    openSignedIn,
  };
  return {
    env,
    async close() {
      const all = [...servers.values(), ...gzipServers.values()];
      await Promise.all([sim.close(), ...all.map((server) => server.close())]);
      await rm(scratch, { recursive: true, force: true });
    },
  };
}
