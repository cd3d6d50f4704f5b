import { userOfRequest } from '../users.ts';
import type { ApiArea } from './api_area.ts';
import { wavProblem } from './voice/wav_check.ts';

/** The longest sender's detail or title taken. */
const DETAIL_LIMIT = 500;
const DETAILS = ['parent', 'child', 'city', 'email', 'title'] as const;
type Detail = (typeof DETAILS)[number];
const wholeNumber = /^(?:0|[1-9]\d{0,14})$/;

/**
 * Recordings sent in: POST "/voice/upload", multipart with the WAV file as the part "record", and
 * the sender's details in the query. A malformed upload is refused in the reply's body
 * ({"result":"error"} with a message, status 200), as the app reads a refusal.
 */
export const voiceArea: ApiArea = (app, state) => {
  app.post('/voice/upload', async (c) => {
    const refuse = (message: string) => c.json({ result: 'error', message });
    const values = Object.fromEntries(DETAILS.map((name) => [name, c.req.query(name)]));
    const missing = DETAILS.find((name) => (values[name]?.length ?? Infinity) > DETAIL_LIMIT);
    if (missing !== undefined)
      return refuse(`"${missing}" must be a text of at most ${DETAIL_LIMIT} characters`);
    const { parent, child, city, email, title } = values as Record<Detail, string>;
    const itemText = c.req.query('item_id') ?? '';
    if (!wholeNumber.test(itemText)) return refuse('"item_id" must be a whole number, 0 for an own story');
    const sizeText = c.req.query('filesize');
    if (sizeText !== undefined && !wholeNumber.test(sizeText))
      return refuse('"filesize" must be a whole number');

    const form = await c.req.formData().catch(() => null);
    const record = form?.get('record');
    if (!(record instanceof File))
      return refuse('The upload must be multipart with the file as the part "record"');
    const file = new Uint8Array(await record.arrayBuffer());
    if (sizeText !== undefined && Number(sizeText) !== file.length)
      return refuse('"filesize" does not match the file sent');
    const problem = wavProblem(file);
    if (problem !== null) return refuse(problem);

    state.voice.add({
      title,
      fileName: record.name,
      itemId: Number(itemText),
      parent,
      child,
      city,
      email,
      userId: userOfRequest(c)?.id ?? null,
      file,
      received: new Date(),
    });
    return c.json({ result: 'success' });
  });
};
