import type { Hono } from 'hono';
import type { Sms } from './app';
import type { Clinic } from './clinic';
import { faultProblem, type Fault, type FaultTable } from './faults';
import { fail, type DemoEnv } from './replies';
import type { RequestLog } from './requestLog';

interface DemoState {
  readonly clinic: Clinic;
  readonly faults: FaultTable;
  readonly outbox: Sms[];
  readonly log: RequestLog;
}

/** How long a wait for requests lasts unless told otherwise, and at most. */
const WAIT_MS = 10_000;
const MAX_WAIT_MS = 60_000;

/** The demo's own routes for people and tests: reset, logs, the SMS outbox and faults. */
export function registerControlRoutes(
  app: Hono<DemoEnv>,
  { clinic, faults, outbox, log }: DemoState,
): void {
  app.post('/__demo/reset', (c) => {
    clinic.reset();
    faults.clear();
    outbox.length = 0;
    log.clear();
    return c.json({ status: 'success' });
  });
  app.get('/__demo/requests', async (c) => {
    const path = c.req.query('path') ?? '';
    const count = wholeNumber(c.req.query('count'), 0);
    const waitMs = wholeNumber(c.req.query('wait'), WAIT_MS);
    if (count === null || waitMs === null || waitMs > MAX_WAIT_MS)
      return fail(c, `"count" and "wait" are whole numbers, "wait" at most ${MAX_WAIT_MS}`, 400);
    const arrived = count === 0 || (await log.arrived(path, count, waitMs));
    return c.json(log.to(path), arrived ? 200 : 408);
  });
  app.get('/__demo/sms', (c) => c.json(outbox));
  app.get('/__demo/faults', (c) => c.json(faults.list()));
  app.post('/__demo/faults', async (c) => {
    const text = await c.req.text();
    let fault: unknown;
    try {
      fault = JSON.parse(text);
    } catch {
      return fail(c, 'Request body is not valid JSON', 400);
    }
    const problem = faultProblem(fault);
    if (problem) return fail(c, problem, 400);
    faults.add(fault as Fault);
    return c.json({ status: 'success' });
  });
  app.post('/__demo/release', (c) => c.json({ released: faults.release() }));
  app.delete('/__demo/faults', (c) => {
    faults.clear();
    return c.json({ status: 'success' });
  });
}

/** A query parameter that is a whole number, `absent` when not given; null when malformed. */
function wholeNumber(text: string | undefined, absent: number): number | null {
  if (text === undefined) return absent;
  return /^\d+$/.test(text) ? Number(text) : null;
}
