// The faults a randomized day injects: each hits one call of the next step, once. A fault is set up
// before the step's action and taken away after it.
import type { Request } from '@playwright/test';
import { REQUEST_TIME_LIMIT_MS } from '../../src/repositories/http';
import type { World } from './world';

export interface Fault {
  name: string;
  weight: number;
  /** Prepares the fault on `path`; the returned function runs after the action (time passes, undo). */
  arm(world: World, path: string): Promise<(world: World) => Promise<void>>;
}

const nothing = async () => undefined;

/** The browser request to `path`, not its preflight. */
const isCallTo = (path: string) => (url: URL) => url.pathname.endsWith(`/${path}`);

/**
 * Passes the service's time limit for a call that was sent: the page's clock runs on past the limit
 * while the simulator still holds the answer back.
 */
function pastTheLimitOnceSent(world: World, path: string): (world: World) => Promise<void> {
  let sent = false;
  const listener = (request: Request) => {
    if (request.method() !== 'OPTIONS' && isCallTo(path)(new URL(request.url()))) sent = true;
  };
  world.page.on('request', listener);
  return async () => {
    world.page.off('request', listener);
    if (!sent) return;
    await world.fastForward(REQUEST_TIME_LIMIT_MS + 1000);
    // The held-back answer arrives after the app gave up.
    await world.page.waitForTimeout(2500);
  };
}

export const FAULTS: Fault[] = [
  {
    name: '500 with an error body',
    weight: 3,
    async arm(world, path) {
      await world.control.fault({ path, status: 500, errorMessage: 'GENERALERROR', times: 1 });
      return nothing;
    },
  },
  {
    name: '503 without a body',
    weight: 3,
    async arm(world, path) {
      await world.control.fault({ path, status: 503, times: 1 });
      return nothing;
    },
  },
  {
    name: '401',
    weight: 2,
    async arm(world, path) {
      await world.control.fault({ path, status: 401, times: 1 });
      return nothing;
    },
  },
  {
    name: 'malformed body',
    weight: 3,
    async arm(world, path) {
      await world.control.fault({ path, malformed: true, times: 1 });
      return nothing;
    },
  },
  {
    name: 'no answer within the limit',
    weight: 1,
    async arm(world, path) {
      await world.control.fault({ path, delayMs: 2000, times: 1 });
      return pastTheLimitOnceSent(world, path);
    },
  },
  {
    name: 'answer after the limit, carried out',
    weight: 1,
    async arm(world, path) {
      await world.control.fault({ path, lateMs: 2000, times: 1 });
      return pastTheLimitOnceSent(world, path);
    },
  },
  {
    name: 'slow answer while the worker goes on',
    weight: 2,
    async arm(world, path) {
      await world.control.fault({ path, delayMs: 1500, times: 1 });
      return nothing;
    },
  },
  {
    name: 'dropped connection',
    weight: 2,
    async arm(world, path) {
      const matches = isCallTo(path);
      let dropped = false;
      await world.page.route(matches, (route) => {
        if (dropped || route.request().method() === 'OPTIONS') return route.continue();
        dropped = true;
        return route.abort('connectionreset');
      });
      return async () => {
        await world.page.unroute(matches).catch(() => undefined);
      };
    },
  },
  {
    name: 'offline during the step',
    weight: 2,
    // The line drops as the first service call of the step leaves; the app's own files loaded before
    // (no service worker runs in these tests, so a reload without a network would find no app).
    async arm(world) {
      const service = new URL(world.sim.url).origin;
      const matches = (url: URL) => url.origin === service;
      await world.page.route(matches, async (route) => {
        if (route.request().method() === 'OPTIONS') return route.continue();
        await world.context.setOffline(true);
        return route.abort('internetdisconnected');
      });
      return async () => {
        await world.page.unroute(matches).catch(() => undefined);
        await world.context.setOffline(false);
      };
    },
  },
];
