import { absolutePath, FileNotFoundError, files } from '../platform/files.ts';

/** What the package holds for one frame; none where it has no such file. */
export interface FrameFiles {
  /** "N.jpg", read only as it is drawn. */
  readonly picture: Blob | null;
  /** The start of "N.txt" as it is written: its first `SUBTITLE_READ_BYTES` (the end may be cut in a character). */
  readonly subtitle: string | null;
  /** The absolute path of "N.mp3". */
  readonly narration: string | null;
}

/** Far more of a subtitle than a frame shows; a package's huge one is not read into memory whole. */
export const SUBTITLE_READ_BYTES = 16 * 1024;

/**
 * The files of frame `n` (from 1) in `folder`, the path the filmstrip is registered under. Under a
 * path that is no folder (a package's own) every frame has none.
 */
export async function frameFiles(folder: string, n: number): Promise<FrameFiles> {
  const base = `${folder.endsWith('/') ? folder.slice(0, -1) : folder}/${n}`;
  const [picture, subtitle, narration] = await Promise.all([
    orNone(() => files().file(`${base}.jpg`)),
    orNone(async () => (await files().file(`${base}.txt`)).slice(0, SUBTITLE_READ_BYTES).text()),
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
