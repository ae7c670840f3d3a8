import type { Connectivity } from './platform';

// navigator.onLine: false means surely offline; true only that some network is up.
export function createWebConnectivity(): Connectivity {
  return { isOnline: async () => navigator.onLine } satisfies Connectivity;
}

export interface FakeConnectivity extends Connectivity {
  online: boolean;
}

export function createFakeConnectivity(knobs: { online?: boolean } = {}): FakeConnectivity {
  const fake: FakeConnectivity = {
    online: knobs.online ?? true,
    isOnline: async () => fake.online,
  };
  return fake;
}
