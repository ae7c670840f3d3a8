/*
 * Runs `forThisWorkerOnceLoaded` twice with one mock `call`: first with a steady session, then
 * with a session that moves on during the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { forThisWorkerOnceLoaded, WorkerChanged } from './state_holder';

describe('forThisWorkerOnceLoaded', () => {
  it('makes the call once its code is here, and none when another worker signed in meanwhile', async () => {
    let session = 1;
    const call = vi.fn(async (code: string) => `${code} answered`);
    expect(
      await forThisWorkerOnceLoaded(
        () => session,
        async () => 'code',
        call,
      ),
    ).toBe('code answered');
    const loadWhileSwitching = async () => {
      session = 2;
      return 'code';
    };
    await expect(forThisWorkerOnceLoaded(() => session, loadWhileSwitching, call)).rejects.toBeInstanceOf(
      WorkerChanged,
    );
    // The one call is from the first run; the session went from 1 to 2 during the second load.
    expect(call).toHaveBeenCalledTimes(1);
  });
});
