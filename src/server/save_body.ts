import { files } from '../platform/files.ts';

/** received of total bytes; total is -1 when the length is unknown. */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * Streams a reply body into a documents file: into a temporary file beside the target, which
 * replaces the target only when the whole body arrived. On any failure the temporary file is
 * removed and the error is thrown. Gives the number of bytes saved.
 */
export async function saveBody(
  response: Response,
  targetPath: string,
  onProgress?: DownloadProgress,
): Promise<number> {
  const total = contentLength(response);
  // A name of its own, so that two downloads of one file do not write into each other.
  const temporary = `${targetPath}.${crypto.randomUUID()}.part`;
  const folder = files();
  const sink = await folder.openWrite(temporary);
  let received = 0;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    if (!response.body) throw new Error('the reply has no body');
    reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await sink.write(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
    if (total >= 0 && received !== total) throw new Error(`only ${received} of ${total} bytes arrived`);
    await sink.close();
    await folder.move(temporary, targetPath);
  } catch (error) {
    // The rest of the body is not wanted: stop receiving it.
    await reader?.cancel().catch(() => undefined);
    await sink.abort().catch(() => undefined);
    await folder.delete(temporary).catch(() => undefined);
    throw error;
  }
  return received;
}

function contentLength(response: Response): number {
  // The length of an encoded (compressed) body is not the length of the bytes that arrive.
  const encoding = response.headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return -1;
  const header = response.headers.get('content-length');
  if (header === null || !/^\d+$/.test(header)) return -1;
  return Number(header);
}
