import type { EnvironmentConfig } from '../config/environment_config';
import type { Platform } from '../platform/platform';

/** What every repository needs: where the service is, the device, and the way to send a request. */
export interface ServiceDeps {
  readonly config: EnvironmentConfig;
  readonly platform: Platform;
  readonly fetch: typeof fetch;
}
