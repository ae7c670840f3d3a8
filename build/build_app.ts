// The one way the app is built for a mode into a folder: the end-to-end tests, the bench and
// `npm run build` all come here. A process of its own, so the settings it is given reach the Vite
// config (which reads them from the environment) and nothing else.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

export interface AppBuild {
  /** APP_MODE: 'mobile' or 'kiosk'. */
  mode: string;
  outDir: string;
  /** API_BASE_URL; the environment's (or the simulator's) when not given. */
  apiBaseUrl?: string;
  /** A version other than package.json's: a second deployment from the same sources. */
  appVersion?: string;
  /**
   * Other builds run at the same time, each into a folder of its own, so the bundler's
   * one-build-at-a-time lock is not needed.
   */
  concurrent?: boolean;
  /** The bundler's notices go to a pipe instead of the terminal; a failed build still throws with its output. */
  quiet?: boolean;
  logLevel?: 'info' | 'error';
}

export function buildApp(build: AppBuild): void {
  const args = ['vite', 'build', '--logLevel', build.logLevel ?? 'error'];
  if (build.concurrent) args.push('--bypass-lock');
  const env: NodeJS.ProcessEnv = { ...process.env, APP_MODE: build.mode, OUT_DIR: build.outDir };
  if (build.apiBaseUrl !== undefined) env.API_BASE_URL = build.apiBaseUrl;
  if (build.appVersion !== undefined) env.APP_VERSION_OVERRIDE = build.appVersion;
  execFileSync('npx', args, { cwd: ROOT, stdio: build.quiet ? 'pipe' : 'inherit', env });
}
