// What a user made before a fault (a playlist, a favourite, a saved position, a recording and the
// sender details), written as the app stores it, and the check that all of it is still there.
import type { Page } from '@playwright/test';
import { cardJson, createCatalogue, sampleIds } from '../../../sample-backend/catalogue.ts';
import { wavHeader } from '../../../src/common/pcm.ts';
import { CollectionItem } from '../../../src/models/collection_item.ts';
import { RecordModel, RecordUserModel } from '../../../src/models/record_model.ts';
import { UserPlaylist } from '../../../src/models/user_playlist.ts';
import { UserPlaylistItem } from '../../../src/models/user_playlist_item.ts';
import { recordPath } from '../../../src/services/record_file_name.ts';
import { expect, shownHome } from '../../fixtures.ts';
import { readRows } from '../../support/read_store.ts';
import { changeRows, newestValues } from './device_storage.ts';

export interface SeededUserData {
  playlist: { name: string; itemIds: number[] };
  /** The favourite's item number. */
  favorite: number;
  /** A saved playback position: the "duration" key and milliseconds. */
  position: { key: string; ms: number };
  recording: { title: string; path: string; bytes: number };
  sender: { parentName: string; childName: string; city: string; email: string };
}

/** A row as the app's stores keep it; the sequence numbers start far past any the app has used. */
interface SeedRow {
  store: string;
  k: string;
  v: unknown;
}

const SEED_SEQ = 1_000_000_000;

const seededPages = new WeakMap<Page, SeededUserData>();

/** The data `seedUserData` wrote for the page, if it did: the case's closing checks look for it. */
export function seededOn(page: Page): SeededUserData | undefined {
  return seededPages.get(page);
}

function card(id: number): CollectionItem {
  const item = createCatalogue().items.find((candidate) => candidate.id === id);
  if (item === undefined) throw new Error(`the sample catalogue has no item ${id}`);
  return CollectionItem.fromJson(cardJson(item, true));
}

/** About a second and a half of a quiet tone, as the studio's files are: 16 kHz mono 16-bit. */
function recordingBytes(): Uint8Array {
  const samples = new Int16Array(24_000).map((_, at) => Math.round(2000 * Math.sin(at / 8)));
  const body = new Uint8Array(samples.buffer);
  const file = new Uint8Array(44 + body.length);
  file.set(wavHeader(body.length));
  file.set(body, 44);
  return file;
}

/**
 * Writes a playlist (two entries), a favourite, a saved position, a finished recording (its entry and
 * its file) and the sender details as the app stores them, then reloads the app, which reads them as
 * its own. The app must be open at the page's backend already.
 */
