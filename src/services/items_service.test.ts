/*
 * Checks ItemsService end to end against a sample backend: item lookup, story texts, colouring
 * pages, karaoke songs, rhymes and riddles, and spoken names. A test calls the service, then looks
 * at what came back, what the stores and files hold, and how many requests the backend saw, which
 * tells a kept answer from a fresh one. `backend.restart()` begins a new run: answers held in
 * memory go, saved data stays. Failures come from `backend.fault`, narrowed to given paths, or
 * from `answerWith`, which replaces every answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { SandBoxService } from '../common/sandbox_service.ts';
import { authStore, downloadedItemStorage, downloadedStorage, hiveItemStorage } from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { Item } from '../models/item.ts';
import { PoteshkiQuestion, PoteshkiText } from '../models/poteshki.ts';
import { installSoundPlayer } from '../platform/sound_player.ts';
import { installApiClient } from '../server/api_client.ts';
import { FakeSoundPlayer } from '../test/fakes/fake_sound_player.ts';
import { setUpCatalogueBackend } from '../test/fixtures/catalogue_backend_fixture.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { DownloadedItemService } from './downloaded_item_service.ts';
import { ItemsService } from './items_service.ts';

/**
 * Shared by all the tests below; their exact request counts and empty-store checks hold only if
 * each test starts with a fresh request log and empty stores.
 */
const backend = setUpCatalogueBackend();
/**
 * Builds a new service at every call, so anything a second call remembers must live outside the
 * instance, in shared state, stores or files.
 */
const service = () => new ItemsService(new DownloadedItemService());

/** Answers every backend request with `reply` for the rest of the test. */
function answerWith(reply: () => Response): void {
  // Takes a function rather than a ready Response because a body can be read only once, and a test
  // may cause more than one request. The path is ignored: every request gets the same reply.
  installApiClient(nodeTransport({ fetch: async () => reply() }));
}

