/*
 * Tests the catalogue API, the downloads and the content host over real HTTP, reading replies with
 * the app's own models and parsers so that both sides must agree on the format. One server is
 * started for the whole run, and its in-memory catalogue supplies the expected values. getJson and
 * getBytes carry the successful requests, while tests of refusals call fetch themselves. The last
 * group starts a second server with the large collection and uses the first one as its contrast.
 */
import { unzipSync } from 'fflate';
import { decode } from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppMenuItem } from '../../src/models/app_menu_item.ts';
import { CollectionItem } from '../../src/models/collection_item.ts';
import { CollectionType } from '../../src/models/collection_type.ts';
import { CollectionTypes } from '../../src/models/collection_types.ts';
import { Item } from '../../src/models/item.ts';
import { parseKaraoke } from '../../src/models/karaoke.ts';
import { PoteshkiQuestion, parsePoteshki } from '../../src/models/poteshki.ts';
import { parseRiddles } from '../../src/models/riddle.ts';
import { StoryOfDay } from '../../src/models/story_of_day.ts';
import { asMap, readList } from '../../src/models/strict_json.ts';
import { TypeHint } from '../../src/models/type_hint.ts';
import {
  type Catalogue,
  type CatalogueItem,
  catalogueOf,
  countListedItems,
  createCatalogue,
  itemById,
  itemsOfCollection,
  LARGE_COLLECTION_SIZE,
  sampleIds,
} from '../catalogue.ts';
import type { RunningServer } from '../server.ts';
import { startTestServer } from '../test_server.ts';
import { storyOfDay } from './catalogue/today_routes.ts';

let server: RunningServer;
let catalogue: Catalogue;

// The catalogue is taken from the running server's state, so expectations are compared with the
// very data being served.
beforeAll(async () => {
  server = await startTestServer();
  catalogue = server.state.catalogue;
});

afterAll(async () => {
  // The server stays unset if starting it failed, and then there is nothing to close.
  await server?.close();
});

/**
 * Insists on status 200 and a "success" result, naming the path when either differs, so a request
 * that should fail cannot go through here.
 */
