// `npm run build`: the app for the settings in the environment (README, Settings), into dist/.
import { buildApp } from '../build/build_app.ts';
import { readBuildEnv } from '../build/env.ts';

buildApp({ mode: readBuildEnv().appMode, outDir: process.env.OUT_DIR ?? 'dist', logLevel: 'info' });
