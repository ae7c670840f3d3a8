import { Hono } from 'hono';

// Placeholder: the registration service simulator grows here.
export interface Simulator {
  app: Hono;
  reset(): void;
}

export function createSimulator(): Simulator {
  const app = new Hono();
  app.post('/__sim/reset', (c) => c.body(null, 204));
  return { app, reset() {} };
}
