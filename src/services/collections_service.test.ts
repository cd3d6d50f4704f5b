/*
 * Exercises the collections service against the running sample backend: listing collections,
 * reading and prefetching their cards, and playing a collection's spoken name. Requests pass
 * through the installed client, and the results are checked together with what they leave in the
 * response cache, the document files and the backend's request log. Tests that need an exact
 * answer or a broken one replace the client or set a fault first. The fixture's hooks undo both
 * around the tests, so no test here restores them itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { apiCacheBox } from '../common/stores.ts';
import { CollectionType } from '../models/collection_type.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { installSoundPlayer } from '../platform/sound_player.ts';
import { installApiClient } from '../server/api_client.ts';
import { FakeSoundPlayer } from '../test/fakes/fake_sound_player.ts';
import { setUpCatalogueBackend } from '../test/fixtures/catalogue_backend_fixture.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { CollectionsService } from './collections_service.ts';
import { ContentDownloadError } from './content_file_download.ts';

const backend = setUpCatalogueBackend();
/**
 * A new instance per call loses nothing: prefetched requests and remembered cards live at module
 * level in the service, so separate instances share them.
 */
const service = () => new CollectionsService();

async function audiobookCollection(): Promise<CollectionType> {
  const collections = await service().list(CollectionTypes.AUDIOBOOKS);
  const found = collections.find((collection) => collection.id === sampleIds.audiobookCollection);
  if (!found) throw new Error('no audiobook collection');
  return found;
}

/**
 * The default type "9" differs from the type 4 that a card below claims, which shows whose value
 * wins.
 */
function collection(fields: Partial<ConstructorParameters<typeof CollectionType>[0]> = {}): CollectionType {
  return new CollectionType({
    id: 1,
    lang: 'ru',
    typeId: '9',
    name: 'Tales',
    desc: '',
    count: '2',
    rating: 0,
    ...fields,
  });
}

describe('collections of a type', () => {
  it('lists the collections and leaves the answer in the response cache', async () => {
    const collections = await service().list(CollectionTypes.KARAOKE);
    expect(collections.map((entry) => [entry.id, entry.typeId, entry.count])).toEqual([
      [9, '5', '3'],
      [10, '5', '2'],
    ]);
    // The cache key is the path given to the client, without the "/api" of its base address;
    // faults and sent queries name the path with it.
    expect(apiCacheBox().containsKey('/type/5/collections')).toBe(true);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an unreadable body', { malformed: true }],
  ])('fails on %s', async (_, fault) => {
    await backend.fault({ ...fault, paths: ['/api/type/'] });
    await expect(service().list(CollectionTypes.MUSIC)).rejects.toThrow();
  });

  it.each([
    ['that is not an object', [1, 2]],
    ['that is null', null],
    ['without a list', { result: 'success' }],
  ])('fails for an answer %s, and keeps the cached answer', async (_, answer) => {
    // The first call fills the cache through the real backend, so there is an answer to lose. The
    // last row claims success and still has to fail, since its "list" is missing.
    await service().list(CollectionTypes.MUSIC);
    const cached = apiCacheBox().get(CollectionTypes.MUSIC.collectionsUrl);
    installApiClient(nodeTransport({ fetch: async () => Response.json(answer) }));
    await expect(service().list(CollectionTypes.MUSIC)).rejects.toThrow();
    expect(apiCacheBox().get(CollectionTypes.MUSIC.collectionsUrl)).toEqual(cached);
  });
});

