import { execFileSync } from 'node:child_process';
import { buildDir, E2E_API_PLACEHOLDER } from './builds';

/** Builds the app once per run in both modes. */
export default function globalSetup(): void {
  for (const mode of ['mobile', 'kiosk'] as const) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, API_BASE_URL: E2E_API_PLACEHOLDER, APP_MODE: mode, OUT_DIR: buildDir(mode) },
    });
  }
}
