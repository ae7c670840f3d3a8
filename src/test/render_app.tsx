import { type RenderResult, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createSimulator, type Simulator } from '../../simulator/app';
import { simControls } from '../../simulator/controls';
import { type AppContext, createAppContext } from '../app_context';
import type { EnvironmentConfig } from '../config/environment_config';
import { weekBounds } from '../models/week';
import { drawDialog } from '../pages/dialog_registry';
import { showHome } from '../pages/home/home';
import { renderPage } from '../pages/page_registry';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { startEarlyCalls } from '../repositories/start_calls';
import { AppRoot } from '../startup/app_root';
import { watchForStrayRequests } from './stray_requests';

export const TEST_BASE_URL = 'http://sim.test/';

export interface TestApp {
  ctx: AppContext;
  simulator: Simulator;
  platform: FakePlatform;
  /** With `boot`: settles when the boot module's early calls have all been answered. */
  bootCalls?: Promise<void>;
}

/** Fresh holders, the fake device and an in-process simulator as the service. */
export function createTestApp({
  mode = 'mobile',
  languages = ['en-US'],
  simulator = createSimulator(),
  platform = createFakePlatform(),
  boot = false,
}: {
  mode?: 'mobile' | 'kiosk';
  languages?: string[];
  simulator?: Simulator;
  /** The device, e.g. that of an earlier app holding a stored sign-in. */
  platform?: FakePlatform;
  /** Start as the built app does: the boot module's early calls go out at once. */
  boot?: boolean;
} = {}): TestApp {
  const config: EnvironmentConfig = { API_BASE_URL: TEST_BASE_URL, APP_MODE: mode };
  // The request's own init goes through unchanged: rebuilding a Request from a Request loses its
  // method and body here.
  const fetchImpl: typeof fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname.slice(new URL(TEST_BASE_URL).pathname.length);
    return simulator.fetch(`http://127.0.0.1/${path}${url.search}`, init);
  };
  const early = boot
    ? startEarlyCalls({ config, platform, fetch: fetchImpl }, weekBounds(new Date()))
    : undefined;
  const ctx = createAppContext({
    platform,
    config,
    fetchImpl: early?.answers.fetch ?? fetchImpl,
    deviceLanguages: () => languages,
    renderPage,
    drawDialog,
    endOfStart: early && (() => early.answers.drop()),
  });
  watchForStrayRequests(simControls('http://127.0.0.1/', simulator.fetch));
  return { ctx, simulator, platform, bootCalls: early?.sent };
}

/**
 * Renders the whole app with `page` as the top-level page; without one, the first page comes up once
 * decided, as at start.
 */
export function renderApp(app: TestApp, page?: () => ReactNode): RenderResult {
  if (page) app.ctx.navigator.replaceMain(page, { transition: 'none' });
  else void showHome(app.ctx);
  return render(<AppRoot ctx={app.ctx} />);
}
