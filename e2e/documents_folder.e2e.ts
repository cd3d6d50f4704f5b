/*
 * Runs file operations inside the browser page through window.harness.files() and compares the
 * plain values that come back with literals in the test process. Each test starts from a freshly
 * opened harness with the documents folder deleted. The first test covers replacing and removing,
 * the second an aborted write and a refused path.
 */
import { expect, openHarness, test } from './fixtures.ts';

// The documents folder over the Origin Private File System, which only a browser has.
test.describe('the documents folder', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openHarness(page, harnessUrl);
    // The deletion runs in the page, so the harness has to be open first. Without it, files left
    // by earlier work could show up in the listings.
    await page.evaluate(() => window.harness.files().delete('/documents'));
  });

  test('moves files and whole folders into place over what was there, and removes folders with their content', async ({
    page,
  }) => {
    const result = await page.evaluate(async () => {
      const files = window.harness.files();
      await files.write('DIAFILMS/8.tmp/1.txt', 'один');
      await files.write('DIAFILMS/8.tmp/sub/2.txt', 'два');
      // The destination already holds a file that the source lacks. The later listing of only
      // 1.txt and sub/ shows that the move replaces the folder instead of merging into it.
      await files.write('DIAFILMS/8/old.txt', 'old');
      await files.move('DIAFILMS/8.tmp', 'DIAFILMS/8');
      await files.write('MUSIC/5.mp3.part', 'new');
      await files.write('MUSIC/5.mp3', 'old');
      await files.move('MUSIC/5.mp3.part', 'MUSIC/5.mp3');
      // Everything is read before the deletion below. The listings with several possible entries
      // are sorted so that the comparison does not depend on their order, and a folder's name ends
      // in a slash.
      const moved = {
        diafilms: (await files.list('DIAFILMS')).sort(),
        folder: (await files.list('DIAFILMS/8')).sort(),
        nested: await files.readText('DIAFILMS/8/sub/2.txt'),
        music: await files.list('MUSIC'),
        song: await files.readText('MUSIC/5.mp3'),
        songFile: await (await files.file('MUSIC/5.mp3')).text(),
      };
      await files.delete('DIAFILMS');
      return { ...moved, afterDelete: await files.exists('DIAFILMS/8/1.txt') };
    });
    expect(result).toEqual({
      diafilms: ['8/'],
      folder: ['1.txt', 'sub/'],
      nested: 'два',
      music: ['5.mp3'],
      song: 'new',
      songFile: 'new',
      afterDelete: false,
    });
  });

  test('an aborted file leaves nothing, and paths that leave the folder are refused', async ({ page }) => {
    const result = await page.evaluate(async () => {
      const files = window.harness.files();
      const sink = await files.openWrite('MUSIC/7.mp3');
      await sink.write(new Uint8Array([1, 2, 3]));
      // Three bytes are written first, so the abort has something to discard.
      await sink.abort();
      // A rejection is turned into the error's name, a plain string to compare; a write that
      // succeeds gives 'written' and fails the comparison.
      const refused = await files.write('../escape.txt', 'x').then(
        () => 'written',
        (error: unknown) => (error as Error).name,
      );
      const file = await files.file('MUSIC/7.mp3').then(
        () => 'found',
        (error: unknown) => (error as Error).name,
      );
      return { exists: await files.exists('MUSIC/7.mp3'), file, refused };
    });
    expect(result).toEqual({ exists: false, file: 'FileNotFoundError', refused: 'FilePathError' });
  });
});
