import { files } from '../platform/files.ts';

/** received of total bytes; total is -1 when the length is unknown. */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * Gives `write` a temporary path beside the target (a name of its own, so that two downloads of one
 * file do not write into each other) and moves what it wrote into place when it says `keep`. On any
 * failure the temporary file is removed and the error is thrown.
 */
export async function intoPlace<T>(
  targetPath: string,
  write: (temporary: string) => Promise<{ result: T; keep: boolean }>,
): Promise<T> {
  const temporary = `${targetPath}.${crypto.randomUUID()}.part`;
  const folder = files();
  try {
    const { result, keep } = await write(temporary);
    if (keep) await folder.move(temporary, targetPath);
    return result;
  } catch (error) {
    await folder.delete(temporary).catch(() => undefined);
    throw error;
  }
}

/**
 * Streams a reply body into a documents file: into a temporary file beside the target, which
 * replaces the target only when the whole body arrived. On any failure the temporary file is
 * removed and the error is thrown. Gives the number of bytes saved.
 */
export function saveBody(
  response: Response,
  targetPath: string,
  onProgress?: DownloadProgress,
): Promise<number> {
  const total = contentLength(response.headers);
  return intoPlace(targetPath, async (temporary) => {
    const sink = await files().openWrite(temporary);
    let received = 0;
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      if (!response.body) throw new Error(NO_BODY);
      reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await sink.write(value);
        received += value.byteLength;
        onProgress?.(received, total);
      }
      checkComplete(received, total);
      await sink.close();
    } catch (error) {
      // The rest of the body is not wanted: stop receiving it.
      await reader?.cancel().catch(() => undefined);
      await sink.abort().catch(() => undefined);
      throw error;
    }
    return { result: received, keep: true };
  });
}

export const NO_BODY = 'the reply has no body';

/** The length of the bytes that arrive, by the reply's headers; -1 when they do not tell it. */
export function contentLength(headers: Headers): number {
  // The length of an encoded (compressed) body is not the length of the bytes that arrive.
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return -1;
  const header = headers.get('content-length');
  if (header === null || !/^\d+$/.test(header)) return -1;
  return Number(header);
}

/** Throws when a body of a known length broke off. */
export function checkComplete(received: number, total: number): void {
  if (total >= 0 && received !== total) throw new Error(`only ${received} of ${total} bytes arrived`);
}
