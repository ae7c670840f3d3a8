import type { Context } from 'hono';
import type { FaultList } from './faults';
import type { SimState } from './model';
import type { RequestLog } from './request_log';
import type { SimClock } from './sim_clock';
import type { TokenStore } from './token_store';

/** What the endpoints share: the store, the clock and the tokens. `state` is replaced on reset. */
export interface SimCore {
  state: SimState;
  readonly clock: SimClock;
  readonly tokens: TokenStore;
  readonly faults: FaultList;
  readonly log: RequestLog;
}

/** Per-request values: the raw body (read once for the log), the signed-in worker, and notes for the log. */
export interface SimEnv {
  Variables: {
    rawBody: string;
    tempId: string;
    problem: string | null;
    fault: boolean;
    unknown: boolean;
  };
}

export type SimContext = Context<SimEnv>;