async function getJson(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}/api${path}`);
  expect(res.status, path).toBe(200);
  const body = asMap(await res.json());
  expect(body.result, path).toBe('success');
  return body as Record<string, unknown>;
}

async function getBytes(path: string): Promise<{ res: Response; bytes: Uint8Array }> {
  // Compression is offered on purpose: only then does a reply without a content encoding show that
  // the server chose to send the bytes as they are. The path has no "/api" added, since the
  // content host's files lie outside it.
  const res = await fetch(`${server.url}${path}`, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

const ofType = (typeId: number) => catalogue.items.filter((item) => item.typeId === typeId);

describe('the catalogue as the app reads it', () => {
  it('lists every content type’s collections in the language asked for, counting only their listed items', async () => {
    for (const type of CollectionTypes.values) {
      const seen: number[] = [];
      for (const lang of ['ru', 'en']) {
        const body = await getJson(`${type.collectionsUrl}?lang=${lang}`);
        const collections = readList(body, 'list', (element) => CollectionType.fromJson(element));
        for (const collection of collections) {
          // The model keeps the type number and the count as texts, hence the String conversions.
          expect([collection.typeId, collection.lang], collection.name).toEqual([String(type.id), lang]);
          expect(collection.count).toBe(String(itemsOfCollection(catalogue, collection.id).length));
        }
        seen.push(...collections.map((collection) => collection.id));
      }
      const ofType = catalogue.collections.filter((collection) => collection.typeId === type.id);
      // Both languages together must give each collection of the type exactly once; one in a third
      // language would be absent from the seen ids. Only the seen ids are sorted, so the catalogue
      // itself must hold a type's collections in ascending id order.
      expect(
        seen.sort((a, b) => a - b),
        type.name,
      ).toEqual(ofType.map((collection) => collection.id));
    }
  });

  // "de" stands for any unsupported language: everything but "ru" is read as English.
  it.each([
    ['ru', ['Сказки на ночь']],
    ['en', ['Animal tales']],
    ['de', ['Animal tales']],
  ])('gives the audiobook collections in "%s" alone', async (lang, names) => {
    const body = await getJson(`/type/7/collections?lang=${lang}`);
    const collections = readList(body, 'list', (element) => CollectionType.fromJson(element));
    expect(collections.map((collection) => collection.name)).toEqual(names);
  });

  it('gives a collection’s listed cards, with versions only for "versions=true"', async () => {
    const collection = sampleIds.audiobookCollection;
    // The bare name "versions" reads as an empty value, not as "true", so these cards must come
    // without versions.
    const plain = readList(await getJson(`/collection/${collection}/items?versions`), 'list', (element) =>
      CollectionItem.fromJson(element),
    );
    const full = readList(await getJson(`/collection/${collection}/items?versions=true`), 'list', (element) =>
      CollectionItem.fromJson(element),
    );
    const listed = itemsOfCollection(catalogue, collection);
    expect(plain.map((card) => card.id)).toEqual(listed.map((item) => item.id));
    expect(plain.map((card) => card.id)).not.toContain(sampleIds.hiddenAudiobook);
    expect(plain.every((card) => card.versions.length === 0)).toBe(true);
    const withVersions = full.find((card) => card.id === sampleIds.audiobookWithVersions);
    expect(withVersions?.versions.map((version) => version.id)).toEqual([5001, 5002]);
    // A card with versions takes the id of its first version; one without any falls back to its
    // own item id, as the next check shows.
    expect(withVersions?.versionID).toBe(5001);
    expect(full.find((card) => card.id === sampleIds.audiobookWithChapters)?.versionID).toBe(
      sampleIds.audiobookWithChapters,
    );
  });

  it('reads every collection’s cards and every item, hidden ones included', async () => {
    for (const collection of catalogue.collections) {
      const body = await getJson(`/collection/${collection.id}/items?versions=true`);
      readList(body, 'list', (element) => CollectionItem.fromJson(element));
    }
    for (const entry of catalogue.items) {
      const item = Item.fromJson(entry.id, (await getJson(`/item/${entry.id}`)).item);
      expect(item.typeId).toBe(entry.typeId);
      expect(item.versions.map((version) => version.id)).toEqual(entry.versions.map((version) => version.id));
      // Cartoons and movies name the clip of the embed player; nothing else names one.
      expect(item.videoId).toBe([2, 3].includes(entry.typeId) ? `clip-${entry.id}` : null);
    }
    const withChapters = Item.fromJson(
      sampleIds.audiobookWithChapters,
      (await getJson(`/item/${sampleIds.audiobookWithChapters}`)).item,
    );
    expect(withChapters.contents?.map((mark) => [mark.name, mark.time])).toEqual([
      ['Мышка', '0'],
      ['Лягушка', '2'],
      ['Медведь', '4'],
    ]);
  });

  // The cases differ in where they fail: "abc" and "x" are not decimal numbers, 99999, 999, 11 and
  // 0 are well formed but match nothing, and 5001 is the number of a version, which is not an
  // item.
  it.each([
    '/item/99999',
    '/item/abc',
    '/item/5001',
    '/collection/999/items',
    '/type/11/collections',
    '/type/x/hints',
    '/type/0/hints',
  ])('answers 404 for %s', async (path) => {
    const res = await fetch(`${server.url}/api${path}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ result: 'error' });
  });

  it('gives the hints of every type in the language asked for', async () => {
    for (const type of CollectionTypes.values) {
      for (const lang of ['ru', 'en']) {
        const hints = readList(await getJson(`/type/${type.id}/hints?lang=${lang}`), 'list', (element) =>
          TypeHint.fromJson(element),
        );
        expect(hints.length).toBeGreaterThan(0);
        expect(hints.every((hint) => hint.lang === lang)).toBe(true);
      }
    }
  });

  it.each(['ru', 'en'] as const)(
    'lists the menu types with the counts of the items their "%s" collections list',
    async (lang) => {
      const items = readList(await getJson(`/types?lang=${lang}`), 'list', (element) =>
        AppMenuItem.fromJson(element),
      );
      // The order is compared as well, so the menu must follow the order of the app's own type
      // list.
      expect(items.map((item) => item.typeId)).toEqual(CollectionTypes.values.map((type) => type.id));
      for (const item of items) {
        const collections = readList(
          await getJson(`/type/${item.typeId}/collections?lang=${lang}`),
          'list',
          (element) => element as { id: number },
        );
        // The menu's count is checked twice: against the cards added up over the requests the app
        // would make, and against the catalogue's own count. A hidden item counted in the menu but
        // not listed would show up here.
        let listed = 0;
        for (const { id } of collections) {
          listed += readList(await getJson(`/collection/${id}/items`), 'list', (element) => element).length;
        }
        expect(item.itemCount).toBe(listed);
        expect(item.itemCount).toBe(countListedItems(catalogue, item.typeId, lang));
      }
    },
  );

  it.each(['ru', 'en'])('offers a listed audiobook in "%s" as the story of the day', async (lang) => {
    const story = StoryOfDay.fromJson((await getJson(`/today?lang=${lang}`)).item);
    // The reply does not need to state type or visibility: its id leads back to the catalogue
    // entry, where both are checked.
    const item = catalogue.items.find((entry) => entry.id === story.id);
    expect(item).toMatchObject({ typeId: 7, lang, hidden: false });
  });

  it('picks the same story all day, the next one the day after, and none without audiobooks', () => {
    // Months count from 0, so these are 1 and 2 May in local time, the calendar the choice is
    // based on. The story is picked by day number modulo the number of candidates, so the next day
    // differs only while there are at least two Russian audiobooks.
    const morning = storyOfDay(catalogue, 'ru', new Date(2030, 4, 1, 8));
    expect(storyOfDay(catalogue, 'ru', new Date(2030, 4, 1, 23))).toBe(morning);
    expect(storyOfDay(catalogue, 'ru', new Date(2030, 4, 2, 8))).not.toBe(morning);
    // With no candidates the index is a remainder by 0, which is NaN, and indexing an array with
    // it gives undefined.
    expect(storyOfDay(catalogueOf([], []), 'ru', new Date())).toBeUndefined();
  });

  it('is the same at every start', () => {
    // Two separate builds must be deeply equal, so a random or clock-dependent value in the
    // catalogue would fail here.
    expect(createCatalogue()).toEqual(createCatalogue());
  });
});