describe('item lookup', () => {
  it('asks the backend once per run and keeps the item for offline use', async () => {
    const first = await service().byCollectionItemID(sampleIds.audiobookWithVersions);
    const second = await service().byCollectionItem(backend.card(sampleIds.audiobookWithVersions));
    // Identity, not equality: a lookup by card on another service instance must hand back the very
    // object that the lookup by number produced.
    expect(second).toBe(first);
    expect(first?.name).toBe('Колобок');
    expect(first?.versions.map((version) => version.id)).toEqual([5001, 5002]);
    expect(backend.requests(`/api/item/${sampleIds.audiobookWithVersions}`)).toHaveLength(1);
    // This store is keyed by the number itself, while the download stores further down are keyed
    // by the number as a string.
    expect(hiveItemStorage().get(sampleIds.audiobookWithVersions)).toBe(first);
  });

  it('asks again after a restart', async () => {
    await service().byCollectionItemID(sampleIds.story);
    await backend.restart();
    const item = await service().byCollectionItemID(sampleIds.story);
    expect(item?.name).toBe('Лиса и журавль');
    // One request before the restart and one after. The saved copy does not spare the second
    // request; it serves only when that request fails.
    expect(backend.requests(`/api/item/${sampleIds.story}`)).toHaveLength(2);
  });

  // Each row is another way for a reply to be unusable. The last one shows that a 200 status is
  // not enough: a refusal in the body counts as a failure too.
  it.each([
    ['an error status', { status: 503 }],
    ['a body that is not JSON', { malformed: true }],
    ['a portal’s login page', { portal: true }],
    ['a null answer', { body: 'null' }],
    ['a refusal with a success status', { status: 200 }],
  ])('falls back to the item of an earlier run on %s, and gives none for another item', async (_, fault) => {
    const fetched = await service().byCollectionItemID(sampleIds.music);
    await backend.restart();
    // Set only after the first fetch and the restart, so the item is saved but no longer in memory
    // and the next lookup has to go out and fail.
    await backend.fault({ ...fault, paths: ['/api/item/'] });
    const offline = await service().byCollectionItemID(sampleIds.music);
    expect(offline).toBeInstanceOf(Item);
    expect(offline).toEqual(fetched);
    // This item was never fetched, so there is no saved copy to fall back on and the result is
    // null.
    expect(await service().byCollectionItemID(sampleIds.karaoke)).toBeNull();
  });

  it('falls back to the offline copy when the item cannot be read', async () => {
    const fetched = await service().byCollectionItemID(sampleIds.music);
    await backend.restart();
    // The request itself succeeds here; it is reading the item that fails, since its name is a
    // number and its other fields are absent.
    answerWith(() => Response.json({ result: 'success', item: { name: 5 } }));
    expect(await service().byCollectionItemID(sampleIds.music)).toEqual(fetched);
  });

  // The first row returns at once, so the page asks while the early lookup is still pending; the
  // second waits until the item has reached the store.
  it.each([
    ['while it is under way', async () => undefined],
    ['once it is done', () => vi.waitFor(() => expect(hiveItemStorage().get(sampleIds.story)).toBeDefined())],
  ])('gives the page the lookup started ahead of it %s, asking once', async (_, before) => {
    const card = backend.card(sampleIds.story);
    service().prefetchItem(card);
    await before();
    expect((await service().byCollectionItem(card))?.name).toBe('Лиса и журавль');
    await backend.restart();
    // The next page after a restart asks afresh: the lookup was the first page's alone.
    await service().byCollectionItem(card);
    // Two in all: the early lookup, shared by the first page, and the one after the restart. A
    // page that ignored the early lookup would make it three.
    expect(backend.requests(`/api/item/${sampleIds.story}`)).toHaveLength(2);
  });

  it('asks again for a page whose lookup ahead was dropped, and gives it the newer answer', async () => {
    const card = backend.card(sampleIds.music);
    const drop = service().prefetchItem(card);
    drop();
    // From here on the backend gives only an unreadable item, so null proves that the page used
    // neither the dropped lookup's good answer nor a saved copy of it.
    answerWith(() => Response.json({ result: 'success', item: { name: 5 } }));
    expect(await service().byCollectionItem(card)).toBeNull();
  });

  it('takes an answer without "result" that carries the item', async () => {
    // Takes the real item from the sample backend before `answerWith` replaces the answers, then
    // wraps it again without "result".
    const json = (await (await fetch(`/api/item/${sampleIds.film}`)).json()) as { item: unknown };
    answerWith(() => Response.json({ item: json.item }));
    expect((await service().byCollectionItemID(sampleIds.film))?.name).toBe('Морозко');
  });
});

describe('story text', () => {
  const story = () => backend.card(sampleIds.story);

  it('downloads the text once, registering only the card', async () => {
    const text = await service().getStory(story());
    expect(text).toContain('Лиса с журавлём подружилась');
    expect(await service().getStory(story())).toBe(text);
    expect(backend.requests(`/api/download/${sampleIds.story}/txt`)).toHaveLength(1);
    expect(CollectionItem.fromStorage(downloadedItemStorage().get(String(sampleIds.story))).id).toBe(
      sampleIds.story,
    );
    // The store of file paths, which colouring pages and songs do use, must get no entry for a
    // story.
    expect(downloadedStorage().containsKey(String(sampleIds.story))).toBe(false);
    // Still one after two reads: the second comes from the stored text and does not count as a
    // download.
    expect(await backend.downloadedEvents()).toBe(1);
  });

  it('fails, leaving neither file nor record, when the download breaks off half-way', async () => {
    await backend.fault({ cutAfterBytes: 100, paths: [`/api/download/${sampleIds.story}/`] });
    await expect(service().getStory(story())).rejects.toThrow();
    expect(await backend.files().list('STORY')).toEqual([]);
    expect(downloadedItemStorage().keys()).toEqual([]);
    expect(await backend.downloadedEvents()).toBe(0);
  });
});

