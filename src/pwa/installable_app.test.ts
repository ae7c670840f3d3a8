/*
 * Checks how deploymentOpener splits addresses: those inside the app's own scope trigger the
 * update callback, the others go to the wrapped opener. A fake opener records what was passed on,
 * so each case can show that exactly one of the two routes was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeUrlOpener } from '../platform/url_opener';
import { deploymentOpener } from './installable_app';

const SCOPE = 'https://time.orvik.example/app/';

describe('deploymentOpener', () => {
  it.each([
    ['the deployment itself', 'https://time.orvik.example/app/', true],
    ['a page inside it', 'https://time.orvik.example/app/index.html?v=2', true],
    ['another path on the host', 'https://time.orvik.example/other/', false],
    ['another host', 'https://store.example/orvik-time', false],
  ])('for %s: updates in place = %s', async (_case, url, inPlace) => {
    const opener = createFakeUrlOpener();
    const activate = vi.fn(async () => {});
    const open = deploymentOpener(opener, SCOPE, activate);
    await expect(open.canOpen(url)).resolves.toBe(true);
    await expect(open.open(url, 'externalNonBrowser')).resolves.toBe(true);
    expect(activate).toHaveBeenCalledTimes(inPlace ? 1 : 0);
    // The mode must arrive unchanged along with the address; for an in-place update the wrapped
    // opener sees nothing.
    expect(opener.opened).toEqual(inPlace ? [] : [{ url, mode: 'externalNonBrowser' }]);
  });

  it('passes a failed update on to the caller', async () => {
    // The rejection has to come through open itself, not turn into false.
    const open = deploymentOpener(createFakeUrlOpener(), SCOPE, () => Promise.reject(new Error('offline')));
    await expect(open.open(SCOPE, 'externalNonBrowser')).rejects.toThrow('offline');
  });
});
