import { z } from 'zod';

/** A planned misbehaviour of one endpoint. */
export interface SimFault {
  /** Any method when absent. */
  method?: string;
  /** Endpoint path without query, e.g. "api/frontend/temp/Register/CheckForStartedTimeReg". */
  path: string;
  /** Answer this status instead of the real answer. */
  status?: number;
  /** Body text of that answer (sent as JSON content, whatever it holds). */
  body?: string;
  /** Answer the service's error body {"value":{"errorMessage": code}} (status 400 unless given). */
  errorMessage?: string;
  /** Answer 200 with a body that is not the expected JSON (`body`, or a broken JSON text). */
  malformed?: boolean;
  /** Wait this long before answering; alone, the real answer follows the wait. */
  delayMs?: number;
  /**
   * Carry the request out at once and hold its answer back this long: a call the service performed
   * whose answer comes after the app's time limit.
   */
  lateMs?: number;
  /** How many requests it hits; until cleared when absent. */
  times?: number;
}

export const faultSchema = z
  .strictObject({
    method: z.string().min(1).optional(),
    path: z.string().min(1),
    status: z.number().int().min(100).max(599).optional(),
    body: z.string().optional(),
    errorMessage: z.string().min(1).optional(),
    malformed: z.boolean().optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    lateMs: z.number().int().min(0).max(120_000).optional(),
    times: z.number().int().min(1).optional(),
  })
  .refine((f) => !(f.malformed && f.status !== undefined && f.status !== 200), {
    message: 'a malformed answer is a 200',
  })
  .refine((f) => f.errorMessage === undefined || (f.body === undefined && !f.malformed), {
    message: 'an errorMessage fault writes its own body',
  })
  .refine((f) => f.lateMs === undefined || faultAnswer(f) === null, {
    message: 'a late answer is the real one',
  });

export const MALFORMED_BODY = '{"unexpected": ';

/** The answer a fault replaces the real one with; null when it only delays. */
export function faultAnswer(fault: SimFault): { status: number; body: string | null } | null {
  if (fault.malformed) return { status: 200, body: fault.body ?? MALFORMED_BODY };
  if (fault.errorMessage !== undefined) {
    return {
      status: fault.status ?? 400,
      body: JSON.stringify({ value: { errorMessage: fault.errorMessage } }),
    };
  }
  if (fault.status !== undefined) return { status: fault.status, body: fault.body ?? null };
  if (fault.body !== undefined) return { status: 200, body: fault.body };
  return null;
}

const normalisePath = (path: string) => path.replace(/^\/+/, '');

export class FaultList {
  private faults: (SimFault & { left: number })[] = [];

  add(fault: SimFault): void {
    const parsed = faultSchema.parse(fault);
    this.faults.push({
      ...parsed,
      path: normalisePath(parsed.path),
      method: parsed.method?.toUpperCase(),
      left: parsed.times ?? Number.POSITIVE_INFINITY,
    });
  }

  /** The first fault that matches the request, counted as used. */
  take(method: string, path: string): SimFault | null {
    const index = this.faults.findIndex(
      (f) => f.path === normalisePath(path) && (f.method === undefined || f.method === method),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.left -= 1;
    if (fault.left <= 0) this.faults.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
