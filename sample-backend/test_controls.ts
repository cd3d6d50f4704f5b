import type { Hono } from 'hono';
import type { BackendEnv } from './api/api_area.ts';
import { parseFault } from './faults.ts';
import type { BackendState } from './state.ts';

/** The request log and the fault switch at "/__test/"; registered only in test mode. */
export function registerTestControls(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/__test/requests', (c) => c.json({ result: 'success', list: state.requests.list() }));
  app.delete('/__test/requests', (c) => {
    state.requests.clear();
    return c.json({ result: 'success' });
  });
  app.post('/__test/faults', async (c) => {
    const fault = parseFault(await c.req.json().catch(() => undefined));
    if (typeof fault === 'string') return c.json({ result: 'error', message: fault }, 400);
    state.faults.add(fault);
    return c.json({ result: 'success', fault });
  });
  app.delete('/__test/faults', (c) => {
    state.faults.clear();
    return c.json({ result: 'success' });
  });
}