export async function seedUserData(page: Page): Promise<SeededUserData> {
  const favorite = card(sampleIds.music);
  const listened = card(sampleIds.audiobookWithChapters);
  const entries = [sampleIds.audiobookWithChapters, sampleIds.audiobookWithVersions].map((id, at) =>
    UserPlaylistItem.fromCollectionItem(card(id)).copyWith(at + 1),
  );
  const playlist = new UserPlaylist({ name: 'Перед сбоем', ord: 1, itemCount: entries.length });
  const title = 'Запись перед сбоем';
  const path = await recordPath(title);
  const bytes = recordingBytes();
  const sender = new RecordUserModel('Мария', 'Петя', 'Тверь', 'maria@example.org');
  const seeded: SeededUserData = {
    playlist: { name: playlist.name, itemIds: entries.map((entry) => entry.itemId) },
    favorite: favorite.id,
    position: { key: listened.versionKey, ms: 61_500 },
    recording: { title, path, bytes: bytes.length },
    sender: { ...sender.toJson() } as SeededUserData['sender'],
  };
  const rows: SeedRow[] = [
    { store: 'playlists', k: 'userplaylist', v: [playlist.toJson()] },
    { store: 'playlistsItems', k: playlist.key, v: entries.map((entry) => entry.toJson()) },
    { store: 'favorites', k: String(favorite.id), v: favorite.toJson() },
    { store: 'duration', k: seeded.position.key, v: seeded.position.ms },
    {
      store: 'recorded',
      k: title,
      v: new RecordModel(path, null, title, Math.ceil((bytes.length - 44) / 32), '30 дек. 2026').toJson(),
    },
    { store: 'user', k: 'userRecordData', v: sender.toJson() },
  ];
  await page.evaluate(
    async ({ file, bytes }) => {
      const [folder, name] = file.split('/') as [string, string];
      const documents = await navigator.storage.getDirectory();
      const made = await documents.getDirectoryHandle(folder, { create: true });
      const writable = await (await made.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    },
    { file: path, bytes: [...bytes] },
  );
  await changeRows(
    page,
    rows.map(({ store, k, v }, at) => ({ store, put: [{ seq: SEED_SEQ + at, k, v }] })),
  );
  await page.reload();
  await expect(shownHome(page)).toBeVisible({ timeout: 10_000 });
  seededPages.set(page, seeded);
  return seeded;
}

/** The newest value of every key of the stores named, as IndexedDB holds them. */
async function readStores(page: Page, names: string[]): Promise<Record<string, Record<string, unknown>>> {
  const rows = await readRows(page, names);
  return Object.fromEntries(names.map((name) => [name, Object.fromEntries(newestValues(rows[name] ?? []))]));
}

/** The size of a file of the documents folder; -1 when it is missing. */
function fileSize(page: Page, path: string): Promise<number> {
  return page.evaluate(async (file) => {
    try {
      let folder = await navigator.storage.getDirectory();
      const segments = file.split('/');
      const name = segments.pop() as string;
      for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
      return (await (await folder.getFileHandle(name)).getFile()).size;
    } catch {
      return -1;
    }
  }, path);
}

interface KeptView {
  playlist: { name: string; itemIds: number[] } | 'missing';
  favorite: boolean;
  position: unknown;
  recording: { stored: boolean; bytes: number };
  sender: unknown;
}

/** The seeded data as the device holds it now, in the shape `SeededUserData` gives it. */
async function keptView(page: Page, seeded: SeededUserData): Promise<KeptView> {
  const stores = await readStores(page, [
    'playlists',
    'playlistsItems',
    'favorites',
    'duration',
    'recorded',
    'tempRecorded',
    'user',
  ]);
  const lists =
    (stores.playlists?.userplaylist as { id: number | null; name: string; deleted: unknown }[]) ?? [];
  const list = lists.find((candidate) => candidate.name === seeded.playlist.name && !candidate.deleted);
  // A sign-in gives the playlist its number on the backend, and its entries' key with it.
  const entries = list ? stores.playlistsItems?.[`${list.id ?? 'null'}:${list.name}`] : undefined;
  return {
    playlist:
      list === undefined
        ? 'missing'
        : {
            name: list.name,
            itemIds: ((entries as { item_id: number }[] | undefined) ?? []).map((entry) => entry.item_id),
          },
    favorite: Object.hasOwn(stores.favorites ?? {}, String(seeded.favorite)),
    position: stores.duration?.[seeded.position.key],
    recording: {
      stored:
        Object.hasOwn(stores.recorded ?? {}, seeded.recording.title) ||
        Object.hasOwn(stores.tempRecorded ?? {}, seeded.recording.title),
      bytes: await fileSize(page, seeded.recording.path),
    },
    sender: stores.user?.userRecordData,
  };
}

/**
 * Each thing `seedUserData` wrote is still on the device: the playlist with its entries, the
 * favourite, the position, the recording's entry and whole file, the sender details. Waits a little
 * for writes under way.
 */
export async function expectUserDataKept(
  page: Page,
  seeded: SeededUserData,
  boundMs = 10_000,
): Promise<void> {
  await expect
    .poll(() => keptView(page, seeded), { message: 'the user data made before the fault', timeout: boundMs })
    .toEqual({
      playlist: seeded.playlist,
      favorite: true,
      position: seeded.position.ms,
      recording: { stored: true, bytes: seeded.recording.bytes },
      sender: seeded.sender,
    });
}
