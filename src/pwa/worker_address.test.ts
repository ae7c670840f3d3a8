/*
 * Checks the worker's address with and without a Trusted Types factory. Each test that needs a
 * factory makes its own fake: the code under test keeps one policy per factory object, so no test
 * meets a policy made by another.
 */
import { describe, expect, it, vi } from 'vitest';
import { type TrustedTypesFactory, workerAddress } from './worker_address';

/** A Trusted Types factory that, like the browser's, creates each policy name once. */
function factory() {
  const rules = new Map<string, (address: string) => string>();
  const types: TrustedTypesFactory = {
    createPolicy: vi.fn((name, given) => {
      if (rules.has(name)) throw new TypeError(`Policy ${name} exists`);
      // Keeps the bare rule, so that a test can hand it addresses workerAddress itself would not
      // pass.
      rules.set(name, given.createScriptURL);
      // The wrapping object tells an address that went through the policy from a plain string.
      return { createScriptURL: (address: string) => ({ trusted: given.createScriptURL(address) }) };
    }),
  };
  return { types, rules };
}

describe('the worker address under Trusted Types', () => {
  it('is the plain address where the browser has no Trusted Types', () => {
    expect(workerAddress('https://time.orvik.example/app/', undefined)).toBe(
      'https://time.orvik.example/app/sw.js',
    );
  });

  it('comes from the one named policy, created once however often the worker registers', () => {
    const { types, rules } = factory();
    const scope = 'https://time.orvik.example/app/';
    expect(workerAddress(scope, types)).toEqual({ trusted: 'https://time.orvik.example/app/sw.js' });
    expect(workerAddress(scope, types)).toEqual({ trusted: 'https://time.orvik.example/app/sw.js' });
    expect(types.createPolicy).toHaveBeenCalledTimes(1);
    expect([...rules.keys()]).toEqual(['orvik-worker-address']);
  });

  it.each([
    ['another file', 'https://time.orvik.example/app/evil.js'],
    ['another host', 'https://elsewhere.example/app/sw.js'],
  ])('its policy refuses %s', (_case, address) => {
    const { types, rules } = factory();
    workerAddress('https://time.orvik.example/app/', types);
    // Without a policy the optional call would give undefined, and toThrow would fail rather than
    // pass by accident.
    expect(() => rules.get('orvik-worker-address')?.(address)).toThrow(TypeError);
  });
});
