// The registration service simulator: the service's endpoints over an in-memory store seeded with
// demo data around today, plus test controls.
//
// Service (paths from the root; Bearer token required except on connect/token):
//   POST connect/token (form: password and refresh_token grants), GET connect/idToken,
//   POST api/frontend/temp/Register/ConsentPrivacyPolicy?privacyPolicyId=,
//   GET  .../CheckForStartedTimeReg, .../DeliveryAddressesFromCoordinate?Latitude=&Longitude=&deliveryId=,
//        .../BookingsTemp?startDate=MM-dd-yyyy&endDate=MM-dd-yyyy, .../ValidateRegTime?[RegistrationId=&]FromDateTime=&ToDateTime=
//   POST .../StartTimeReg, .../PrepareCheckOut, .../CreateTempTimeReg, .../approvetimereg
//   PUT  .../StopTimeReg, .../ChangeDelivery, .../UpdateTempTimeReg
//   DELETE .../Delete?registrationId=
// Controls (client in controls.ts): POST __sim/reset, POST __sim/scenario {name, options?},
//   POST __sim/fault {path, method?, status?, body?, errorMessage?, malformed?, delayMs?, lateMs?, times?},
//   DELETE __sim/fault, GET|DELETE __sim/requests, POST __sim/clock {now, reseed?}, POST __sim/expire-tokens.
import { Hono } from 'hono';
import { emptyAnswer, textAnswer } from './answers';
import { FaultList, faultAnswer } from './faults';
import { RequestLog, redactBody, redactHeaders } from './request_log';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerControlRoutes } from './routes/control_routes';
import { registerQueryRoutes } from './routes/query_routes';
import { registerRegistrationRoutes } from './routes/registration_routes';
import { registerTempRoutes } from './routes/temp_routes';
import { seedState } from './seed';
import { SimClock } from './sim_clock';
import type { SimCore, SimEnv } from './sim_env';
import { TokenStore } from './token_store';
import { formatWall, startOfDay } from './wall_time';

export const CONTROL_PREFIX = '/__sim/';

/** The headers the app sends; a browser asks for them in its preflight. */
const ALLOWED_HEADERS = 'AppVersion, NfcAvailability, Authorization, Content-Type';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

export interface Simulator {
  app: Hono<SimEnv>;
  /** `app.fetch` in the shape of `fetch`, for running the app and tests in-process. */
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  /** The shared store; tests may look at it, the endpoints change it. */
  core: SimCore;
  /** Fresh demo data on the machine's clock; no tokens, faults, scenarios or logged requests. */
  reset(): void;
}

function withCors(response: Response): Response {
  const headers = response.headers;
  // Tokens and a worker's records must not be kept by any cache on the way.
  headers.set('Cache-Control', 'no-store');
  headers.set('Access-Control-Allow-Origin', '*');
  headers.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  headers.set('Access-Control-Allow-Methods', ALLOWED_METHODS);
  headers.set('Access-Control-Max-Age', '600');
  return response;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createSimulator(): Simulator {
  const clock = new SimClock();
  const core: SimCore = {
    state: seedState(startOfDay(clock.now())),
    clock,
    tokens: new TokenStore(),
    faults: new FaultList(),
    log: new RequestLog(),
  };
  const reset = () => {
    clock.followMachineClock();
    core.state = seedState(startOfDay(clock.now()));
    core.tokens.clear();
    core.faults.clear();
    core.log.clear();
  };

  const app = new Hono<SimEnv>();

  // Outermost: every answer, faults and 404s included, carries the CORS headers, so a browser sees
  // the status instead of a CORS failure, and "Cache-Control: no-store".
  app.use('*', async (c, next) => {
    await next();
    c.res = withCors(new Response(c.res.body, c.res));
  });

  // The request log, the preflights, then the injected faults; the test controls bypass all three.
  app.use('*', async (c, next) => {
    const path = c.req.path.replace(/^\/+/, '');
    if (c.req.path.startsWith(CONTROL_PREFIX)) return next();
    const arrived = formatWall(clock.now());
    const rawBody = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
    c.set('rawBody', rawBody);
    c.set('problem', null);
    c.set('fault', false);
    c.set('unknown', false);
    const preflight = c.req.method === 'OPTIONS';
    const fault = preflight ? null : core.faults.take(c.req.method, path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    const replaced = fault ? faultAnswer(fault) : null;
    if (preflight) {
      c.res = emptyAnswer(204);
    } else if (replaced) {
      c.set('fault', true);
      c.res =
        replaced.body === null ? emptyAnswer(replaced.status) : textAnswer(replaced.body, replaced.status);
    } else {
      await next();
      if (fault?.lateMs) await sleep(fault.lateMs);
    }
    const url = new URL(c.req.url);
    core.log.add({
      time: arrived,
      method: c.req.method,
      path,
      query: url.search.replace(/^\?/, ''),
      headers: redactHeaders(c.req.raw.headers),
      body: redactBody(rawBody, c.req.header('Content-Type') ?? ''),
      status: c.res.status,
      unknown: c.get('unknown'),
      fault: c.get('fault'),
      problem: c.get('problem'),
    });
  });

  registerAuthRoutes(app, core);
  registerQueryRoutes(app, core);
  registerRegistrationRoutes(app, core);
  registerTempRoutes(app, core);
  registerControlRoutes(app, core, reset);

  app.notFound((c) => {
    c.set('unknown', true);
    c.set('problem', `no endpoint ${c.req.method} ${c.req.path}`);
    return emptyAnswer(404);
  });

  const fetchInProcess = (input: RequestInfo | URL, init?: RequestInit) =>
    Promise.resolve(app.fetch(new Request(input, init)));

  return { app, fetch: fetchInProcess, core, reset };
}