describe('colouring page', () => {
  const coloring = () => backend.card(sampleIds.coloring);
  const path = `/documents/COLORINGS/${sampleIds.coloring}.svg`;

  it('downloads the page once and registers it under its absolute path', async () => {
    expect((await service().getColoring(coloring())).path).toBe(path);
    expect(await backend.files().readText(path)).toMatch(/^<svg/);
    expect(downloadedStorage().get(String(sampleIds.coloring))).toBe(path);
    await service().getColoring(coloring());
    expect(backend.requests(`/api/download/${sampleIds.coloring}/svg`)).toHaveLength(1);
    expect(await backend.downloadedEvents()).toBe(1);
  });

  it('reports a failed download to its caller, registers nothing and tries again next time', async () => {
    await backend.files().makeFolder('COLORINGS');
    // `times: 1` spends the fault on the first request, so the last call of this test can succeed.
    await backend.fault({ cutAfterBytes: 50, paths: ['/api/download/'], times: 1 });
    await expect(service().getColoring(coloring())).rejects.toThrow();
    expect(await backend.files().list('COLORINGS')).toEqual([]);
    expect(downloadedStorage().keys()).toEqual([]);
    expect(await backend.downloadedEvents()).toBe(0);
    expect((await service().getColoring(coloring())).path).toBe(path);
  });

  it('gives the stored page as an SVG image of the file’s bytes', async () => {
    const picture = await service().getColoringPicture(coloring());
    expect(picture.type).toBe('image/svg+xml');
    // Nothing was downloaded beforehand, so the file compared here exists only because
    // `getColoringPicture` fetched and stored it.
    expect(await picture.text()).toBe(await backend.files().readText(path));
  });
});

describe('karaoke song', () => {
  const song = () => backend.card(sampleIds.karaoke);
  const folder = `KARAOKE/${sampleIds.karaoke}`;
  const audio = `${folder}/${sampleIds.karaoke}.mp3`;

  it('downloads the audio and the lyrics, registers the audio and times the lines', async () => {
    const karaoke = await service().getKaraoke(song());
    expect(karaoke.mp3Path).toBe(`/documents/${audio}`);
    // Each line ends where the next begins: the first runs from 0.0 to 1.5, the second from 1.5 to
    // 3.0.
    expect(karaoke.lines.map(String)).toEqual([
      '{0.0}Спят усталые игрушки{1.5}',
      '{1.5}Книжки спят{3.0}',
      '{3.0}Одеяла и подушки{4.5}',
      '{4.5}Ждут ребят{6.0}',
    ]);
    // The song is registered under its path relative to the documents folder, unlike a colouring
    // page, though `mp3Path` is absolute. Mixing up the two forms would break this check or the
    // one above.
    expect(downloadedStorage().get(String(sampleIds.karaoke))).toBe(audio);
    // A song is two files but one download event.
    expect(await backend.downloadedEvents()).toBe(1);
    await service().getKaraoke(song());
    expect(backend.requests().filter((request) => request.path.startsWith('/api/download/'))).toHaveLength(2);
  });

  it('gives the song without lines when its lyrics fail, and asks for them again next time', async () => {
    await backend.fault({ status: 500, paths: [`/api/download/${sampleIds.karaoke}/txt`], times: 1 });
    const first = await service().getKaraoke(song());
    expect(first.lines).toEqual([]);
    // Failed lyrics must not leave an empty file behind: an empty lyrics file counts as present,
    // so the song would stay without lines and never ask again.
    expect(await backend.files().list(folder)).toEqual([`${sampleIds.karaoke}.mp3`]);
    expect(downloadedStorage().get(String(sampleIds.karaoke))).toBe(audio);
    const second = await service().getKaraoke(song());
    expect(second.lines).toHaveLength(4);
    expect(backend.requests(`/api/download/${sampleIds.karaoke}/mp3`)).toHaveLength(1);
    expect(backend.requests(`/api/download/${sampleIds.karaoke}/txt`)).toHaveLength(2);
  });

  it('fails, leaving neither file nor record, when the audio breaks off half-way', async () => {
    await backend.fault({ cutAfterBytes: 4000, paths: [`/api/download/${sampleIds.karaoke}/mp3`] });
    await expect(service().getKaraoke(song())).rejects.toThrow();
    // A file on disk is taken as complete, without a look at its content, so a cut-off recording
    // left here would pass for the whole song next time.
    expect(await backend.files().list(folder)).toEqual([]);
    expect(downloadedStorage().keys()).toEqual([]);
    // The lyrics are requested only once the audio is stored, so a failed song costs no second
    // request.
    expect(backend.requests(`/api/download/${sampleIds.karaoke}/txt`)).toHaveLength(0);
    expect(await backend.downloadedEvents()).toBe(0);
  });

  it('fetches the lyrics again with the audio, over lyrics left from before', async () => {
    // Lyrics without audio do not count as a downloaded song: both are fetched, and the old text
    // is overwritten.
    await backend.files().write(`${folder}/${sampleIds.karaoke}.txt`, 'old <#10#>');
    expect((await service().getKaraoke(song())).lines).toHaveLength(4);
    expect(backend.requests(`/api/download/${sampleIds.karaoke}/txt`)).toHaveLength(1);
  });

  it('asks for nothing when the audio and an empty lyrics file are there', async () => {
    // Three arbitrary bytes are enough, because only the presence of the audio file matters.
    await backend.files().write(audio, new Uint8Array([1, 2, 3]));
    await backend.files().write(`${folder}/${sampleIds.karaoke}.txt`, '');
    expect((await service().getKaraoke(song())).lines).toEqual([]);
    expect(backend.requests()).toEqual([]);
  });
});

