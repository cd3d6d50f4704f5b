import type { Page } from '@playwright/test';
import { expect, ownBackend, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { HomePage } from './pages/home_page.ts';
import { readStore } from './support/read_store.ts';

// What a reload in the middle of a download or of an unpacking leaves in the documents folder, over
// the app itself: the next start removes it, and keeps every file a download record names.

const TEREMOK = 102;
const FILMSTRIP = 121;
/** The folders downloads go to. */
const DOWNLOAD_FOLDERS = /^(AUDIOBOOKS|MUSIC|DIAFILMS|STORY|KARAOKE)\//;

// The unpacking worker is held back by a route, which a service worker's cache would step around.
test.use({ serviceWorkers: 'block' });

/** Every file and every empty folder (ending in "/") of the Origin Private File System. */
function everyEntry(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    // The app may be deleting leftovers meanwhile: a folder gone during the walk is gone.
    const walk = async (folder: FileSystemDirectoryHandle, path: string) => {
      let empty = true;
      try {
        for await (const [name, handle] of (
          folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          empty = false;
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
          else found.push(`${path}${name}`);
        }
      } catch (error) {
        if ((error as DOMException).name === 'NotFoundError') return;
        throw error;
      }
      if (empty && path !== '') found.push(path);
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found.sort();
  });
}

/** The entries of the download folders, and the paths their records name. */
async function downloadsOnDisk(page: Page): Promise<{ files: string[]; registered: string[] }> {
  // A download folder left empty is no leftover.
  const files = (await everyEntry(page)).filter(
    (path) => DOWNLOAD_FOLDERS.test(path) && !/^[A-Z]+\/$/.test(path),
  );
  const registered = (await readStore(page, 'downloaded')).map(([, path]) => String(path)).sort();
  return { files, registered };
}

test.describe('files left by a reload', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a reload during a download and during an unpacking leaves only the files that are registered', async ({
    page,
    context,
  }) => {
    // The file of "Теремок" stops half-way and stays open until the page goes.
    const server = await ownBackend({ stallAfterBytes: 4096, paths: [`/api/download/${TEREMOK}/`] });
    try {
      const home = new HomePage(page);
      const collection = new CollectionPage(page);
      await home.open(server.url);
      await collection.open('Сказки на ночь');
      await collection.downloadAllButton.click();
      await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
      await expect
        .poll(() => everyEntry(page), { timeout: 20_000 })
        .toContainEqual(expect.stringMatching(new RegExp(`^AUDIOBOOKS/${TEREMOK}\\.mp3\\..+\\.part$`)));
      await page.reload();
      await expect(home.home).toBeVisible({ timeout: 10_000 });
      await expect
        .poll(async () => (await downloadsOnDisk(page)).files)
        .toEqual(['AUDIOBOOKS/5001.mp3', 'AUDIOBOOKS/5002.mp3']);
      expect((await downloadsOnDisk(page)).registered).toEqual([
        'AUDIOBOOKS/5001.mp3',
        'AUDIOBOOKS/5002.mp3',
      ]);

      // The package arrives whole; its unpacking waits for a worker that never comes.
      let unpacking = false;
      await context.route(/unpack_worker[^/]*\.js/, () => {
        unpacking = true;
      });
      await home.openDrawer();
      await home.choose('Диафильмы');
      await collection.open('Диафильмы-сказки');
      await collection.downloadAllButton.click();
      await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
      await expect.poll(() => unpacking, { timeout: 20_000 }).toBe(true);
      const during = await everyEntry(page);
      expect(during).toContain(`DIAFILMS/${FILMSTRIP}.zip`);
      expect(during).toContainEqual(
        expect.stringMatching(new RegExp(`^DIAFILMS/${FILMSTRIP}\\..+\\.part/$`)),
      );
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await page.reload();
      await expect(home.home).toBeVisible({ timeout: 10_000 });
      await expect
        .poll(async () => (await downloadsOnDisk(page)).files)
        .toEqual(['AUDIOBOOKS/5001.mp3', 'AUDIOBOOKS/5002.mp3']);

      // A download after it unpacks as a first one would, and is all that is added.
      await home.openDrawer();
      await home.choose('Диафильмы');
      await collection.open('Диафильмы-сказки');
      await collection.downloadAllButton.click();
      await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
      await expect(collection.dialog).toHaveCount(0, { timeout: 30_000 });
      const { files, registered } = await downloadsOnDisk(page);
      expect(registered).toContain(`DIAFILMS/${FILMSTRIP}/`);
      // A filmstrip keeps its package beside the folder of its frames.
      const named = (path: string) =>
        registered.some((kept) =>
          kept.endsWith('/') ? path.startsWith(kept) || path === `${kept.slice(0, -1)}.zip` : path === kept,
        );
      expect(files.filter((path) => !named(path))).toEqual([]);
      expect(files).toContain(`DIAFILMS/${FILMSTRIP}/1.jpg`);
    } finally {
      await server.close();
    }
  });
});