describe('items of a collection', () => {
  it('asks for versions with "versions=true" and otherwise sends the bare name', async () => {
    const books = await audiobookCollection();
    const plain = await service().items(books, false);
    const full = await service().items(books, true);
    // A null query value goes out as the bare name, so the two calls send "versions" and then
    // "versions=true".
    expect(backend.sentQueries(`/api/collection/${books.id}/items`)).toEqual(['versions', 'versions=true']);
    expect(plain.every((card) => card.versions.length === 0)).toBe(true);
    expect(full.find((card) => card.id === sampleIds.audiobookWithVersions)?.versions).toHaveLength(2);
    // Identity, not equality: the later reading replaced the cards that the plain request had put
    // there.
    expect(books.items).toBe(full);
    expect(full.map((card) => [card.typeId, card.collectionId, card.collectionName])).toEqual(
      full.map(() => [7, books.id, 'Сказки на ночь']),
    );
  });

  it('gives every card the collection’s type, whatever the card said', () => {
    const tales = collection();
    const card = (fields: object) => ({
      id: 5,
      name: 'A',
      rating: '4.5',
      author: '',
      age_min: 0,
      age_max: 5,
      duration_sec: 3,
      duration_text: '',
      ...fields,
    });
    // One card claims type 4 and the other names none; both come out with 9, parsed from the
    // collection's text "9".
    const cards = service().processItemsResponse({ list: [card({ type_id: 4 }), card({ id: 6 })] }, tales);
    expect(cards.map((entry) => [entry.id, entry.typeId, entry.collectionId, entry.collectionName])).toEqual([
      [5, 9, 1, 'Tales'],
      [6, 9, 1, 'Tales'],
    ]);
    expect(cards[0]?.versionID).toBe(5);
  });

  it('reads an answer once for its collection: a second reading gives the same cards', () => {
    const answer = {
      list: [
        {
          id: 5,
          name: 'A',
          rating: '4',
          author: '',
          age_min: 0,
          age_max: 5,
          duration_sec: 3,
          duration_text: '',
        },
      ],
    };
    const tales = collection();
    const first = service().processItemsResponse(answer, tales);
    // Emptied so that the next check proves a repeated reading assigns `items` again, besides
    // returning the remembered cards.
    tales.items = [];
    expect(service().processItemsResponse(answer, tales)).toBe(first);
    expect(tales.items).toBe(first);
    // Cards are remembered for one answer and one collection object together. The same answer read
    // for another collection is therefore built afresh, with that collection's name.
    const other = collection({ id: 2, name: 'Songs' });
    expect(
      service()
        .processItemsResponse(answer, other)
        .map((card) => card.collectionName),
    ).toEqual(['Songs']);
  });

  it.each(['nine', '9.0', ''])('fails for a collection whose type is "%s"', (typeId) => {
    // The empty list rules out a card as the cause: the type is parsed before the list is read,
    // and the error names "type_id".
    expect(() => service().processItemsResponse({ list: [] }, collection({ typeId }))).toThrow('type_id');
  });

  it.each([
    ['while it is under way', async () => undefined],
    [
      'once it is answered',
      () =>
        vi.waitFor(() =>
          expect(apiCacheBox().containsKey(`/collection/${sampleIds.audiobookCollection}/items`)).toBe(true),
        ),
    ],
  ])('gives the view the request started ahead of it %s, asking once', async (_, before) => {
    const books = await audiobookCollection();
    // The prefetch is filed under the path plus the versions flag, true by default. Only `items`
    // with the same flag takes it; `items(books, false)` would send its own request.
    service().prefetchItems(books);
    await before();
    const cards = await service().items(books, true);
    expect(cards.length).toBeGreaterThan(0);
    expect(books.items).toBe(cards);
    // The prefetched cards were handed out once, so this call asks again: one query from the
    // prefetch and one from here make the two expected below.
    await service().items(books, true);
    expect(backend.sentQueries(`/api/collection/${books.id}/items`)).toEqual([
      'versions=true',
      'versions=true',
    ]);
  });

  it('leaves a failure of the request ahead to the view, and asks afresh after a drop', async () => {
    const books = await audiobookCollection();
    // Limited to one request, so the prefetch alone meets the 503. Its error surfaces in the
    // `items` call that takes it, with no silent retry.
    await backend.fault({ status: 503, paths: ['/api/collection/'], times: 1 });
    service().prefetchItems(books);
    await expect(service().items(books, true)).rejects.toThrow('503');
    // The trailing call drops the prefetch at once, and `items` then sends its own request. The
    // dropped one still reached the backend, which makes three: failed, dropped and fresh.
    service().prefetchItems(books)();
    await expect(service().items(books, true)).resolves.not.toHaveLength(0);
    expect(backend.sentQueries(`/api/collection/${books.id}/items`)).toHaveLength(3);
  });

  it('fails when the request fails', async () => {
    await backend.fault({ status: 404, paths: ['/api/collection/'] });
    await expect(service().items(collection(), true)).rejects.toThrow();
  });
});

describe('spoken collection name', () => {
  it('fetches the name once and plays it on a player of its own', async () => {
    const players: FakeSoundPlayer[] = [];
    installSoundPlayer(() => {
      const player = new FakeSoundPlayer();
      players.push(player);
      return player;
    });
    const books = collection({ id: sampleIds.audiobookCollection });
    await service().speakCollectionName(books);
    await service().speakCollectionName(books);
    expect(players.map((player) => player.played)).toEqual([
      ['/documents/c1_name.mp3'],
      ['/documents/c1_name.mp3'],
    ]);
    // The second playing finds the file already in the documents folder, so the host is asked once
    // for two playings.
    expect(backend.requests('/files/name/s1.mp3')).toHaveLength(1);
    // The player is released some time after the sound completes, hence the wait instead of a
    // direct check.
    players[0]?.complete();
    await vi.waitFor(() => expect(players[0]?.released).toBe(true));
  });

  it('stays silent for a status other than 200 and fails when the host cannot be reached', async () => {
    // Any attempt to play now throws, so the unknown collection 999 passes only if the service
    // returns before making a player.
    installSoundPlayer(() => {
      throw new Error('no player should be made');
    });
    await service().speakCollectionName(collection({ id: 999 }));
    expect(await backend.files().exists('c999_name.mp3')).toBe(false);
    // The connection breaks after ten bytes, which must surface as an error and not as silence.
    // The empty folder checked last shows that no partial file stays behind.
    await backend.fault({ cutAfterBytes: 10, paths: ['/files/'] });
    await expect(service().speakCollectionName(collection({ id: 2 }))).rejects.toBeInstanceOf(
      ContentDownloadError,
    );
    expect(await backend.files().list('/documents')).toEqual([]);
  });
});
