import { absolutePath, FileNotFoundError, files } from '../platform/files.ts';

/** What the package holds for one frame; none where it has no such file. */
export interface FrameFiles {
  /** "N.jpg", read only as it is drawn. */
  readonly picture: Blob | null;
  /** "N.txt" as it is written. */
  readonly subtitle: string | null;
  /** The absolute path of "N.mp3". */
  readonly narration: string | null;
}

/**
 * The files of frame `n` (from 1) in `folder`, the path the filmstrip is registered under. Under a
 * path that is no folder (a package's own) every frame has none.
 */
export async function frameFiles(folder: string, n: number): Promise<FrameFiles> {
  const base = `${folder.endsWith('/') ? folder.slice(0, -1) : folder}/${n}`;
  const [picture, subtitle, narration] = await Promise.all([
    orNone(() => files().file(`${base}.jpg`)),
    orNone(() => files().readText(`${base}.txt`)),
    files()
      .exists(`${base}.mp3`)
      .then((found) => (found ? absolutePath(`${base}.mp3`) : null)),
  ]);
  return { picture, subtitle, narration };
}

async function orNone<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof FileNotFoundError) return null;
    throw error;
  }
}
