import type { TabLock } from './platform';

/** The part of the Web Locks API the app uses. */
interface LockRequester {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * A lock within this one page: tasks of one name run one after the other. The web lock falls back to
 * it where the browser has no Web Locks (an insecure context), and the fake is built on it.
 */
export function createLocalTabLock(): TabLock {
  const tails = new Map<string, Promise<unknown>>();
  return {
    withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
      const before = tails.get(name) ?? Promise.resolve();
      const run = before.then(task, task);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
  } satisfies TabLock;
}

// navigator.locks: one holder per name across every tab and window of the origin.
export function createWebTabLock(
  locks: LockRequester | undefined = globalThis.navigator?.locks as LockRequester | undefined,
): TabLock {
  if (!locks) return createLocalTabLock();
  return {
    withLock: (name, task) => locks.request(name, task),
  } satisfies TabLock;
}

export interface FakeTabLock extends TabLock {
  /** The names asked for, in order, once each time the lock was granted. */
  readonly granted: string[];
}

/** Several fake platforms given one such lock behave as tabs of one browser. */
export function createFakeTabLock(): FakeTabLock {
  const local = createLocalTabLock();
  const fake: FakeTabLock = {
    granted: [],
    withLock: (name, task) =>
      local.withLock(name, () => {
        fake.granted.push(name);
        return task();
      }),
  };
  return fake;
}
