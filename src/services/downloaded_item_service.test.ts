/*
 * Checks where downloads lie in the documents folder and how `DownloadedItemService` keeps its two
 * stores, one for paths and one for cards, in step with the files there. Both stores share a key:
 * the card's number, or the version's when a version was downloaded. Many tests register
 * something, restart the local data and read again, which separates what was made durable from
 * what was only in memory. Failures are provoked by replacing the file deletion or the database
 * transaction, and the tests then look at what survived.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadedItemStorage, downloadedStorage } from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { Version } from '../models/version.ts';
import { FilePathError, installFiles } from '../platform/files.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { DownloadLayout } from './download_layout.ts';
import { DownloadedItemService, DownloadRemovalError } from './downloaded_item_service.ts';

const local = setUpLocalData();
/**
 * A new instance for each call, so results rest on the stores rather than on what one instance
 * remembers. The `knownSize` tests keep a single instance instead.
 */
const service = () => new DownloadedItemService();

/**
 * Writes the files one after another in the given order; the listing in the `erase` test shows
 * that order, `i1_name.mp3` before `c2_name.mp3`.
 */
async function putFiles(...paths: string[]): Promise<void> {
  for (const path of paths) await local.files().write(path, 'x');
}

/**
 * The answers stand in the order of `paths`, so they can be compared with a list of the same
 * length.
 */
async function present(...paths: string[]): Promise<boolean[]> {
  return Promise.all(paths.map((path) => local.files().exists(path)));
}

