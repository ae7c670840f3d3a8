import { SIMULATOR_DEFAULT_PORT } from '../build/env';
import { serveSimulator } from './serve';

const port = Number(process.env.PORT ?? SIMULATOR_DEFAULT_PORT);
const running = await serveSimulator(port);
console.log(`Registration service simulator at ${running.url}`);