describe('nursery rhymes and riddles', () => {
  it('reads the rhymes of an item at every call', async () => {
    const rhymes = await service().getPoteshki(backend.card(sampleIds.poteshki));
    expect(rhymes.map((rhyme) => rhyme.strings.map((line) => [line.constructor, line.text]))).toEqual([
      [
        [PoteshkiText, 'Ладушки, ладушки!'],
        [PoteshkiQuestion, 'У бабушки'],
      ],
      [
        [PoteshkiQuestion, 'Кашку'],
        [PoteshkiQuestion, 'Бражку'],
      ],
    ]);
    await service().getPoteshki(backend.card(sampleIds.poteshki));
    // Unlike a story, this text is requested at every call; the saved copy is used only when the
    // request fails.
    expect(backend.requests(`/api/download/${sampleIds.poteshki}/txt`)).toHaveLength(2);
  });

  it('reads the riddles of an item', async () => {
    const riddles = await service().getRiddles(backend.card(sampleIds.riddles));
    expect(riddles.map((riddle) => riddle.answer)).toEqual(['Ёлка', 'Волк', 'Лиса']);
    expect(riddles[0]?.lines).toEqual(['Зимой и летом', 'Одним цветом']);
  });

  it.each([
    ['rhymes', (card: CollectionItem) => service().getPoteshki(card)],
    ['riddles', (card: CollectionItem) => service().getRiddles(card)],
  ])('gives no %s when the request fails', async (_, read) => {
    await backend.fault({ status: 500, paths: ['/api/download/'] });
    expect(await read(backend.card(sampleIds.riddles))).toEqual([]);
  });

  // The second row delivers the first 4 bytes before breaking off; that fragment must be discarded
  // in favour of the saved text, not parsed.
  it.each([
    ['an error status', { status: 503 }],
    ['a cut connection', { cutAfterBytes: 4 }],
  ])('reads the text of an earlier run on %s', async (_, fault) => {
    const rhymes = await service().getPoteshki(backend.card(sampleIds.poteshki));
    const riddles = await service().getRiddles(backend.card(sampleIds.riddles));
    await backend.restart();
    await backend.fault({ ...fault, paths: ['/api/download/'] });
    expect(await service().getPoteshki(backend.card(sampleIds.poteshki))).toEqual(rhymes);
    expect(await service().getRiddles(backend.card(sampleIds.riddles))).toEqual(riddles);
    // Another item's text was never fetched.
    expect(await service().getRiddles(backend.card(sampleIds.riddles + 1))).toEqual([]);
  });

  it('gives no rhymes for a text it cannot read, and riddles without answers for short answer lines', async () => {
    // The closing marks come before the opening ones, so parsing fails; the caller gets an empty
    // list and the reason goes to the log.
    answerWith(() => new Response('a )) b ((c', { headers: { 'Content-Type': 'text/plain' } }));
    expect(await service().getPoteshki(backend.card(sampleIds.poteshki))).toEqual([]);
    expect(SandBoxService.log[0]).toMatch(/^nursery rhymes reading failed \(itemId=\d+\): .*comes before/);
    // The answer line is too short to hold an answer, so the riddle keeps its question with a null
    // answer. The line break is \r\n, and no \r may remain in "Who?".
    answerWith(() => new Response('Who?\r\n(a)', { headers: { 'Content-Type': 'text/plain' } }));
    expect(
      (await service().getRiddles(backend.card(sampleIds.riddles))).map((r) => [r.lines, r.answer]),
    ).toEqual([[['Who?'], null]]);
  });

  it('fails for a body that is not text', async () => {
    // A failed request gives an empty list, but a reply of the wrong kind rejects, so it cannot
    // pass for an item without riddles.
    answerWith(() => Response.json({ list: [] }));
    await expect(service().getRiddles(backend.card(sampleIds.riddles))).rejects.toThrow('is not text');
  });
});

