// A typed client for the simulator's test controls, for in-process tests (pass `simulator.fetch`)
// and for end-to-end tests over HTTP (pass the global `fetch`).
import type { SimFault } from './faults';
import type { LogEntry } from './request_log';
import type { ScenarioName, ScenarioOptions } from './scenarios';

export type { SimFault } from './faults';
export type { LogEntry } from './request_log';
export type { ScenarioName, ScenarioOptions } from './scenarios';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface SimControls {
  /** Fresh demo data on the machine's clock; tokens, faults, scenarios and the log cleared. */
  reset(): Promise<void>;
  scenario(name: ScenarioName, options?: ScenarioOptions): Promise<void>;
  /** Adds a fault; several may stand, the first matching one answers. */
  fault(fault: SimFault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The app's requests so far, oldest first. */
  requests(): Promise<LogEntry[]>;
  /** The requests no endpoint knows; a test expects none. */
  unknownRequests(): Promise<LogEntry[]>;
  clearRequests(): Promise<void>;
  /**
   * Sets the simulator's now (a Date is read by its local components; null goes back to the machine's
   * clock) and, unless `reseed` is false, lays the demo data out around the new today.
   */
  clock(now: Date | string | null, options?: { reseed?: boolean }): Promise<void>;
  /** Lets every access token issued so far run out; refresh tokens keep working. */
  expireTokens(): Promise<void>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" of a date's local components. */
export const simDateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

export function simControls(baseUrl: string, fetchImpl: FetchLike): SimControls {
  const root = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const call = async (method: string, path: string, body?: unknown): Promise<Response> => {
    const response = await fetchImpl(`${root}__sim/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} __sim/${path}: ${response.status} ${await response.text()}`);
    return response;
  };
  const done = async (answer: Promise<Response>) => {
    await answer;
  };
  const requests = async () => (await (await call('GET', 'requests')).json()) as LogEntry[];
  return {
    reset: () => done(call('POST', 'reset')),
    scenario: (name, options) => done(call('POST', 'scenario', options ? { name, options } : { name })),
    fault: (fault) => done(call('POST', 'fault', fault)),
    clearFaults: () => done(call('DELETE', 'fault')),
    requests,
    unknownRequests: async () => (await requests()).filter((entry) => entry.unknown),
    clearRequests: () => done(call('DELETE', 'requests')),
    clock: (now, options) =>
      done(
        call('POST', 'clock', {
          now: now instanceof Date ? simDateTime(now) : now,
          ...(options?.reseed === undefined ? {} : { reseed: options.reseed }),
        }),
      ),
    expireTokens: () => done(call('POST', 'expire-tokens')),
  };
}
