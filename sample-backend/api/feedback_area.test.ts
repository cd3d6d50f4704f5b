import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CollectionItem } from '../../src/models/collection_item.ts';
import { Comment } from '../../src/models/comment.ts';
import { Content } from '../../src/models/content.ts';
import { contentKeys } from '../../src/models/content_fixture.ts';
import { Similar } from '../../src/models/similar.ts';
import { cardJson, listedItems, sampleIds } from '../catalogue.ts';
import { contentTypes } from '../content_types.ts';
import { type RunningServer, startServer } from '../server.ts';
import { usersOf } from '../users.ts';
import { searchHitJson } from './feedback/search_hit.ts';

let dir: string;
let server: RunningServer;
let token: string;
const book = sampleIds.audiobookWithVersions;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'feedback-area-'));
  server = await startServer({ port: 0, testMode: true, generatedDir: dir });
  const users = usersOf(server.state);
  const user = await users.register('Parent', 'parent@example.com', 'secret-words', null);
  if (!user) throw new Error('no sample user');
  token = users.signIn(user);
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

async function call(
  method: string,
  path: string,
  options: { signedIn?: boolean; body?: string } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  if (options.signedIn ?? true) headers.Authorization = `Bearer ${token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const reply = await fetch(`${server.url}/api${path}`, { method, headers, body: options.body });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe('routes that must know the user', () => {
  it.each([
    ['a rating', `/item/${book}/rating?item_id=${book}&rating=4&text=x`],
    ['an upvote', '/rating/1/upvote'],
    ['age marks', `/item/${book}/age?ages=${encodeURIComponent('[1,0,0,0,0]')}`],
  ])('refuse %s without a signed-in user', async (_case, path) => {
    expect(await call('POST', path, { signedIn: false })).toStrictEqual({
      status: 401,
      json: { result: 'error', message: expect.any(String) },
    });
  });

  it('refuse a token that is not a session', async () => {
    const reply = await fetch(`${server.url}/api/rating/1/upvote`, {
      method: 'POST',
      headers: { Authorization: 'Bearer not-a-session' },
    });
    expect(reply.status).toBe(401);
  });
});

describe('refusals of ill-formed feedback', () => {
  const ages = (marks: string) => `/item/${book}/age?ages=${encodeURIComponent(marks)}`;
  it.each([
    ['a rating of another item', `/item/${book}/rating?item_id=${book + 1}&rating=4`, 400],
    ['a rating above 5', `/item/${book}/rating?item_id=${book}&rating=6`, 400],
    ['a real rating', `/item/${book}/rating?item_id=${book}&rating=4.5`, 400],
    ['a rating without stars', `/item/${book}/rating?item_id=${book}`, 400],
    ['a rating of an unknown item', '/item/999999/rating?item_id=999999&rating=4', 404],
    [
      'a review that is too long',
      `/item/${book}/rating?item_id=${book}&rating=4&text=${'a'.repeat(2001)}`,
      400,
    ],
    ['an upvote of an unknown review', '/rating/999999/upvote', 404],
    ['too few age marks', ages('[1,0]'), 400],
    ['an age mark of 2', ages('[0,2,0,0,0]'), 400],
    ['age marks that are not JSON', ages('[0,1'), 400],
    ['an issue of an unknown type', `/item/${book}/issue?type=boring&text=x`, 400],
    ['an issue of an unknown item', '/item/999999/issue?type=other&text=x', 404],
  ])('refuses %s', async (_case, path, status) => {
    const reply = await call('POST', path);
    expect([reply.status, reply.json.result]).toStrictEqual([status, 'error']);
  });

  it.each([
    ['not JSON', '{"name":'],
    ['without a name', '{"time":5}'],
    ['with a blank name', '{"name":"  ","time":5}'],
    ['with a negative time', '{"name":"Intro","time":-1}'],
    ['with a time in text', '{"name":"Intro","time":"5"}'],
  ])('refuses a chapter mark %s', async (_case, body) => {
    const reply = await call('POST', `/item/${book}/contents`, { body, signedIn: false });
    expect([reply.status, reply.json.result]).toStrictEqual([400, 'error']);
  });
});

describe('replies shaped as the app reads them', () => {
  it('gives every listed item as a search hit of 48 texts that becomes its card', () => {
    const catalogue = server.state.catalogue;
    for (const item of listedItems(catalogue)) {
      const hit = searchHitJson(catalogue, item);
      expect(Object.keys(hit)).toStrictEqual(contentKeys);
      expect(Object.values(hit).every((value) => typeof value === 'string')).toBe(true);
      const card = Content.fromJson(hit, item.typeId).toCollectionItem();
      const listed = CollectionItem.fromJson(cardJson(item, false));
      expect([card.id, card.name, card.rating, card.ageMin, card.ageMax, card.durationSec]).toStrictEqual([
        listed.id,
        listed.name,
        listed.rating,
        listed.ageMin,
        listed.ageMax,
        listed.durationSec,
      ]);
    }
  });

  it('groups hits by content type in menu order and finds nothing for a blank search', async () => {
    const found = await call('GET', `/search?search=${encodeURIComponent('  ')}`);
    expect(found).toStrictEqual({ status: 200, json: { result: 'success', list: [] } });
    const reply = await call('GET', '/search?search=a');
    const types = (reply.json.list as { type: number }[]).map((group) => group.type);
    const menuOrder = contentTypes.map((type) => type.id).filter((id) => types.includes(id));
    expect(types).toStrictEqual(menuOrder);
    expect(types.length).toBeGreaterThan(1);
  });

  it('gives readable similar groups for every item, without hidden items', async () => {
    for (const item of server.state.catalogue.items) {
      const reply = await call('GET', `/item/${item.id}/similar`, { signedIn: false });
      expect(reply.status).toBe(200);
      const groups = (reply.json.list as unknown[]).map((group) => Similar.fromJson(group));
      const ids = groups.flatMap((group) => group.items.map((card) => card.id));
      expect(ids).not.toContain(item.id);
      expect(ids).not.toContain(sampleIds.hiddenAudiobook);
    }
  });

  it('gives readable reviews, also for a hidden item, which is reachable by number', async () => {
    for (const id of [book, sampleIds.hiddenAudiobook]) {
      const reply = await call('GET', `/item/${id}/reviews`, { signedIn: false });
      expect(reply.status).toBe(200);
      expect(() => (reply.json.list as unknown[]).map((review) => Comment.fromJson(review))).not.toThrow();
    }
  });
});
