/*
 * Checks that canOpen and open give the same verdict for each address, and that refused ones never
 * reach the window call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlOpener } from './url_opener';

describe('the web URL opener', () => {
  it.each([
    ['https://example.test/policy', true],
    ['HTTP://example.test/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
  ])('opens %j: %s', async (url, opens) => {
    const open = vi.fn();
    const opener = createWebUrlOpener(open);
    expect(await opener.canOpen(url)).toBe(opens);
    expect(await opener.open(url, 'default')).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });
});
