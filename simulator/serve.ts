import { serve } from '@hono/node-server';
import { createSimulator, type Simulator } from './app';

export interface RunningSimulator {
  url: string;
  simulator: Simulator;
  close(): Promise<void>;
}

/** Serves a fresh simulator on 127.0.0.1; port 0 picks a free port. A taken port rejects (EADDRINUSE). */
export function serveSimulator(port = 0): Promise<RunningSimulator> {
  const simulator = createSimulator();
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: simulator.app.fetch, hostname: '127.0.0.1', port }, (info) => {
      resolve({
        url: `http://127.0.0.1:${info.port}/`,
        simulator,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
    server.once('error', reject);
  });
}
