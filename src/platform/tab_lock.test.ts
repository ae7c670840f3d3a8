/*
 * Checks the order in which the page-local lock runs its tasks, and that the web lock hands name
 * and task to the browser's manager. Promises settled by hand hold a task open, so no timers are
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { createLocalTabLock, createWebTabLock } from './tab_lock';

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the lock within one page', () => {
  it('runs the tasks of one name one after the other, also after a failure; other names need not wait', async () => {
    const lock = createLocalTabLock();
    const order: string[] = [];
    const first = deferred();
    const a = lock.withLock('sign-in', async () => {
      order.push('a starts');
      await first.promise;
      order.push('a ends');
      throw new Error('refused');
    });
    const b = lock.withLock('sign-in', async () => {
      order.push('b');
      return 'b done';
    });
    const other = lock.withLock('other', async () => {
      order.push('other');
    });
    // The first task is still held open here, so a finished 'other' shows that names queue
    // separately, while 'b' is missing from the order.
    await other;
    expect(order).toEqual(['a starts', 'other']);
    // Releasing the first task makes it throw; its caller sees the rejection, yet the queue goes
    // on to 'b'.
    first.resolve();
    await expect(a).rejects.toThrow('refused');
    await expect(b).resolves.toBe('b done');
    expect(order).toEqual(['a starts', 'other', 'a ends', 'b']);
  });
});

describe('the web lock', () => {
  it('asks the browser’s lock manager by name, and answers the task’s result', async () => {
    const asked: string[] = [];
    const lock = createWebTabLock({
      request: (name, callback) => {
        asked.push(name);
        return callback();
      },
    });
    await expect(lock.withLock('sign-in', async () => 42)).resolves.toBe(42);
    expect(asked).toEqual(['sign-in']);
  });
});
