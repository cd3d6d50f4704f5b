/*
 * Runs the sample backend inside the test process and collects one decoded JSON reply for each
 * request the reader tests mutate. The writes come first, in a fixed order: a rating,
 * registration, login, then a playlist, its entry, the account's item and an upload. The reads
 * follow, so that the lists have something in them. All requests go through one local helper,
 * which shares the login token and throws on a refusal, so a broken request stops the run instead
 * of becoming a sample.
 */
import { tmpdir } from 'node:os';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { createApp } from '../../sample-backend/server.ts';
import { createState } from '../../sample-backend/state.ts';
import { wavBlob } from '../common/pcm.ts';

/** The decoded JSON replies of the sample backend, by the request that gave them. */
export interface SampleReplies {
  readonly types: unknown;
  readonly hints: unknown;
  readonly collections: unknown;
  readonly collectionItems: unknown;
  readonly item: unknown;
  readonly reviews: unknown;
  readonly ages: unknown;
  readonly similar: unknown;
  readonly search: unknown;
  readonly today: unknown;
  readonly rating: unknown;
  readonly login: unknown;
  readonly profile: unknown;
  readonly playlists: unknown;
  readonly playlist: unknown;
  readonly playlistItems: unknown;
  readonly playlistItem: unknown;
  readonly userItems: unknown;
  readonly userItem: unknown;
  readonly upload: unknown;
}

/**
 * Sent in the query of every request. A request's own parameters are spread after these, so one
 * with the same name would win.
 */
const installation = { app: 'net.mellowkin.audio', lang: 'ru', user_code: 'FUZZ0001' };
const email = 'fuzz@example.org';
const password = 'secret-words';
/** What the Node server gives a request about its connection (the attempt limits read the address). */
const connection = {
  incoming: { socket: { remoteAddress: '127.0.0.1', remotePort: 1, remoteFamily: 'IPv4' } },
};

/**
 * Asks a fresh sample backend, in this process and without a port, for one real reply of every
 * reader: signed out for the catalogue, signed in for the account's lists (an account with a
 * playlist, an entry, a favourite and a review made first).
 */
export async function sampleReplies(): Promise<SampleReplies> {
  const app = createApp(createState(true), undefined, tmpdir());
  // Empty until the login below. The helper reads it at each call, so assigning it adds the
  // Authorization header to every later request.
  let token = '';
  const ask = async (
    method: string,
    path: string,
    query: Record<string, string | number> = {},
    body?: BodyInit,
  ): Promise<unknown> => {
    const search = new URLSearchParams({ ...installation, ...stringValues(query) });
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    // Only a string body is labelled as JSON. A form must go without the header, because the
    // request then sets the multipart type itself, with the boundary that separates the parts.
    if (typeof body === 'string') headers['Content-Type'] = 'application/json';
    const response = await app.request(`/api${path}?${search}`, { method, headers, body }, connection);
    // Read before the status is checked, so that the error below can quote the backend's own
    // answer. A body that is not JSON rejects here, whatever the status.
    const data: unknown = await response.json();
    if (!response.ok)
      throw new Error(`the sample backend refused ${method} ${path}: ${JSON.stringify(data)}`);
    return data;
  };
  const { audiobookWithVersions: item, audiobookCollection: collection } = sampleIds;

  // Comes before registration and login, so it carries no token, and before the reviews of the
  // same item are read.
  const rating = await ask('POST', `/item/${item}/rating`, { item_id: item, rating: 4, text: 'A fine tale' });
  await ask('POST', '/user/register', {
    name: 'Fuzz',
    email,
    password,
    password_confirmation: password,
    theme: 'brown',
  });
  const login = await ask('POST', '/user/login', {}, JSON.stringify({ email, password }));
  token = (login as { access_token: string }).access_token;
  const playlist = await ask('POST', '/user/playlist', {
    item_count: 1,
    updated: 1,
    name: 'Evening',
    ord: 1,
  });
  // The backend chooses the id, so the entry and the later read of the playlist's items must wait
  // for this reply.
  const playlistId = (playlist as { playlist: { id: number } }).playlist.id;
  const entry = { playlistId, updated: 1, item_id: item, ord: 1 };
  const playlistItem = await ask('POST', `/user/playlist/${playlistId}/item`, entry);
  const userItem = await ask('PUT', `/user/item/${item}`, {
    itemId: item,
    in_favorites: '2024-05-01',
    listen_count: 2,
    progress: 0.5,
  });
  const form = new FormData();
  form.append('record', wavBlob(new Uint8Array(64)), 'My tale');
  // The size sent along is 108: the 64 bytes wrapped above plus the 44 of a plain PCM WAV header.
  const details = { parent: 'Anna', child: 'Masha', city: 'Tver', email, item_id: 0, title: 'My tale' };
  const upload = await ask('POST', '/voice/upload', { ...details, filesize: 108 }, form);

  // The awaits in this literal run one after another, top to bottom, and only once the writes
  // above are done. The shorthand entries are the replies those writes already gave.
  return {
    types: await ask('GET', '/types'),
    hints: await ask('GET', '/type/1/hints'),
    collections: await ask('GET', '/type/1/collections'),
    collectionItems: await ask('GET', `/collection/${collection}/items`, { versions: 'true' }),
    item: await ask('GET', `/item/${item}`),
    reviews: await ask('GET', `/item/${item}/reviews`),
    ages: await ask('GET', `/item/${item}/ages`),
    similar: await ask('GET', `/item/${sampleIds.story}/similar`),
    search: await ask('GET', '/search', { search: 'лиса' }),
    today: await ask('GET', '/today'),
    rating,
    login,
    profile: await ask('GET', '/user/profile'),
    playlists: await ask('GET', '/user/playlists'),
    playlist,
    playlistItems: await ask('GET', `/user/playlist/${playlistId}/items`, { playlistId }),
    playlistItem,
    userItems: await ask('GET', '/user/items'),
    userItem,
    upload,
  };
}

function stringValues(values: Record<string, string | number>): Record<string, string> {
  // URLSearchParams is typed for string values, so numbers are converted first: a progress of 0.5
  // goes out as "0.5".
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [name, String(value)]));
}