describe('downloads', () => {
  // Each download test passes through these checks: the stated length must equal the bytes
  // received, and no encoding may be applied although getBytes offers several.
  async function download(id: number, kind: string): Promise<Uint8Array> {
    const { res, bytes } = await getBytes(`/api/download/${id}/${kind}`);
    expect(res.status, `${id}/${kind}`).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(bytes.length));
    expect(res.headers.get('content-encoding')).toBeNull();
    return bytes;
  }

  function expectMp3(bytes: Uint8Array): void {
    expect(String.fromCharCode(...bytes.subarray(0, 3))).toBe('ID3');
    // The ID3 tag size is stored in four bytes of 7 bits each and leaves out the 10-byte header.
    // Bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, so the audio would start at byte 267.
    const tag = ((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0);
    // The first MPEG audio frame follows the tag.
    expect(bytes[10 + tag]).toBe(0xff);
    // An MPEG frame opens with 11 set bits: the whole byte before and the top three bits of this
    // one.
    expect((bytes[11 + tag] ?? 0) & 0xe0).toBe(0xe0);
  }

  it('sends the audio of every item and version at the size the catalogue states', async () => {
    const audio = [...ofType(7), ...ofType(4), ...ofType(5)];
    for (const item of audio) {
      const bytes = await download(item.id, 'mp3');
      expectMp3(bytes);
      // An item states its size as a text, a version as a number, so only the item's is converted.
      expect(bytes.length).toBe(Number(item.json.mp3_size));
      for (const version of item.versions) {
        const versionBytes = await download(version.id, 'mp3');
        expectMp3(versionBytes);
        expect(versionBytes.length).toBe(version.json.mp3_size);
      }
    }
  });

  it('sends texts that the app’s parsers read', async () => {
    const text = async (item: CatalogueItem) => new TextDecoder().decode(await download(item.id, 'txt'));
    for (const item of ofType(5)) {
      const lines = parseKaraoke(await text(item), item.json.duration_sec);
      expect(lines.length).toBeGreaterThan(1);
      // The duration handed to the parser must come back as the end of the last line.
      expect(lines.at(-1)?.end).toBe(item.json.duration_sec);
    }
    for (const item of ofType(1)) {
      const rhymes = parsePoteshki(await text(item));
      expect(rhymes.flatMap((rhyme) => rhyme.strings).some((line) => line instanceof PoteshkiQuestion)).toBe(
        true,
      );
    }
    for (const item of ofType(10)) {
      const riddles = parseRiddles(await text(item));
      expect(riddles.length).toBeGreaterThan(0);
      expect(riddles.every((riddle) => riddle.answer !== '')).toBe(true);
    }
    for (const item of ofType(9)) expect((await text(item)).length).toBeGreaterThan(20);
    // One story comes as a text saved on Windows would: every line ends in CRLF.
    const long = await text(itemById(catalogue, sampleIds.longStory) as CatalogueItem);
    expect(long.split('\r\n').length).toBeGreaterThan(40);
    // Once the CRLF pairs are removed, any CR or LF left over would be a line end of another kind.
    expect(long.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('sends colouring pages as SVG documents', async () => {
    for (const item of ofType(6)) {
      const svg = new TextDecoder().decode(await download(item.id, 'svg'));
      // The "s" flag lets the dot cross line breaks, so the pattern spans the whole document from
      // its first character to the newline after the closing tag.
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>\n$/s);
    }
  });

  it('sends filmstrip packages of frames with their subtitles and narrations', async () => {
    for (const item of ofType(8)) {
      const bytes = await download(item.id, 'zip');
      // A filmstrip has no single audio file; its "mp3_size" states the size of the zip package
      // instead.
      expect(bytes.length).toBe(Number(item.json.mp3_size));
      const entries = unzipSync(bytes);
      const frames = item.frames ?? [];
      // The duration text of a filmstrip begins with its number of frames.
      expect(item.durationText.split(' ')[0]).toBe(String(frames.length));
      frames.forEach((frame, index) => {
        const n = index + 1;
        // Files in the package are numbered from 1. An absent picture becomes an empty array,
        // which cannot be decoded, so the test fails.
        const picture = decode(entries[`${n}.jpg`] ?? new Uint8Array(), { useTArray: true });
        expect([picture.width, picture.height]).toEqual([320, 240]);
        const subtitle = entries[`${n}.txt`];
        // A frame without a subtitle must have no text file at all, not an empty one; narrations
        // follow the same rule.
        expect(subtitle === undefined ? null : new TextDecoder().decode(subtitle)).toBe(frame.subtitle);
        if (frame.narrated) expectMp3(entries[`${n}.mp3`] ?? new Uint8Array());
        else expect(entries[`${n}.mp3`]).toBeUndefined();
      });
    }
  });

  // "1e2" would convert to 100, but path numbers accept digits only. Version 5001 has audio of its
  // own but no text.
  it.each([
    ['an unknown item', '99999/mp3'],
    ['a film, which has no audio', `${sampleIds.film}/mp3`],
    ['the text of an audiobook', `${sampleIds.audiobookWithChapters}/txt`],
    ['the text of a version', '5001/txt'],
    ['an unknown kind', `${sampleIds.story}/pdf`],
    ['a number that is not decimal', '1e2/mp3'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await fetch(`${server.url}/api/download/${path}`)).status).toBe(404);
  });

  it('sends a hidden item, which stays reachable by its number', async () => {
    await download(sampleIds.hiddenAudiobook, 'mp3');
  });
});

describe('the content host', () => {
  it('has a JPEG cover for every item and collection', async () => {
    // Collections share the folder with items and are told apart by the "s" before their number.
    const paths = [
      ...catalogue.items.map((item) => `/files/img/${item.id}.jpg`),
      ...catalogue.collections.map((collection) => `/files/img/s${collection.id}.jpg`),
    ];
    for (const path of paths) {
      const { res, bytes } = await getBytes(path);
      expect(res.status, path).toBe(200);
      expect(decode(bytes, { useTArray: true }).width).toBe(240);
    }
  });

  it('has the spoken names of every collection and of every item but films', async () => {
    for (const item of catalogue.items) {
      const { res, bytes } = await getBytes(`/files/name/${item.id}.mp3`);
      expect(res.status, String(item.id)).toBe(item.typeId === 3 ? 404 : 200);
      // Spoken names carry no ID3 tag, unlike the downloads: the first audio frame starts at byte
      // 0, so expectMp3 would not fit. Films, type 3, must answer 404.
      if (res.status === 200) expect([bytes[0], (bytes[1] ?? 0) & 0xe0]).toEqual([0xff, 0xe0]);
    }
    for (const collection of catalogue.collections) {
      expect((await getBytes(`/files/name/s${collection.id}.mp3`)).res.status).toBe(200);
    }
  });
});

describe('the large collection (SAMPLE_LARGE_COLLECTION=1)', () => {
  let large: RunningServer;

  beforeAll(async () => {
    large = await startTestServer({ largeCollection: true });
  });

  afterAll(async () => {
    await large?.close();
  });

  it('adds an audiobook collection of a thousand cards, each an item to look up, play and show', async () => {
    // Bound to the second server; getJson would ask the first one.
    const get = async (path: string) => asMap(await (await fetch(`${large.url}/api${path}`)).json());
    const collections = readList(await get('/type/7/collections?lang=ru'), 'list', (element) =>
      CollectionType.fromJson(element),
    );
    // The added collection is recognised as the one whose id the ordinary catalogue lacks, so no
    // number is fixed here.
    const added = collections.find(
      (collection) => !catalogue.collections.some((c) => c.id === collection.id),
    );
    expect(added).toMatchObject({ count: String(LARGE_COLLECTION_SIZE), typeId: '7' });
    const cards = readList(await get(`/collection/${added?.id}/items?versions=true`), 'list', (element) =>
      CollectionItem.fromJson(element),
    );
    expect(cards).toHaveLength(LARGE_COLLECTION_SIZE);
    const ids = cards.map((card) => card.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const last = cards.at(-1)?.id;
    // The last card stands for the rest: its item must name the added collection as its set, and
    // its audio, cover and spoken name must all be served.
    expect(Item.fromJson(last ?? 0, (await get(`/item/${last}`)).item).setId).toBe(String(added?.id));
    for (const path of [`/api/download/${last}/mp3`, `/files/img/${last}.jpg`, `/files/name/${last}.mp3`]) {
      expect((await fetch(`${large.url}${path}`)).status, path).toBe(200);
    }
    // The ordinary server must not know the collection, which shows that the option affects only
    // the server started with it.
    expect((await fetch(`${server.url}/api/collection/${added?.id}/items`)).status).toBe(404);
  });
});
