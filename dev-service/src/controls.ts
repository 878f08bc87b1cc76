// Test controls under "/__dev": reset the world, read the request log, inject faults.
// Never mounted in production mode, where these paths are unknown like any other.

import type { Hono } from 'hono';
import type { FaultQueue } from './faults';
import { parseFault } from './faults';
import type { RequestLog } from './request_log';
import type { ServiceEnv } from './service_env';

/**
 * Binds HTTP routes to the log, the fault queue and a reset callback, all owned by the caller. A
 * posted fault passes through `parseFault` before it is queued; the other routes call straight
 * into the shared objects.
 */
export const CONTROL_PREFIX = '/__dev';

/**
 * The slash matters: "/__dev/log" is a control path, but "/__devices" is not.
 */
export function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

export interface Controls {
  reset(): void;
  log: RequestLog;
  faults: FaultQueue;
}

export function registerControls(app: Hono<ServiceEnv>, controls: Controls): void {
  const { log, faults } = controls;

  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    controls.reset();
    return c.json({ ok: true });
  });

  app.get(`${CONTROL_PREFIX}/log`, (c) => c.json(log.list(c.req.query('path'))));
  app.delete(`${CONTROL_PREFIX}/log`, (c) => {
    log.clear();
    return c.json({ ok: true });
  });

  app.get(`${CONTROL_PREFIX}/fault`, (c) => c.json(faults.list()));
  app.post(`${CONTROL_PREFIX}/fault`, async (c) => {
    let input: unknown;
    try {
      // Throws on an empty or malformed body; the catch turns that into a 400 and leaves the queue
      // alone.
      input = await c.req.json();
    } catch {
      return c.json({ error: 'the body must be JSON' }, 400);
    }
    const fault = parseFault(input);
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    faults.add(fault);
    // Counts the new fault too, so the first one added to an empty queue reports 1.
    return c.json({ ok: true, pending: faults.list().length });
  });
  app.delete(`${CONTROL_PREFIX}/fault`, (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
}
