// `npm start`: the registration service simulator and the app, ready to sign in.
import { createServer } from 'vite';
import { readBuildEnv, SIMULATOR_DEFAULT_PORT } from '../build_env.ts';
import { DEMO_SIGN_IN } from '../simulator/demo.ts';
import { serveSimulator } from '../simulator/serve.ts';

const simPort = Number(process.env.PORT ?? SIMULATOR_DEFAULT_PORT);
const sim = await serveSimulator(simPort);
process.env.API_BASE_URL ??= sim.url;
const env = readBuildEnv();
const vite = await createServer({
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
});
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`
Orvik Time (${env.appMode}) at ${appUrl}
Registration service simulator at ${sim.url}
Demo sign-in: ${DEMO_SIGN_IN.email} (or employee number ${DEMO_SIGN_IN.employeeNumber}), password ${DEMO_SIGN_IN.password}
`);
