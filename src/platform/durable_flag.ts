import type { DurableFlag } from './platform';

/**
 * The flag as an entry of the origin's local storage, which the next page reads at once. Where local
 * storage cannot be used the flag stays down, and a sign-out is only as durable as its deletion.
 */
export function createWebDurableFlag(name: string): DurableFlag {
  return {
    isRaised() {
      try {
        return localStorage.getItem(name) !== null;
      } catch {
        return false;
      }
    },
    raise() {
      try {
        localStorage.setItem(name, '1');
      } catch {
        // Not durable then; the deletion still follows.
      }
    },
    lower() {
      try {
        localStorage.removeItem(name);
      } catch {
        // Nothing was raised.
      }
    },
  } satisfies DurableFlag;
}

export interface FakeDurableFlag extends DurableFlag {
  raised: boolean;
}

/** A flag in memory; two fake platforms given the same one are two tabs of one browser. */
export function createFakeDurableFlag(raised = false): FakeDurableFlag {
  const flag: FakeDurableFlag = {
    raised,
    isRaised: () => flag.raised,
    raise() {
      flag.raised = true;
    },
    lower() {
      flag.raised = false;
    },
  };
  return flag;
}
