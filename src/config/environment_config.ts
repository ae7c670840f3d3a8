// The two settings of the app. Their values are fixed by the build (see vite.config.ts).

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

/** The settings as the build fixed them. */
export function environmentConfig(): EnvironmentConfig {
  return Object.freeze({ API_BASE_URL: __API_BASE_URL__, APP_MODE: appModeOf(__APP_MODE__) });
}

export function isKiosk(config: EnvironmentConfig): boolean {
  return config.APP_MODE === 'kiosk';
}
