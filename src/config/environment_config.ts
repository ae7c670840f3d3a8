// The two settings of the app. Their values are fixed by the build (see vite.config.ts);
// `Environment.initConfig` installs them once at start-up.

export abstract class BaseConfig {
  abstract get API_BASE_URL(): string;
  abstract get APP_MODE(): string;
}

export class ProdMobileConfig extends BaseConfig {
  get API_BASE_URL(): string {
    return __API_BASE_URL__;
  }
  get APP_MODE(): string {
    return __APP_MODE__;
  }
}

export class Environment {
  private static readonly _singleton = new Environment();
  static get instance(): Environment {
    return Environment._singleton;
  }

  config: BaseConfig | undefined;

  initConfig(): void {
    this.config = this._getConfig();
  }

  private _getConfig(): BaseConfig {
    return new ProdMobileConfig();
  }
}

/** The two modes the app knows: a worker's own phone, or the shared tablet at a work location. */
export type AppMode = 'mobile' | 'kiosk';

/** The settings as the rest of the app reads them: plain values, so tests can pass their own. */
export interface EnvironmentConfig {
  readonly API_BASE_URL: string;
  readonly APP_MODE: AppMode;
}

/** Any mode text other than "kiosk" behaves as "mobile". */
export function appModeOf(text: string): AppMode {
  return text === 'kiosk' ? 'kiosk' : 'mobile';
}

let taken: EnvironmentConfig | undefined;

/**
 * The values of the active configuration, taken once on first use and kept for the life of the app;
 * reading before `initConfig` is a programming error.
 */
export function environmentConfig(): EnvironmentConfig {
  if (taken) return taken;
  const config = Environment.instance.config;
  if (!config) throw new Error('Environment.initConfig must run before the configuration is read');
  taken = Object.freeze({ API_BASE_URL: config.API_BASE_URL, APP_MODE: appModeOf(config.APP_MODE) });
  return taken;
}

export function isKiosk(config: EnvironmentConfig): boolean {
  return config.APP_MODE === 'kiosk';
}
