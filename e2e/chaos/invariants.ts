// What must hold after every step of a randomized day, whatever fault it met.
import type { LogEntry } from '../../simulator/controls';
import { isRunning, type SimState } from '../../simulator/model';
import { REQUEST_TIME_LIMIT_MS } from '../../src/repositories/http';
import { en } from '../../support/sign_in';
import { loginButton, logOutButton, mainButton, progress, rows, strip, visibleNow } from './ui';
import type { StepOutcome, Worker, World } from './world';

/** What the day runner saw of one step. */
export interface StepRecord {
  outcome: StepOutcome;
  /** The requests the simulator answered during the step. */
  requests: LogEntry[];
  /** Notices the app showed during the step. */
  notices: string[];
  /** A fault was armed for the step. */
  faulted: boolean;
  /** The name of the step's fault; null without one. */
  fault: string | null;
  /** Signed in when the step began. */
  signedInBefore: boolean;
  /** The app's clock was run on during the step. */
  fastForwarded: boolean;
}

export interface Invariant {
  name: string;
  /** Problems found; none when it holds. */
  check(world: World, record: StepRecord): Promise<string[]>;
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'DELETE']);

/** Waits until no progress indicator shows; true when one is still there after `ms`. */
async function spinnerAfter(world: World, ms: number): Promise<boolean> {
  try {
    await progress(world.page).first().waitFor({ state: 'hidden', timeout: ms });
    return false;
  } catch {
    return (await progress(world.page).count()) > 0;
  }
}

/** The texts and registrations of a worker that no one else may see. */
function ownedBy(state: SimState, worker: Worker, other: Worker | null) {
  const name = state.workers.find((w) => w.tempId === worker.tempId)?.name ?? '';
  const customers = (tempId: string | undefined) =>
    new Set(state.bookings.filter((b) => b.tempId === tempId).map((b) => b.customerName));
  const others = customers(other?.tempId);
  return {
    texts: [name, ...[...customers(worker.tempId)].filter((c) => !others.has(c))].filter(Boolean),
    registrations: state.registrations.filter((r) => r.tempId === worker.tempId).map((r) => r.id),
  };
}

async function visibleOf(world: World, worker: Worker, other: Worker | null): Promise<string[]> {
  const owned = ownedBy(world.state(), worker, other);
  const body = await world.page.locator('body').innerText();
  const shownIds = await rows(world.page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-registration-id') ?? ''),
  );
  return [
    ...owned.texts.filter((text) => body.includes(text)).map((text) => `"${text}"`),
    ...shownIds.filter((id) => owned.registrations.includes(id)).map((id) => `row ${id}`),
  ];
}

/** Faults by which the service refuses the sign-in, or answers a refresh with no token in it. */
const REFUSALS = new Set(['401', 'malformed body']);

