// `npm start`: the registration service simulator and the app, ready to sign in.
import { createServer } from 'vite';
import { readBuildEnv, SIMULATOR_DEFAULT_PORT } from '../build/env.ts';
import { DEMO_SIGN_IN, SECOND_SIGN_IN } from '../simulator/demo.ts';
import { serveSimulator } from '../simulator/serve.ts';

const APP_DEFAULT_PORT = 5173;

/** Ends the start with one line when a port is taken: which port, and the variable that moves it. */
async function onPort<T>(port: number, variable: string, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE' || /already in use/i.test(String((error as Error).message))) {
      console.error(
        `Port ${port} is taken: set ${variable} to a free port, for example ${variable}=${port + 1} npm start`,
      );
      process.exit(1);
    }
    throw error;
  }
}

const simPort = Number(process.env.PORT ?? SIMULATOR_DEFAULT_PORT);
const sim = await onPort(simPort, 'PORT', () => serveSimulator(simPort));
process.env.API_BASE_URL ??= sim.url;
const env = readBuildEnv();
const appPort = Number(process.env.APP_PORT ?? APP_DEFAULT_PORT);
const vite = await onPort(appPort, 'APP_PORT', async () => {
  const server = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  try {
    return await server.listen();
  } catch (error) {
    await Promise.all([server.close(), sim.close()]);
    throw error;
  }
});
const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
// The kiosk's sign-in takes a birthdate as well; the second worker's is shared and cannot sign in alone.
const kiosk = env.appMode === 'kiosk';
const ways = (who: typeof DEMO_SIGN_IN, birthdate: boolean) =>
  [
    who.email,
    `employee number ${who.employeeNumber}`,
    ...(birthdate ? [`birthdate ${who.birthdate}`] : []),
  ].join(' or ');
console.log(`
Orvik Time (${env.appMode}) at ${appUrl}
Registration service simulator at ${sim.url}
Demo sign-in: ${ways(DEMO_SIGN_IN, kiosk)}, password ${DEMO_SIGN_IN.password}
Second worker: ${ways(SECOND_SIGN_IN, false)}, password ${SECOND_SIGN_IN.password}
`);
