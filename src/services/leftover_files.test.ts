/*
 * Runs the leftover cleanup on in-memory files and real store records, then compares what is left
 * on disk. Records go in first, then the files, since the cleanup reads the records once, at its
 * start, to decide what stays. Both tests judge the result through a recursive listing of the
 * documents folder.
 */
import { describe, expect, it } from 'vitest';
import { downloadedItemStorage, downloadedStorage } from '../common/stores.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { removeLeftoverFiles } from './leftover_files.ts';

const local = setUpLocalData();

/** Every file under the documents folder, by its path. */
async function everyFile(folder = ''): Promise<string[]> {
  const found: string[] = [];
  for (const name of await local.files().list(folder)) {
    if (name.endsWith('/')) found.push(...(await everyFile(`${folder}${name}`)));
    else found.push(`${folder}${name}`);
  }
  // Sorted by code unit, so capitals come before "i101_name.mp3" and "121.zip" before "121/1.jpg";
  // the `kept` list must be written in this order.
  return found.sort();
}

const UUID = '0f8a1c52-5b1e-4a53-9b7e-2a9f1d6c7e01';

describe('removeLeftoverFiles', () => {
  it('keeps what the records name and removes temporary and unregistered files', async () => {
    const registered: [string, string][] = [
      ['5002', 'AUDIOBOOKS/5002.mp3'],
      ['113', 'MUSIC/113.mp3'],
      ['121', 'DIAFILMS/121/'],
      ['131', 'KARAOKE/131/131.mp3'],
      ['141', '/documents/COLORINGS/141.svg'],
    ];
    for (const [key, path] of registered) {
      downloadedItemStorage().put(key, card({ id: Number(key) }));
      downloadedStorage().put(key, path);
    }
    // A story is registered by its number alone.
    downloadedItemStorage().put('151', card({ id: 151 }));
    // One record can keep several paths: "DIAFILMS/121/" also covers 121.zip and its subfolders,
    // and 131.mp3 covers 131.txt. COLORINGS/142.svg has no record and still stays.
    const kept = [
      'AUDIOBOOKS/5002.mp3',
      'COLORINGS/141.svg',
      'COLORINGS/142.svg',
      'DIAFILMS/121.zip',
      'DIAFILMS/121/1.jpg',
      'DIAFILMS/121/sub/2.jpg',
      'KARAOKE/131/131.mp3',
      'KARAOKE/131/131.txt',
      'MUSIC/113.mp3',
      'STORY/151.txt',
      'i101_name.mp3',
    ];
    const leftovers = [
      `AUDIOBOOKS/102.mp3.${UUID}.part`,
      'AUDIOBOOKS/102.mp3',
      'DIAFILMS/122.zip',
      `DIAFILMS/122.${UUID}.part/1.jpg`,
      'DIAFILMS/122/1.jpg',
      `KARAOKE/131/131.txt.${UUID}.part`,
      'KARAOKE/132/132.mp3',
      'MUSIC/114.mp3',
      'STORY/152.txt',
      `COLORINGS/143.svg.${UUID}.part`,
      `i102_name.mp3.${UUID}.part`,
    ];
    for (const path of [...kept, ...leftovers]) await local.files().write(path, 'x');

    await removeLeftoverFiles();

    expect(await everyFile()).toEqual(kept);
    // `everyFile` reports files only, so an emptied folder 122 would go unnoticed without this
    // look at the folder itself.
    expect(await local.files().list('DIAFILMS/')).toEqual(expect.not.arrayContaining(['122/']));
  });

  it('with nothing registered empties the download folders and keeps the others', async () => {
    await local.files().write('MUSIC/113.mp3', 'x');
    await local.files().write('i113_name.mp3', 'x');
    await removeLeftoverFiles();
    expect(await everyFile()).toEqual(['i113_name.mp3']);
  });
});
