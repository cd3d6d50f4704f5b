/*
 * Runs DrawerService against a catalogue backend fixture and checks both what its methods return
 * and what they leave in the stores. Ordinary cases use the fixture's own answers; malformed or
 * refused ones replace the API client with one whose fetch gives a canned reply. Restarting the
 * backend between a write and a read shows which values outlive a session.
 */
import { describe, expect, it } from 'vitest';
import { hiveSettingsStorage, sessionStore } from '../common/stores.ts';
import { AppMenuItem } from '../models/app_menu_item.ts';
import { installApiClient } from '../server/api_client.ts';
import { setUpCatalogueBackend } from '../test/fixtures/catalogue_backend_fixture.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { DRAWER_ITEMS_KEY, DrawerService, SHOW_PLAY_BOX_KEY } from './drawer_service.ts';

const backend = setUpCatalogueBackend();
/**
 * A new instance for each call, so a remembered result has to come from the stores, not from a
 * field.
 */
const service = () => new DrawerService();

describe('DrawerService.count', () => {
  it('fetches the menu types once and keeps them, also across a restart', async () => {
    const first = await service().count();
    expect(first?.map((item) => item.typeId)).toEqual([7, 4, 8, 9, 5, 10, 1, 3, 2, 6]);
    expect(first?.[0]).toEqual(new AppMenuItem(7, 'Аудиосказки', 3));
    await backend.restart();
    // The store holds the `toJson` form, so the next `count` has to turn it back into items to
    // equal the first result.
    expect(sessionStore.get(DRAWER_ITEMS_KEY)).toEqual(first?.map((item) => item.toJson()));
    expect(await service().count()).toEqual(first);
    expect(backend.requests('/api/types')).toHaveLength(1);
  });

  // Both replies have status 200, so `count` resolves to null; a status 500 rejects instead.
  it.each([
    ['an answer that is not an object', () => Response.json('types')],
    ['a refusal', () => Response.json({ result: 'error', list: [] })],
  ])('gives none for %s and keeps nothing', async (_, reply) => {
    installApiClient(nodeTransport({ fetch: async () => reply() }));
    expect(await service().count()).toBeNull();
    expect(sessionStore.containsKey(DRAWER_ITEMS_KEY)).toBe(false);
  });

  it('fails when the request fails', async () => {
    await backend.fault({ status: 500, paths: ['/api/types'] });
    await expect(service().count()).rejects.toThrow();
  });

  it('fetches again when the kept types cannot be read', async () => {
    sessionStore.put(DRAWER_ITEMS_KEY, [{ type_id: 'x' }]);
    expect(await service().count()).toHaveLength(10);
  });
});

describe('DrawerService.today', () => {
  it('gives the story of the day in the session’s language', async () => {
    // Set before the call, because the request is expected to carry this language.
    sessionStore.put('lang', 'en');
    const [story] = await service().today();
    expect([105, 106, 107]).toContain(story?.id);
    expect(backend.sentQueries('/api/today')).toEqual(['']);
    expect(backend.requests('/api/today')[0]?.query.lang).toBe('en');
  });

  it('gives a list whose first element is none when there is no story', async () => {
    installApiClient(nodeTransport({ fetch: async () => Response.json({ item: null }) }));
    expect(await service().today()).toEqual([null]);
  });

  // Unlike `count`, a 200 answer of the wrong shape rejects here; `[1]` covers an array, for which
  // `typeof` also says "object".
  it.each([
    ['the request fails', () => new Response(null, { status: 500 })],
    ['the answer is not an object', () => Response.json([1])],
  ])('fails when %s', async (_, reply) => {
    installApiClient(nodeTransport({ fetch: async () => reply() }));
    await expect(service().today()).rejects.toThrow();
  });
});

describe('DrawerService.hidePlayBox', () => {
  it('keeps the play box hidden across a restart', async () => {
    // Starts as 'true', so the final 'false' must come from `hidePlayBox`; the flag is text, not a
    // boolean.
    hiveSettingsStorage().put(SHOW_PLAY_BOX_KEY, 'true');
    await service().hidePlayBox();
    await backend.restart();
    expect(hiveSettingsStorage().get(SHOW_PLAY_BOX_KEY)).toBe('false');
  });
});
