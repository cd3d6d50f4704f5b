// Cards of the sample catalogue in the states the card sections show, and the local data behind them.
// Saved positions go under version numbers no other section plays (their covers are the items' own).
import { useEffect, useState } from 'react';
import { eventBus } from '../../src/common/event_bus.ts';
import { durationStorage, favoritesStorage } from '../../src/common/stores.ts';
import { CollectionItem, type CollectionItemFields } from '../../src/models/collection_item.ts';
import { Version } from '../../src/models/version.ts';
import { files } from '../../src/platform/files.ts';
import { TrackDownloaded } from '../../src/services/download_events.ts';
import { DownloadLayout } from '../../src/services/download_layout.ts';

function sample(fields: Partial<CollectionItemFields> & { id: number; name: string }): CollectionItem {
  return new CollectionItem({
    rating: 4.5,
    author: 'Русская народная сказка',
    ageMin: 2,
    ageMax: 6,
    durationSec: 420,
    durationText: '7:00',
    typeId: 7,
    ...fields,
  });
}

const version = (id: number) => new Version({ id, duration: 420, mp3Size: 1 });

/** The bytes of the sample download: 2.50 MB. */
export const DOWNLOADED_BYTES = 2_621_440;

export const samples = {
  /** A favourite, started audiobook with two versions. */
  favouriteStarted: sample({
    id: 101,
    name: 'Колобок',
    versionID: 1011,
    versions: [version(1011), version(1012)],
  }),
  /** A song that is neither a favourite nor started. */
  notStarted: sample({
    id: 112,
    name: 'Спят усталые игрушки',
    author: 'А. Островский',
    typeId: 4,
    ageMin: 0,
    ageMax: 5,
    durationSec: 150,
  }),
  /** The same favourite, started song on a search card. */
  searchHit: sample({ id: 102, name: 'Теремок', versionID: 1021, typeId: 7, ageMax: 99, durationSec: 5400 }),
  /** A downloaded audiobook whose file is there: the second of its two versions. */
  downloaded: sample({
    id: 103,
    name: 'Репка',
    versionID: 1031,
    versions: [version(1030), version(1031)],
    durationSec: 90_000,
  }),
  /** A downloaded song whose file is missing. */
  downloadMissing: sample({
    id: 113,
    name: 'Колыбельная медведицы',
    author: 'Е. Крылатов',
    typeId: 4,
    durationSec: 200,
  }),
  /** Rated 0, never started. */
  unrated: sample({
    id: 114,
    name: 'Песенка про зарядку',
    author: '',
    rating: 0,
    typeId: 4,
    ageMin: 3,
    ageMax: 0,
  }),
  filmstrip: sample({
    id: 121,
    name: 'Гуси-лебеди',
    typeId: 8,
    durationText: '12 кадров',
    ageMin: 3,
    ageMax: 8,
  }),
  riddles: sample({
    id: 151,
    name: 'Лесные загадки',
    author: 'Народное творчество',
    typeId: 10,
    durationText: '3 загадки',
  }),
  coloring: sample({
    id: 191,
    name: 'Котик',
    author: 'Mellowkin',
    typeId: 6,
    durationText: 'Раскраска',
    ageMax: 7,
  }),
  /** A cover the content host does not have. */
  noCover: sample({ id: 9_999, name: 'Сказка без обложки', durationSec: 3599 }),
  /** A search hit of a type number no content type has. */
  unknownType: sample({ id: 9_998, name: 'Неизвестный тип', author: 'Автор', typeId: 42 }),
  /** Entries of a playlist. */
  playlistActive: sample({
    id: 101,
    name: 'Колобок',
    versionID: 1011,
    versions: [version(1011), version(1012)],
  }),
  playlistOther: sample({ id: 102, name: 'Теремок', versionID: 1021, durationSec: 5400 }),
  /** The favourite toggles' item: not a favourite at first. */
  toggled: sample({ id: 131, name: 'Лиса и журавль', typeId: 9 }),
} as const;

/** Saved positions, in milliseconds. */
const positions: [CollectionItem, number][] = [
  [samples.favouriteStarted, 210_000],
  [samples.searchHit, 5_400_000],
  [samples.coloring, 60_000],
];

let stored = false;

/** Puts the favourites and positions the samples rely on, once per page, before they first render. */
function storeOnce(): void {
  if (stored) return;
  stored = true;
  for (const item of [samples.favouriteStarted, samples.searchHit, samples.coloring, samples.playlistOther]) {
    favoritesStorage().put(String(item.id), item.copy());
  }
  for (const [item, position] of positions) durationStorage().put(item.versionKey, position);
}

let written = false;

/** Writes the downloaded sample's file, once per page; its card reads the size again on `TrackDownloaded`. */
function writeDownload(): void {
  if (written) return;
  written = true;
  const { downloaded } = samples;
  files()
    .write(
      DownloadLayout.audioPath(downloaded, DownloadLayout.audioKey(downloaded)),
      new Uint8Array(DOWNLOADED_BYTES),
    )
    .then(
      () => eventBus.fire(new TrackDownloaded()),
      (error: unknown) => console.error('gallery: the downloaded sample could not be written', error),
    );
}

/** Stores the samples' favourites and positions before their first render, and writes their download. */
export function useSamples(): void {
  useState(storeOnce);
  useEffect(writeDownload, []);
}
