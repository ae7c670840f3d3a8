/*
 * Hono middleware that turns a bearer token into a worker id on the request context: what runs
 * after it finds `tempId` set, while a refusal leaves its reason in `problem` and never calls
 * `next`.
 */
import { createMiddleware } from 'hono/factory';
import { emptyAnswer } from './answers';
import type { SimCore, SimEnv } from './sim_env';

/** Lets a request through only with "Authorization: Bearer <valid access token>"; 401 otherwise. */
export function requireToken(core: SimCore) {
  return createMiddleware<SimEnv>(async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const tempId = token ? core.tokens.workerOf(token, core.clock.now()) : null;
    if (!tempId) {
      c.set('problem', header ? 'unknown or expired access token' : 'no bearer token');
      return emptyAnswer(401);
    }
    c.set('tempId', tempId);
    await next();
  });
}
