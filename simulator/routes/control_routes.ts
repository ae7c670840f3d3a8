// The test controls under /__sim/. They are not part of the service and never show in the request log.
import type { Hono } from 'hono';
import { z } from 'zod';
import { emptyAnswer, jsonAnswer } from '../answers';
import { faultSchema } from '../faults';
import { applyScenario, SCENARIO_NAMES } from '../scenarios';
import { seedState } from '../seed';
import type { SimCore, SimEnv } from '../sim_env';
import { parseSimDateTime, startOfDay } from '../wall_time';

const scenarioSchema = z.strictObject({
  name: z.enum(SCENARIO_NAMES),
  options: z
    .strictObject({
      version: z.string().optional(),
      minutesAgo: z.number().int().min(0).optional(),
      deliveryId: z.string().optional(),
      tempId: z.string().optional(),
      checkInRadiusMetres: z.number().positive().optional(),
    })
    .optional(),
});

const clockSchema = z.strictObject({
  /** "yyyy-MM-ddTHH:mm[:ss]" local wall time, or null for the machine's clock. */
  now: z.string().nullable(),
  /** Lay the demo data out around the new today (default true). */
  reseed: z.boolean().optional(),
});

/**
 * A body that isn't JSON becomes undefined, which the object schemas refuse, so it ends in the
 * same 400 as a wrong shape.
 */
async function readJson(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

const refused = (message: string) => jsonAnswer({ error: message }, 400);

export function registerControlRoutes(app: Hono<SimEnv>, core: SimCore, reset: () => void): void {
  app.post('/__sim/reset', () => {
    reset();
    return emptyAnswer(204);
  });

  app.post('/__sim/scenario', async (c) => {
    const parsed = scenarioSchema.safeParse(await readJson(c.req.raw));
    if (!parsed.success) return refused(`scenario: ${parsed.error.message}`);
    // Built for each request, since a reseed may have replaced core.state in the meantime.
    const target = {
      state: core.state,
      now: core.clock.now(),
      setTokenLifetime: (seconds: number) => {
        core.tokens.lifetimeSeconds = seconds;
      },
    };
    // Options can fit the schema and still not suit the scenario; what applyScenario throws is
    // answered as a 400.
    try {
      applyScenario(target, parsed.data.name, parsed.data.options);
    } catch (error) {
      return refused(String(error));
    }
    return emptyAnswer(204);
  });

  app.post('/__sim/fault', async (c) => {
    const parsed = faultSchema.safeParse(await readJson(c.req.raw));
    if (!parsed.success) return refused(`fault: ${parsed.error.message}`);
    core.faults.add(parsed.data);
    return emptyAnswer(204);
  });

  app.delete('/__sim/fault', () => {
    core.faults.clear();
    return emptyAnswer(204);
  });

  app.get('/__sim/requests', () => jsonAnswer(core.log.all()));

  // Emptying the log doesn't restart its numbering: after three entries, the next one is still
  // number 4.
  app.delete('/__sim/requests', () => {
    core.log.clear();
    return emptyAnswer(204);
  });

  app.post('/__sim/clock', async (c) => {
    const parsed = clockSchema.safeParse(await readJson(c.req.raw));
    if (!parsed.success) return refused(`clock: ${parsed.error.message}`);
    const { now, reseed = true } = parsed.data;
    if (now === null) {
      core.clock.followMachineClock();
    } else {
      const wall = parseSimDateTime(now);
      // Returns before the clock or the data is touched, so a bad time changes nothing.
      if (wall === null) return refused(`clock: "${now}" is not yyyy-MM-ddTHH:mm[:ss]`);
      core.clock.set(wall);
    }
    // Must follow the clock change, as the data is laid out around the new day. It replaces the
    // whole state, registrations included; send reseed false to keep them while moving time.
    if (reseed) core.state = seedState(startOfDay(core.clock.now()));
    return emptyAnswer(204);
  });

  app.post('/__sim/expire-tokens', () => {
    core.tokens.expireAll();
    return emptyAnswer(204);
  });
}
