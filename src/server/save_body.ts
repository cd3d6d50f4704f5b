import type { Millis } from '../common/app_duration.ts';
import { files } from '../platform/files.ts';
import type { Deadline } from './deadline.ts';
import { BodyStart, isPageType, PAGE_IN_PLACE } from './page_reply.ts';

/** received of total bytes; total is -1 when the length is unknown. */
export type DownloadProgress = (received: number, total: number) => void;

/** A body that is not the file asked for: cut short, a page, too small, or no body. */
export class ReplyBodyError extends Error {
  override readonly name = 'ReplyBodyError';
}

export interface SaveOptions {
  /** A body under this many bytes is refused. */
  minBytes?: number;
  /** Re-armed for `stallMs` at each chunk: the body fails when no byte comes for that long. */
  deadline?: Deadline;
  stallMs?: Millis;
}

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
 * replaces the target only when the whole body arrived and is the file (not a page, not under
 * `minBytes`). On any failure the temporary file is removed and the error is thrown: a
 * `ReplyBodyError` for the body, the file system's own error for a write. Gives the bytes saved.
 */
export function saveBody(
  response: Response,
  targetPath: string,
  onProgress?: DownloadProgress,
  options: SaveOptions = {},
): Promise<number> {
  const total = contentLength(response.headers);
  return intoPlace(targetPath, async (temporary) => {
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      checkNotPage(response.headers);
      if (!response.body) throw new ReplyBodyError(NO_BODY);
      reader = response.body.getReader();
    } catch (error) {
      await response.body?.cancel().catch(() => undefined);
      throw error;
    }
    const sink = await files()
      .openWrite(temporary)
      .catch(async (error: unknown) => {
        await reader.cancel().catch(() => undefined);
        throw error;
      });
    const start = new BodyStart();
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await readChunk(reader);
        if (done) break;
        if (options.deadline && options.stallMs !== undefined)
          options.deadline.arm(options.stallMs, 'no byte of the file came for too long');
        if (start.take(value)) throw new ReplyBodyError(PAGE_IN_PLACE);
        await sink.write(value);
        received += value.byteLength;
        onProgress?.(received, total);
      }
      checkComplete(received, total);
      checkSize(received, options.minBytes);
      await sink.close();
    } catch (error) {
      // The rest of the body is not wanted: stop receiving it.
      await reader.cancel().catch(() => undefined);
      await sink.abort().catch(() => undefined);
      throw error;
    }
    return { result: received, keep: true };
  });
}

/** A read whose failure is the reply's. */
async function readChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  try {
    return await reader.read();
  } catch (error) {
    throw new ReplyBodyError(error instanceof Error ? error.message : String(error), { cause: error });
  }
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
  if (total >= 0 && received !== total)
    throw new ReplyBodyError(`only ${received} of ${total} bytes arrived`);
}

/** Throws for a reply whose content type is a page's or an answer's rather than a file's. */
export function checkNotPage(headers: Headers): void {
  if (isPageType(headers.get('content-type') ?? '')) throw new ReplyBodyError(PAGE_IN_PLACE);
}

/** Throws for a body under `minBytes`. */
export function checkSize(received: number, minBytes: number | undefined): void {
  if (minBytes !== undefined && received < minBytes)
    throw new ReplyBodyError(`only ${received} bytes came, far less than the file's announced size`);
}
