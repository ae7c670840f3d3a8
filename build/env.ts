// Reads the build settings from the environment; shared by the Vite config, the unit tests, the bench
// and the scripts that build the app, so every build applies the same rules.
import { readFileSync } from 'node:fs';

export const SIMULATOR_DEFAULT_PORT = 8787;
export const DEFAULT_API_BASE_URL = `http://127.0.0.1:${SIMULATOR_DEFAULT_PORT}/`;

export interface BuildEnv {
  apiBaseUrl: string;
  appMode: string;
  appVersion: string;
  buildNumber: string;
}

export function readBuildEnv(env: NodeJS.ProcessEnv = process.env): BuildEnv {
  const apiBaseUrl = env.API_BASE_URL ?? DEFAULT_API_BASE_URL;
  let parsed: URL;
  try {
    parsed = new URL(apiBaseUrl);
  } catch {
    throw new Error(`API_BASE_URL must be an absolute URL ending in "/", got "${apiBaseUrl}"`);
  }
  if (!apiBaseUrl.endsWith('/') || !/^https?:$/.test(parsed.protocol)) {
    throw new Error(`API_BASE_URL must be an absolute http(s) URL ending in "/", got "${apiBaseUrl}"`);
  }
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return {
    apiBaseUrl,
    appMode: env.APP_MODE ?? 'mobile',
    // A test knob: builds a second deployment with another version from the same sources.
    appVersion: env.APP_VERSION_OVERRIDE ?? pkg.version,
    buildNumber: env.BUILD_NUMBER ?? '1',
  };
}

/** The constants the app's code reads (src/build_constants.d.ts), for Vite's `define`. */
export function buildConstants(env: BuildEnv): Record<string, string> {
  return {
    __API_BASE_URL__: JSON.stringify(env.apiBaseUrl),
    __APP_MODE__: JSON.stringify(env.appMode),
    __APP_VERSION__: JSON.stringify(env.appVersion),
    __BUILD_NUMBER__: JSON.stringify(env.buildNumber),
  };
}
