import { buildApp } from '../../build/build_app';
import { buildDir, E2E_API_PLACEHOLDER } from '../../support/builds';

/** Builds the app once per run in both modes. */
export default function globalSetup(): void {
  for (const mode of ['mobile', 'kiosk'] as const) {
    buildApp({ mode, outDir: buildDir(mode), apiBaseUrl: E2E_API_PLACEHOLDER });
  }
}
