// The page requires Trusted Types for script addresses, so registering the service worker needs an
// address made by a policy. The policy passes the worker's own file of the app's scope and nothing else.
import { SERVICE_WORKER_FILE, WORKER_ADDRESS_POLICY } from './service_worker_file';

interface AddressPolicy {
  createScriptURL(address: string): unknown;
}

/** The browser's Trusted Types factory, where it has one. */
export interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(address: string): string }): AddressPolicy;
}

/** The app's base address: where the worker file lives and what it controls. */
export function appScope(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

const policies = new WeakMap<TrustedTypesFactory, AddressPolicy>();

/** The address of the worker file below `scope`, as the value register() accepts under the policy. */
export function workerAddress(
  scope: string,
  factory: TrustedTypesFactory | undefined = (globalThis as { trustedTypes?: TrustedTypesFactory })
    .trustedTypes,
): string {
  const address = new URL(SERVICE_WORKER_FILE, scope).href;
  if (!factory) return address;
  let policy = policies.get(factory);
  if (!policy) {
    // A policy name can be created once per page: the same policy serves every registration.
    policy = factory.createPolicy(WORKER_ADDRESS_POLICY, {
      createScriptURL(candidate) {
        if (candidate !== address) throw new TypeError(`Not the app's worker: ${candidate}`);
        return candidate;
      },
    });
    policies.set(factory, policy);
  }
  // A TrustedScriptURL; register() takes it where the type says string.
  return policy.createScriptURL(address) as string;
}
