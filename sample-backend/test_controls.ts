/*
 * Lets a test read and reset what the backend gathered, and add or clear faults, over HTTP. The
 * handlers use the same `state` objects as the app's request logger and fault injector, and read
 * them at each request.
 */
import type { Hono } from 'hono';
import type { BackendEnv } from './api/api_area.ts';
import { voiceUploadJson } from './api/voice/voice_upload_json.ts';
import { parseFault } from './faults.ts';
import type { BackendState } from './state.ts';
import { usersOf } from './users.ts';

/** The request log, the fault switch, the mails and the recordings at "/__test/"; registered only in test mode. */
export function registerTestControls(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/__test/requests', (c) => c.json({ result: 'success', list: state.requests.list() }));
  app.delete('/__test/requests', (c) => {
    state.requests.clear();
    return c.json({ result: 'success' });
  });
  // The mails the backend would send; what they carry for the recipient alone is left out.
  app.get('/__test/mails', (c) =>
    c.json({
      result: 'success',
      list: usersOf(state).outbox.map(({ to, subject }) => ({ to, subject })),
    }),
  );
  app.get('/__test/voice', (c) =>
    c.json({ result: 'success', list: state.voice.list().map(voiceUploadJson) }),
  );
  // The index is a position from 0 in the list above; text that is no number becomes NaN, finds
  // nothing and gets the 404 too.
  app.get('/__test/voice/:index', (c) => {
    const upload = state.voice.list()[Number(c.req.param('index'))];
    if (upload === undefined) return c.json({ result: 'error', message: 'No such recording' }, 404);
    return c.body(upload.file.slice().buffer, 200, { 'Content-Type': 'audio/wav' });
  });
  app.delete('/__test/voice', (c) => {
    state.voice.clear();
    return c.json({ result: 'success' });
  });
  app.post('/__test/faults', async (c) => {
    // A body that is not JSON reaches `parseFault` as undefined instead of ending in the app's 500
    // reply. A string coming back is the reason for a refusal, not a fault.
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