/** Write transactions of `store` fail to start from now on, as on a connection the browser closed. */
function refuseToStartWrites(store: string): void {
  // Kept so that the replacement can pass the other transactions on, with the connection as
  // `this`.
  const transaction = IDBDatabase.prototype.transaction;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    names: string | Iterable<string>,
    mode?: IDBTransactionMode,
    options?: IDBTransactionOptions,
  ) {
    // Only a write transaction on this one store is refused. Reads, and writes to the other store,
    // go on, which leaves the two stores at risk of drifting apart.
    if (mode === 'readwrite' && names === store)
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    return transaction.call(this, names, mode, options);
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('DownloadLayout', () => {
  // Song and book share the number 7, so the type alone decides between "MUSIC" and "AUDIOBOOKS".
  const song = card({ id: 7, typeId: 4 });
  const book = card({ id: 7, typeId: 7 });

  // The audio paths are asked for with the key 31 while the card's number is 7: the file is named
  // by the key.
  it.each([
    ['audiobook by version', DownloadLayout.audioPath(book, 31), 'AUDIOBOOKS/31.mp3'],
    ['song by version', DownloadLayout.audioPath(song, 31), 'MUSIC/31.mp3'],
    ['filmstrip package', DownloadLayout.filmstripPackagePath(7), 'DIAFILMS/7.zip'],
    ['filmstrip frames', DownloadLayout.filmstripFolderPath(7), 'DIAFILMS/7/'],
    ['story', DownloadLayout.storyPath(7), 'STORY/7.txt'],
    ['karaoke audio', DownloadLayout.karaokeAudioPath(7), 'KARAOKE/7/7.mp3'],
    ['karaoke text', DownloadLayout.karaokeTextPath(7), 'KARAOKE/7/7.txt'],
    ['colouring page (absolute)', DownloadLayout.coloringPath(7), '/documents/COLORINGS/7.svg'],
  ])('%s', (_, path, expected) => {
    expect(path).toBe(expected);
  });

  // 2 ** 53 is one above the largest integer that a number holds without ambiguity, so it is
  // refused like a negative or fractional id.
  it.each([-1, 1.5, Number.NaN, 2 ** 53])('refuses the id %s in a path', (id) => {
    expect(() => DownloadLayout.storyPath(id)).toThrow(RangeError);
    expect(() => DownloadLayout.audioPath(song, id)).toThrow(RangeError);
  });
});

describe('add, addVers and has', () => {
  it('registers a card under its number in both stores and waits until both are durable', async () => {
    const song = card({ id: 5, typeId: 4 });
    await service().add(song, 'MUSIC/5.mp3');

    expect(downloadedStorage().get('5')).toBe('MUSIC/5.mp3');
    expect(CollectionItem.fromStorage(downloadedItemStorage().get('5')).equals(song)).toBe(true);
    expect(service().has(song)).toBe(true);
    // After the restart only what had reached the database is found, so this checks that `add`
    // waited for both writes.
    await local.restart();
    expect(downloadedStorage().get('5')).toBe('MUSIC/5.mp3');
    expect(service().has(song)).toBe(true);
  });

  it('files a version under its own number, so has (asking for the card number) stays false', async () => {
    // The records go under '51', while `has` looks for the card's number '5' and finds nothing.
    const song = card({ id: 5, typeId: 4, versionID: 51 });
    await service().addVers(song, 51, 'MUSIC/51.mp3');

    expect(downloadedStorage().get('51')).toBe('MUSIC/51.mp3');
    expect(downloadedItemStorage().containsKey('51')).toBe(true);
    expect(service().has(song)).toBe(false);
  });

  it('needs both records for has', () => {
    const song = card({ id: 5, typeId: 4 });
    // Only the card is stored and the path is missing, so the download does not count as present.
    downloadedItemStorage().put('5', song);
    expect(service().has(song)).toBe(false);
  });

  // Path and key are both checked before the first write: after each refusal the two stores are
  // still empty.
  it.each([
    [
      'a path that climbs out',
      FilePathError,
      () => service().add(card({ id: 5, typeId: 4 }), 'MUSIC/../../x.mp3'),
    ],
    [
      'an absolute path elsewhere',
      FilePathError,
      () => service().add(card({ id: 5, typeId: 4 }), '/etc/passwd'),
    ],
    ['a negative card number', RangeError, () => service().add(card({ id: -5, typeId: 4 }), 'MUSIC/5.mp3')],
    [
      'a fractional version',
      RangeError,
      () => service().addVers(card({ id: 5, typeId: 4 }), 5.5, 'MUSIC/5.mp3'),
    ],
  ])('refuses %s and registers nothing', async (_, refusal, register) => {
    await expect(register()).rejects.toThrow(refusal);
    expect(downloadedStorage().keys()).toEqual([]);
    expect(downloadedItemStorage().keys()).toEqual([]);
  });
});

describe('remove', () => {
  // Each case gives a title, the card, the key, the files that must go and the files that must
  // stay. The last group holds near misses, such as the same number in another folder or a
  // neighbouring number.
  const cases: [string, CollectionItem, number | string, string[], string[]][] = [
    [
      'karaoke: lyrics, audio and the song folder',
      card({ id: 3, typeId: 5 }),
      3,
      ['KARAOKE/3/3.txt', 'KARAOKE/3/3.mp3', 'KARAOKE/3/extra.bin'],
      ['KARAOKE/4/4.mp3'],
    ],
    ['story: its text', card({ id: 3, typeId: 9 }), '3', ['STORY/3.txt'], ['STORY/4.txt']],
    [
      'filmstrip: package and frames',
      card({ id: 3, typeId: 8 }),
      3,
      ['DIAFILMS/3.zip', 'DIAFILMS/3/1.jpg', 'DIAFILMS/3/1.txt'],
      ['DIAFILMS/4/1.jpg'],
    ],
    [
      'music: the file named by the key (a version)',
      card({ id: 3, typeId: 4, versionID: 31 }),
      31,
      ['MUSIC/31.mp3'],
      ['MUSIC/3.mp3', 'MUSIC/32.mp3'],
    ],
    [
      'audiobook: the file named by the key given as text',
      card({ id: 3, typeId: 7 }),
      '32',
      ['AUDIOBOOKS/32.mp3'],
      ['AUDIOBOOKS/31.mp3', 'MUSIC/32.mp3'],
    ],
    ['colouring page: no file', card({ id: 3, typeId: 6 }), 3, [], ['COLORINGS/3.svg']],
    ['riddles: no file', card({ id: 3, typeId: 10 }), 3, [], []],
    ['unknown type: no file', card({ id: 3, typeId: 42 }), 3, [], ['MUSIC/3.mp3', 'STORY/3.txt']],
    ['no type: no file', card({ id: 3 }), 3, [], ['MUSIC/3.mp3']],
  ];

  it.each(cases)('%s', async (_, item, key, deleted, kept) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The registered path, such as `x/3`, names none of the files below. They can be deleted only
    // if `remove` works out their places from the card's type and the key.
    await service().addVers(item, Number(key), `x/${key}`);
    await putFiles(...deleted, ...kept);

    await service().remove(key, item);

    expect(downloadedStorage().containsKey(String(key))).toBe(false);
    expect(downloadedItemStorage().containsKey(String(key))).toBe(false);
    expect(await present(...deleted)).toEqual(deleted.map(() => false));
    expect(await present(...kept)).toEqual(kept.map(() => true));
    // The path must still be gone after a restart, so forgetting it was durable too.
    await local.restart();
    expect(downloadedStorage().containsKey(String(key))).toBe(false);
  });

  // The last two columns are the files that exist beforehand and the folders that must be gone as
  // well. A file that is already missing does not count as a failed deletion.
  it.each([
    ['karaoke lyrics', card({ id: 3, typeId: 5 }), ['KARAOKE/3/3.mp3'], ['KARAOKE/3']],
    ['karaoke audio and lyrics', card({ id: 3, typeId: 5 }), [], ['KARAOKE/3']],
    ['filmstrip package', card({ id: 3, typeId: 8 }), ['DIAFILMS/3/1.jpg'], ['DIAFILMS/3']],
    ['story text', card({ id: 3, typeId: 9 }), [], []],
    ['audio file', card({ id: 3, typeId: 4 }), [], []],
  ])('goes on when the %s is already missing', async (_, item, existing, goneToo) => {
    await service().add(item, 'x/3');
    await putFiles(...existing);

    await service().remove(3, item);

    expect(service().has(item)).toBe(false);
    expect(await present(...existing, ...goneToo)).toEqual([...existing, ...goneToo].map(() => false));
  });

  it('deletes the rest when one deletion fails, then reports the file it could not delete', async () => {
    const song = card({ id: 3, typeId: 5 });
    await service().add(song, 'KARAOKE/3/3.mp3');
    await putFiles('KARAOKE/3/3.txt', 'KARAOKE/3/3.mp3');
    const memory = local.files();
    // Bound before the spy takes over, so the other paths are really deleted.
    const deleteFile = memory.delete.bind(memory);
    vi.spyOn(memory, 'delete').mockImplementation(async (path) => {
      // The lyrics fail while the audio and the song folder are still to be tried.
      if (path === 'KARAOKE/3/3.txt') throw new Error('locked');
      await deleteFile(path);
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    const removal = service().remove(3, song);

    // The same promise is examined twice, for its class and for the path in its message; `remove`
    // runs once.
    await expect(removal).rejects.toThrow(DownloadRemovalError);
    await expect(removal).rejects.toThrow('KARAOKE/3/3.txt');
    // The records are gone although one file could not be deleted: a failing file does not bring
    // the download back.
    expect(service().has(song)).toBe(false);
    expect(await present('KARAOKE/3/3.mp3')).toEqual([false]);
    // The song folder is tried even after a file inside it has failed.
    expect(memory.delete).toHaveBeenCalledWith('KARAOKE/3');
  });

  // Both ways of removing must restore the cards when the paths cannot be forgotten; a path
  // without its card would make `has` false for a file that is still there.
  it.each([
    ['one removal', (song: CollectionItem) => service().remove(3, song)],
    ['the removal of all', () => service().erase()],
  ])(
    'keeps the downloads whole when the database refuses to forget the paths in %s: the cards come back',
    async (_, removal) => {
      const song = card({ id: 3, typeId: 4 });
      await service().add(song, 'MUSIC/3.mp3');
      await putFiles('MUSIC/3.mp3');
      refuseToStartWrites('downloaded');

      await expect(removal(song)).rejects.toThrow('"downloaded" could not be saved');
      // Ends the refusal, so that the restart works on an ordinary connection.
      vi.mocked(IDBDatabase.prototype.transaction).mockRestore();

      expect(downloadedItemStorage().containsKey('3')).toBe(true);
      // The file is untouched, so files are deleted only after the stores have accepted the
      // removal.
      expect(await present('MUSIC/3.mp3')).toEqual([true]);
      await local.restart();
      // `has` needs both records, so this shows that the path survived in the database along with
      // the card.
      expect(service().has(song)).toBe(true);
    },
  );

  it('removes the card’s own download when no key is given (a card without a version)', async () => {
    const song = card({ id: 3, typeId: 4, versionID: null });
    await service().add(song, 'MUSIC/3.mp3');
    await putFiles('MUSIC/3.mp3');

    // The version is null here, so the key falls back to the card's number 3 and `MUSIC/3.mp3` is
    // deleted.
    await service().remove(song.versionID, song);

    expect(service().has(song)).toBe(false);
    expect(await present('MUSIC/3.mp3')).toEqual([false]);
  });

  // 'null' and 'abc' are not numbers at all and give a path error; '-3' is a number, but outside
  // the permitted range.
  it.each([
    ['null', FilePathError],
    ['abc', FilePathError],
    ['-3', RangeError],
  ])('refuses the audio key "%s" before changing anything', async (key, refusal) => {
    const song = card({ id: 3, typeId: 4 });
    // Put straight into the stores, because `addVers` takes its key as a number and could not file
    // a card under such text.
    downloadedItemStorage().put(key, song);
    downloadedStorage().put(key, 'MUSIC/3.mp3');

    await expect(service().remove(key, song)).rejects.toThrow(refusal);
    expect(downloadedStorage().containsKey(key)).toBe(true);
    expect(downloadedItemStorage().containsKey(key)).toBe(true);
  });
});

describe('erase', () => {
  it('forgets every download and deletes the type folders, keeping colouring pages and spoken names', async () => {
    await service().add(card({ id: 1, typeId: 7 }), 'AUDIOBOOKS/1.mp3');
    // The colouring page is registered like the others, but its folder is not among
    // `erasedFolders`: its record goes and its file stays.
    await service().add(card({ id: 2, typeId: 6 }), DownloadLayout.coloringPath(2));
    const gone = ['AUDIOBOOKS/1.mp3', 'MUSIC/2.mp3', 'DIAFILMS/3.zip', 'DIAFILMS/3/1.jpg', 'STORY/4.txt'];
    const kept = ['COLORINGS/2.svg', 'i1_name.mp3', 'c2_name.mp3'];
    await putFiles(...gone, ...kept);

    await service().erase();

    expect(downloadedStorage().keys()).toEqual([]);
    expect(downloadedItemStorage().keys()).toEqual([]);
    // The listing gives direct entries only, folders with a closing slash, so the five type
    // folders themselves are gone and not merely empty.
    expect(await local.files().list('/documents')).toEqual(['COLORINGS/', 'i1_name.mp3', 'c2_name.mp3']);
    await local.restart();
    expect(downloadedStorage().keys()).toEqual([]);
    expect(downloadedItemStorage().keys()).toEqual([]);
  });

  it('works on an empty device', async () => {
    // None of the type folders exists yet, and their absence is not reported as a failure.
    await service().erase();
    expect(await local.files().list('/documents')).toEqual([]);
  });

  it('tries every folder when one cannot be deleted', async () => {
    await putFiles('AUDIOBOOKS/1.mp3', 'KARAOKE/2/2.mp3');
    const memory = local.files();
    const deleteFile = memory.delete.bind(memory);
    vi.spyOn(memory, 'delete').mockImplementation(async (path) => {
      // 'MUSIC' is the second folder in `erasedFolders`, so 'AUDIOBOOKS' is deleted before the
      // failure and 'KARAOKE' has to be reached after it.
      if (path === 'MUSIC') throw new Error('busy');
      await deleteFile(path);
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installFiles(memory);

    await expect(service().erase()).rejects.toThrow(DownloadRemovalError);
    expect(await present('AUDIOBOOKS', 'KARAOKE')).toEqual([false, false]);
  });
});

describe('asMap', () => {
  it('groups by type in the order of each type’s first card, in store order', async () => {
    const versions = [new Version({ id: 11, duration: 60, mp3Size: 2.5 })];
    // The types come in the order 8, 7, 42, 8, none, 5. The cards with type 42 and without a type
    // belong to no group, and card 4 joins card 1 in the group opened first.
    const cards = [
      card({ id: 1, typeId: 8 }),
      card({ id: 2, typeId: 7, versionID: 11, versions }),
      card({ id: 3, typeId: 42 }),
      card({ id: 4, typeId: 8 }),
      card({ id: 5 }),
      card({ id: 6, typeId: 5 }),
    ];
    for (const item of cards) await service().add(item, `x/${item.id}`);
    // The restart makes `asMap` work on cards read back from the database instead of the objects
    // passed to `add`.
    await local.restart();

    const groups = service().asMap();

    expect([...groups.keys()]).toEqual([
      CollectionTypes.DIAFILMS,
      CollectionTypes.AUDIOBOOKS,
      CollectionTypes.KARAOKE,
    ]);
    expect([...groups.values()].map((list) => list.map((item) => item.id))).toEqual([[1, 4], [2], [6]]);
    // Registered under its own number: the card of that download, its versions kept.
    const book = groups.get(CollectionTypes.AUDIOBOOKS)?.[0];
    // The card was stored with version 11 applied but filed under its own number 2, and the key
    // wins: `versionKey` is '2', not '11'.
    expect([book?.id, book?.versionKey]).toEqual([2, '2']);
    expect(book?.versions).toEqual(versions);
  });

  it('leaves out an unreadable stored card', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // An `id` that is text makes this record unreadable; it is skipped and the second card is
    // still listed.
    downloadedItemStorage().put('1', { id: 'one' });
    downloadedItemStorage().put('2', card({ id: 2, typeId: 9 }));
    expect([...service().asMap().values()].flat().map((item) => item.id)).toEqual([2]);
  });

  it('is empty for an empty store', () => {
    expect(service().asMap().size).toBe(0);
  });
});

describe('entries', () => {
  const first = new Version({ id: 21, duration: 60, mp3Size: 1000, rating: 4 });
  const second = new Version({ id: 22, duration: 90, mp3Size: 2000, rating: 5 });
  // Its own number, 2, differs from both version numbers, so a key tells whether the card's own
  // file or a version is meant.
  const tale = card({ id: 2, typeId: 7, versionID: 2, versions: [first, second] });

  // Each case lists the stored keys with their cards, then the expected keys with durations in
  // seconds. A key that names a version selects it, so the same card gives 60 under '21' and 90
  // under '22'. Any other key leaves the card as it was stored: '2' keeps the 60 of the version
  // applied before, and '30' keeps the card's own 180.
  it.each([
    [
      'each version downloaded, as download-all registers them',
      [
        ['21', tale.applyVersion(first)],
        ['22', tale.applyVersion(second)],
      ],
      [
        ['21', 60],
        ['22', 90],
      ],
    ],
    [
      'the same card registered under two versions',
      [
        ['21', tale],
        ['22', tale],
      ],
      [
        ['21', 60],
        ['22', 90],
      ],
    ],
    [
      'the card’s own file beside a version',
      [
        ['2', tale.applyVersion(first)],
        ['22', tale],
      ],
      [
        ['2', 60],
        ['22', 90],
      ],
    ],
    ['a key that is no version of the card', [['30', tale]], [['30', 180]]],
  ] as const)('one entry per key, in its version: %s', async (_, stored, expected) => {
    for (const [key, item] of stored) await service().addVers(item, Number(key), `AUDIOBOOKS/${key}.mp3`);
    await local.restart();

    const entries = service().entries();
    expect(entries.map(({ key, card: entry }) => [key, entry.durationSec])).toEqual(expected);
    // The card's number stays 2 in each entry, and only the version key follows the store's key.
    for (const { key, card: entry } of entries) expect([entry.id, entry.versionKey]).toEqual([2, key]);
    // The grouped view must show the same downloads in the same order as `entries`.
    expect(
      service()
        .asMap()
        .get(CollectionTypes.AUDIOBOOKS)
        ?.map((entry) => entry.versionKey),
    ).toEqual(expected.map(([key]) => key));
  });

  it('leaves out a key that is no number', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // 'x1' cannot be the number of a card or a version, so its entry is dropped even though the
    // card itself is readable.
    downloadedItemStorage().put('x1', card({ id: 1, typeId: 7 }));
    downloadedItemStorage().put('2', card({ id: 2, typeId: 7 }));
    expect(
      service()
        .entries()
        .map(({ key }) => key),
    ).toEqual(['2']);
  });
});

describe('size', () => {
  const bytes = (count: number) => new Uint8Array(count);

  it.each([
    [
      'an audiobook by its version',
      card({ id: 5, typeId: 7, versionID: 51 }),
      CollectionTypes.AUDIOBOOKS,
      300,
    ],
    ['a song without versions by its number', card({ id: 5, typeId: 4 }), CollectionTypes.MUSIC, 200],
    ['a story', card({ id: 5, typeId: 9 }), CollectionTypes.STORY, 40],
    [
      'a filmstrip: its frames, nested ones too, not its package',
      card({ id: 5, typeId: 8 }),
      CollectionTypes.DIAFILMS,
      7,
    ],
    ['a karaoke song: audio and lyrics', card({ id: 5, typeId: 5 }), CollectionTypes.KARAOKE, 110],
    ['a riddle', card({ id: 5, typeId: 10 }), CollectionTypes.RIDDLES, 0],
  ])('of %s', async (_, item, type, expected) => {
    // The sizes differ so that counting a wrong file shows in the sum. The audiobook must give the
    // 300 of version 51, not the 1 of `5.mp3`; the filmstrip gives 3 + 4 = 7 without the 1000 of
    // its package; the karaoke song gives 100 + 10 = 110.
    await local.files().write('AUDIOBOOKS/51.mp3', bytes(300));
    await local.files().write('AUDIOBOOKS/5.mp3', bytes(1));
    await local.files().write('MUSIC/5.mp3', bytes(200));
    await local.files().write('STORY/5.txt', bytes(40));
    await local.files().write('DIAFILMS/5.zip', bytes(1000));
    await local.files().write('DIAFILMS/5/1.jpg', bytes(3));
    await local.files().write('DIAFILMS/5/hd/1.jpg', bytes(4));
    await local.files().write('KARAOKE/5/5.mp3', bytes(100));
    await local.files().write('KARAOKE/5/5.txt', bytes(10));
    expect(await service().size(item, type)).toBe(expected);
  });

  // A missing single file gives null, whereas a missing folder gives 0, the sum over no files.
  it.each([
    ['audio', card({ id: 5, typeId: 4 }), CollectionTypes.MUSIC, null],
    ['text', card({ id: 5, typeId: 9 }), CollectionTypes.STORY, null],
    ['filmstrip folder', card({ id: 5, typeId: 8 }), CollectionTypes.DIAFILMS, 0],
    ['karaoke folder', card({ id: 5, typeId: 5 }), CollectionTypes.KARAOKE, 0],
  ])('of a missing %s is %s', async (_, item, type, expected) => {
    expect(await service().size(item, type)).toBe(expected);
  });

  it('is none for a card whose number cannot name a file', async () => {
    // `DownloadLayout.storyPath` throws a `RangeError` for -1; `size` answers null instead of
    // passing that on.
    expect(await service().size(card({ id: -1, typeId: 9 }), CollectionTypes.STORY)).toBeNull();
  });
});

describe('knownSize', () => {
  const song = card({ id: 5, typeId: 4 });
  const MUSIC = CollectionTypes.MUSIC;

  it('is what the last read found, a missing file too, until a download comes or goes', async () => {
    // One instance throughout, since the test is about what it remembers between calls.
    const downloads = service();
    const story = card({ id: 6, typeId: 9 });
    // Undefined means that the size has not been read yet; null, further down, means that it was
    // read and the file was missing.
    expect(downloads.knownSize(song, MUSIC)).toBeUndefined();
    await local.files().write('MUSIC/5.mp3', new Uint8Array(200));
    await downloads.size(song, MUSIC);
    await downloads.size(story, CollectionTypes.STORY);
    expect([downloads.knownSize(song, MUSIC), downloads.knownSize(story, CollectionTypes.STORY)]).toEqual([
      200,
      null,
    ]);
    // Registering the story also drops the remembered size of the song, so the whole memory is
    // cleared and not just one entry.
    await downloads.add(story, 'STORY/6.txt');
    expect(downloads.knownSize(song, MUSIC)).toBeUndefined();
  });

  it.each([
    ['removed', (downloads: DownloadedItemService) => downloads.remove(null, song)],
    ['all erased', (downloads: DownloadedItemService) => downloads.erase()],
  ])('is forgotten once a download is %s, also when read while its files went', async (_, change) => {
    const downloads = service();
    await downloads.add(song, 'MUSIC/5.mp3');
    await local.files().write('MUSIC/5.mp3', new Uint8Array(200));
    // Not awaited on purpose, so that the size can be read in the middle of the change.
    const changing = change(downloads);
    // Read while the stores are written, before the file is deleted.
    await downloads.size(song, MUSIC);
    await changing;
    // A size noted during the change must not outlast it: the 200 bytes read then belong to a file
    // that is gone by now.
    expect(downloads.knownSize(song, MUSIC)).toBeUndefined();
    // A new read finds no file and gives null, which confirms that the deletion itself took place.
    expect(await downloads.size(song, MUSIC)).toBeNull();
  });
});
