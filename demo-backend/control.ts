import type { Hono } from 'hono';
import type { Sms, LoggedRequest } from './app';
import type { Clinic } from './clinic';
import { faultProblem, type Fault, type FaultTable } from './faults';
import { fail, type DemoEnv } from './replies';

interface DemoState {
  readonly clinic: Clinic;
  readonly faults: FaultTable;
  readonly outbox: Sms[];
  readonly requests: LoggedRequest[];
}

/** The demo's own routes for people and tests: reset, logs, the SMS outbox and faults. */
export function registerControlRoutes(
  app: Hono<DemoEnv>,
  { clinic, faults, outbox, requests }: DemoState,
): void {
  app.post('/__demo/reset', (c) => {
    clinic.reset();
    faults.clear();
    outbox.length = 0;
    requests.length = 0;
    return c.json({ status: 'success' });
  });
  app.get('/__demo/requests', (c) => c.json(requests));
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