describe('spoken names', () => {
  const music = () => backend.card(sampleIds.music);
  const namePath = `i${sampleIds.music}_name.mp3`;

  it('fetches the name from the content host without credentials and keeps it', async () => {
    // Without a stored token the header would be missing anyway, and the check below would prove
    // nothing.
    authStore.put('token', 'secret');
    expect(await service().hasSpeakFile(music())).toBe(true);
    const hosted = await backend.hostedFile(`name/${sampleIds.music}.mp3`);
    expect(await backend.files().readBytes(namePath)).toEqual(hosted);
    expect(backend.requests(`/files/name/${sampleIds.music}.mp3`)).toMatchObject([
      { hasAuthorization: false },
    ]);
    expect(await service().hasSpeakFile(music())).toBe(true);
    expect(backend.requests()).toHaveLength(1);
  });

  // The first row needs no fault, as the sample host simply has no recording for that item.
  it.each([
    ['the host has no recording', sampleIds.film, null],
    ['the host answers with an error', sampleIds.music, { status: 500 }],
    ['the recording breaks off half-way', sampleIds.music, { cutAfterBytes: 100 }],
  ])('is false and keeps no file when %s', async (_, id, fault) => {
    if (fault) await backend.fault({ ...fault, paths: ['/files/'] });
    expect(await service().hasSpeakFile(backend.card(id))).toBe(false);
    expect(await backend.files().list('/documents')).toEqual([]);
  });

  it('is false, asking nothing, for a card whose number cannot name a file', async () => {
    // Copies a real card and changes only its number, so the negative number alone must stop the
    // request.
    const card = new CollectionItem({ ...music(), id: -1 });
    expect(await service().hasSpeakFile(card)).toBe(false);
    expect(backend.requests()).toEqual([]);
  });

  it('plays the name once on a player of its own, released after it ends', async () => {
    const players: FakeSoundPlayer[] = [];
    // The installed function is called for every new player, so the list shows how many were made
    // and in which order.
    installSoundPlayer(() => {
      const player = new FakeSoundPlayer();
      players.push(player);
      return player;
    });
    await service().speakCollectionName(music());
    await service().speakCollectionName(music());
    expect(players.map((player) => player.played)).toEqual([
      [`/documents/${namePath}`],
      [`/documents/${namePath}`],
    ]);
    players[0]?.complete();
    // The release follows the end of playback asynchronously, hence the wait. The second player
    // has not ended, so it must stay unreleased.
    await vi.waitFor(() => expect(players[0]?.released).toBe(true));
    expect(players[1]?.released).toBe(false);
  });

  it('plays nothing for an item without a name, and releases a player that could not start', async () => {
    const players: FakeSoundPlayer[] = [];
    installSoundPlayer(() => {
      const player = new FakeSoundPlayer();
      // A result of 0 stands for playback that did not start. No end event would follow, so the
      // service has to release the player at once instead of listening for one.
      player.playResult = 0;
      players.push(player);
      return player;
    });
    await service().speakCollectionName(backend.card(sampleIds.film));
    expect(players).toEqual([]);
    await service().speakCollectionName(music());
    expect(players[0]?.released).toBe(true);
    expect(players[0]?.listened).toBe(false);
  });
});