export const INVARIANTS: Invariant[] = [
  {
    name: 'no page error or console error',
    async check(world) {
      return world.errors.splice(0);
    },
  },
  {
    name: 'no spinner past the limit',
    async check(world) {
      if (!(await spinnerAfter(world, 6000))) return [];
      await world.fastForward(REQUEST_TIME_LIMIT_MS + 1000);
      return (await spinnerAfter(world, 4000)) ? ['a progress indicator stays past the time limit'] : [];
    },
  },
  {
    name: 'never a blank page',
    async check(world) {
      const text = (
        await world.page
          .locator('body')
          .innerText()
          .catch(() => '')
      ).trim();
      if (!text) return ['the page is blank'];
      const buttons = world.page.getByRole('button');
      const count = await buttons.count();
      for (let i = 0; i < count; i++) if (await buttons.nth(i).isVisible()) return [];
      return ['no button to act on'];
    },
  },
  {
    name: 'one write per tap',
    async check(_world, { outcome, requests }) {
      const problems: string[] = [];
      for (const path of outcome.writes ?? []) {
        const sent = requests.filter((r) => r.path === path && WRITE_METHODS.has(r.method)).length;
        if (sent > 1) problems.push(`${path} sent ${sent} times`);
      }
      return problems;
    },
  },
  {
    name: 'the page agrees with the service after a read-back',
    async check(world, { outcome, faulted, requests }) {
      // A day of the week already read, for one, asks the service for nothing.
      const weekRead = requests.some((r) => r.path.endsWith('/BookingsTemp') && r.status === 200);
      if (!outcome.readBack || !weekRead || faulted || !world.worker) return [];
      const { page } = world;
      if (!(await visibleNow(logOutButton(page))) || !(await visibleNow(strip(page)))) return [];
      const state = world.state();
      const tempId = world.worker.tempId;
      const problems: string[] = [];
      const running = state.registrations.some((r) => r.tempId === tempId && isRunning(r));
      if (running && (await visibleNow(mainButton(page, en.checkInLabel))))
        problems.push('check-in offered while the service has a running registration');
      if (!running && (await visibleNow(mainButton(page, en.checkOutLabel))))
        problems.push('check-out offered while the service has no running registration');
      const known = new Set(state.registrations.filter((r) => r.tempId === tempId).map((r) => r.id));
      const shown = await rows(page).evaluateAll((els) =>
        els.map((el) => el.getAttribute('data-registration-id') ?? ''),
      );
      for (const id of shown) if (!known.has(id)) problems.push(`row ${id} shown, unknown to the service`);
      return problems;
    },
  },
  {
    name: 'a sign-out ends on the sign-in page, and stays there',
    async check(world, { outcome }) {
      if (outcome.signsOut !== 'surely' || !world.worker) return [];
      const { page } = world;
      if (!(await visibleNow(loginButton(page)))) return ['no sign-in page after the sign-out'];
      // An answer that arrives for the worker afterwards must not draw a working page again.
      await page.waitForTimeout(1500);
      return (await visibleNow(loginButton(page))) ? [] : ['a working page replaced the sign-in page'];
    },
  },
  {
    name: 'a failing line or service is not a sign-out',
    async check(world, { outcome, fault, signedInBefore, fastForwarded }) {
      if (!signedInBefore || outcome.signsOut || fault === null || REFUSALS.has(fault)) return [];
      // Passing the service's time limit passes the kiosk's idle limit as well.
      if (world.mode === 'kiosk' && fastForwarded) return [];
      return (await visibleNow(loginButton(world.page))) ? [`signed out by "${fault}"`] : [];
    },
  },
  {
    name: 'a deleted row leaves the screen',
    async check(world, { outcome }) {
      const id = outcome.removed;
      if (!id || world.state().registrations.some((r) => r.id === id)) return [];
      // The week is read again after the delete; its answer may still be on the way.
      try {
        await world.page
          .locator(`[data-registration-id="${id}"]`)
          .first()
          .waitFor({ state: 'detached', timeout: 5000 });
        return [];
      } catch {
        return [`row ${id} is deleted at the service and still shown`];
      }
    },
  },
  {
    name: 'nothing typed lost silently',
    async check(world, { outcome, notices, fastForwarded, fault }) {
      const typed = outcome.typed;
      if (!typed) return [];
      // The kiosk's idle sign-out drops what was typed on purpose: the next person must not see it.
      if (world.mode === 'kiosk' && fastForwarded) return [];
      // A sign-in the token endpoint took and the service then refused ends on the sign-in page
      // without a notice, as a start with a sign-in the service no longer knows does.
      if (fault !== null && REFUSALS.has(fault)) return [];
      if (notices.length > 0 || (await typed.kept())) return [];
      return [`"${typed.text}" is neither stored, nor on screen, nor was anything told`];
    },
  },
  {
    name: 'in kiosk mode nothing of another worker is visible',
    async check(world) {
      if (world.mode !== 'kiosk' || !world.worker) return [];
      const { page } = world;
      if (await visibleNow(loginButton(page))) {
        const seen = await visibleOf(world, world.worker, null);
        return seen.length ? [`signed out, yet ${seen.join(', ')} of the last worker visible`] : [];
      }
      if (world.previousWorker && (await visibleNow(logOutButton(page)))) {
        const seen = await visibleOf(world, world.previousWorker, world.worker);
        return seen.length ? [`${seen.join(', ')} of the worker before visible`] : [];
      }
      return [];
    },
  },
];
