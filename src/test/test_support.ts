// Test helpers for code that talks to the service: a stub service that records what it was sent, and
// a stored sign-in. Used where the simulator cannot produce the answer a test needs.
import { createSimulator, type Simulator } from '../../simulator/app';
import { type SimControls, simControls } from '../../simulator/controls';
import { DEMO_SIGN_IN } from '../../simulator/demo';
import type { EnvironmentConfig } from '../config/environment_config';
import { formatLocalDateTime } from '../models/date_time_text';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake_platform';
import type { ServiceDeps } from '../repositories/service_deps';
import { EXPIRY_KEY, REFRESH_TOKEN_KEY, storeToken, TOKEN_KEY } from '../repositories/token_store';
import { UserRepository } from '../repositories/user_repository';
import { watchForStrayRequests } from './stray_requests';

export const STUB_BASE_URL = 'https://service.test/';

export interface SeenRequest {
  url: string;
  method: string;
  headers: Headers;
  body: string;
  cache: RequestCache;
}

export type StubHandler = (request: SeenRequest) => Response | Promise<Response>;

export interface StubService {
  /** Every request in order. */
  readonly seen: SeenRequest[];
  handler: StubHandler;
  fetch: typeof fetch;
}

/** A service that answers by `handler`; a pending answer ends when the request is aborted. */
export function stubService(handler: StubHandler = () => new Response(null, { status: 404 })): StubService {
  const stub: StubService = {
    seen: [],
    handler,
    fetch: async (input, init) => {
      const request = new Request(input, init);
      const seen: SeenRequest = {
        url: request.url,
        method: request.method,
        headers: request.headers,
        body: await request.text(),
        cache: request.cache,
      };
      stub.seen.push(seen);
      const signal = init?.signal;
      return new Promise<Response>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        Promise.resolve(stub.handler(seen)).then(resolve, reject);
      });
    },
  };
  return stub;
}

/** A JSON answer with the charset named. */
export function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function stubDeps(
  fetchImpl: typeof fetch,
  { mode = 'mobile', platform = {} }: { mode?: 'mobile' | 'kiosk'; platform?: FakePlatformOptions } = {},
): ServiceDeps & { platform: FakePlatform } {
  const config: EnvironmentConfig = { API_BASE_URL: STUB_BASE_URL, APP_MODE: mode };
  return { config, platform: createFakePlatform(platform), fetch: fetchImpl };
}

/** Stores a sign-in whose access token has `validSeconds` left. */
export function storeSignIn(
  platform: FakePlatform,
  { token = 'access-1', refresh = 'refresh-1', validSeconds = 7200 } = {},
): void {
  const entries = platform.secureStorage.entries;
  entries.set(TOKEN_KEY, token);
  entries.set(REFRESH_TOKEN_KEY, refresh);
  entries.set(EXPIRY_KEY, formatLocalDateTime(new Date(Date.now() + validSeconds * 1000)));
}

const SIM_BASE_URL = 'http://127.0.0.1/';

export interface SimulatorDeps {
  deps: ServiceDeps & { platform: FakePlatform };
  simulator: Simulator;
  controls: SimControls;
}

/**
 * The in-process simulator as the service, with the fake device. The request's init goes to the
 * simulator as it is: rebuilding a Request from another Request loses its method, headers and body
 * under the test environment's Request class.
 */
export function simulatorDeps({
  mode = 'mobile',
  platform = {},
}: Parameters<typeof stubDeps>[1] = {}): SimulatorDeps {
  const simulator = createSimulator();
  const fetchImpl: typeof fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    return simulator.fetch(url, init);
  };
  const config: EnvironmentConfig = { API_BASE_URL: SIM_BASE_URL, APP_MODE: mode };
  const controls = simControls(SIM_BASE_URL, simulator.fetch);
  watchForStrayRequests(controls);
  return { deps: { config, platform: createFakePlatform(platform), fetch: fetchImpl }, simulator, controls };
}

/** Signs the demo worker in at the simulator and stores the tokens (no user record). */
export async function storeDemoTokens(deps: ServiceDeps): Promise<void> {
  const token = await new UserRepository(deps).authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
  await storeToken(deps.platform.secureStorage, token);
}
