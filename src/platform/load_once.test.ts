/*
 * Checks the retry rule of loadOnce with a loader that fails once and then succeeds: the rejected
 * call clears the shared promise, so three later calls cost one more load.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between calls, and loads again after one that failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('module');
    const loaded = loadOnce(load);
    await expect(loaded()).rejects.toThrow('Failed to fetch');
    expect(await Promise.all([loaded(), loaded()])).toEqual(['module', 'module']);
    expect(await loaded()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
