import { join } from 'node:path';

/** The service address baked into the e2e builds; each worker's static server swaps in its simulator. */
export const E2E_API_PLACEHOLDER = 'http://127.0.0.1:18790/';
export const E2E_BUILD_ROOT = join(import.meta.dirname, '..', 'dist-e2e');

export type AppMode = 'mobile' | 'kiosk';
export const buildDir = (mode: AppMode) => join(E2E_BUILD_ROOT, mode);
