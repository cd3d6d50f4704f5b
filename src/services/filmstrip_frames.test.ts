/*
 * Checks that `frameFiles` finds a frame's numbered files whether or not the folder ends in a
 * slash, and gives null for a missing subtitle or narration.
 */
import { describe, expect, it } from 'vitest';
import { setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { frameFiles, SUBTITLE_READ_BYTES } from './filmstrip_frames.ts';

const local = setUpLocalData();

describe('frameFiles', () => {
  // A Cyrillic letter takes two bytes in UTF-8, so the limit of 16,384 bytes leaves 8,192 whole
  // letters.
  it.each([
    ['a subtitle as it is written', 'Жили-были дед да баба', 'Жили-были дед да баба'],
    ['only the start of a huge subtitle', 'а'.repeat(4_000_000), 'а'.repeat(SUBTITLE_READ_BYTES / 2)],
  ])('reads %s', async (_, written, read) => {
    await local.files().write('DIAFILMS/7/1.txt', written);
    expect((await frameFiles('DIAFILMS/7/', 1)).subtitle).toBe(read);
  });

  it('gives none for each file a frame lacks', async () => {
    await local.files().write('DIAFILMS/7/1.jpg', 'picture');
    const found = await frameFiles('DIAFILMS/7', 1);
    expect([found.picture?.size, found.subtitle, found.narration]).toEqual([7, null, null]);
  });
});
