// What the steps, faults and invariants of a randomized day share: the browser, the simulator, the
// seeded generator and what the day has seen so far.
import type { BrowserContext, Page } from '@playwright/test';
import type { SimControls } from '../../simulator/controls';
import type { SimState } from '../../simulator/model';
import type { RunningSimulator } from '../../simulator/serve';
import type { AppMode } from '../../support/builds';
import type { Random } from './random';

export interface Worker {
  tempId: string;
  /** What the sign-in form takes in this mode. */
  userName: string;
  password: string;
}

/** Something the worker typed: it must be kept (by the service, or still on screen) or told as not saved. */
export interface Typed {
  text: string;
  kept(): Promise<boolean>;
}

/** What one step did, for the invariants to judge. */
export interface StepOutcome {
  /** Requests of a tap that changes data at the service: each at most once. */
  writes?: string[];
  typed?: Typed;
  /** The step read the worker's day back from the service (sign-in, reload, another week). */
  readBack?: boolean;
  /**
   * The step ends the worker's session on purpose: surely (by hand, by walking away from the kiosk)
   * or maybe (another tab, a kiosk's restart).
   */
  signsOut?: 'surely' | 'maybe';
  /** The registration the step deleted. */
  removed?: string;
}

export interface World {
  mode: AppMode;
  page: Page;
  context: BrowserContext;
  sim: RunningSimulator;
  control: SimControls;
  random: Random;
  appUrl: string;
  /** The worker signed in last; kept after a sign-out, for what must no longer be visible. */
  worker: Worker | null;
  /** The worker before `worker`, in kiosk mode. */
  previousWorker: Worker | null;
  /** Page errors and console errors of the app since the last step. */
  errors: string[];
  /** Runs the app's timers on by this much (past the service's time limit, the kiosk's idle limit). */
  fastForward(ms: number): Promise<void>;
  state(): SimState;
}
